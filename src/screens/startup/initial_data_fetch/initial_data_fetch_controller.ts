import { HXViewController } from "../../../hx/hx_view_controller";
import { ModalRoute } from "../../../navigation/navigator";
import { LessonsScreenArguments } from "../../learn/lessons/lessons_overview/lessons_screen_arguments";
import { type StartupServices, startupServices } from "../startup_services";
import { InitialDataFetchScreenArguments } from "./initial_data_fetch_screen_arguments";

/**
 * Brings the local copies up to date between the start-up (or a finished sign-in) and the main
 * screens, then opens the screen its arguments ask for.
 */
export class InitialDataFetchController extends HXViewController {
  constructor(
    readonly args: InitialDataFetchScreenArguments = new InitialDataFetchScreenArguments(),
    private readonly services: StartupServices = startupServices(),
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    await this.run();
  }

  /** The whole fetch; each block is guarded on its own, so a failure only cuts its block short. */
  async run(): Promise<void> {
    let next: "go on" | "handed over" = "go on";
    try {
      next = await this.refreshFromServer();
    } catch (error) {
      this.services.recordError(error);
    }
    if (next === "handed over") return;

    try {
      await this.loadLocalData();
    } catch (error) {
      this.services.recordError(error);
    }
    this.navigate();
  }

  /**
   * Block A. Answers "handed over" when another screen took over: the migration, or the splash
   * route after a logout that a refused token renewal started.
   */
  private async refreshFromServer(): Promise<"go on" | "handed over"> {
    const s = this.services;
    await s.openAllBoxes();
    await s.loadStoredVocabItems();
    if (!(await s.getToken())) return "go on";
    if (!(await s.hasNetworkConnection())) return "go on";

    const refresh = await s.refreshToken();
    if (refresh.refused) {
      // The logout clears the learner's data and restarts at the splash route; going on here would
      // open home while logged out, or run a second start-up beside the new one.
      await refresh.loggedOut;
      return "handed over";
    }
    await s.sync();
    const profile = await s.getUserProfile({ ignoreCached: true });
    if (profile && !profile.legacyDataMigrated) {
      this.context.navigator.pushNamedAndRemoveUntil("migration", () => false);
      return "handed over";
    }
    await s.updateUserDeviceId();
    await s.updateUserDeviceLanguage();
    await s.getUserCompletedTrainings();
    return "go on";
  }

  /** Block B: the stored lessons, the preferences and, when missing, the demo lessons. */
  private async loadLocalData(): Promise<void> {
    const s = this.services;
    await s.loadStoredLessons();
    // The stored preferences are in place before this load first waits; the server's come later.
    void s.loadUserPreference();
    const languageContext = s.currentLanguageContext();
    if (!languageContext || !s.containsDemoLesson(languageContext)) await s.loadDemoResources();
  }

  private navigate(): void {
    const navigator = this.context.navigator;
    const args = this.args;
    if (args.showDemoLesson) {
      navigator.pushReplacementNamed("learn", { arguments: new LessonsScreenArguments(true) });
    } else if (args.backToShopItem) {
      navigator.popUntil((r) => ModalRoute.withName("shopDetailsScreen")(r) || r.isFirst);
    } else if (args.backToAccount) {
      navigator.popUntil((r) => ModalRoute.withName("account")(r) || r.isFirst);
    } else if (args.backHome) {
      navigator.popUntil((r) => ModalRoute.withName("home")(r) || r.isFirst);
    } else {
      navigator.pushReplacementNamed("home");
    }
  }
}
