import { type CSSProperties, type ReactNode, useRef } from "react";
import { useFit } from "./lx_auto_size";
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

/**
 * Scales a line of text down, as a whole and as far as needed, until it fits the width of its box;
 * it never grows. The box (the returned ref) holds the text as its only child, and takes the scaled
 * height. Scaling rather than a smaller font size keeps below a browser's smallest font size.
 */
export function useScaleDown(text: string) {
  const ref = useRef<HTMLDivElement>(null);
  useFit(
    ref,
    (box) => {
      const line = box.firstElementChild as HTMLElement | null;
      if (!line) return;
      // Layout sizes leave the transform out: they are the line's own.
      const scale = line.offsetWidth > box.clientWidth ? box.clientWidth / line.offsetWidth : 1;
      line.style.transform = scale < 1 ? `scale(${scale})` : "";
      box.style.height = scale < 1 ? `${line.offsetHeight * scale}px` : "";
    },
    text,
  );
  return ref;
}
