import { tavoGlyph } from "../resources/r_icons";
import type { TextEditingController } from "./lx_text_editing_controller";
import { LXTextField } from "./lx_text_field";

export interface LXPasswordFieldProps {
  controller: TextEditingController;
  label: string;
  /** Kept by the screen's controller, which flips it in `onVisibilityTap`. */
  isPasswordVisible: boolean;
  autofocus?: boolean;
  onVisibilityTap: () => void;
  /** Enter in the field. */
  onSubmitted?: (text: string) => void;
  errorText?: string | null;
  semanticsLabel?: string | null;
  testId?: string;
}

/** A text field whose text is hidden unless the learner reveals it with the eye button. */
export function LXPasswordField(props: LXPasswordFieldProps) {
  return (
    <LXTextField
      controller={props.controller}
      label={props.label}
      autofocus={props.autofocus}
      errorText={props.errorText}
      semanticsLabel={props.semanticsLabel}
      trailingIcon={{ glyph: tavoGlyph(props.isPasswordVisible ? 59676 : 59699) }}
      onTrailingTap={props.onVisibilityTap}
      onSubmitted={props.onSubmitted}
      obscureText={!props.isPasswordVisible}
      maxLines={1}
      textCapitalization="none"
      isCalendarStyle={false}
      enableInteractiveSelection
      enabled
      isPasswordEntry
      testId={props.testId}
    />
  );
}
