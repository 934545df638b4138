/*
 * Draws one selectable activity as a single button and holds no state of its own: the parent
 * passes the current value in and gets the opposite value back through onChanged, so the check box
 * changes once the parent renders again.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../../resources/asset_url";
import { useR } from "../../../../resources/r_loader";
import "./training_setup.css";

export interface LXTrainingSetupListItemProps {
  /**
   * Gets the value wanted after the tap: a row shown with true calls it with false.
   */
  onChanged: (value: boolean) => void;
  title: string;
  icon: ReactNode;
  value: boolean;
}

/** One activity row: its icon, its name and a check box; a tap anywhere on it toggles the value. */
export function LXTrainingSetupListItem({ onChanged, title, icon, value }: LXTrainingSetupListItemProps) {
  const r = useR();
  const checkBox = value
    ? "images/svg/interactionCheckboxActive.svg"
    : "images/svg/interactionCheckboxInactive.svg";
  return (
    <button
      type="button"
      aria-pressed={value}
      className="training-setup-row"
      data-testid="training-setup-row"
      onClick={() => onChanged(!value)}
    >
      <span className="training-setup-row-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="training-setup-row-title" style={r.fonts.body1Bold(0xff0e242f)}>
        {title}
      </span>
      <img src={assetUrl(checkBox)} alt="" width={24} height={24} data-asset={checkBox} />
    </button>
  );
}
