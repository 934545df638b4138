import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "./r_colors";

/** The font families the app names. */
export type FontFamily = "SFRegular" | "SFMedium" | "SFBold" | "NotoSans" | "DejaVuSans";

/**
 * The face each family is drawn with: the families are served by self-hosted fonts (see
 * resources/fonts.ts), the three SF weights by one family at three weights.
 */
export const FONT_FACES: Record<FontFamily, { family: string; weight: number }> = {
  SFRegular: { family: "Nunito", weight: 400 },
  SFMedium: { family: "Nunito", weight: 600 },
  SFBold: { family: "Nunito", weight: 700 },
  NotoSans: { family: "Noto Sans", weight: 400 },
  DejaVuSans: { family: "DejaVu Sans", weight: 400 },
};

const RED: Argb = 0xfff44336;
const WHITE: Argb = 0xffffffff;
const BODY1_HEIGHT = 1.375;
const BODY2_HEIGHT = 20 / 14;

/** A text style: the family (with its fallbacks), size, line height and colour. */
export interface RTextStyle {
  family: FontFamily;
  fallback: FontFamily[];
  size: number;
  /** Line height as a multiple of the size; absent when the face's own is used. */
  height?: number;
  color?: Argb;
  decoration?: "none";
}

/** CSS for a text style. */
export function textStyleToCss(style: RTextStyle): CSSProperties {
  const families = [style.family, ...style.fallback].map((name) => `"${FONT_FACES[name].family}"`);
  const css: CSSProperties = {
    fontFamily: [...new Set(families), "sans-serif"].join(", "),
    fontWeight: FONT_FACES[style.family].weight,
    fontSize: `${style.size}px`,
  };
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.decoration) css.textDecoration = style.decoration;
  return css;
}

/**
 * The font families and the app's text styles. Each style method returns new CSS properties for
 * React's `style`, with the colour the caller gives (where the style takes one).
 */
export class RFonts {
  readonly sfRegular: FontFamily = "SFRegular";
  readonly sfMedium: FontFamily = "SFMedium";
  readonly sfBold: FontFamily = "SFBold";
  readonly notoSans: FontFamily = "NotoSans";
  readonly dejaVuSans: FontFamily = "DejaVuSans";

  static rfonts(): RFonts {
    return new RFonts();
  }

  /** The families in their order. */
  get families(): FontFamily[] {
    return [this.sfRegular, this.sfMedium, this.sfBold, this.notoSans, this.dejaVuSans];
  }

  body1(color?: Argb): CSSProperties {
    return this.style(this.sfRegular, 16, BODY1_HEIGHT, color, "none");
  }
  body1Medium(color?: Argb): CSSProperties {
    return this.style(this.sfMedium, 16, BODY1_HEIGHT, color);
  }
  body1Bold(color?: Argb): CSSProperties {
    return this.style(this.sfBold, 16, BODY1_HEIGHT, color);
  }
  body2(color?: Argb): CSSProperties {
    return this.style(this.sfRegular, 14, BODY2_HEIGHT, color);
  }
  body2medium(color?: Argb): CSSProperties {
    return this.style(this.sfMedium, 14, BODY2_HEIGHT, color);
  }
  body2Bold(color?: Argb): CSSProperties {
    return this.style(this.sfBold, 14, BODY2_HEIGHT, color);
  }
  body3medium(): CSSProperties {
    return this.style(this.sfMedium, 16, BODY2_HEIGHT, WHITE);
  }
  header1bold(): CSSProperties {
    return this.style(this.sfBold, 24, undefined, WHITE);
  }
  header2bold(color?: Argb): CSSProperties {
    return this.style(this.sfBold, 22, undefined, color);
  }
  header3bold(color?: Argb): CSSProperties {
    return this.style(this.sfBold, 18, undefined, color);
  }
  header3medium(): CSSProperties {
    return this.style(this.sfMedium, 18, undefined, WHITE);
  }
  headerHugeBold(): CSSProperties {
    return this.style(this.sfBold, 48, undefined, WHITE);
  }
  caption(color?: Argb): CSSProperties {
    return this.style(this.sfRegular, 12, undefined, color);
  }
  captionMedium(color?: Argb): CSSProperties {
    return this.style(this.sfMedium, 12, undefined, color);
  }
  captionBold(color?: Argb): CSSProperties {
    return this.style(this.sfBold, 12, undefined, color);
  }
  small(color?: Argb): CSSProperties {
    return this.style(this.sfMedium, 10, undefined, color);
  }
  button(color?: Argb): CSSProperties {
    return this.style(this.sfBold, 15, undefined, color);
  }
  buttonMedium(color?: Argb): CSSProperties {
    return this.style(this.sfMedium, 15, undefined, color);
  }
  notificationTitle(): CSSProperties {
    return this.style(this.sfMedium, 15, undefined, WHITE);
  }
  /** Always red: the style takes no colour. */
  errorMessage(): CSSProperties {
    return this.style(this.sfMedium, 14, undefined, RED);
  }
  /** The one style of the HTML renderer: no fallback families, size in pixels. */
  htmlBody2(color?: Argb): CSSProperties {
    return textStyleToCss({ family: this.sfRegular, fallback: [], size: 14, height: BODY2_HEIGHT, color });
  }

  private style(
    family: FontFamily,
    size: number,
    height: number | undefined,
    color: Argb | undefined,
    decoration?: "none",
  ): CSSProperties {
    return textStyleToCss({
      family,
      fallback: [this.notoSans, this.dejaVuSans],
      size,
      height,
      color,
      decoration,
    });
  }
}
