import "./lx_widgets.css";
import { argb, LXColors } from "./lx_color";
import { LXIcon } from "./lx_icon";
import { LXShadowContainer, ShadowPosition } from "./lx_shadow_container";
import { useLxTap } from "./lx_tap";

export interface LXCheckBoxProps {
  label: string;
  value: boolean;
  /** Receives the new value; without it the box is disabled. */
  onChanged?: (value: boolean) => void;
}

/** A check box with its label; a tap reports the negated value. */
export function LXCheckBox({ label, value, onChanged }: LXCheckBoxProps) {
  const enabled = onChanged !== undefined;
  const tap = useLxTap(() => onChanged?.(!value), enabled);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the box is drawn by the kit; the button carries the check-box role.
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-disabled={!enabled || undefined}
      className="lx-button-reset lx-check-box"
      {...tap}
    >
      <LXShadowContainer
        shadowColor={LXColors.pressHighlight}
        shadowPosition={ShadowPosition.top}
        backgroundColor={enabled ? LXColors.white : argb(0x4da4a4a4)}
        width={31}
        height={31}
      >
        <span className="lx-check-box-mark">
          {value && <LXIcon glyph={59659} size={24} color={LXColors.navy} />}
        </span>
      </LXShadowContainer>
      <span className="lx-gap-12" />
      <span className="lx-font-button" style={{ color: LXColors.navy }}>
        {label}
      </span>
    </button>
  );
}
