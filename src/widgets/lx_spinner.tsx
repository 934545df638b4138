import "./lx_widgets.css";
import { argb, type LXColor } from "./lx_color";

export interface LXSpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: LXColor;
  label?: string;
}

/** The kit's circular progress indicator (an indeterminate arc turning around). */
export function LXSpinner({ size = 36, strokeWidth = 4, color = argb(0xff86bd34), label }: LXSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="lx-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
