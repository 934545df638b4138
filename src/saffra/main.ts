import { createElement } from "react";
import { createRoot } from "react-dom/client";

/** Entry of the edition. Replaced by the full start-up sequence. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no root element");
  createRoot(root).render(createElement("div", { "data-testid": "app" }, "Saffra"));
}

void main();
