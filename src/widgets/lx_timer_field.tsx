import { useRef } from "react";
import { tavoGlyph } from "../resources/r_icons";
import { AlwaysDisabledFocusNode } from "./lx_focus_node";
import { lxShowTimePicker } from "./lx_picker_dialogs";
import type { TextEditingController } from "./lx_text_editing_controller";
import { LXTextField } from "./lx_text_field";
import { type LXTimeOfDay, lxFormatTimeOfDay } from "./lx_time_picker_dialog";

export interface LXTimerFieldProps {
  controller: TextEditingController;
  label: string;
  errorText?: string | null;
  onChanged: (time: LXTimeOfDay) => void;
  onBuild?: () => void;
  testId?: string;
}

/** A read-only field whose time of day comes from the 24-hour time picker. */
export function LXTimerField(props: LXTimerFieldProps) {
  const pickedTime = useRef<LXTimeOfDay | undefined>(undefined);
  const opening = useRef(false);
  const showTimePickerOnClick = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const picked = await lxShowTimePicker();
      pickedTime.current = picked;
      if (picked) {
        props.controller.text = lxFormatTimeOfDay(picked);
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
      onTrailingTap={showTimePickerOnClick}
      onTap={showTimePickerOnClick}
      autofocus={false}
      obscureText={false}
      maxLines={1}
      textCapitalization="none"
      isCalendarStyle
      enableInteractiveSelection
      enabled
      testId={props.testId}
    />
  );
}
