import type { ReactNode } from "react";
import { useHXView } from "../../../hx/hx_view";
import { StartupLogo } from "../startup_logo";
import type { SplashController } from "./splash_controller";
import "../startup.css";

/** The first route of every launch: the logo on green while the local state is prepared. */
export function SplashScreen({ controller }: { controller: SplashController }): ReactNode {
  useHXView(controller);
  return (
    <div className="startup-green-page" data-testid="splash-screen">
      <StartupLogo />
    </div>
  );
}
