import { openUrl } from "../../../extensions/url_extensions";
import { HXValue } from "../../../hx/hx_value";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { locator } from "../../../modules/service_registry";
import { AuthenticationRepository } from "../../../repositories/token_repository";
import { OrbAuthorizationUseCase } from "../../../use_cases/account/orb_authorization_use_case";
import { LXButtonStatus } from "../../../widgets/lx_button";
import { LoginRegisterController } from "../login_register_controller";

/** The choice between the publisher's account and the app's own account. */
export class LoginOrbController extends LoginRegisterController {
  readonly orbButtonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.enabled);
  readonly tavoButtonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.enabled);
  readonly isBusy = new HXValue<boolean>(false);

  constructor(readonly loginRegisterOnClose: LoginRegisterOnClose) {
    super();
  }

  /** Signed in already: straight on to the data fetch. */
  override async onReady(): Promise<void> {
    if ((await locator.get(AuthenticationRepository).getToken()) !== null) {
      void this.context.navigator.pushReplacementNamed("initialDataFetchScreen");
    }
  }

  /** Opens the provider's sign-in page for a new request in the in-app web view. */
  async onLoginByOrbTap(): Promise<void> {
    const address = await new OrbAuthorizationUseCase().startAuthorization();
    openUrl(this.context, "", address);
  }

  onLoginByTavoTap(): void {
    void this.context.navigator.pushNamed("login", { arguments: this.loginRegisterOnClose });
  }

  override async onClose(): Promise<void> {
    this.orbButtonStatus.dispose();
    this.tavoButtonStatus.dispose();
    this.isBusy.dispose();
  }
}

/** The publisher sign-in's callback: the code exchange, then the app starts again at the splash screen. */
export class AuthOrbController extends LoginRegisterController {
  constructor(readonly parameters: ReadonlyMap<string, string>) {
    super();
  }

  /** The callback leaves through the splash screen, never through the flow's two ways out. */
  get loginRegisterOnClose(): LoginRegisterOnClose {
    return LoginRegisterOnClose.pushInitialDataFetch;
  }

  override async onReady(): Promise<void> {
    try {
      await new OrbAuthorizationUseCase().completeAuthorization(this.parameters);
    } finally {
      void this.context.navigator.pushReplacementNamed("splashScreen");
    }
  }
}
