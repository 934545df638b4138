/** A 32-bit ARGB colour, for example 0xFF86BD34. */
export type Argb = number;

/** CSS colour text of an ARGB colour, e.g. "rgba(134, 189, 52, 1)". */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The colour palette. The colours here are shared by every edition; an edition's subclass adds its
 * own. Slots are fixed for the run; screens read them by name.
 */
export class RColors {
  readonly transparent: Argb = 0x00000000;
  readonly white: Argb = 0xffffffff;
  readonly white50: Argb = 0x80ffffff;
  readonly white60: Argb = 0x99ffffff;
  readonly background: Argb = 0xfff4f4f4;
  readonly grey100: Argb = 0xffedebeb;
  readonly grey300: Argb = 0xffd1d1d1;
  readonly grey500: Argb = 0xffa4a4a4;
  readonly grey600: Argb = 0xff939393;
  readonly grey800: Argb = 0xff666666;
  readonly textDark: Argb = 0xff0e242f;
  readonly textDark70: Argb = 0xb20e242f;
  readonly textDark90: Argb = 0xe60e242f;
  readonly success: Argb = 0xff6ece63;
  readonly error: Argb = 0xffd0021b;
  readonly inactive: Argb = 0xffa4a4a4;
  readonly inactive50: Argb = 0x80a4a4a4;
  readonly offWhite: Argb = 0xfffcfcfc;
  readonly divider: Argb = 0xffedebeb;
  readonly link: Argb = 0xff33568d;
  readonly border: Argb = 0xffedebeb;
  readonly disabled: Argb = 0xffcdcecf;
  readonly surface: Argb = 0xfff4f4f4;

  /** Every colour in slot order. */
  get slots(): Argb[] {
    return [
      this.transparent,
      this.white,
      this.white50,
      this.white60,
      this.background,
      this.grey100,
      this.grey300,
      this.grey500,
      this.grey600,
      this.grey800,
      this.textDark,
      this.textDark70,
      this.textDark90,
      this.success,
      this.error,
      this.inactive,
      this.inactive50,
      this.offWhite,
      this.divider,
      this.link,
      this.border,
      this.disabled,
      this.surface,
    ];
  }
}
