import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import { extname, join, normalize } from "node:path";
import { type BrowserContext, expect, type Page, type Route, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, signInAs, signInAsDemo, startAtHome } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The browser build lives in one tab at a time: a tab opened while another lives waits on a page of
// its own, and its "Hier verwenden" moves the app to it.

const OTHER = { username: "tabsecond", password: "tab-second-1", email: "tabsecond@saffra.example" };
const API = "/zq/bff/api/v1/";

const hereButton = (page: Page) => page.getByRole("button", { name: "Hier verwenden" });

interface Watched {
  page: Page;
  /** The API requests the page tried to send ("METHOD path"), from its opening on. */
  requests: string[];
  /** How many store databases the page opened, and the timers it set, since its last load. */
  activity(): Promise<{ opened: number; timers: number }>;
}

/** A page of the context whose API requests, store openings and timers are recorded. */
async function watched(context: BrowserContext): Promise<Watched> {
  const page = await context.newPage();
  const requests: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes(API)) requests.push(`${request.method()} ${url.pathname.split(API)[1]}`);
  });
  await page.addInitScript(() => {
    const counts = { opened: 0, timers: 0 };
    (window as unknown as { __activity: typeof counts }).__activity = counts;
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args: Parameters<IDBFactory["open"]>) => {
      counts.opened++;
      return open(...args);
    };
    for (const name of ["setTimeout", "setInterval"] as const) {
      const set = window[name].bind(window) as (...args: unknown[]) => number;
      (window as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        counts.timers++;
        return set(...args);
      };
    }
  });
  return {
    page,
    requests,
    activity: () =>
      page.evaluate(() => ({
        ...(window as unknown as { __activity: { opened: number; timers: number } }).__activity,
      })),
  };
}

/** A page that lives, at home, signed in as the demo account. */
async function living(context: BrowserContext): Promise<Watched> {
  const tab = await watched(context);
  await startAtHome(tab.page);
  await signInAsDemo(tab.page);
  return tab;
}

/** A page opened while another lives: it shows the waiting page and started nothing. */
async function waiting(context: BrowserContext): Promise<Watched> {
  const tab = await watched(context);
  await tab.page.goto("/");
  await expectWaiting(tab);
  return tab;
}

async function expectWaiting(tab: Watched): Promise<void> {
  await expect(
    tab.page.getByRole("heading", { name: "Die App ist in einem anderen Tab geöffnet" }),
  ).toBeVisible();
  await expect(hereButton(tab.page)).toBeEnabled();
  expect(await tab.page.evaluate(() => typeof window.__testkit)).toBe("undefined");
  expect(await tab.activity()).toEqual({ opened: 0, timers: 0 });
}

/** Presses "Hier verwenden" and waits for the app at home. */
async function takeOver(tab: Watched): Promise<void> {
  await hereButton(tab.page).click();
  await expectStack(tab.page, ["home"]);
  await tab.page.waitForFunction(() => window.__testkit.sync.ready() && window.__testkit.client.ready());
}

/** Cuts the page off from the server (its own requests only), or lets it through again. */
async function cutOff(page: Page, off: boolean): Promise<void> {
  if (off) await page.route(`**${API}**`, (route) => route.abort("internetdisconnected"));
  else await page.unroute(`**${API}**`);
}

const createLesson = (page: Page, name: string) =>
  page.evaluate((n) => window.__testkit.sync.createLesson(n, 1), name);
const sync = (page: Page) => page.evaluate(() => window.__testkit.sync.sync());

/**
 * The /sync batches that carry the lesson, with the account each was sent for: those the server took
 * (or has not answered yet), or with `tried` every one sent (a batch refused for a token renewed
 * meanwhile, or for a fault, stored nothing).
 */
async function batchesWith(lessonId: string, tried = false): Promise<string[]> {
  const accounts: string[] = [];
  for (const request of await backend.requests()) {
    if (request.method !== "POST" || request.path !== "/sync") continue;
    if (!tried && request.status !== undefined && request.status >= 400) continue;
    const operations = (request.body as { operations?: { payload: { id: string } }[] })?.operations ?? [];
    if (operations.some((op) => op.payload.id === lessonId))
      accounts.push(String(request.headers.authorization));
  }
  return accounts;
}

const serverLessons = async (username: string, id: string) =>
  ((await backend.user(username)).lessons as { id: string }[]).filter((l) => l.id === id);

/** The page syncs; the server then holds the demo account's lesson once, received in one batch. */
async function expectSentOnce(page: Page, lessonId: string): Promise<void> {
  expect(await sync(page)).toEqual({ ok: true });
  expect(await batchesWith(lessonId)).toHaveLength(1);
  expect(await serverLessons(DEMO_ACCOUNT.username, lessonId)).toHaveLength(1);
}

/** Makes a lesson in the page and starts its upload, which is held on its way (until `held` goes on). */
async function holdUpload(page: Page, name: string): Promise<{ id: string; held: Route }> {
  const id = await createLesson(page, name);
  let held: Route | null = null;
  await page.route(`**${API}sync`, (route) => {
    held = route;
  });
  await page.evaluate(() => window.__testkit.sync.startSync());
  await expect.poll(() => held !== null).toBe(true);
  return { id, held: held as unknown as Route };
}

test.beforeEach(async () => {
  await backend.reset();
});

test("(a) a second page waits and sends nothing while the first goes on and syncs", async ({ context }) => {
  const first = await living(context);
  const second = await waiting(context);

  const id = await createLesson(first.page, "Erste Lasche");
  expect(await sync(first.page)).toEqual({ ok: true });
  expect(await serverLessons(DEMO_ACCOUNT.username, id)).toHaveLength(1);

  // A reload of the living page keeps it living; the waiting page stays as it was.
  await first.page.reload();
  await expectStack(first.page, ["home"]);
  await expectWaiting(second);
  expect(second.requests).toEqual([]);
});

test("(b) a hand-over: the old page waits and sends nothing, the new one sends the queued lesson once", async ({
  context,
}) => {
  const first = await living(context);
  const second = await waiting(context);
  await cutOff(first.page, true);
  const id = await createLesson(first.page, "Offline gemacht");
  expect(await sync(first.page)).not.toEqual({ ok: true });
  await backend.clearRequests();

  await takeOver(second);
  await expectWaiting(first);
  await expectSentOnce(second.page, id);

  // Back online, the old page still sends nothing; the new one, reloaded, lives on.
  const sentBefore = first.requests.length;
  await cutOff(first.page, false);
  await first.page.evaluate(() => window.dispatchEvent(new Event("online")));
  await second.page.reload();
  await expectStack(second.page, ["home"]);
  await expectWaiting(first);
  expect(first.requests.length).toBe(sentBefore);
  expect(await batchesWith(id)).toHaveLength(1);
});

test("(c) after a hand-over, another account signed in gets nothing of the first; the first gets its change back", async ({
  context,
}) => {
  await backend.seed([OTHER]);
  const first = await living(context);
  const second = await waiting(context);
  // Until the sign-out, the server takes no upload: the change stays queued.
  await backend.fail({ method: "POST", path: "/sync", status: 503, body: { code: 503, message: "down" } });
  const id = await createLesson(first.page, "Annas Lasche");

  await takeOver(second);
  await expectWaiting(first);
  // Signed out with the change still queued: it is set aside for the demo account.
  expect(await second.page.evaluate(() => window.__testkit.sync.queued())).toContain(`Lesson CREATE ${id}`);
  await second.page.evaluate(() => window.__testkit.client.logout());
  await backend.clearFaults();
  await signInAs(second.page, OTHER);
  expect(await sync(second.page)).toEqual({ ok: true });
  expect(await batchesWith(id, true)).toEqual([]);
  expect((await backend.user(OTHER.username)).lessons).toEqual([]);

  await second.page.evaluate(() => window.__testkit.client.logout());
  await signInAsDemo(second.page);
  await expectSentOnce(second.page, id);
});

test("(d) once the living page is closed, the waiting page's button starts the app at once", async ({
  context,
}) => {
  const first = await living(context);
  const second = await waiting(context);
  const id = await createLesson(first.page, "Vom ersten Tab");
  await first.page.close();
  await takeOver(second);
  await expectSentOnce(second.page, id);
});

test("(e) a hand-over while the living page's upload is held: the change reaches the server once", async ({
  context,
}) => {
  const first = await living(context);
  const second = await waiting(context);
  // The waiting page counts the living page's word that it still hands over.
  await second.page.evaluate(() => {
    const beats = { count: 0 };
    (window as unknown as { __beats: typeof beats }).__beats = beats;
    new BroadcastChannel("app-tab").onmessage = (event) => {
      if (event.data?.kind === "handing over") beats.count++;
    };
  });
  const { id, held } = await holdUpload(first.page, "Gehaltene Lasche");

  await hereButton(second.page).click();
  // Held for longer than a living page may stay silent (three seconds): the new page does not take
  // over while the old one's upload runs.
  await expect
    .poll(
      () => second.page.evaluate(() => (window as unknown as { __beats: { count: number } }).__beats.count),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThanOrEqual(5);
  expect(await second.page.evaluate(() => typeof window.__testkit)).toBe("undefined");

  await held.continue();
  await expectStack(second.page, ["home"]);
  await expect(hereButton(first.page)).toBeVisible();
  await second.page.waitForFunction(() => window.__testkit.sync.ready());
  expect(await second.page.evaluate(() => window.__testkit.sync.queued())).toEqual([]);
  await expectSentOnce(second.page, id);
});

test("(f) of three pages one lives and two wait; a hand-over leaves the third waiting", async ({
  context,
}) => {
  const first = await living(context);
  const second = await waiting(context);
  const third = await waiting(context);
  await takeOver(second);
  await expectWaiting(first);
  await expectWaiting(third);
  expect(third.requests).toEqual([]);
});

/** Whether the page lives: the app at home, its sync and client ready. */
const lives = (page: Page) =>
  page
    .evaluate(
      () =>
        typeof window.__testkit !== "undefined" &&
        window.__testkit.sync.ready() &&
        window.__testkit.client.ready(),
    )
    .catch(() => false);

/** Whether the page waits with its button ready (a page that pressed it and still waits has it disabled). */
const waitsReady = (page: Page) =>
  page
    .evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>("main button");
      return button !== null && !button.disabled && typeof window.__testkit === "undefined";
    })
    .catch(() => false);

/** Presses "Hier verwenden" in every page in one go. */
const pressAtOnce = (...tabs: Watched[]) =>
  Promise.all(tabs.map((tab) => tab.page.evaluate(() => document.querySelector("button")?.click())));

for (const [held, path] of [
  ["start-up upload", "/sync"],
  ["token renewal", "/refresh-token"],
] as const) {
  test(`(g) two waiting pages press at once while the new living page's ${held} is held: one lives, one waits, nothing sent twice, nobody signed out`, async ({
    context,
  }) => {
    // A hand-over or two, one after the other, waiting for a held answer.
    test.setTimeout(60_000);
    const first = await living(context);
    const second = await waiting(context);
    const third = await waiting(context);
    await cutOff(first.page, true);
    const id = await createLesson(first.page, "Zwei Knöpfe");
    expect(await sync(first.page)).not.toEqual({ ok: true });
    await backend.clearRequests();
    // The server takes the first such request at once and holds its answer for longer than a
    // living page may stay silent.
    await backend.fail({ method: "POST", path, answerDelayMs: 5_000, times: 1 });

    await pressAtOnce(second, third);
    // The held request was sent and answered; then one page lives and the other waits.
    await expect
      .poll(
        async () =>
          (await backend.requests()).filter(
            (r) => r.method === "POST" && r.path === path && r.status !== undefined,
          ).length,
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(1);
    await expect
      .poll(
        async () => {
          const [a, b] = [await lives(second.page), await lives(third.page)];
          const ready = [await waitsReady(second.page), await waitsReady(third.page)];
          return (a && ready[1]) || (b && ready[0]);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    const alive = (await lives(second.page)) ? second : third;
    await expectWaiting(first);
    expect(await alive.page.evaluate(() => window.__testkit.client.hasToken())).toBe(true);
    await expectSentOnce(alive.page, id);
  });
}

test("(h) with the browser offline, 'Hier verwenden' moves the app", async ({ context }) => {
  const first = await living(context);
  await first.page.waitForFunction(() => performance.getEntriesByName("app:background-fetched").length > 0);
  const second = await waiting(context);
  const id = await createLesson(first.page, "Offline verschoben");

  await context.setOffline(true);
  await takeOver(second);
  // The old page let the app go and reloaded into the gate, which offline shows the browser's own
  // page; reloaded online, it waits.
  await expect.poll(() => lives(first.page)).toBe(false);
  await context.setOffline(false);
  await first.page.reload();
  await expectWaiting(first);
  await expectSentOnce(second.page, id);
});

test("(i) a press that cannot load the app says so and leaves the living page as it was; pressed again, it moves the app", async ({
  context,
}) => {
  const first = await living(context);
  const second = await watched(context);
  // The app's part never reached this page.
  const appPart = "**/assets/app_main-*.js";
  await second.page.route(appPart, (route) => route.abort("internetdisconnected"));
  await second.page.goto("/");
  await expectWaiting(second);

  await hereButton(second.page).click();
  await expect(second.page.getByRole("alert")).toHaveText(
    "Das hat nicht geklappt. Prüfe deine Verbindung und versuche es noch einmal.",
  );
  await expect(hereButton(second.page)).toBeEnabled();
  expect(await lives(first.page)).toBe(true);
  expect(await sync(first.page)).toEqual({ ok: true });

  await second.page.unroute(appPart);
  await takeOver(second);
  await expect(second.page.getByRole("alert")).toHaveCount(0);
  await expectWaiting(first);
});

/** An IPv4 address of this machine that is not loopback, if it has one. */
function ownAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((net) => net !== undefined && net.family === "IPv4" && !net.internal)?.address;
}

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** The end-to-end build served over plain HTTP at `host` (a page's address, index.html for any other). */
async function serveBuild(host: string): Promise<{ origin: string; close(): Promise<void> }> {
  const root = join(process.cwd(), "dist-e2e");
  const server = createServer(async (request, response) => {
    const path = normalize(new URL(request.url ?? "/", "http://x").pathname).replace(/^(\.\.[/\\])+/, "");
    const file = extname(path) === "" ? "index.html" : path;
    try {
      const body = await readFile(join(root, file));
      response.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((listening) => server.listen(0, host, listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}

test("(j) served over plain HTTP on an address that is not loopback, the page says to open the app over HTTPS and starts nothing", async ({
  context,
}) => {
  const host = ownAddress();
  test.skip(host === undefined, "this machine has no address besides loopback");
  const server = await serveBuild(host!);
  try {
    const tab = await watched(context);
    const fetched: string[] = [];
    tab.page.on("request", (request) => fetched.push(request.url()));
    await tab.page.goto(`${server.origin}/`);
    await expect(
      tab.page.getByRole("heading", { name: "Die App braucht eine sichere Verbindung" }),
    ).toBeVisible();
    await expect(tab.page.getByText(/^Öffne die App über HTTPS\./)).toBeVisible();
    expect(await tab.page.evaluate(() => window.isSecureContext)).toBe(false);
    expect(await tab.page.evaluate(() => typeof window.__testkit)).toBe("undefined");
    expect(await tab.activity()).toEqual({ opened: 0, timers: 0 });
    expect(await tab.page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name))).toEqual(
      [],
    );
    // Only the page and files of the build, nothing of the API.
    expect(tab.requests).toEqual([]);
    expect(fetched.filter((url) => !url.startsWith(`${server.origin}/`))).toEqual([]);
  } finally {
    await server.close();
  }
});

test("(k) from the moment a page hands over, no key reaches its focused field", async ({ context }) => {
  const first = await living(context);
  const second = await waiting(context);
  // A field of the page with the focus, and an upload that keeps the hand-over going.
  await first.page.evaluate(() => {
    const field = document.createElement("input");
    field.id = "answer";
    document.body.append(field);
    field.focus();
  });
  await holdUpload(first.page, "Tasten");

  await hereButton(second.page).click();
  await expect.poll(() => first.page.evaluate(() => document.body.inert)).toBe(true);
  await first.page.keyboard.type("Haus");
  await first.page.keyboard.press("Enter");
  expect(
    await first.page.evaluate(() => ({
      value: (document.getElementById("answer") as HTMLInputElement).value,
      focused: document.activeElement?.id === "answer",
    })),
  ).toEqual({ value: "", focused: false });
});

test("(l) from the moment a page hands over, no key reaches the app's own listeners: Escape, Backspace and Enter change nothing", async ({
  context,
}) => {
  const first = await living(context);
  const second = await waiting(context);
  await first.page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await first.page.evaluate(() => window.__testkit.navigator.pushNamed("notificationCenterScreen"));
  await expectStack(first.page, ["account", "notificationCenterScreen"]);
  // Every key the app's listeners on the window and the document still get.
  await first.page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { __heard: string[] }).__heard = heard;
    window.addEventListener("keydown", (event) => heard.push(`window ${event.key}`));
    document.addEventListener("keydown", (event) => heard.push(`document ${event.key}`));
  });
  const { held } = await holdUpload(first.page, "Tasten");

  await hereButton(second.page).click();
  await expect.poll(() => first.page.evaluate(() => document.body.inert)).toBe(true);
  for (const key of ["Escape", "Backspace", "Enter"]) await first.page.keyboard.press(key);
  // The page still hands over (its upload is held) and its app saw none of the keys.
  expect(await first.page.evaluate(() => (window as unknown as { __heard: string[] }).__heard)).toEqual([]);
  await expectStack(first.page, ["account", "notificationCenterScreen"]);
  expect(await second.page.evaluate(() => typeof window.__testkit)).toBe("undefined");

  await held.continue();
  await expectStack(second.page, ["home"]);
  await expect(hereButton(first.page)).toBeVisible();
});
