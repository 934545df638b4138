import { S } from "../generated/l10n";
import { tavoGlyph } from "../resources/r_icons";
import { lxShowDatePicker } from "./lx_picker_dialogs";
import { type LXPickedValueFieldProps, LXPickerField } from "./lx_picker_field";

const two = (n: number) => String(n).padStart(2, "0");

/** A day as "dd.MM.yyyy" (the calendar input format). */
export function lxFormatCalendarDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, "0")}`;
}

export type LXCalendarFieldProps = LXPickedValueFieldProps<Date>;

/** A read-only field whose day comes from the date picker. */
export function LXCalendarField(props: LXCalendarFieldProps) {
  return (
    <LXPickerField
      {...props}
      pick={lxShowDatePicker}
      icon={tavoGlyph(59657)}
      iconLabel={S.current.accessibility_calendar_button}
      format={lxFormatCalendarDate}
      enableInteractiveSelection={false}
    />
  );
}
