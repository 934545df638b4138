import type { CSSProperties } from "react";

/**
 * The picture address of a flag's SVG text. Flags come from the server, so they are only ever
 * shown as images from a data address (an image never runs script), never put into the page as markup.
 */
export function lxSvgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface SimpleFlagIconProps {
  svg: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** A flag picture from its SVG text. */
export function SimpleFlagIcon({ svg, width = 24, height = 24, style }: SimpleFlagIconProps) {
  return (
    <img
      className="lx-flag"
      src={lxSvgDataUrl(svg)}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={{ display: "block", objectFit: "cover", ...style }}
    />
  );
}
