import "./lx_widgets.css";
import type { CSSProperties, ReactNode } from "react";
import { type LXColor, LXColors } from "./lx_color";

/** Edge of `LXShadowContainer` that shows the shadow colour. */
export const ShadowPosition = { top: "top", bottom: "bottom" } as const;
export type ShadowPosition = (typeof ShadowPosition)[keyof typeof ShadowPosition];

export interface LXShadowContainerProps {
  children?: ReactNode;
  shadowColor: LXColor;
  backgroundColor?: LXColor;
  borderColor?: LXColor;
  height?: number;
  /** Inner padding (a CSS padding or pixels on every side). */
  padding?: string | number;
  shadowPosition?: ShadowPosition;
  width?: number;
  withBorder?: boolean;
}

/** Inner and outer styles of a shadow box; shared with `LXShadowButton`. */
export function lxShadowStyles({
  shadowColor,
  backgroundColor = LXColors.white,
  borderColor,
  height,
  padding,
  shadowPosition = ShadowPosition.bottom,
  width,
  withBorder = false,
}: Omit<LXShadowContainerProps, "children">): { outer: CSSProperties; inner: CSSProperties } {
  return {
    outer: {
      background: shadowColor,
      width,
      height,
      paddingTop: shadowPosition === ShadowPosition.top ? 1 : 0,
      paddingBottom: shadowPosition === ShadowPosition.bottom ? 1 : 0,
    },
    inner: {
      background: backgroundColor,
      padding,
      border: withBorder ? `1px solid ${borderColor ?? shadowColor}` : undefined,
    },
  };
}

/** A rounded box whose top or bottom edge shows a 1-high strip of the shadow colour. */
export function LXShadowContainer(props: LXShadowContainerProps) {
  const { outer, inner } = lxShadowStyles(props);
  return (
    <div
      className="lx-shadow-outer"
      style={outer}
      data-shadow={props.shadowPosition ?? ShadowPosition.bottom}
    >
      <div className="lx-shadow-inner" style={inner}>
        {props.children}
      </div>
    </div>
  );
}
