import "./lx_widgets.css";
import "./lx_dropdown.css";
import type { ReactNode } from "react";
import { type LXColor, LXColors } from "./lx_color";
import { LXIcon } from "./lx_icon";
import { LXShadowContainer } from "./lx_shadow_container";

export interface LXDropdownEntry {
  value: string;
  label: string;
}

export interface LXDropdownProps {
  entries: readonly LXDropdownEntry[];
  /** The chosen entry's value; none shows the hint. */
  value: string | null;
  onChange: (value: string) => void;
  /** The accessible name of the list. */
  label: string;
  /** Shown (greyed, not choosable) while no value is set. */
  hint?: string;
  /** Height of the box; the content's own height when none. */
  height?: number;
  iconColor?: LXColor;
}

/** A white shadowed drop-down list on the platform's own picker, with the kit's open-list glyph. */
export function LXDropdown({
  entries,
  value,
  onChange,
  label,
  hint,
  height,
  iconColor = LXColors.grey,
}: LXDropdownProps): ReactNode {
  return (
    <LXShadowContainer shadowColor={LXColors.lightGrey} backgroundColor={LXColors.white} height={height}>
      <div className="lx-dropdown">
        <select
          className="lx-dropdown-select lx-font-body1"
          aria-label={label}
          value={value ?? ""}
          style={{ color: value === null ? LXColors.grey : LXColors.ink }}
          onChange={(event) => onChange(event.target.value)}
        >
          {value === null && (
            <option value="" disabled>
              {hint ?? ""}
            </option>
          )}
          {entries.map((entry) => (
            <option key={entry.value} value={entry.value} style={{ color: LXColors.ink }}>
              {entry.label}
            </option>
          ))}
        </select>
        <span className="lx-dropdown-arrow" aria-hidden="true">
          <LXIcon glyph={59649} color={iconColor} />
        </span>
      </div>
    </LXShadowContainer>
  );
}
