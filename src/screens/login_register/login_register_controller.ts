import { createElement } from "react";
import { S } from "../../generated/l10n";
import type { BuildContext } from "../../hx/build_context";
import type { HXValue } from "../../hx/hx_value";
import { HXViewController } from "../../hx/hx_view_controller";
import { LoginRegisterOnClose } from "../../model/non_domain";
import { ModalRoute, type NavRoute } from "../../navigation/navigator";
import { LXInfoDialog } from "../../widgets/lx_dialog";
import { lxShowDialog } from "../../widgets/lx_show";
import { InitialDataFetchScreenArguments } from "../startup/initial_data_fetch/initial_data_fetch_screen_arguments";

const initialDataFetch = "initialDataFetchScreen";

/** Sets an observable value unless its screen has been disposed meanwhile. */
export function setIfOpen<T>(value: HXValue<T>, next: T): void {
  if (!value.isDisposed) value.value = next;
}

/** The flow's failure dialog ("Oops!" and one button), awaited until it is closed. */
export async function showFailureDialog(context: BuildContext, message: string): Promise<void> {
  await lxShowDialog(
    context,
    createElement(LXInfoDialog, {
      title: S.current.error_title,
      message,
      buttonText: S.current.buttons_ok,
    }),
  );
}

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
