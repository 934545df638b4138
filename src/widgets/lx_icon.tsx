import "./lx_widgets.css";
import { RIcon } from "../resources/r_icon";
import { tavoGlyph } from "../resources/r_icons";
import type { LXColor } from "./lx_color";

export interface LXIconProps {
  /** Code point of the app's icon set. */
  glyph: number;
  size?: number;
  color?: LXColor;
}

/** One glyph of the app's icon set in a CSS colour; decorative (hidden from screen readers). */
export function LXIcon({ glyph, size = 24, color }: LXIconProps) {
  return (
    <span className="lx-icon" style={{ color, width: size, height: size }}>
      <RIcon glyph={tavoGlyph(glyph)} size={size} />
    </span>
  );
}
