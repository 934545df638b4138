/*
 * Shows the controller's current message in a dialog without buttons, so the user can neither
 * retry nor leave; the controller alone repeats the request and opens the next screen.
 */
import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { HX } from "../../hx/hx_widget";
import { LXNoActionDialog } from "../../widgets/lx_dialog";
import type { MigrationController } from "./migration_controller";
import "../startup/startup.css";

/** The import of the learner's earlier data: a message card on green, without controls. */
export function MigrationScreen({ controller }: { controller: MigrationController }): ReactNode {
  useHXView(controller);
  // The live region wraps the dialog, so a switch from the migration text to the error text is
  // announced by screen readers.
  return (
    <div className="startup-green-page" data-testid="migration-screen">
      <div className="migration-shade">
        <HX
          value={controller.message}
          builder={(message) => (
            <div role="status" aria-live="polite" data-testid="migration-dialog">
              <LXNoActionDialog title={S.current.first_app_launch_migration_title} message={message} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
