import "./lx_widgets.css";
import { argb, type LXColor } from "./lx_color";

export interface LXSpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: LXColor;
  label?: string;
  /** A still arc of this part of the circle (0 to 1) in place of the turning one. */
  value?: number;
}

/** The kit's circular progress indicator (an indeterminate arc turning around). */
export function LXSpinner({
  size = 36,
  strokeWidth = 4,
  color = argb(0xff86bd34),
  label,
  value,
}: LXSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const part = value === undefined ? null : Math.min(1, Math.max(0, value));
  const arc = part === null ? 0.7 : part * 0.8;
  return (
    <svg
      className={part === null ? "lx-spinner" : "lx-spinner-still"}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-busy={part === null || undefined}
      aria-valuenow={part === null ? undefined : Math.round(part * 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * arc} ${circumference}`}
      />
    </svg>
  );
}
