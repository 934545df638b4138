import type { Page } from "@playwright/test";

// A device whose storage is full, for the end-to-end checks: while switched on, every IndexedDB
// transaction that puts or adds a record is rolled back and fails as a full store fails it (its
// `error` a QuotaExceededError); deletions still go through. The switch lives in the session's
// storage, so that it holds across a reload, and can be flipped while the app runs.

const SWITCH = "e2e.storageFull";

declare global {
  interface Window {
    __storageFullInstalled?: boolean;
    /** The text of every snack bar the page showed, in order. */
    __snackBars?: string[];
  }
}

/** Installs the refusal in every page load of the test's page (off until `setStorageFull`). */
export async function installFullStorage(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (window.__storageFullInstalled) return;
    window.__storageFullInstalled = true;
    const snackBars: string[] = [];
    window.__snackBars = snackBars;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === "lx-snack-bar")
            snackBars.push(node.textContent ?? "");
    }).observe(document, { childList: true, subtree: true });
    const refused = new WeakSet<IDBTransaction>();
    const refuse = (tx: IDBTransaction) => {
      if (refused.has(tx)) return;
      refused.add(tx);
      const error = new DOMException("The quota has been exceeded.", "QuotaExceededError");
      Object.defineProperty(tx, "error", { get: () => error, configurable: true });
      // As a full store does: the request answers, then the transaction fails to commit.
      try {
        tx.abort();
      } catch {
        // Already ended.
      }
    };
    for (const name of ["put", "add"] as const) {
      const original = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
        const request = original.apply(this, args);
        if (sessionStorage.getItem(key) === "1") {
          const tx = this.transaction;
          request.addEventListener("success", () => refuse(tx));
          request.addEventListener("error", () => refuse(tx));
        }
        return request;
      };
    }
  }, SWITCH);
}

/** Fills the device's storage (every write refused from now on), or frees it again. */
export async function setStorageFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate(
    ([key, on]) => {
      if (on) sessionStorage.setItem(key, "1");
      else sessionStorage.removeItem(key);
    },
    [SWITCH, full] as const,
  );
}

/** The texts of the snack bars the page showed since it loaded, in order. */
export const shownSnackBars = (page: Page) => page.evaluate(() => window.__snackBars ?? []);
