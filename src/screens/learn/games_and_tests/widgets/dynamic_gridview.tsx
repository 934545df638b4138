import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { assetUrl } from "../../../../resources/asset_url";
import { argbToCss } from "../../../../resources/r_colors";
import { RFonts } from "../../../../resources/r_fonts";
import { argb } from "../../../../widgets/lx_color";
import { useLxScreenWidth } from "../../../../widgets/lx_screen_width";
import { LXShadowButton } from "../../../../widgets/lx_shadow_button";

const fonts = RFonts.rfonts();

/** The columns of the letter grid for a screen width: 6 up to 600, else one per 100. */
export function letterGridColumns(width: number): number {
  return width <= 600 ? 6 : Math.round(width / 100);
}

/** A grid as tall as its content, its columns by the screen's width. */
export function DynamicGridView({ children }: { children: ReactNode }): ReactNode {
  const columns = letterGridColumns(useLxScreenWidth());
  return (
    <div
      className="dynamic-grid"
      data-testid="letter-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {children}
    </div>
  );
}

/** The pictures that stand for a space and a capital I on a tile, in the tile's text colour. */
const pictures: Record<string, string> = {
  " ": "images/svg/iconsSpacebar.svg",
  I: "images/svg/icons24PxILetter.svg",
};

export interface LetterTileProps {
  letter: string;
  textColor: number;
  backgroundColor: number;
  onTap: () => void;
  disabled?: boolean;
}

/** One shadowed tile or key of the letter games. */
export function LetterTile({
  letter,
  textColor,
  backgroundColor,
  onTap,
  disabled,
}: LetterTileProps): ReactNode {
  const picture = pictures[letter];
  return (
    <LXShadowButton
      backgroundColor={argb(backgroundColor)}
      shadowColor={argb(0xffd1d1d1)}
      onTap={disabled ? undefined : onTap}
      label={letter === " " ? S.current.accessibility_space_key : letter}
    >
      {picture !== undefined ? (
        <span
          className="letter-tile-picture"
          aria-hidden="true"
          style={{
            backgroundColor: argbToCss(textColor),
            maskImage: `url(${assetUrl(picture)})`,
            WebkitMaskImage: `url(${assetUrl(picture)})`,
          }}
        />
      ) : (
        <span aria-hidden="true" style={fonts.button(textColor)}>
          {letter}
        </span>
      )}
    </LXShadowButton>
  );
}
