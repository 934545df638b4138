/*
 * Draws one selectable row as a toggle button. The selected flag drives the pressed state, the
 * heavier font and the check together, and the caller holds it: a tap merely runs the callback.
 */
import "./lx_widgets.css";
import { LXColors } from "./lx_color";
import { LXIcon } from "./lx_icon";
import { useLxTap } from "./lx_tap";

export interface LXSortListItemProps {
  title: string;
  selected: boolean;
  onTap?: () => void;
}

/** A row of the sorting sheet; the current order is marked with a check. */
export function LXSortListItem({ title, selected, onTap }: LXSortListItemProps) {
  // Without onTap the row still draws, but taps do nothing.
  const tap = useLxTap(onTap, onTap !== undefined);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`lx-button-reset lx-sort-list-item lx-ink ${selected ? "lx-font-body1medium" : "lx-font-body1"}`}
      style={{ color: LXColors.navy }}
      {...tap}
    >
      <span className="lx-sort-list-item-title">{title}</span>
      {selected && <LXIcon glyph={59659} color={LXColors.navy} />}
    </button>
  );
}
