import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTab, appTab, TabLostError } from "./app_tab";
import { ANSWER_MS, takeOver } from "./app_tab_hand_over";
import { FetchHttpClient } from "./http";
import { APP_LOCK, TAKE_LOCK, WebTabLock } from "./tab_lock";
import { FakeBrowser, type FakePage } from "./tab_lock_test_support";

// The tabs of one browser: each a page with its gate, its session memory and its reload.

interface Tab {
  app: AppTab;
  page: FakePage;
  session: Map<string, string>;
  reloads: number;
  /** Every state the tab's pages went through, in order. */
  seen: string[];
  /** The page loaded again into its gate (the old page ends, and its locks go with it). */
  reload(): Promise<boolean>;
}

function tabs(browser: FakeBrowser) {
  let ids = 0;
  /** `first`: the AppTab of the tab's first page (a reload makes a new one). */
  return (session = new Map<string, string>(), first?: AppTab): { tab: Tab; living: Promise<boolean> } => {
    const tab = { session, reloads: 0, seen: [] } as unknown as Tab;
    let given = first;
    const start = () => {
      tab.page = browser.page();
      const id = `tab-${++ids}`;
      const app = given ?? new AppTab();
      given = undefined;
      tab.app = app;
      let state = app.state;
      Object.defineProperty(app, "state", {
        get: () => state,
        set: (next) => {
          state = next;
          tab.seen.push(next);
        },
      });
      return app
        .open({
          lock: new WebTabLock(tab.page.locks, id),
          channel: tab.page.channel,
          id,
          page: {
            session: {
              getItem: (k) => session.get(k) ?? null,
              setItem: (k, v) => void session.set(k, v),
              removeItem: (k) => void session.delete(k),
            },
            reload: () => {
              tab.reloads++;
              void tab.reload();
            },
            cover: () => {},
          },
        })
        .then((living) => {
          tab.seen.push(living ? "started" : "waits");
          return living;
        });
    };
    tab.reload = () => {
      tab.page.close();
      return start();
    };
    return { tab, living: start() };
  };
}

/** A living tab and `waiting` tabs opened after it. */
async function openTabs(waiting: number, browser = new FakeBrowser(), open = tabs(browser)) {
  const first = open();
  expect(await first.living).toBe(true);
  const rest = Array.from({ length: waiting }, () => open());
  for (const tab of rest) expect(await tab.living).toBe(false);
  return [first, ...rest].map((opened) => opened.tab);
}

const states = (...all: Tab[]) => all.map((tab) => tab.app.state);

/** Work a test ends when it likes. */
function held() {
  let end = () => {};
  const work = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { work, end };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Every call of the page's lock queries answers `delays[n]` ms late (the n-th call; later ones as the last). */
function slowQueries(page: FakePage, ...delays: number[]): void {
  const query = page.locks.query.bind(page.locks);
  let calls = 0;
  page.locks.query = () => {
    const delay = delays[Math.min(calls++, delays.length - 1)]!;
    return new Promise((answer) => setTimeout(answer, delay)).then(query);
  };
}

describe("one living tab", () => {
  it("lives in the first tab; later tabs wait, also while the living one reloads", async () => {
    const [first, second, third] = await openTabs(2);
    // The reloaded page takes the lock its earlier page held; the waiting tabs do not.
    const reloaded = first!.reload();
    await vi.runAllTimersAsync();
    expect(await reloaded).toBe(true);
    expect(states(first!, second!, third!)).toEqual(["living", "waiting", "waiting"]);
  });

  it("hands over on 'Hier verwenden' once the living tab's work in flight has ended, and the old tab then waits", async () => {
    const [first, second] = (await openTabs(1)) as [Tab, Tab];

    const upload = held();
    first.app.beforeHandOver(() => upload.work);
    const written: string[] = [];
    const slowWrite = first.app.guardWrite(async () => {
      await upload.work;
      written.push("in flight");
    });

    const moved = takeOver(second.app);
    await vi.advanceTimersByTimeAsync(ANSWER_MS * 3);
    // The upload is still running: nothing is taken from the first tab.
    expect(states(first, second)).toEqual(["handing over", "waiting"]);
    await expect(first.app.guardSend(async () => "sent")).rejects.toBeInstanceOf(TabLostError);

    upload.end();
    await vi.runAllTimersAsync();
    await moved;
    await slowWrite;
    expect(written).toEqual(["in flight"]);
    expect(first.reloads).toBe(1);
    expect(states(first, second)).toEqual(["waiting", "living"]);
    // The reloaded old tab writes and sends nothing.
    await expect(first.app.guardWrite(async () => "written")).rejects.toBeInstanceOf(TabLostError);
    await expect(first.app.guardSend(async () => "sent")).rejects.toBeInstanceOf(TabLostError);
    expect(await second.app.guardSend(async () => "sent")).toBe("sent");
  });

  it("starts at once when the living tab was closed", async () => {
    const [first, second] = (await openTabs(1)) as [Tab, Tab];
    first.page.close();
    await takeOver(second.app);
    expect(second.app.state).toBe("living");
  });

  it("takes the app from a tab that does not answer; that tab, running again, writes and sends nothing", async () => {
    const [first, second] = (await openTabs(1)) as [Tab, Tab];

    first.page.frozen = true;
    const moved = takeOver(second.app);
    await vi.advanceTimersByTimeAsync(ANSWER_MS + 10);
    await moved;
    expect(second.app.state).toBe("living");

    // Before it heard anything: its own state still says living, the browser says otherwise.
    first.page.frozen = false;
    expect(first.app.state).toBe("living");
    const write = vi.fn(async () => {});
    await expect(first.app.guardWrite(write)).rejects.toBeInstanceOf(TabLostError);
    await expect(first.app.guardSend(write)).rejects.toBeInstanceOf(TabLostError);
    expect(write).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(first.reloads).toBe(1);
    expect(first.app.state).toBe("waiting");
  });

  it("keeps the writes of the living tab in call order, also when the browser answers their checks out of order", async () => {
    const [first] = (await openTabs(0)) as [Tab];
    slowQueries(first.page, 30, 20, 10, 0);
    const order: number[] = [];
    const writes = Promise.all([1, 2, 3].map((n) => first.app.guardWrite(async () => void order.push(n))));
    await vi.runAllTimersAsync();
    await writes;
    expect(order).toEqual([1, 2, 3]);
  });

  it("lets the app go only once an answer's body has come and what follows from it is stored", async () => {
    const open = tabs(new FakeBrowser());
    const first = open(undefined, appTab);
    expect(await first.living).toBe(true);
    const second = open();
    expect(await second.living).toBe(false);
    // The server took the points at once; the answer's body comes 50 ms after its headers.
    vi.stubGlobal("fetch", async () => ({
      type: "basic",
      status: 200,
      headers: new Headers({ "content-type": "application/json" }),
      text: () => new Promise((body) => setTimeout(() => body("{}"), 50)),
    }));
    const noted: string[] = [];
    const request = { method: "PUT", url: "/points", headers: {}, body: "{}" } as const;
    const sent = new FetchHttpClient()
      .send({ ...request, connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 })
      .then(() => appTab.guardWrite(async () => void noted.push("points sent")));
    await vi.advanceTimersByTimeAsync(0);

    const moved = takeOver(second.tab.app);
    await vi.runAllTimersAsync();
    // The old page ends with its reload: what it had not stored by then is never stored.
    expect(noted).toEqual(["points sent"]);
    await moved;
    await expect(sent).resolves.toBeUndefined();
    expect(states(first.tab, second.tab)).toEqual(["waiting", "living"]);
  });
});

describe("two tabs pressing 'Hier verwenden' at once", () => {
  /**
   * The tab that got the app starts with work that outlasts the silence a tab may keep (a start-up
   * upload held by the server); at the end one tab lives, the others wait, and no tab that answered
   * had the app taken from it.
   */
  async function pressBoth(living: "answers" | "is frozen") {
    const [first, second, third] = (await openTabs(2)) as [Tab, Tab, Tab];
    if (living === "is frozen") first.page.frozen = true;
    const startUp = held();
    const started: Tab[] = [];
    const presses = [second, third].map((tab) =>
      takeOver(tab.app).then(() => {
        started.push(tab);
        // The start-up upload of the tab that now lives.
        tab.app.beforeHandOver(() => startUp.work);
        void tab.app.guardSend(() => startUp.work).catch(() => {});
      }),
    );
    await vi.advanceTimersByTimeAsync(ANSWER_MS * 4);
    // The first to get the app is still uploading: it is not taken over meanwhile.
    expect(started).toHaveLength(1);
    expect(started[0]!.app.state).toBe("handing over");
    startUp.end();
    if (living === "is frozen") first.page.frozen = false;
    await vi.runAllTimersAsync();
    await Promise.all(presses);
    return [first, second, third] as const;
  }

  it.each(["answers", "is frozen"] as const)(
    "while the living tab %s: the one that got the app hands over to the other once its upload ended",
    async (living) => {
      const [first, second, third] = await pressBoth(living);
      const alive = [second, third].filter((tab) => tab.app.state === "living");
      expect(alive).toHaveLength(1);
      expect(states(first, second, third).filter((s) => s === "waiting")).toHaveLength(2);
      // Only a tab that stayed silent was taken over.
      for (const tab of [second, third]) expect(tab.seen).not.toContain("lost");
      expect(first.seen.includes("lost")).toBe(living === "is frozen");
      const { held: holders = [] } = await alive[0]!.page.locks.query();
      expect(holders.filter((lock) => lock.name === APP_LOCK).map((lock) => lock.clientId)).toEqual([
        alive[0]!.page.clientId,
      ]);
    },
  );

  it("a tab asked for the app between its grant and its start hands it over once it lives", async () => {
    const browser = new FakeBrowser();
    const [first, second] = (await openTabs(1, browser)) as [Tab, Tab];
    // Another tab's steal check holds the second one's grant back while that tab asks it for the app.
    const checker = browser.page();
    let endCheck = () => {};
    void checker.locks.request(TAKE_LOCK, () => new Promise<void>((end) => (endCheck = end)));
    const moved = takeOver(second.app);
    await vi.advanceTimersByTimeAsync(0);
    first.page.close();
    await vi.advanceTimersByTimeAsync(0);
    checker.channel.post({ kind: "hand over", to: second.page.clientId });
    await vi.advanceTimersByTimeAsync(0);
    endCheck();
    await moved;
    await vi.runAllTimersAsync();
    const lived = second.seen.indexOf("living");
    expect(second.seen.slice(lived, lived + 3)).toEqual(["living", "handing over", "waiting"]);
    expect(second.reloads).toBe(1);
  });
});

describe("races of the gate", () => {
  it("a new tab asked for the app between its gate's grant and its start hands it over and does not start", async () => {
    const browser = new FakeBrowser();
    const open = tabs(browser);
    const [first, waiting] = (await openTabs(1, browser, open)) as [Tab, Tab];
    // Another page's steal check holds the new tab between its grant and its start.
    const checker = browser.page();
    let endCheck = () => {};
    void checker.locks.request(TAKE_LOCK, () => new Promise<void>((end) => (endCheck = end)));
    first.page.close();
    const late = open();
    await vi.advanceTimersByTimeAsync(0);
    // The waiting tab presses and asks the new one, the lock's holder now.
    const moved = takeOver(waiting.app);
    await vi.advanceTimersByTimeAsync(0);
    endCheck();
    expect(await late.living).toBe(false);
    await vi.runAllTimersAsync();
    await moved;
    expect(late.tab.seen).not.toContain("started");
    expect(late.tab.seen).not.toContain("lost");
    expect(states(late.tab, waiting)).toEqual(["waiting", "living"]);
  });

  it("a press whose place in the lock's queue another tab's steal took queues again and gets the app", async () => {
    // A lives and is silent; C presses, then B. C's questions to the browser are slow, so B checks
    // first; A ends between B's check and its steal, so C is granted the lock just before B takes it.
    const browser = new FakeBrowser();
    const [a, c, b] = (await openTabs(2, browser)) as [Tab, Tab, Tab];
    a.page.frozen = true;
    slowQueries(c.page, 500);
    let got = false;
    void takeOver(c.app).then(() => {
      got = true;
    });
    const bMoved = takeOver(b.app);
    await vi.advanceTimersByTimeAsync(ANSWER_MS - 100);
    const query = b.page.locks.query.bind(b.page.locks);
    b.page.locks.query = () => {
      const answer = query();
      b.page.locks.query = query;
      a.page.close();
      return answer;
    };
    await vi.advanceTimersByTimeAsync(200);
    await bMoved;
    expect(b.app.state).toBe("living");
    // B is asked by C in its turn, hands over and lets go: C gets the app.
    await vi.advanceTimersByTimeAsync(ANSWER_MS * 4);
    expect(got).toBe(true);
    expect(states(b, c)).toEqual(["waiting", "living"]);
    expect(b.seen).not.toContain("lost");
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** Another page takes the app's lock, as a steal does; answers once it holds it. */
const steal = (page: FakePage) =>
  new Promise<void>((taken) => {
    void page.locks.request(APP_LOCK, { steal: true }, () => {
      taken();
      return new Promise(() => {});
    });
  });

describe("the Web Lock of the tab", () => {
  it("notices a steal after a wait for the lock that ended with its grant", async () => {
    const browser = new FakeBrowser();
    const [old, reloaded, other] = [browser.page(), browser.page(), browser.page()];
    const oldLock = new WebTabLock(old.locks, "old");
    expect(await oldLock.take()).toBe(true);
    const lock = new WebTabLock(reloaded.locks, "reloaded");
    const lost = vi.fn();
    lock.onLost(lost);
    const taking = lock.take(5000);
    await vi.advanceTimersByTimeAsync(1000);
    old.close();
    expect(await taking).toBe(true);
    // Long after the wait's time-out, another tab takes the lock from this one.
    await vi.advanceTimersByTimeAsync(10_000);
    void steal(other);
    await vi.runAllTimersAsync();
    expect(lost).toHaveBeenCalledTimes(1);
    expect(await lock.stillHeld()).toBe(false);
  });

  it("knows from its first question after a steal that the lock is no longer its own", async () => {
    const browser = new FakeBrowser();
    const [page, other] = [browser.page(), browser.page()];
    const lock = new WebTabLock(page.locks, "page");
    expect(await lock.take()).toBe(true);
    page.frozen = true;
    await steal(other);
    // Thawed: the browser answers its question before the page runs the steal's end.
    page.frozen = false;
    expect(await lock.stillHeld()).toBe(false);
  });

  // A holds the lock, C waits for it, B is about to take it from A, and A lets it go (to C): before
  // B checks who holds it, or between B's check and its steal.
  it.each([
    ["before the check: B does not steal, C lives", "before", "c"],
    ["after the check: B steals, and C, granted it before, does not live", "after", "b"],
  ] as const)("a tab takes the lock only from the tab it names; A lets it go %s", async (_, when, winner) => {
    const browser = new FakeBrowser();
    const [a, b, c] = [browser.page(), browser.page(), browser.page()];
    expect(await new WebTabLock(a.locks, "a").take()).toBe(true);
    const lockB = new WebTabLock(b.locks, "b");
    const lockC = new WebTabLock(c.locks, "c");
    const lost = vi.fn();
    lockC.onLost(lost);
    await lockB.self;
    const cWaits = lockC.take(Number.POSITIVE_INFINITY);
    await vi.advanceTimersByTimeAsync(0);
    if (when === "after") {
      const query = b.locks.query.bind(b.locks);
      b.locks.query = () => {
        const answer = query();
        a.close();
        return answer;
      };
    }
    const bTakes = lockB.takeFrom(a.clientId);
    if (when === "before") a.close();
    expect(await bTakes).toBe(winner === "b" ? true : c.clientId);
    expect(await cWaits).toBe(winner === "c");
    await vi.runAllTimersAsync();
    expect(lost).not.toHaveBeenCalled();
    expect([await lockB.stillHeld(), await lockC.stillHeld()]).toEqual([winner === "b", winner === "c"]);
  });
});
