// Pieces of the consent and onboarding screens that the kit does not offer.
import type { ReactNode } from "react";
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
