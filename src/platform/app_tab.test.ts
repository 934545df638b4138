import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTab, TabLostError } from "./app_tab";
import { ANSWER_MS } from "./app_tab_hand_over";
import { FakeTabBrowser, type TabLock } from "./tab_lock";
import { ChannelTabLock } from "./tab_lock_channel";

// The tabs of one browser: each a page with its gate, its session memory and its reload.

interface Tab {
  app: AppTab;
  lock: TabLock;
  session: Map<string, string>;
  reloads: number;
  frozen: boolean;
  /** The page loaded again into its gate (its lock let go as the old page ends). */
  reload(): Promise<boolean>;
}

function tabs(browser: FakeTabBrowser, channelLocks = false) {
  let ids = 0;
  const open = (session = new Map<string, string>()): { tab: Tab; living: Promise<boolean> } => {
    const tab = { session, reloads: 0, frozen: false } as Tab;
    let channel = browser.channel();
    const start = () => {
      channel.close();
      channel = browser.channel(() => tab.frozen);
      const id = `tab-${++ids}`;
      tab.lock = channelLocks ? new ChannelTabLock(channel, id) : browser.lock(() => tab.frozen);
      tab.app = new AppTab();
      return tab.app.open({
        lock: tab.lock,
        channel,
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
      });
    };
    tab.reload = () => {
      // The old page is gone: its lock goes, and it answers no question.
      tab.lock.release();
      return start();
    };
    return { tab, living: start() };
  };
  return open;
}

/** A living tab and one opened after it, which waits. */
async function twoTabs(browser = new FakeTabBrowser()) {
  const open = tabs(browser);
  const first = open();
  const second = open();
  await Promise.all([first.living, second.living]);
  return [first, second];
}

const states = (...all: Tab[]) => all.map((tab) => tab.app.state);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("one living tab", () => {
  it("lives in the first tab; later tabs wait, also while the living one reloads", async () => {
    const open = tabs(new FakeTabBrowser());
    const first = open();
    expect(await first.living).toBe(true);
    const [second, third] = [open(), open()];
    expect(await second.living).toBe(false);
    expect(await third.living).toBe(false);
    // The reloaded page takes the lock its earlier page held; the waiting tabs do not.
    const reloaded = first.tab.reload();
    await vi.runAllTimersAsync();
    expect(await reloaded).toBe(true);
    expect(states(first.tab, second.tab, third.tab)).toEqual(["living", "waiting", "waiting"]);
  });

  it("hands over on 'Hier verwenden' once the living tab's work in flight has ended, and the old tab then waits", async () => {
    const [first, second] = await twoTabs();

    let endUpload = () => {};
    const upload = new Promise<void>((resolve) => {
      endUpload = resolve;
    });
    first.tab.app.beforeHandOver(() => upload);
    const written: string[] = [];
    const slowWrite = first.tab.app.guardWrite(async () => {
      await upload;
      written.push("in flight");
    });

    const moved = second.tab.app.useHere();
    await vi.advanceTimersByTimeAsync(ANSWER_MS * 3);
    // The upload is still running: nothing is taken from the first tab.
    expect(states(first.tab, second.tab)).toEqual(["handing over", "waiting"]);
    await expect(first.tab.app.guardSend(async () => "sent")).rejects.toBeInstanceOf(TabLostError);

    endUpload();
    await vi.runAllTimersAsync();
    await moved;
    await slowWrite;
    expect(written).toEqual(["in flight"]);
    expect(first.tab.reloads).toBe(1);
    expect(states(first.tab, second.tab)).toEqual(["waiting", "living"]);
    // The reloaded old tab writes and sends nothing.
    await expect(first.tab.app.guardWrite(async () => "written")).rejects.toBeInstanceOf(TabLostError);
    await expect(first.tab.app.guardSend(async () => "sent")).rejects.toBeInstanceOf(TabLostError);
    expect(await second.tab.app.guardSend(async () => "sent")).toBe("sent");
  });

  it("starts at once when the living tab was closed", async () => {
    const browser = new FakeTabBrowser();
    const [first, second] = await twoTabs(browser);
    browser.free(first.tab.lock as never);
    await second.tab.app.useHere();
    expect(second.tab.app.state).toBe("living");
  });

  it("takes the app from a tab that does not answer; that tab, running again, writes and sends nothing", async () => {
    const [first, second] = await twoTabs();

    first.tab.frozen = true;
    const moved = second.tab.app.useHere();
    await vi.advanceTimersByTimeAsync(ANSWER_MS + 10);
    await moved;
    expect(second.tab.app.state).toBe("living");

    // Before it heard anything: its own state still says living, the browser says otherwise.
    first.tab.frozen = false;
    expect(first.tab.app.state).toBe("living");
    const write = vi.fn(async () => {});
    await expect(first.tab.app.guardWrite(write)).rejects.toBeInstanceOf(TabLostError);
    await expect(first.tab.app.guardSend(write)).rejects.toBeInstanceOf(TabLostError);
    expect(write).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(first.tab.reloads).toBe(1);
    expect(first.tab.app.state).toBe("waiting");
  });

  it("keeps the writes of the living tab in call order", async () => {
    const open = tabs(new FakeTabBrowser());
    const first = open();
    await first.living;
    const order: number[] = [];
    await Promise.all([1, 2, 3].map((n) => first.tab.app.guardWrite(async () => void order.push(n))));
    expect(order).toEqual([1, 2, 3]);
  });
});

describe("without Web Locks: a handshake over the tabs' channel", () => {
  it("lets one of two tabs live, hands over on the button, and a reload keeps the living tab", async () => {
    const open = tabs(new FakeTabBrowser(), true);
    const first = open();
    await vi.runAllTimersAsync();
    expect(await first.living).toBe(true);
    const second = open();
    await vi.runAllTimersAsync();
    expect(await second.living).toBe(false);

    const reloaded = first.tab.reload();
    await vi.runAllTimersAsync();
    expect(await reloaded).toBe(true);
    expect(states(first.tab, second.tab)).toEqual(["living", "waiting"]);

    const moved = second.tab.app.useHere();
    await vi.runAllTimersAsync();
    await moved;
    expect(states(first.tab, second.tab)).toEqual(["waiting", "living"]);
    expect(first.tab.reloads).toBe(1);
  });

  it("of two tabs opened at once, one lives", async () => {
    const open = tabs(new FakeTabBrowser(), true);
    const [a, b] = [open(), open()];
    await vi.runAllTimersAsync();
    expect([await a.living, await b.living].sort()).toEqual([false, true]);
  });
});
