/*
 * Draws the two pages of the publisher sign-in: the choice between two accounts, and the waiting
 * page shown while a callback is handled. The choice page reads its controller's observables and
 * sends both taps back to it. The waiting page offers no action, since its controller does the
 * exchange in `onReady` and then moves on to the splash screen, whether or not the exchange
 * worked.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { useR } from "../../../resources/r_loader";
import { FullScreenLoader } from "../../../widgets/full_screen_loader";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXButtonColorMode, LXFilledButton } from "../../../widgets/lx_button";
import { FlowPage } from "../login_register_widgets";
import type { AuthOrbController, LoginOrbController } from "./login_orb_controller";

/** The choice of account: the publisher's or the app's own. */
export function LoginOrbScreen({ controller }: { controller: LoginOrbController }): ReactNode {
  useHXView(controller);
  const r = useR();
  // Each button has its own status, so one can be disabled without the other.
  const orbStatus = useHX(controller.orbButtonStatus);
  const tavoStatus = useHX(controller.tavoButtonStatus);
  const busy = useHX(controller.isBusy);
  const texts = S.current;
  // Neither `onClose` nor `onBack` is given, so the frame draws no close button and no back arrow
  // on this page.
  return (
    <FlowPage testId="login-orb-screen" title={texts.login_screen_title} busy={controller.isBusy}>
      <h2 className="login-register-title" style={r.fonts.header3bold(r.colors.textDark)}>
        {texts.orb_screen_login_title}
      </h2>
      <p className="login-register-title" style={r.fonts.body1(r.colors.textDark)}>
        {texts.orb_screen_login_subtitle}
      </p>
      <p className="login-register-title" style={r.fonts.body2Bold(r.colors.textDark)}>
        {texts.orb_screen_login_buttons_title}
      </p>
      <LXFilledButton
        text={texts.orb_screen_login_with_orb}
        status={orbStatus}
        colorMode={LXButtonColorMode.dark}
        processing={busy}
        onPressed={() => void controller.onLoginByOrbTap()}
      />
      <LXFilledButton
        text={texts.orb_screen_login_with_tavo}
        status={tavoStatus}
        colorMode={LXButtonColorMode.dark}
        onPressed={() => controller.onLoginByTavoTap()}
      />
    </FlowPage>
  );
}

/** The callback's page while the code is exchanged. */
export function AuthOrbScreen({ controller }: { controller: AuthOrbController }): ReactNode {
  // The page's only use of its controller: nothing drawn below starts the exchange or reads its
  // result.
  useHXView(controller);
  return (
    <div className="login-register-page" data-testid="auth-orb-screen">
      <LXAppBar title={S.current.login_screen_title} centerTitle />
      <div className="login-register-scroll" style={{ position: "relative" }}>
        <FullScreenLoader />
      </div>
    </div>
  );
}
