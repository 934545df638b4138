/*
 * Binds the generic picker field to times of day by supplying the picker to open, the icon with
 * its spoken name, and the "HH:mm" formatter.
 */
import { S } from "../generated/l10n";
import { tavoGlyph } from "../resources/r_icons";
import { lxShowTimePicker } from "./lx_picker_dialogs";
import { type LXPickedValueFieldProps, LXPickerField } from "./lx_picker_field";
import { type LXTimeOfDay, lxFormatTimeOfDay } from "./lx_time_picker_dialog";

export type LXTimerFieldProps = LXPickedValueFieldProps<LXTimeOfDay>;

/** A read-only field whose time of day comes from the 24-hour time picker. */
export function LXTimerField(props: LXTimerFieldProps) {
  // The caller's props are spread first, so the attributes after them win.
  return (
    <LXPickerField
      {...props}
      pick={lxShowTimePicker}
      icon={tavoGlyph(59717)}
      iconLabel={S.current.accessibility_time_button}
      format={lxFormatTimeOfDay}
      enableInteractiveSelection
    />
  );
}
