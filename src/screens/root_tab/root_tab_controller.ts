import { HXValue } from "../../hx/hx_value";
import { HXViewController } from "../../hx/hx_view_controller";
import { ClickTextScreenNameParameter } from "../../model/analytics_parameters/2_argument_params/click_text_screen_name_parameter";
import { MethodNames, ScreenNameValues } from "../../model/analytics_parameters/analytics_parameters_values";
import { LoginRegisterOnClose } from "../../model/non_domain";
import { type AccountSource, accountSource } from "../sources/account_source";
import { type AppEventsSource, appEventsSource } from "../sources/app_events_source";
import { combineSources } from "../sources/sources";
import { type RootTab, RootTabProperties, rootTabs } from "./root_tab";

/** The screen name of the tab-bar event for the route the tap came from; home for any other route. */
export function tabBarScreenName(routeName: string | null | undefined): ScreenNameValues {
  switch (routeName) {
    case "account":
      return ScreenNameValues.account;
    case "home":
      return ScreenNameValues.home;
    case "groups":
      return ScreenNameValues.groups;
    case "learn":
      return ScreenNameValues.lessons;
    case "shop":
      return ScreenNameValues.shop;
    case "status":
      return ScreenNameValues.status;
    default:
      return ScreenNameValues.home;
  }
}

/** What the tab frame reaches: the learner's account for the header, the events for the tab taps. */
export type RootTabServices = AppEventsSource & AccountSource;

/**
 * Base of every tab screen's controller: the signed-in learner's header values and the switch from
 * one tab to another. Subclasses may replace the four values with their own; the operations here
 * act on whatever the subclass exposes under these names.
 */
export class RootTabController extends HXViewController {
  readonly tabs: readonly RootTab[] = rootTabs;
  isLoggedIn: HXValue<boolean> = new HXValue<boolean>(false);
  username: HXValue<string | null> = new HXValue<string | null>(null);
  email: HXValue<string | null> = new HXValue<string | null>(null);
  avatarUrl: HXValue<string> = new HXValue<string>("");

  constructor(
    protected readonly services: RootTabServices = combineSources(appEventsSource(), accountSource()),
  ) {
    super();
  }

  /** Subclasses do their own work first and call this last, without waiting for it. */
  override async onReady(): Promise<void> {
    this.isLoggedIn.value = await this.services.hasToken();
    if (this.isLoggedIn.value) void this.refreshHeader();
  }

  /** Fills the header from the profile; with no profile nothing changes. */
  protected async refreshHeader(): Promise<void> {
    const profile = await this.services.getUserProfile();
    if (!profile) {
      this.services.nullValueWarning();
      return;
    }
    this.username.value = profile.username;
    this.email.value = profile.email;
    this.avatarUrl.value = profile.avatarUrl ?? "";
  }

  /** The side drawer's sign-in prompt: the sign-in flow, which returns to this tab. */
  onLoginTap(): void {
    void this.context.navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backHome });
  }

  /** The tab bar's and side drawer's tap: the analytics event (not awaited), then the tab's route. */
  async onTabTap(index: number, currentRouteName: string | null | undefined): Promise<void> {
    const tab = this.tabs[index];
    if (tab === undefined || !Number.isInteger(index)) throw new RangeError(`No tab at ${index}`);
    const clickText = RootTabProperties.clickText(tab);
    if (clickText !== null) {
      void this.services.sendEvent(
        new ClickTextScreenNameParameter(MethodNames.tab_bar, clickText, tabBarScreenName(currentRouteName)),
      );
    }
    this.context.navigator.pushReplacementNamed(RootTabProperties.routeName(tab));
  }
}
