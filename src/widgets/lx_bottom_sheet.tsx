import "./lx_widgets.css";
import { type LXColor, LXColors } from "./lx_color";
import { useLxTap } from "./lx_tap";

export interface LXBottomSheetAction {
  title: string;
  onTap: () => void;
  /** 0xFF0E242F when none is given; destructive actions pass the red. */
  textColor?: LXColor;
}

function ActionRow({ action }: { action: LXBottomSheetAction }) {
  const tap = useLxTap(action.onTap);
  return (
    <button
      type="button"
      className="lx-button-reset lx-ink lx-sheet-action lx-font-body2"
      style={{ color: action.textColor ?? LXColors.ink }}
      {...tap}
    >
      {action.title}
    </button>
  );
}

/** A column of actions, one row each; the sheet does not close itself, each action's onTap does. */
export function LXBottomSheet({ actions }: { actions: LXBottomSheetAction[] }) {
  return (
    <div className="lx-sheet-actions" data-testid="lx-bottom-sheet">
      {actions.map((action) => (
        <ActionRow key={action.title} action={action} />
      ))}
    </div>
  );
}
