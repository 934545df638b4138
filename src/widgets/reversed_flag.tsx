/*
 * Draws a language's flag facing the other way, preferring a ready picture and otherwise flipping
 * the language's own SVG.
 */
import type { Language } from "../model/language";
import { assetUrl } from "../resources/asset_url";
import { RSvgImage } from "../resources/r_svg_image";
import { SimpleFlagIcon } from "./simple_flag_icon";

const svgImages = RSvgImage.rsvgImage();

const ownAssets: Record<string, string> = {
  it: svgImages.reversedFlagItalian,
  fr: svgImages.reversedFlagFrench,
  uk: svgImages.ukReverseFlag,
};

export interface ReversedFlagProps {
  language: Language;
  width?: number;
  height?: number;
}

/** The flag facing the other way: its own picture for "it", "fr" and "uk", else the flag mirrored. */
export function ReversedFlag({ language }: ReversedFlagProps) {
  // A null code cannot index the table, so it becomes undefined and goes on to the mirrored flag,
  // like a code without an entry such as "de".
  const asset = language.code === null ? undefined : ownAssets[language.code];
  if (asset !== undefined) {
    return (
      <img
        className="lx-flag"
        src={assetUrl(asset)}
        width={24}
        height={24}
        alt=""
        draggable={false}
        style={{ display: "block" }}
      />
    );
  }
  const svg = language.svg;
  // Without SVG text there is nothing to mirror, so nothing is rendered.
  if (svg === null) return null;
  return <SimpleFlagIcon svg={svg} width={24} height={24} style={{ transform: "scaleX(-1)" }} />;
}
