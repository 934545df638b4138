import { createElement } from "react";
import { createRoot } from "react-dom/client";

/** Entry of the edition. Replaced by the full start-up sequence. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no root element");
  if (__E2E__ && location.pathname === "/kit") {
    const { KitPage } = await import("../testkit/kit_page");
    createRoot(root).render(createElement(KitPage));
    return;
  }
  createRoot(root).render(createElement("div", { "data-testid": "app" }, "Saffra"));
}

void main();
