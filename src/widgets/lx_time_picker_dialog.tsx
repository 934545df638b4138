/*
 * Shows a modal in which an hour and a minute are chosen on two independent wheels, and formats
 * such times as text. The dialog holds the choice in its own state, and the wheels only report new
 * values to it. Nothing reaches the caller until a button is pressed: `onDone` then gets the
 * chosen time, or undefined on cancel.
 */
import "./lx_pickers.css";
import { useState } from "react";
import { S } from "../generated/l10n";
import { argbToCss } from "../resources/r_colors";
import { RFonts } from "../resources/r_fonts";
import { lxKitTexts } from "./lx_kit_texts";
import { LXModalSurface } from "./lx_modal_surface";

const fonts = RFonts.rfonts();

/** A time of day, 24-hour. */
export interface LXTimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:mm", the 24-hour form the app shows times in. */
export function lxFormatTimeOfDay(time: LXTimeOfDay): string {
  // Both parts are padded to two digits, so 7 and 5 give "07:05".
  return `${two(time.hour)}:${two(time.minute)}`;
}

export interface LXTimePickerDialogProps {
  initialTime: LXTimeOfDay;
  onDone: (time: LXTimeOfDay | undefined) => void;
  /** What a screen reader calls the picker: the label of the field it answers. */
  label: string;
}

function Wheel({
  label,
  count,
  value,
  onChange,
}: {
  label: string;
  count: number;
  value: number;
  onChange: (value: number) => void;
}) {
  // Adding `count` keeps the remainder from going negative: with 24 values, 0 down gives 23 % 24 =
  // 23, and 23 up gives 48 % 24 = 0. The wrap stays within this wheel, so minute 59 going to 0
  // leaves the hour alone.
  const step = (delta: number) => onChange((value + delta + count) % count);
  return (
    <div className="lx-time-wheel">
      <button
        type="button"
        className="lx-picker-step"
        aria-label={lxKitTexts().increase(label)}
        onClick={() => step(1)}
      >
        ▲
      </button>
      <select
        aria-label={label}
        className="lx-time-select"
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
        style={fonts.headerHugeBold()}
      >
        {Array.from({ length: count }, (_, n) => (
          <option key={`v${two(n)}`} value={n}>
            {two(n)}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="lx-picker-step"
        aria-label={lxKitTexts().decrease(label)}
        onClick={() => step(-1)}
      >
        ▼
      </button>
    </div>
  );
}

/** A 24-hour time picker: hour and minute, confirmed or cancelled. */
export function LXTimePickerDialog({ initialTime, onDone, label }: LXTimePickerDialogProps) {
  // `initialTime` only seeds the state on mount; a later change of the prop does not move the
  // wheels.
  const [hour, setHour] = useState(initialTime.hour);
  const [minute, setMinute] = useState(initialTime.minute);
  const texts = lxKitTexts();
  return (
    <LXModalSurface className="lx-picker" testId="lx-time-picker" label={label}>
      <div className="lx-picker-header lx-time-row" style={{ background: argbToCss(0xff86bd34) }}>
        <Wheel label={texts.hour} count={24} value={hour} onChange={setHour} />
        <span style={fonts.headerHugeBold()}>:</span>
        <Wheel label={texts.minute} count={60} value={minute} onChange={setMinute} />
      </div>
      <div className="lx-picker-actions">
        <button type="button" className="lx-picker-action" onClick={() => onDone(undefined)}>
          {S.current.buttons_cancel}
        </button>
        <button type="button" className="lx-picker-action" onClick={() => onDone({ hour, minute })}>
          {S.current.buttons_ok}
        </button>
      </div>
    </LXModalSurface>
  );
}
