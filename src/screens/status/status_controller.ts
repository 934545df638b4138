import { HXValue } from "../../hx/hx_value";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../model/analytics_parameters";
import { LoginRegisterOnClose } from "../../model/non_domain";
import { RootTabController, type RootTabServices } from "../root_tab/root_tab_controller";
import { type Status, StatusVM, statuses, statusForPoints, statusName, statusPointsRange } from "./status";

/** The status tab: the learner's lifetime points, the level they reached and the list of levels. */
export class StatusController extends RootTabController {
  readonly lifetimePoints = new HXValue<number>(0);
  readonly pointsToNextStatus = new HXValue<number>(0);
  readonly statusName = new HXValue<string>("");
  currentStatus: Status | null = null;
  /** The screen's own flag: true until the token check answers, so nothing is dimmed meanwhile. */
  readonly loggedIn = new HXValue<boolean>(true);

  constructor(services?: RootTabServices) {
    super(services);
  }

  override async onReady(): Promise<void> {
    await this.isUserLoggedIn();
    if (this.loggedIn.value) {
      void this.services.sendEvent(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.status));
      const profile = await this.services.getUserProfile({ ignoreCached: true });
      this.lifetimePoints.value = profile?.lifetimePoints ?? 0;
      this.calculateCurrentStatus();
      if (this.currentStatus !== null) this.statusName.value = statusName(this.currentStatus);
    }
    void super.onReady();
  }

  private async isUserLoggedIn(): Promise<void> {
    this.loggedIn.value = await this.services.hasToken();
  }

  /** Sets the level and the points to the next level; a negative total sets neither. */
  calculateCurrentStatus(): void {
    const standing = statusForPoints(this.lifetimePoints.value);
    if (standing === null) return;
    this.currentStatus = standing.status;
    this.pointsToNextStatus.value = standing.pointsToNext;
  }

  /** The seven rows of the level list, the current level marked. */
  get generateStatuses(): StatusVM[] {
    return statuses.map(
      (status) => new StatusVM(statusName(status), statusPointsRange(status), status === this.currentStatus),
    );
  }

  onWeeklyBoardTabTap(): void {
    this.context.navigator.pushReplacementNamed("weeklyBoard");
  }

  /** The dimmed layer's button: the sign-in flow, then the token is checked again. */
  async onLogInPressed(): Promise<void> {
    await this.context.navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backHome });
    void this.isUserLoggedIn();
  }

  /** The level card was opened. */
  onLevelCardExpanded(): void {
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.interaction,
        ClickTextValues.expand,
        ScreenNameValues.status,
      ),
    );
  }
}
