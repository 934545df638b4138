import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { HX } from "../../hx/hx_widget";
import { useR } from "../../resources/r_loader";
import type { MigrationController } from "./migration_controller";
import "../startup/startup.css";

/** The import of the learner's earlier data: a message card on green, without controls. */
export function MigrationScreen({ controller }: { controller: MigrationController }): ReactNode {
  useHXView(controller);
  const r = useR();
  return (
    <div className="startup-green-page" data-testid="migration-screen">
      <div className="migration-shade">
        <HX
          value={controller.message}
          builder={(message) => (
            <div className="migration-dialog" role="status" aria-live="polite" data-testid="migration-dialog">
              <h2 style={r.fonts.header3bold(r.colors.textDark)}>
                {S.current.first_app_launch_migration_title}
              </h2>
              <p style={r.fonts.body2(r.colors.textDark)}>{message}</p>
            </div>
          )}
        />
      </div>
    </div>
  );
}
