import "./lx_widgets.css";
import type { ReactNode } from "react";
import { useLxScreenWidth } from "./lx_screen_width";

/** The side margin for a screen width: 0 below 750, width / divisor up to 900, the value at 900 beyond. */
export function lxDynamicMargin(screenWidth: number, divisor = 8): number {
  if (screenWidth < 750) return 0;
  return Math.min(screenWidth, 900) / divisor;
}

export interface DynamicMarginProps {
  children?: ReactNode;
  divisor?: number;
}

/** Equal left and right margins that follow the screen width. */
export function DynamicMargin({ children, divisor = 8 }: DynamicMarginProps) {
  const margin = lxDynamicMargin(useLxScreenWidth(), divisor);
  return (
    <div
      className="lx-dynamic-margin"
      style={{ marginLeft: margin, marginRight: margin }}
      data-testid="dynamic-margin"
    >
      {children}
    </div>
  );
}
