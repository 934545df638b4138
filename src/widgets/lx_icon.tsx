import "./lx_widgets.css";
import type { LXColor } from "./lx_color";

/**
 * Glyphs of the app's icon set, drawn as small inline SVGs and keyed by the icon set's code points.
 * The resources' icon component takes over where it offers the glyph.
 */
const glyphs: Record<number, string> = {
  // chevron
  59652: "M9 5l7 7-7 7",
  // check mark
  59659: "M4.5 12.5l5 5 10-11",
  // close cross
  59662: "M6 6l12 12M18 6L6 18",
  // alphabet soup
  59671: "M4 18l4-12 4 12M5.5 14h5M14 6h4a3 3 0 010 6h-4zM14 12h4.5a3 3 0 010 6H14z",
  // matchmaker
  59673: "M3 7h7v4H3zM14 13h7v4h-7zM10 9c2 0 2 6 4 6",
  // multiple choice
  59674: "M4 5h4v4H4zM11 7h9M4 15h4v4H4zM11 17h9",
  // hangman
  59713: "M4 21h8M6 21V3h9v3M15 10a2 2 0 110-.01M15 12v5M13 14h4M15 17l-2 3M15 17l2 3",
  // listen and write
  59714: "M4 9v6h3l4 4V5L7 9zM15 9a4 4 0 010 6M14 20h7",
  // writing test
  59712: "M4 20h4L19 9l-4-4L4 16zM13 7l4 4",
  // memorize
  59715: "M12 5C7 5 3 12 3 12s4 7 9 7 9-7 9-7-4-7-9-7zM12 9a3 3 0 110 6 3 3 0 010-6z",
  // scratch card
  59716: "M3 6h18v12H3zM7 14l3-4 3 3 2-2 2 3",
};

export interface LXIconProps {
  glyph: number;
  size?: number;
  color?: LXColor;
}

/** One glyph of the icon set; decorative (hidden from screen readers). */
export function LXIcon({ glyph, size = 24, color = "currentColor" }: LXIconProps) {
  const path = glyphs[glyph] ?? "M5 5h14v14H5z";
  return (
    <svg
      className="lx-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
    >
      <path d={path} />
    </svg>
  );
}
