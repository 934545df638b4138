import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useR } from "../../../resources/r_loader";
import { StartupLogo } from "../startup_logo";
import type { InitialDataFetchController } from "./initial_data_fetch_controller";
import "../startup.css";

/** The logo and a loading text on green while the local copies are brought up to date. */
export function InitialDataFetchScreen({
  controller,
}: {
  controller: InitialDataFetchController;
}): ReactNode {
  useHXView(controller);
  const r = useR();
  return (
    <div className="startup-green-page" data-testid="initial-data-fetch-screen">
      <StartupLogo />
      <p className="startup-fetch-message" style={r.fonts.body1(r.colors.white)}>
        {S.current.initialdatafetchscreen_message}
      </p>
    </div>
  );
}
