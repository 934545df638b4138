import "./lx_widgets.css";
import type { ReactNode } from "react";
import { useLxTap } from "./lx_tap";

export interface ImageButtonProps {
  semanticLabel: string;
  children: ReactNode;
  onTap?: () => void;
}

/** An icon or picture as a tap area, announced as a button with its label. */
export function ImageButton({ semanticLabel, children, onTap }: ImageButtonProps) {
  const tap = useLxTap(onTap, onTap !== undefined);
  return (
    <button
      type="button"
      className="lx-button-reset lx-image-button lx-ink"
      aria-label={semanticLabel}
      {...tap}
    >
      {children}
    </button>
  );
}
