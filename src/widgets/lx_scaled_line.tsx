import type { CSSProperties, ReactNode } from "react";
import { useScaleDown } from "./lx_auto_size";
import "./lx_widgets.css";

/** One line of text in `style`, scaled down as a whole where its box is narrower than the text. */
export function LXScaledLine(props: {
  text: string;
  style: CSSProperties;
  align?: "start" | "center";
  className?: string;
  testId?: string;
}): ReactNode {
  const ref = useScaleDown(props.text);
  const classes = [
    "lx-scaled-line",
    props.align === "center" ? "lx-scaled-line-center" : "",
    props.className ?? "",
  ];
  return (
    <div ref={ref} className={classes.filter(Boolean).join(" ")} data-testid={props.testId}>
      <span style={props.style}>{props.text}</span>
    </div>
  );
}
