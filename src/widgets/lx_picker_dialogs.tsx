import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";
import { RConsts } from "../resources/r_consts";
import { LXDatePickerDialog, lxLocalDayOfUtc } from "./lx_date_picker_dialog";
import { useLxModalClose } from "./lx_modal_route";
import { lxShowDialog } from "./lx_show";
import { type LXTimeOfDay, LXTimePickerDialog } from "./lx_time_picker_dialog";

function now(): Date {
  return locator.isRegistered(Clock) ? locator.get(Clock).now() : new Date();
}

function DatePickerInDialog({ initialDate, label }: { initialDate: Date; label: string }) {
  const close = useLxModalClose();
  return (
    <LXDatePickerDialog
      label={label}
      initialDate={initialDate}
      firstDate={lxLocalDayOfUtc(RConsts.calendarFirstDay)}
      lastDate={lxLocalDayOfUtc(RConsts.calendarLastDay)}
      onDone={(date) => close(date)}
    />
  );
}

function TimePickerInDialog({ initialTime, label }: { initialTime: LXTimeOfDay; label: string }) {
  const close = useLxModalClose();
  return <LXTimePickerDialog label={label} initialTime={initialTime} onDone={(time) => close(time)} />;
}

/**
 * Shows the date picker over the app, starting at today, named `label` for screen readers; answers
 * the picked day or none.
 */
export function lxShowDatePicker(label: string): Promise<Date | undefined> {
  return lxShowDialog<Date>(null, <DatePickerInDialog initialDate={now()} label={label} />);
}

/**
 * Shows the 24-hour time picker, starting at the current time, named `label` for screen readers;
 * answers the picked time or none.
 */
export function lxShowTimePicker(label: string): Promise<LXTimeOfDay | undefined> {
  const current = now();
  return lxShowDialog<LXTimeOfDay>(
    null,
    <TimePickerInDialog
      initialTime={{ hour: current.getHours(), minute: current.getMinutes() }}
      label={label}
    />,
  );
}
