import "./lx_widgets.css";
import type { ReactNode } from "react";
import type { LXColor } from "./lx_color";
import { lxShadowStyles, ShadowPosition } from "./lx_shadow_container";
import { useLxTap } from "./lx_tap";

export interface LXShadowButtonProps {
  backgroundColor: LXColor;
  children?: ReactNode;
  onTap?: () => void;
  shadowColor: LXColor;
  borderColor?: LXColor;
  height?: number;
  padding?: string | number;
  width?: number;
  withBorder?: boolean;
  /** Announced state of a toggle-like tile (selected); absent for a plain button. */
  pressed?: boolean;
  label?: string;
}

/** A shadow box (shadow at the bottom) that acts as a button. */
export function LXShadowButton({ children, onTap, pressed, label, ...box }: LXShadowButtonProps) {
  const { outer, inner } = lxShadowStyles({ ...box, shadowPosition: ShadowPosition.bottom });
  const tap = useLxTap(onTap, onTap !== undefined);
  return (
    <button
      type="button"
      className="lx-button-reset lx-shadow-outer lx-shadow-button"
      style={outer}
      aria-pressed={pressed}
      aria-label={label}
      aria-disabled={onTap === undefined || undefined}
      {...tap}
    >
      <span className="lx-shadow-inner" style={inner}>
        {children}
      </span>
    </button>
  );
}
