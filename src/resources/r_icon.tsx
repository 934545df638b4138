import { useEffect, useSyncExternalStore } from "react";
import { iconPath, iconPathsVersion, loadIconPaths, onIconPaths } from "./icon_paths";
import { type Argb, argbToCss } from "./r_colors";
import type { IconGlyph } from "./r_icons";

export interface RIconProps {
  glyph: IconGlyph;
  /** Width and height in logical pixels. */
  size?: number;
  /** Colour; the surrounding text colour when absent. */
  color?: Argb;
  /** Text for screen readers; without it the icon is decorative and hidden from them. */
  label?: string;
  className?: string;
}

/**
 * Draws one icon glyph. A glyph without a drawing draws an empty box of the same size; while the
 * rest of the drawings are not loaded, it asks for them and draws again when they are there.
 */
export function RIcon({ glyph, size = 24, color, label, className }: RIconProps) {
  useSyncExternalStore(onIconPaths, iconPathsVersion, iconPathsVersion);
  const path = iconPath(glyph);
  useEffect(() => {
    if (path === undefined) void loadIconPaths();
  }, [path]);
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color === undefined ? "currentColor" : argbToCss(color)}
      data-glyph={`${glyph.font}:${glyph.codePoint.toString(16)}`}
      focusable="false"
      {...a11y}
    >
      {path ? <path d={path} /> : null}
    </svg>
  );
}
