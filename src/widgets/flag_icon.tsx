/*
 * Draws a language's flag at the given size. A language whose svg is null yields an empty span,
 * the code "uk" takes an image file through assetUrl, and the rest hand their svg to
 * SimpleFlagIcon.
 */
import type { Language } from "../model/language";
import { assetUrl } from "../resources/asset_url";
import { RSvgImage } from "../resources/r_svg_image";
import { SimpleFlagIcon } from "./simple_flag_icon";

const svgImages = RSvgImage.rsvgImage();

export interface FlagIconProps {
  language: Language;
  width: number;
  height: number;
}

/** The language's flag; nothing (a box of size zero) while its picture is not available. */
export function FlagIcon({ language, width, height }: FlagIconProps) {
  const svg = language.svg;
  if (svg === null)
    return <span className="lx-flag-empty" style={{ display: "inline-block", width: 0, height: 0 }} />;
  // The null check above comes first, so "uk" too draws nothing until it has an svg.
  if (language.code === "uk") {
    return (
      <img
        className="lx-flag"
        src={assetUrl(svgImages.ukFlag)}
        width={width}
        height={height}
        alt=""
        draggable={false}
        style={{ display: "block" }}
        data-flag={language.code}
      />
    );
  }
  return <SimpleFlagIcon svg={svg} width={width} height={height} />;
}
