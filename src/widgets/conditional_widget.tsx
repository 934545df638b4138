import "./lx_widgets.css";
import type { ReactNode } from "react";

export interface ConditionalWidgetProps {
  condition: () => boolean;
  builder: () => ReactNode;
}

/** Shows what the builder builds while the condition holds (asked on every render); nothing otherwise. */
export function ConditionalWidget({ condition, builder }: ConditionalWidgetProps) {
  return condition() ? builder() : null;
}
