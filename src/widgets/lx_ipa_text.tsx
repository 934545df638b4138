import type { CSSProperties } from "react";
import { RFonts } from "../resources/r_fonts";

const fonts = RFonts.rfonts();

/** The grey metadata line of a card (pronunciation and the like): at most 3 lines, then an ellipsis. */
export function LXIPAText({ text, textAlign }: { text: string; textAlign?: CSSProperties["textAlign"] }) {
  return (
    <div
      className="lx-ipa-text"
      style={{
        ...fonts.body1(0xff666666),
        textAlign,
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </div>
  );
}
