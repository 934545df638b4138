import { appTab, browserTabFacilities } from "../platform/app_tab";
import { yieldToEventLoop } from "../platform/main_thread";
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

// The UI framework and the app's part each load in a task of their own, so that no long task holds
// the page before the first screen.
const loadApp = () => import("./framework").then(() => yieldToEventLoop()).then(() => import("./app_main"));

// The boxes start opening while the browser still loads the rest of the app (read on threads of
// their own), which then starts with them, in a task of its own.
function start(app = loadApp()): void {
  DatabaseService.startEarly(appObjectStore());
  void app.then(async (loaded) => {
    await yieldToEventLoop();
    await loaded.main();
  });
}

// The page's first script. The app lives in one tab of the browser at a time: before anything else
// starts, the gate takes the app's lock; a tab that cannot waits on a page of its own (no store, no
// request, no timer) until its "Hier verwenden" moves the app to it. A page that is no secure context
// (no Web Locks, no WebCrypto) starts nothing: it says that the app must be opened over HTTPS.
if (!leaveOwnFrame()) {
  const facilities = browserTabFacilities();
  void (facilities === "insecure" ? Promise.resolve(null) : appTab.open(facilities)).then((living) => {
    if (living) start();
    // A page asked for the app before it lived hands it over and reloads: it shows nothing meanwhile.
    else if (appTab.state === "waiting")
      void import("./waiting_page").then((page) => page.showInPlaceOfTheApp(living === null, loadApp, start));
  });
}
