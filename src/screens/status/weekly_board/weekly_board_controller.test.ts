/*
 * Tests the pure league functions at their limits, then drives a real `WeeklyBoardController`
 * against fake services and a fake board. Most controller tests start from `loaded`, which runs
 * the first load to its end and hands back the controller, its gold table and the fakes. The fake
 * board can reject one chosen request or hold gold answers back, so a test decides when and how a
 * page arrives. Paging is checked on the gold table alone; silver and bronze answer with empty
 * tables.
 */
import { describe, expect, it, vi } from "vitest";
import { LeaderboardLeagueModel } from "../../../api/leaderboard_api";
import { LeaderboardItem } from "../../../model/leaderboard_item";
import { UserProfile } from "../../../model/user_profile";
import { CurrentUserLeaderboard } from "../../../repositories/leaderboard_repository";
import { ConnectionFailure } from "../../../services/networking_error";
import { attach, FakeStartupServices, fakeNavigator, settle } from "../../sources/sources_test_support";
import { League, leagueForPoints, shownEntryCount } from "./league";
import { type LeaderboardSource, WeeklyBoardController } from "./weekly_board_controller";

/**
 * The user name follows the rank unless given: `row(3)` is "user3", while `row(7, "ada")` carries
 * the name of the test profile and so counts as the learner's own row.
 */
const row = (rank: number, name = `user${rank}`) =>
  new LeaderboardItem(name, "gold", `${name}@x.example`, 10, rank);
/**
 * Ranks run on from `from`: `rows(11, 10)` holds ranks 11 to 20. Pages built this way join without
 * gaps, so the order of appended pages can be read off the ranks.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/** A board whose gold table has the given pages; each request waits until the test lets it answer. */
class FakeBoard implements LeaderboardSource {
  /**
   * Gold pages asked for, in order. The first load puts page 0 here, so the expected lists start
   * with 0; a request rejected through `failing` is not recorded.
   */
  readonly requested: number[] = [];
  /**
   * Filled only while `held` is set, oldest request first; a test takes one out with `shift` and
   * settles it as it likes.
   */
  readonly pending: { page: number; answer: () => void; fail: () => void }[] = [];
  /**
   * Holds gold answers only. Setting it after `loaded` leaves the first load untouched and holds
   * just the further pages.
   */
  held = false;
  /** The first-page request of this league, or the rows around the learner, fail (with `failure`). */
  failing: string | null = null;
  /**
   * Null stands for a plain `Error` naming the league. The rows around the learner fail with an
   * error of their own.
   */
  failure: unknown = null;
  constructor(private readonly goldPages: LeaderboardItem[][]) {}

  getLeaderboard = (page: number, league: string): Promise<LeaderboardLeagueModel> => {
    if (league === this.failing) return Promise.reject(this.failure ?? new Error(`${league} answered 500`));
    // One page without entries: `totalPages` becomes 1, which is how a test can tell an answered
    // table from one that was never loaded.
    if (league !== "gold") return Promise.resolve(new LeaderboardLeagueModel([], 1));
    this.requested.push(page);
    const model = new LeaderboardLeagueModel(this.goldPages[page] ?? [], this.goldPages.length);
    if (!this.held) return Promise.resolve(model);
    // The executor runs at once, so the request is in `pending` as soon as `getLeaderboard`
    // returns, and a test can settle it without waiting first.
    return new Promise((resolve, reject) =>
      this.pending.push({ page, answer: () => resolve(model), fail: () => reject(new Error("offline")) }),
    );
  };
  getLeaderboardAroundUser = async () => {
    if (this.failing === "around") throw new Error("around answered 500");
    return new CurrentUserLeaderboard([row(7, "ada")], 7);
  };
}

/**
 * Runs a whole first load. The default of 75 points lies between 51 and 99, hence silver;
 * `failing` names the step to break: "profile", a league or "around".
 */
async function loaded(
  goldPages: LeaderboardItem[][],
  weeklyPoints: number | null = 75,
  failing: string | null = null,
  failure: unknown = null,
) {
  const services = new FakeStartupServices();
  services.token = { accessToken: "t" };
  services.profile = new UserProfile({
    username: "ada",
    email: "ada@x.example",
    weeklyPoints,
    legacyDataMigrated: true,
  });
  const board = new FakeBoard(goldPages);
  board.failing = failing;
  board.failure = failure;
  // The profile comes from the services and not from the board, so this failure has to be set
  // there.
  if (failing === "profile") services.fail("getUserProfile");
  const controller = attach(new WeeklyBoardController(services, board), fakeNavigator("weeklyBoard"));
  // Stands in for the snack bar: the controller calls the method on itself, so the spy counts the
  // calls and nothing is drawn.
  const noMore = vi.spyOn(controller, "showNoMoreEntries").mockImplementation(() => {});
  await controller.onReady();
  // `onReady` starts the analytics event and the base class's `onReady` without awaiting them, so
  // their work may still be open when it returns.
  await settle();
  const gold = controller.tables[League.gold];
  // A function, so that each call counts the rows anew after a tap.
  const shown = () => shownEntryCount(gold.entries.value.length, gold.shownInFull.value);
  return { controller, board, gold, shown, noMore, services };
}

describe("leagues", () => {
  // Both sides of each limit: 50 and 51 part bronze from silver, 99 and 100 silver from gold.
  it.each([
    [0, League.bronze],
    [50, League.bronze],
    [51, League.silver],
    [99, League.silver],
    [100, League.gold],
  ])("%i weekly points: %s", (points, league) => {
    expect(leagueForPoints(points)).toBe(league);
  });

  // Only 6 to 9 entries are cut to four; 5 and 10 lie just outside that range and are shown whole.
  it.each([
    [5, false, 5],
    [6, false, 4],
    [9, false, 4],
    [9, true, 9],
    [10, false, 10],
  ])("%i entries, shown in full %s: %i rows", (count, showAll, shown) => {
    expect(shownEntryCount(count, showAll)).toBe(shown);
  });
});

describe("WeeklyBoardController", () => {
  it("loads the learner's league, rank and rows; without weekly points the learner is in bronze with 0", async () => {
    const { controller, services } = await loaded([rows(1, 3)]);
    expect([
      controller.leagueName.value,
      controller.userWeeklyPoints.value,
      controller.userRank.value,
    ]).toEqual(["Silver", 75, 7]);
    expect(controller.isOwnRow(row(7, "ada"))).toBe(true);
    expect(services.events.map((e) => e.parametersText)).toEqual(["{screen_name: weekly_board}"]);

    // Null points are read as 0, which `leagueForPoints` places in bronze.
    const { controller: none } = await loaded([rows(1, 3)], null);
    expect([none.currentLeague, none.userWeeklyPoints.value]).toEqual([League.bronze, 0]);
  });

  // What the header shows after a failed step: only what arrived, each failure recorded once.
  it.each([
    ["profile", ["", null, null], 0],
    ["gold", ["Silver", 75, null], 0],
    ["bronze", ["Silver", 75, null], 2],
    ["around", ["Silver", 75, null], 3],
  ])("the %s request failing: header %j, %i tables filled", async (failing, header, filled) => {
    // The steps run profile, gold, silver, bronze, around. A failure at bronze therefore leaves
    // two tables filled, and one at "around" leaves all three but no rank.
    const { controller, services } = await loaded([rows(1, 3)], 75, failing);
    expect([
      controller.leagueName.value,
      controller.userWeeklyPoints.value,
      controller.userRank.value,
    ]).toEqual(header);
    // Goes by `totalPages`, since the silver and bronze tables have no entries here even when they
    // were answered.
    const tables = Object.values(controller.tables).filter((t) => t.totalPages.value > 0);
    expect(tables).toHaveLength(filled);
    expect(controller.aroundUser.value).toEqual([]);
    expect(services.errors).toHaveLength(1);
    // The screen view is sent only after a complete load.
    expect(services.events).toEqual([]);
  });

  it.each([
    ["an answer of no use", new Error("bronze answered 502"), true],
    ["no answer at all", new ConnectionFailure(), false],
  ])(
    "a failed load (%s) says so until its retry has loaded the board anew",
    async (_name, failure, couldNotLoad) => {
      const { controller, board, gold, services } = await loaded([rows(1, 3)], 75, "bronze", failure);
      expect([controller.loadFailed.value, controller.couldNotLoad]).toEqual([true, couldNotLoad]);
      // The board has to answer again before the retry, which repeats every step from the profile
      // on.
      board.failing = null;
      await controller.retryLoad();
      expect(controller.loadFailed.value).toBe(false);
      expect([gold.entries.value.length, controller.userRank.value]).toEqual([3, 7]);
      // A single event over two runs of `onReady`: the failed one returned before sending.
      expect(services.events.map((e) => e.parametersText)).toEqual(["{screen_name: weekly_board}"]);
    },
  );

  it("a board closed before its tables arrive takes no answer and records nothing", async () => {
    // Built by hand, because `loaded` awaits the first load, which cannot finish while gold is
    // held.
    const services = new FakeStartupServices();
    const board = new FakeBoard([rows(1, 3)]);
    board.held = true;
    const controller = attach(new WeeklyBoardController(services, board), fakeNavigator("weeklyBoard"));
    const ready = controller.onReady();
    await settle();
    // Closing disposes `userRank`, which the controller reads to tell that it is closed; a load
    // that goes on afterwards stops before it writes to disposed values.
    await controller.onClose();
    board.pending.shift()?.answer();
    await ready;
    expect([services.errors, services.events]).toEqual([[], []]);
  });

  it("8 entries on one page: 4 rows, then 8, then no more entries", async () => {
    const { controller, board, shown, noMore } = await loaded([rows(1, 8)]);
    expect(shown()).toBe(4);
    // With one page in total there is nothing to fetch (1 < 1 + 1), so this tap only opens the
    // four hidden rows.
    await controller.loadNextPage(League.gold);
    expect([shown(), noMore.mock.calls.length]).toEqual([8, 0]);
    // Now the table is already open in full, so the tap brings the message.
    await controller.loadNextPage(League.gold);
    expect([shown(), noMore.mock.calls.length]).toEqual([8, 1]);
    expect(board.requested).toEqual([0]);
  });

  it("5 entries on one page tell at once that there are no more", async () => {
    const { controller, noMore } = await loaded([rows(1, 5)]);
    // Five entries are never cut, so all were on show before the first tap.
    await controller.loadNextPage(League.gold);
    expect(noMore).toHaveBeenCalledTimes(1);
  });

  it("asks for every page once, in order, and appends it", async () => {
    const { controller, board, gold, noMore } = await loaded([rows(1, 10), rows(11, 10), rows(21, 2)]);
    await controller.loadNextPage(League.gold);
    await controller.loadNextPage(League.gold);
    // Taps one and two fetch pages 1 and 2. At the third `nextPage` is 3 and 3 < 4 holds, so the
    // message comes instead of a request.
    await controller.loadNextPage(League.gold);
    expect(board.requested).toEqual([0, 1, 2]);
    expect(gold.entries.value.map((r) => r?.rank)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(noMore).toHaveBeenCalledTimes(1);
  });

  it("ignores taps while a page is on its way, and asks again for a page that failed", async () => {
    const { controller, board, gold } = await loaded([rows(1, 10), rows(11, 10), rows(21, 2)]);
    board.held = true;
    const first = controller.loadNextPage(League.gold);
    // The first call sets `loading` before its first await, so this one returns without a request.
    const second = controller.loadNextPage(League.gold);
    board.pending.shift()?.fail();
    await Promise.all([first, second]);
    // A failed page changes neither the rows nor `shownInFull`.
    expect([gold.entries.value.length, gold.shownInFull.value]).toEqual([10, false]);

    const retry = controller.loadNextPage(League.gold);
    board.pending.shift()?.answer();
    await retry;
    // Page 1 appears twice: `nextPage` moves on only after an answer, and `loading` is cleared
    // after a failure too.
    expect(board.requested).toEqual([0, 1, 1]);
    expect([gold.entries.value.length, gold.shownInFull.value]).toEqual([20, true]);
  });
});
