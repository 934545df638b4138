/** A colour as the kit's elements take it: a CSS colour text. */
export type LXColor = string;

/** CSS form of a 32-bit ARGB colour (0xAARRGGBB). */
export function argb(value: number): LXColor {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colours the kit's elements draw with. */
export const LXColors = {
  green: argb(0xff86bd34),
  success: argb(0xff6ece63),
  failure: argb(0xffd0021b),
  neutral: argb(0xffa4a4a4),
  navy: argb(0xff002c70),
  ink: argb(0xff0e242f),
  text: argb(0xff666666),
  grey: argb(0xff939393),
  lightGrey: argb(0xffd1d1d1),
  white: argb(0xffffffff),
  pressHighlight: argb(0x80a4a4a4),
  sheetBarrier: argb(0xb20e242f),
} as const;
