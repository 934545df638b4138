import { appLocale, S } from "../generated/l10n";

/**
 * The page a tab shows while the app lives in another tab: plain elements, as the app's frame is not
 * loaded here. "Hier verwenden" calls `takeOver`, which settles once the app may start in this tab;
 * the page then leaves.
 */
export async function showWaitingPage(takeOver: () => Promise<void>): Promise<void> {
  const texts = await S.load(appLocale);
  const page = document.createElement("main");
  page.setAttribute("aria-labelledby", "tab-elsewhere-title");
  page.style.cssText =
    "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
    "gap:16px;padding:24px;box-sizing:border-box;text-align:center;font-family:system-ui,sans-serif;" +
    "background:#fff;color:#1d1d1d";
  const title = document.createElement("h1");
  title.id = "tab-elsewhere-title";
  title.textContent = texts.tab_elsewhere_title;
  title.style.cssText = "font-size:20px;margin:0";
  const message = document.createElement("p");
  message.textContent = texts.tab_elsewhere_message;
  message.style.cssText = "margin:0;max-width:420px;line-height:1.4";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = texts.tab_elsewhere_use_here;
  button.style.cssText =
    "font:inherit;font-weight:600;padding:12px 24px;border:0;border-radius:24px;background:#86bd34;color:#1d1d1d;cursor:pointer";
  button.addEventListener("click", () => {
    if (button.disabled) return;
    button.disabled = true;
    void takeOver().then(() => page.remove());
  });
  page.append(title, message, button);
  document.body.append(page);
  button.focus();
}
