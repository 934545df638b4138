import { type ReactNode, useEffect, useRef } from "react";
import { locator } from "../../../../modules/service_registry";
import { AppLifecycle } from "../../../../platform/app_lifecycle";
import { ErrorService } from "../../../../services/error_service";
import { LXTextButton } from "../../../../widgets/lx_button";
import { LXColors } from "../../../../widgets/lx_color";
import { ShareRewardGate } from "./share_reward_gate";

/**
 * The praise screen's link. Its tap action answers whether it completed a share; a completed share
 * earns the reward once (`ShareRewardGate`), watched over the app's lifecycle while the button lives.
 */
export function ShareButton({
  text,
  onTap,
  claimReward,
}: {
  text: string;
  onTap: () => Promise<boolean>;
  claimReward: () => Promise<void>;
}): ReactNode {
  const claim = useRef(claimReward);
  claim.current = claimReward;
  const gate = useRef<ShareRewardGate | null>(null);
  gate.current ??= new ShareRewardGate(() =>
    claim.current().catch((error: unknown) => void locator.get(ErrorService).recordError(error)),
  );

  useEffect(() => {
    const current = gate.current;
    if (current === null) return;
    const stop = locator.isRegistered(AppLifecycle)
      ? locator.get(AppLifecycle).onActiveChange((active) => current.onActiveChange(active))
      : () => undefined;
    return () => {
      stop();
      current.close();
    };
  }, []);

  const tap = async () => {
    if (await onTap()) gate.current?.shareCompleted();
  };
  return <LXTextButton text={text} textColor={LXColors.white} onPressed={() => void tap()} />;
}
