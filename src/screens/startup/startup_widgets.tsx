// Pieces of the consent and onboarding screens that the kit does not offer.
import { Fragment, type ReactNode } from "react";
import { S } from "../../generated/l10n";
import { RIcon } from "../../resources/r_icon";
import { useR } from "../../resources/r_loader";
import { ImageButton } from "../../widgets/image_button";

/** The close button of the onboarding's app bar. */
export function StartupCloseButton({ onTap }: { onTap: () => void }): ReactNode {
  const r = useR();
  return (
    <ImageButton semanticLabel={S.current.accessibility_close_button} onTap={onTap}>
      <RIcon glyph={r.icons.close} color={r.colors.white} />
    </ImageButton>
  );
}

/** An on/off switch. */
export function StartupSwitch(props: {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className="startup-switch"
      onClick={() => props.onChanged(!props.value)}
    >
      <span className="startup-switch-knob" />
    </button>
  );
}

/**
 * A text whose placeholders ("<name>") become links, the first placeholder the first link text and
 * so on; a tap calls `onLinkPressed` with the link's text.
 */
export function LinkedText(props: {
  text: string;
  links: readonly string[];
  onLinkPressed: (link: string) => void;
  style?: React.CSSProperties;
}): ReactNode {
  const parts = props.text.split(/<[^<>]+>/);
  return (
    <p className="startup-consent-text" style={props.style}>
      {parts.map((part, i) => {
        const link = i < parts.length - 1 ? props.links[i] : undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text.
          <Fragment key={i}>
            {part}
            {link !== undefined && (
              <button type="button" className="startup-link" onClick={() => props.onLinkPressed(link)}>
                {link}
              </button>
            )}
          </Fragment>
        );
      })}
    </p>
  );
}
