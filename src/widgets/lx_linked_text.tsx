import type { CSSProperties } from "react";

/** A placeholder: "<", one or more ASCII word characters, ">". */
const placeholder = /<\w+>/;

/** The pieces of `text` around its placeholders; fails when they don't fit the number of links. */
export function lxLinkedTextPieces(text: string, links: readonly string[]): string[] {
  const pieces = text.split(placeholder);
  if (pieces.length !== links.length + 1) throw new Error("invalid number of links");
  return pieces;
}

export interface LXLinkedTextProps {
  text: string;
  links: readonly string[];
  textStyle?: CSSProperties;
  linkStyle?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
  onLinkTap: (link: string) => void;
}

/** One paragraph whose placeholders are replaced, in order, by tappable links. */
export function LXLinkedText({ text, links, textStyle, linkStyle, textAlign, onLinkTap }: LXLinkedTextProps) {
  const pieces = lxLinkedTextPieces(text, links);
  return (
    <p className="lx-linked-text" style={{ margin: 0, ...textStyle, textAlign }}>
      {pieces.map((piece, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces and links never move
        <span key={i}>
          {piece}
          {i < links.length ? (
            <button
              type="button"
              className="lx-linked-text-link"
              style={{
                border: "none",
                background: "none",
                padding: 0,
                font: "inherit",
                cursor: "pointer",
                ...linkStyle,
              }}
              onClick={() => onLinkTap(links[i])}
            >
              {links[i]}
            </button>
          ) : null}
        </span>
      ))}
    </p>
  );
}
