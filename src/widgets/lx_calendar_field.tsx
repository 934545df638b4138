import { useRef } from "react";
import { tavoGlyph } from "../resources/r_icons";
import { AlwaysDisabledFocusNode } from "./lx_focus_node";
import { lxShowDatePicker } from "./lx_picker_dialogs";
import type { TextEditingController } from "./lx_text_editing_controller";
import { LXTextField } from "./lx_text_field";

const two = (n: number) => String(n).padStart(2, "0");

/** A day as "dd.MM.yyyy" (the calendar input format). */
export function lxFormatCalendarDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, "0")}`;
}

export interface LXCalendarFieldProps {
  controller: TextEditingController;
  label: string;
  errorText?: string | null;
  onChanged: (date: Date) => void;
  onBuild?: () => void;
  testId?: string;
}

/** A read-only field whose day comes from the date picker. */
export function LXCalendarField(props: LXCalendarFieldProps) {
  const pickedDate = useRef<Date | undefined>(undefined);
  const opening = useRef(false);
  const calendarFieldPressed = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const picked = await lxShowDatePicker();
      pickedDate.current = picked;
      if (picked) {
        props.controller.text = lxFormatCalendarDate(picked);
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
      focusNode={new AlwaysDisabledFocusNode()}
      trailingIcon={{ glyph: tavoGlyph(59657) }}
      onTrailingTap={calendarFieldPressed}
      onTap={calendarFieldPressed}
      autofocus={false}
      obscureText={false}
      maxLines={1}
      textCapitalization="none"
      isCalendarStyle
      enableInteractiveSelection={false}
      enabled
      testId={props.testId}
    />
  );
}
