import { useRef } from "react";
import type { IconGlyph } from "../resources/r_icons";
import { AlwaysDisabledFocusNode } from "./lx_focus_node";
import type { TextEditingController } from "./lx_text_editing_controller";
import { LXTextField } from "./lx_text_field";

/** What a caller gives a field whose value comes from a picker dialog. */
export interface LXPickedValueFieldProps<T> {
  controller: TextEditingController;
  label: string;
  errorText?: string | null;
  onChanged: (value: T) => void;
  onBuild?: () => void;
  /** What a screen reader announces for the field; the label when absent. */
  semanticsLabel?: string;
  testId?: string;
}

interface LXPickerFieldProps<T> extends LXPickedValueFieldProps<T> {
  /** Opens the picker named `label`; undefined when it was dismissed. */
  pick: (label: string) => Promise<T | undefined>;
  /** The trailing button that opens the picker: its icon and what a screen reader calls it. */
  icon: IconGlyph;
  iconLabel: string;
  /** The text the field shows for a picked value. */
  format: (value: T) => string;
  enableInteractiveSelection: boolean;
}

/**
 * A read-only field that opens a picker on a tap (of the field or its trailing icon), one at a time,
 * and shows the picked value.
 */
export function LXPickerField<T>(props: LXPickerFieldProps<T>) {
  const opening = useRef(false);
  const button = useRef<HTMLButtonElement>(null);
  const openPicker = async () => {
    if (opening.current) return;
    opening.current = true;
    // The field's text takes no focus: its button holds it, so that it comes back there.
    button.current?.focus({ preventScroll: true });
    try {
      const picked = await props.pick(props.semanticsLabel ?? props.label);
      if (picked) {
        props.controller.text = props.format(picked);
        props.onChanged(picked);
      }
    } finally {
      opening.current = false;
    }
  };
  return (
    <LXTextField
      controller={props.controller}
      label={props.label}
      errorText={props.errorText}
      onBuild={props.onBuild}
      semanticsLabel={props.semanticsLabel}
      focusNode={new AlwaysDisabledFocusNode()}
      trailingIcon={{ glyph: props.icon }}
      trailingLabel={props.iconLabel}
      trailingRef={button}
      onTrailingTap={openPicker}
      onTap={openPicker}
      autofocus={false}
      obscureText={false}
      maxLines={1}
      textCapitalization="none"
      isCalendarStyle
      enableInteractiveSelection={props.enableInteractiveSelection}
      enabled
      testId={props.testId}
    />
  );
}
