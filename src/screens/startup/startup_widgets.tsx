// Small pieces the consent and onboarding screens are drawn with.
import { Fragment, type ReactNode } from "react";
import { S } from "../../generated/l10n";
import { RIcon } from "../../resources/r_icon";
import { useR } from "../../resources/r_loader";

/** The green bar at the top of a start-up screen: a centred title and its actions. */
export function StartupAppBar({ title, actions }: { title: string; actions?: ReactNode }): ReactNode {
  const r = useR();
  return (
    <header className="startup-app-bar">
      <span className="startup-app-bar-side" />
      <h1 className="startup-app-bar-title" style={r.fonts.notificationTitle()}>
        {title}
      </h1>
      <span className="startup-app-bar-side startup-app-bar-actions">{actions}</span>
    </header>
  );
}

/** The close button of the onboarding's app bar. */
export function StartupCloseButton({ onTap }: { onTap: () => void }): ReactNode {
  const r = useR();
  return (
    <button
      type="button"
      className="startup-icon-button"
      aria-label={S.current.accessibility_close_button}
      onClick={onTap}
    >
      <RIcon glyph={r.icons.close} color={r.colors.white} />
    </button>
  );
}

/** A filled, always enabled button in the dark colour mode. */
export function StartupFilledButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  const r = useR();
  return (
    <button
      type="button"
      className="startup-filled-button"
      style={r.fonts.button(r.colors.white)}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

/** A text-only, always enabled button. */
export function StartupTextButton(props: {
  text: string;
  onPressed: () => void;
  underlined?: boolean;
  light?: boolean;
}): ReactNode {
  const r = useR();
  return (
    <button
      type="button"
      className="startup-text-button"
      style={{
        ...r.fonts.buttonMedium(props.light ? r.colors.white : 0xff002c70),
        textDecoration: props.underlined ? "underline" : "none",
      }}
      onClick={props.onPressed}
    >
      {props.text}
    </button>
  );
}

/** A full-width button in a bar at the bottom of the screen. */
export function StartupBottomButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  const r = useR();
  return (
    <div className="startup-bottom-bar">
      <button
        type="button"
        className="startup-bottom-button"
        style={r.fonts.button(r.colors.white)}
        onClick={onPressed}
      >
        {text}
      </button>
    </div>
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
