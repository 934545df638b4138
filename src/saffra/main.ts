import { createElement } from "react";
import { createRoot } from "react-dom/client";

/** Entry of the edition. Replaced by the full start-up sequence. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no root element");
  createRoot(root).render(createElement("div", { "data-testid": "app" }, "Saffra"));
}

if (__E2E__) void import("../testkit/storage_testkit").then((m) => m.installStorageTestkit());

void main();
