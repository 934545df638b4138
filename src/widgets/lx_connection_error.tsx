import { S } from "../generated/l10n";
import { LXButtonStatus, LXFilledButton } from "./lx_button";
import { LXSadMascotError } from "./lx_sad_parrot_error";

/**
 * What a screen shows when what it needs could not be fetched: the sad mascot, the note to check
 * the connection and a button that tries again. With `couldNotLoad` (the server answered, but not
 * with anything usable) it says that an error occurred instead of blaming the connection.
 */
export function LXConnectionError({
  onRetry,
  couldNotLoad = false,
}: {
  onRetry: () => void;
  couldNotLoad?: boolean;
}) {
  return (
    <div className="lx-fill lx-connection-error" data-testid="lx-connection-error" role="alert">
      <LXSadMascotError
        title={couldNotLoad ? S.current.error_title : S.current.account_profile_no_internet_title}
        message={
          couldNotLoad ? S.current.error_message : S.current.first_app_launch_no_connection_description
        }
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
