import { appLocale, S } from "../generated/l10n";
import { appTab } from "../platform/app_tab";
import { takeOver } from "../platform/app_tab_hand_over";

// The pages a tab shows in place of the app: plain elements, as the app's frame is not loaded here.

/** A page of a heading, a message and, where given, its button. */
function showPage(title: string, message: string): HTMLElement {
  const page = document.createElement("main");
  page.setAttribute("aria-labelledby", "tab-page-title");
  page.style.cssText =
    "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
    "gap:16px;padding:24px;box-sizing:border-box;text-align:center;font-family:system-ui,sans-serif;" +
    "background:#fff;color:#1d1d1d";
  const heading = document.createElement("h1");
  heading.id = "tab-page-title";
  heading.textContent = title;
  heading.style.cssText = "font-size:20px;margin:0";
  page.append(heading, paragraph(message));
  document.body.append(page);
  return page;
}

function paragraph(text: string): HTMLParagraphElement {
  const line = document.createElement("p");
  line.textContent = text;
  line.style.cssText = "margin:0;max-width:420px;line-height:1.4";
  return line;
}

/**
 * The page a tab shows while the app lives in another tab. "Hier verwenden" loads the app's code
 * (`loadApp`), then moves the app to this tab with the hand-over's steps, which come with this page,
 * and `start`s it; the page leaves. A press that cannot load the app (offline, its code not in the
 * browser's cache) or whose hand-over fails leaves the living tab as it is, says so, and can be tried
 * again.
 */
async function showWaitingPage<App>(
  loadApp: () => Promise<App>,
  start: (app: NoInfer<Promise<App>>) => void,
): Promise<void> {
  const texts = await S.load(appLocale);
  const page = showPage(texts.tab_elsewhere_title, texts.tab_elsewhere_message);
  const failed = paragraph("");
  failed.setAttribute("role", "alert");
  failed.style.color = "#b00020";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = texts.tab_elsewhere_use_here;
  button.style.cssText =
    "font:inherit;font-weight:600;padding:12px 24px;border:0;border-radius:24px;background:#86bd34;color:#1d1d1d;cursor:pointer";
  // A press after one whose app code did not load: the browser keeps that code as failed for the
  // page's life, so the press goes on in the page loaded anew.
  let codeFailed = false;
  const fail = () => {
    failed.textContent = texts.tab_elsewhere_failed;
    button.disabled = false;
  };
  button.addEventListener("click", () => {
    if (button.disabled) return;
    button.disabled = true;
    failed.textContent = "";
    if (codeFailed) return void pressInPageLoadedAnew().catch(fail);
    const app = loadApp();
    app
      .then(
        () => takeOver(appTab),
        (error: unknown) => {
          codeFailed = true;
          throw error;
        },
      )
      .then(() => {
        page.remove();
        // A tab asked for the app before this one lived hands it over without starting it.
        if (appTab.state === "living") start(app);
      }, fail);
  });
  page.append(failed, button);
  button.focus();
  if (pressedBeforeReload()) button.click();
}

/** The tab's session memory of a press that goes on once the page is loaded anew. */
const PRESS_KEY = "app.tab.press";

/**
 * Loads the page anew, which presses "Hier verwenden" once it waits again; only once the server
 * answers, so that the reload does not end on the browser's page for a lost connection.
 */
async function pressInPageLoadedAnew(): Promise<void> {
  const answer = await fetch(window.location.href, { method: "HEAD", cache: "no-store" });
  if (!answer.ok) throw new Error(`no page: ${answer.status}`);
  try {
    window.sessionStorage.setItem(PRESS_KEY, "1");
  } catch {
    // No session memory: the learner presses once more in the page loaded anew.
  }
  window.location.reload();
}

function pressedBeforeReload(): boolean {
  try {
    const pressed = window.sessionStorage.getItem(PRESS_KEY) !== null;
    window.sessionStorage.removeItem(PRESS_KEY);
    return pressed;
  } catch {
    return false;
  }
}

/**
 * The page in place of the app: where the page is `insecure` (no secure context), that the app must be
 * opened over HTTPS; else the waiting page.
 */
export async function showInPlaceOfTheApp<App>(
  insecure: boolean,
  loadApp: () => Promise<App>,
  start: (app: NoInfer<Promise<App>>) => void,
): Promise<void> {
  if (!insecure) return showWaitingPage(loadApp, start);
  const texts = await S.load(appLocale);
  showPage(texts.tab_insecure_title, texts.tab_insecure_message);
}
