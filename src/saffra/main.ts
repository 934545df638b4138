import { appObjectStore } from "../platform/object_store";
import { DatabaseService } from "../services/database_service";

/**
 * The app does not run inside a frame of its own page: a page of the app reached in the in-app web
 * view (the return of the publisher sign-in) takes the whole window instead.
 */
function leaveOwnFrame(): boolean {
  const top = globalThis.top;
  if (typeof window === "undefined" || top === null || top === window.self) return false;
  try {
    if (top.location.origin !== window.location.origin) return false;
    top.location.href = window.location.href;
    return true;
  } catch {
    return false;
  }
}

// The page's first script: the boxes start opening while the browser still loads the rest of the
// app (its largest part, read on a thread of its own), which then starts with them.
if (!leaveOwnFrame()) {
  DatabaseService.startEarly(appObjectStore());
  void import("./app_main").then((app) => app.main());
}
