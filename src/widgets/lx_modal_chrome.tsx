import "./lx_widgets.css";
import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { useEscapeAsBack } from "./lx_escape_as_back";
import { type LXModalClose, LXModalCloseProvider } from "./lx_modal_route";
import { LXModalSurface } from "./lx_modal_surface";

export interface LXModalChromeProps {
  children: ReactNode;
  /** Closes the entry with a result. */
  close: LXModalClose;
  /** What a screen reader calls a bottom sheet; without it, the sheet's title names it. */
  label?: string;
  /** The name of the control the sheet was opened from: the sheet's name when it has no title. */
  openerLabel?: string;
  /** The widest a bottom sheet gets, when narrower than the 750 of every sheet. */
  maxWidth?: number;
}

/** The content of a dialog entry: the dialog centred over the navigator's barrier. */
export function LXDialogChrome({ children, close }: LXModalChromeProps) {
  useEscapeAsBack();
  return (
    <LXModalCloseProvider close={close}>
      <div className="lx-dialog-layer" data-testid="lx-dialog-layer">
        {children}
      </div>
    </LXModalCloseProvider>
  );
}

/** The content of a bottom-sheet entry: the white sheet at the bottom, at most 750 wide, radius 8. */
export function LXSheetChrome({ children, close, label, openerLabel, maxWidth }: LXModalChromeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const ownTitleId = useId();
  const [titleId, setTitleId] = useState<string>();
  useEscapeAsBack();
  // A sheet without a given name takes its title's, the first heading in it.
  useLayoutEffect(() => {
    if (label !== undefined) return;
    const title = ref.current?.querySelector<HTMLElement>("h1, h2, h3, [role=heading]");
    if (!title) return;
    if (!title.id) title.id = ownTitleId;
    setTitleId(title.id);
  }, [label, ownTitleId]);
  return (
    <LXModalCloseProvider close={close}>
      <div className="lx-sheet-layer" data-testid="lx-sheet-layer">
        <LXModalSurface
          ref={ref}
          className="lx-sheet"
          label={label ?? (titleId === undefined ? openerLabel : undefined)}
          labelledBy={titleId}
          style={maxWidth === undefined ? undefined : { maxWidth }}
          testId="lx-sheet"
        >
          {children}
        </LXModalSurface>
      </div>
    </LXModalCloseProvider>
  );
}
