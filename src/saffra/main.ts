import { yieldToEventLoop } from "../platform/main_thread";
import { appObjectStore } from "../platform/object_store";
import { appStoreNotices } from "../platform/store_notices";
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
// app (read on threads of their own), which then starts with them. The UI framework, the app's part
// and its start each run in a task of their own, so that no long task holds the page before the
// first screen.
if (!leaveOwnFrame()) {
  DatabaseService.startEarly(appObjectStore(), appStoreNotices());
  void import("./framework")
    .then(() => yieldToEventLoop())
    .then(() => import("./app_main"))
    .then(async (app) => {
      await yieldToEventLoop();
      await app.main();
    });
}
