import { createContext, type ReactNode, use, useMemo } from "react";
import "./fonts";
import type { RColors } from "./r_colors";
import { RFonts } from "./r_fonts";
import { RIcons } from "./r_icons";
import { RPngImage } from "./r_png_image";
import { RSvgImage } from "./r_svg_image";

/** What the resource carrier hands to every screen. */
export interface RResources {
  readonly colors: RColors;
  readonly fonts: RFonts;
  readonly pngImages: RPngImage;
  readonly svgImages: RSvgImage;
  readonly icons: RIcons;
}

const RLoaderContext = createContext<RResources | null>(null);

export interface RLoaderProps {
  colors: RColors;
  fonts?: RFonts;
  pngImages?: RPngImage;
  svgImages?: RSvgImage;
  icons?: RIcons;
  children?: ReactNode;
}

/**
 * Carries the palette, text styles, pictures and icons to every screen below it. Dependants are
 * redrawn only when a different palette object arrives; new fonts, icons or picture objects alone
 * are not passed on, since every such object holds the same values.
 */
export function RLoader({ colors, fonts, pngImages, svgImages, icons, children }: RLoaderProps) {
  // The resources object changes exactly when the palette object does (see updateShouldNotify).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the palette's identity alone decides.
  const value = useMemo<RResources>(
    () => ({
      colors,
      fonts: fonts ?? RFonts.rfonts(),
      pngImages: pngImages ?? RPngImage.rpngImage(),
      svgImages: svgImages ?? RSvgImage.rsvgImage(),
      icons: icons ?? RIcons.ricons(),
    }),
    [colors],
  );
  return <RLoaderContext value={value}>{children}</RLoaderContext>;
}

/** True when dependants must be redrawn: the palette is a different object (not a value comparison). */
RLoader.updateShouldNotify = (old: RResources, next: RResources): boolean => old.colors !== next.colors;

/** The nearest carrier's resources; fails when there is none above, which is a programming error. */
RLoader.of = function of(): RResources {
  const resources = use(RLoaderContext);
  if (!resources) throw new Error("RLoader.of called outside an RLoader");
  return resources;
};

/** Hook form of `RLoader.of`. */
export function useR(): RResources {
  return RLoader.of();
}
