import { type CSSProperties, type ReactNode, type RefObject, useRef } from "react";
import { useLxFocusTrap } from "./lx_focus_trap";

export interface LXModalSurfaceProps {
  children: ReactNode;
  className: string;
  testId: string;
  /** "alertdialog" for a message that waits for an answer. */
  role?: "dialog" | "alertdialog";
  /** The dialog's name; or `labelledBy`, the id of the element inside that names it. */
  label?: string;
  labelledBy?: string;
  /** Drawn inline on a page rather than over the app: a plain group that holds no focus. */
  inline?: boolean;
  style?: CSSProperties;
  /** The surface's element, for a caller that looks inside it. */
  ref?: RefObject<HTMLDivElement | null>;
}

/**
 * The element a dialog or sheet stands on: a named modal dialog for assistive technology that takes
 * the focus when it opens and keeps Tab inside it. (Escape and the focus's way back to the control
 * that opened it come with the navigator's entry the dialog is shown in.)
 */
export function LXModalSurface({
  children,
  className,
  testId,
  role = "dialog",
  label,
  labelledBy,
  inline = false,
  style,
  ref,
}: LXModalSurfaceProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const element = ref ?? ownRef;
  useLxFocusTrap(element, !inline);
  return (
    <div
      ref={element}
      className={className}
      {...(inline ? { role: "group" } : { role, "aria-modal": true, tabIndex: -1 })}
      {...(label === undefined ? { "aria-labelledby": labelledBy } : { "aria-label": label })}
      style={style}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
