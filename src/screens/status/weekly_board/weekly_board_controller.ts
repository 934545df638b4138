import { logWarning } from "../../../extensions/logs_extensions";
import { S } from "../../../generated/l10n";
import { HXList, HXValue } from "../../../hx/hx_value";
import { MethodNames, ScreenNameParameter, ScreenNameValues } from "../../../model/analytics_parameters";
import type { LeaderboardItem } from "../../../model/leaderboard_item";
import type { UserProfile } from "../../../model/user_profile";
import { locator } from "../../../modules/service_registry";
import { LeaderboardRepository } from "../../../repositories/leaderboard_repository";
import { ConnectionFailure } from "../../../services/networking_error";
import { LXSnackBarColors, lxShowSnackbar } from "../../../widgets/lx_snack_bar";
import { RootTabController, type RootTabServices } from "../../root_tab/root_tab_controller";
import { League, leagueForPoints, leagueImage, leagueName, leagues, showsEveryEntry } from "./league";

/** What the board reads of the server. */
export interface LeaderboardSource {
  getLeaderboard: LeaderboardRepository["getLeaderboard"];
  getLeaderboardAroundUser: LeaderboardRepository["getLeaderboardAroundUser"];
}

/** One league's table: its entries, its pages and whether it is opened in full. */
export class LeagueTable {
  readonly entries = new HXList<LeaderboardItem | null>([]);
  readonly page = new HXValue<number>(0);
  readonly totalPages = new HXValue<number>(0);
  readonly shownInFull = new HXValue<boolean>(false);
  /** The page the next "show more" asks for: the one after the last page that arrived. */
  nextPage = 1;
  /** A further page is on its way; taps meanwhile are ignored. */
  loading = false;

  constructor(readonly league: League) {}

  dispose(): void {
    this.entries.dispose();
    this.page.dispose();
    this.totalPages.dispose();
    this.shownInFull.dispose();
  }
}

/** The weekly board: the learner's league and rank, the three league tables and the learner's place. */
export class WeeklyBoardController extends RootTabController {
  weeklyPoints = 0;
  profile: UserProfile | null = null;
  currentLeague: League | null = null;
  readonly leagueName = new HXValue<string>("");
  readonly leagueImage = new HXValue<string>("");
  readonly tables: Readonly<Record<League, LeagueTable>> = {
    [League.gold]: new LeagueTable(League.gold),
    [League.silver]: new LeagueTable(League.silver),
    [League.bronze]: new LeagueTable(League.bronze),
  };
  readonly aroundUser = new HXList<LeaderboardItem | null>([]);
  /** The learner's weekly points and rank; null while not known (not loaded, or the load failed). */
  readonly userWeeklyPoints = new HXValue<number | null>(null);
  readonly userRank = new HXValue<number | null>(null);

  constructor(
    services?: RootTabServices,
    private readonly boardSource?: LeaderboardSource,
  ) {
    super(services);
  }

  private get board(): LeaderboardSource {
    return this.boardSource ?? locator.get(LeaderboardRepository);
  }

  /** The first load failed: the board shows the error view, whose button runs `retryLoad`. */
  readonly loadFailed = new HXValue<boolean>(false);
  /** Whether the failed load had an answer that could not be used, rather than none at all. */
  couldNotLoad = false;

  /**
   * The first load, step by step. A failed step ends it: what arrived stays, the failure is recorded
   * here, once, and the board says that it could not be loaded, so that no league looks empty that is not.
   */
  override async onReady(): Promise<void> {
    try {
      if (!(await this.load())) return;
    } catch (error) {
      this.services.recordError(error);
      if (this.isClosed) return;
      this.couldNotLoad = !(error instanceof ConnectionFailure);
      this.loadFailed.value = true;
      return;
    }
    void this.services.sendEvent(
      new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.weekly_board),
    );
    void super.onReady();
  }

  /** The error view's button: the board is loaded anew from the start. */
  async retryLoad(): Promise<void> {
    for (const league of leagues) {
      const table = this.tables[league];
      table.entries.value = [];
      table.totalPages.value = 0;
      table.shownInFull.value = false;
      table.nextPage = 1;
    }
    this.aroundUser.value = [];
    this.userRank.value = null;
    this.loadFailed.value = false;
    await this.onReady();
  }

  /**
   * Answers whether every step ran; without a profile nothing is known and nothing more is asked.
   * A board closed meanwhile takes no further answer.
   */
  private async load(): Promise<boolean> {
    const profile = await this.services.getUserProfile({ ignoreCached: true });
    if (this.isClosed) return false;
    if (profile === null) {
      this.services.nullValueWarning();
      return false;
    }
    this.profile = profile;
    this.weeklyPoints = profile.weeklyPoints ?? 0;
    this.getCurrentLeague();
    if (this.currentLeague !== null) {
      this.leagueImage.value = leagueImage(this.currentLeague);
      this.leagueName.value = leagueName(this.currentLeague);
    }
    // Known with the profile: shown at once, whatever the tables answer.
    this.userWeeklyPoints.value = this.weeklyPoints;
    for (const league of leagues) {
      const table = this.tables[league];
      const answer = await this.board.getLeaderboard(table.page.value, league);
      if (this.isClosed) return false;
      table.entries.value = answer.leaderboard;
      table.totalPages.value = answer.totalPages;
    }
    const around = await this.board.getLeaderboardAroundUser(profile.email ?? "");
    if (this.isClosed) return false;
    if (around !== null) {
      this.aroundUser.value = around.leaderboard;
      this.userRank.value = around.rank;
    }
    return true;
  }

  private get isClosed(): boolean {
    return this.userRank.isDisposed;
  }

  getCurrentLeague(): void {
    this.currentLeague = leagueForPoints(this.weeklyPoints);
  }

  /**
   * "Show more" of a league: the next page when there is one, appended once it arrived; else all
   * rows, or "no more entries" when all were on show already. Ignored while a page is on its way.
   */
  async loadNextPage(league: League): Promise<void> {
    const table = this.tables[league];
    if (table.loading) return;
    const k = table.nextPage;
    if (table.totalPages.value < k + 1) {
      if (table.shownInFull.value || showsEveryEntry(table.entries.value.length, false))
        this.showNoMoreEntries();
      this.setShouldLoadItems(league);
      return;
    }
    table.loading = true;
    try {
      const answer = await this.board.getLeaderboard(k, league);
      table.entries.value.push(...answer.leaderboard);
      table.nextPage = k + 1;
      this.setShouldLoadItems(league);
    } catch (error) {
      // The page is asked for again at the next tap.
      logWarning(`Page ${k} of ${league} failed: ${String(error)}`, { tag: "WeeklyBoard" });
    } finally {
      table.loading = false;
    }
  }

  /** The red snack bar: the table has no further entries. */
  showNoMoreEntries(): void {
    lxShowSnackbar({
      message: S.current.leaderboard_no_more_items_dialog,
      backgroundColor: LXSnackBarColors.failure,
    });
  }

  setShouldLoadItems(league: League): void {
    this.tables[league].shownInFull.value = true;
  }

  /** Whether a row is the learner's own: its user name is the profile's. */
  isOwnRow(item: LeaderboardItem): boolean {
    return (
      this.profile?.username !== null &&
      this.profile?.username !== undefined &&
      item.username === this.profile.username
    );
  }

  onStatusTabTap(): void {
    this.context.navigator.pushReplacementNamed("status");
  }

  override async onClose(): Promise<void> {
    for (const league of leagues) this.tables[league].dispose();
    this.aroundUser.dispose();
    this.leagueName.dispose();
    this.leagueImage.dispose();
    this.userWeeklyPoints.dispose();
    this.userRank.dispose();
    this.loadFailed.dispose();
    await super.onClose();
  }
}
