import "./lx_widgets.css";
import { type ReactNode, useRef } from "react";
import { useLxFocusTrap } from "./lx_focus_trap";
import { type LXModalClose, LXModalCloseProvider } from "./lx_modal_route";

export interface LXModalChromeProps {
  children: ReactNode;
  /** Closes the entry with a result (the navigator pops it). */
  close: LXModalClose;
}

/** The page of a dialog entry: a dimmed barrier that ignores taps, the dialog centred over it. */
export function LXDialogChrome({ children, close }: LXModalChromeProps) {
  return (
    <LXModalCloseProvider close={close}>
      <div className="lx-dialog-layer" data-testid="lx-dialog-layer">
        <div className="lx-dialog-barrier" data-testid="lx-modal-barrier" aria-hidden="true" />
        {children}
      </div>
    </LXModalCloseProvider>
  );
}

/**
 * The page of a bottom-sheet entry: the barrier (0xB20E242F; a tap on it closes the sheet with no
 * value), and the white sheet at the bottom, at most 750 wide, radius 8, keeping focus inside.
 */
export function LXSheetChrome({ children, close }: LXModalChromeProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLxFocusTrap(ref);
  return (
    <LXModalCloseProvider close={close}>
      <div className="lx-sheet-layer" data-testid="lx-sheet-layer">
        <div
          className="lx-sheet-barrier"
          data-testid="lx-modal-barrier"
          aria-hidden="true"
          onClick={() => close()}
        />
        <div
          ref={ref}
          className="lx-sheet"
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          data-testid="lx-sheet"
        >
          {children}
        </div>
      </div>
    </LXModalCloseProvider>
  );
}
