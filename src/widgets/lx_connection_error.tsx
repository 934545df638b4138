import { S } from "../generated/l10n";
import { LXButtonStatus, LXFilledButton } from "./lx_button";
import { LXSadMascotError } from "./lx_sad_parrot_error";

/**
 * What a screen shows when what it needs could not be fetched: the sad mascot, the note to check
 * the connection and a button that tries again.
 */
export function LXConnectionError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="lx-fill lx-connection-error" data-testid="lx-connection-error" role="alert">
      <LXSadMascotError
        title={S.current.account_profile_no_internet_title}
        message={S.current.first_app_launch_no_connection_description}
      />
      <div className="lx-connection-error-retry">
        <LXFilledButton
          status={LXButtonStatus.enabled}
          text={S.current.first_app_launch_no_connection_button}
          onPressed={onRetry}
        />
      </div>
    </div>
  );
}
