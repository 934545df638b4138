import { HXViewController } from "../../hx/hx_view_controller";
import { LoginRegisterOnClose } from "../../model/non_domain";
import { ModalRoute, type NavRoute } from "../../navigation/navigator";
import { InitialDataFetchScreenArguments } from "../startup/initial_data_fetch/initial_data_fetch_screen_arguments";

const initialDataFetch = "initialDataFetchScreen";

/** Whether the route is the named one or the first one. */
function namedOrFirst(name: string): (route: NavRoute<unknown>) => boolean {
  return (route) => ModalRoute.withName(name)(route) || route.isFirst;
}

/**
 * Base of the sign-in and registration screens. The flow's `LoginRegisterOnClose` value, handed on
 * unchanged from screen to screen, decides where closing the flow returns and where success goes.
 */
export abstract class LoginRegisterController extends HXViewController {
  abstract get loginRegisterOnClose(): LoginRegisterOnClose;

  /** Leaves the flow because the learner closed it. Returns at once. */
  onCloseTap(): void {
    const navigator = this.context.navigator;
    switch (this.loginRegisterOnClose) {
      case LoginRegisterOnClose.backToLearn:
        navigator.popUntil(namedOrFirst("activitiesPickerScreen"));
        break;
      case LoginRegisterOnClose.pushInitialDataFetch:
        void navigator.pushNamedAndRemoveUntil(initialDataFetch, () => false);
        break;
      case LoginRegisterOnClose.backToShopItem:
        navigator.popUntil(namedOrFirst("shopDetailsScreen"));
        break;
      case LoginRegisterOnClose.backToAccount:
        navigator.popUntil(namedOrFirst("account"));
        break;
      case LoginRegisterOnClose.backHome:
        navigator.popUntil(namedOrFirst("home"));
        break;
    }
  }

  /** Leaves the flow after a successful login or registration, always through the data fetch. */
  navigateToDataFetch(): void {
    const navigator = this.context.navigator;
    switch (this.loginRegisterOnClose) {
      case LoginRegisterOnClose.backToLearn:
      case LoginRegisterOnClose.pushInitialDataFetch:
        void navigator.pushNamedAndRemoveUntil(initialDataFetch, () => false);
        break;
      case LoginRegisterOnClose.backToShopItem:
        void navigator.pushNamed(initialDataFetch, {
          arguments: new InitialDataFetchScreenArguments({ backToShopItem: true }),
        });
        break;
      case LoginRegisterOnClose.backToAccount:
        void navigator.pushNamed(initialDataFetch, {
          arguments: new InitialDataFetchScreenArguments({ backToAccount: true }),
        });
        break;
      case LoginRegisterOnClose.backHome:
        void navigator.pushNamed(initialDataFetch, {
          arguments: new InitialDataFetchScreenArguments({ backHome: true }),
        });
        break;
    }
  }
}
