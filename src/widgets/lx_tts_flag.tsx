/*
 * Draws the small flag on a speaker button, choosing by the dialect tag between a country picture
 * from a fixed table and the language's own flag icon.
 */
import type { Language } from "../model/language";
import { assetUrl } from "../resources/asset_url";
import { RSvgImage } from "../resources/r_svg_image";
import { FlagIcon } from "./flag_icon";

const svgImages = RSvgImage.rsvgImage();

const countryPictures: Record<string, string> = {
  "en-US": svgImages.flagUsa,
  "es-MX": svgImages.flagMexico,
  "fr-CA": svgImages.flagCanada,
  "pt-BR": svgImages.flagBrazil,
};

/** The flag of a speaker button: the language's, or the country's picture of a second pronunciation. */
export function TtsFlag({ dialectTag, language }: { dialectTag?: string | null; language: Language }) {
  // The tag must match a key exactly: "pt-BR" finds Brazil's picture, while "en-GB", null or a
  // missing tag gives undefined and so the language's own flag.
  const picture = dialectTag ? countryPictures[dialectTag] : undefined;
  return (
    <span className="lx-tts-flag" data-dialect={dialectTag ?? undefined}>
      {picture ? (
        <img
          src={assetUrl(picture)}
          width={20}
          height={20}
          alt=""
          draggable={false}
          style={{ display: "block" }}
        />
      ) : (
        <FlagIcon language={language} width={20} height={20} />
      )}
    </span>
  );
}
