import type { ReactNode } from "react";
import { RFonts } from "../../../../resources/r_fonts";
import "./games_widgets.css";

const phraseStyle = { ...RFonts.rfonts().caption(0xff939393), fontStyle: "italic" } as const;

/** The example phrases at the foot of a card: a box 50 high, its list scrolling when it needs more. */
export function PhraseExample({ examplePhrases }: { examplePhrases: readonly string[] }): ReactNode {
  return (
    <div className="phrase-example" data-testid="phrase-example">
      <div className="phrase-example-list">
        {examplePhrases.map((phrase, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the phrases keep their order
          <p key={index} className="phrase-example-phrase" style={phraseStyle}>
            {phrase}
          </p>
        ))}
      </div>
    </div>
  );
}
