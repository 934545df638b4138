import "react-day-picker/style.css";
import "./lx_pickers.css";
import { useState } from "react";
import { DayPicker } from "react-day-picker";
import { de } from "react-day-picker/locale";
import { currentLocaleTag, S } from "../generated/l10n";
import { argbToCss } from "../resources/r_colors";
import { RFonts } from "../resources/r_fonts";
import { LXModalSurface } from "./lx_modal_surface";

const fonts = RFonts.rfonts();

/** The calendar day (local) of a UTC instant such as the picker's bounds. */
export function lxLocalDayOfUtc(instant: Date): Date {
  return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day itself when it lies within [first, last], else the nearer bound. */
export function lxClampDay(day: Date, first: Date, last: Date): Date {
  const d = dayOnly(day);
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

export interface LXDatePickerDialogProps {
  initialDate: Date;
  /** First and last day that can be picked (local calendar days). */
  firstDate: Date;
  lastDate: Date;
  /** The picked day, or undefined when cancelled. */
  onDone: (date: Date | undefined) => void;
  /** What a screen reader calls the picker: the question of the field it answers. */
  label: string;
}

/** A month grid in which one day between the two bounds is picked and confirmed. */
export function LXDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onDone,
  label,
}: LXDatePickerDialogProps) {
  const start = lxClampDay(initialDate, firstDate, lastDate);
  const [selected, setSelected] = useState<Date>(start);
  const tag = (() => {
    try {
      return new Intl.DateTimeFormat(currentLocaleTag(), { dateStyle: "medium" }).format(selected);
    } catch {
      return selected.toDateString();
    }
  })();
  return (
    <LXModalSurface
      className="lx-picker"
      testId="lx-date-picker"
      label={label}
      style={
        {
          "--rdp-accent-color": argbToCss(0xff002c70),
          "--rdp-accent-background-color": argbToCss(0x3386bd34),
          "--rdp-today-color": argbToCss(0xff86bd34),
        } as React.CSSProperties
      }
    >
      <div className="lx-picker-header" style={{ background: argbToCss(0xff86bd34) }}>
        <span style={fonts.header3bold(0xff000000)} data-testid="lx-date-picker-selected">
          {tag}
        </span>
      </div>
      <DayPicker
        mode="single"
        required
        selected={selected}
        onSelect={(day) => {
          if (day) setSelected(day);
        }}
        defaultMonth={start}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        captionLayout="dropdown"
        locale={currentLocaleTag().startsWith("de") ? de : undefined}
        weekStartsOn={1}
        showOutsideDays={false}
        autoFocus
      />
      <div className="lx-picker-actions">
        <button type="button" className="lx-picker-action" onClick={() => onDone(undefined)}>
          {S.current.buttons_cancel}
        </button>
        <button type="button" className="lx-picker-action" onClick={() => onDone(selected)}>
          {S.current.buttons_ok}
        </button>
      </div>
    </LXModalSurface>
  );
}
