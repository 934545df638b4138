import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { ImageButton } from "../../../widgets/image_button";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXTextButton } from "../../../widgets/lx_button";
import { argb, LXColors } from "../../../widgets/lx_color";
import { LXIcon } from "../../../widgets/lx_icon";
import "./lessons_widgets.css";

export interface SheetEntry {
  text: string;
  onTap: () => void;
}

/** A sheet of a small upper-case header over text buttons, each under a thin line. */
export function EntriesSheet({
  header,
  entries,
  testId,
}: {
  header: string;
  entries: readonly SheetEntry[];
  testId: string;
}): ReactNode {
  return (
    <div className="lessons-entries-sheet" data-testid={testId}>
      <h2 className="lx-font-caption lessons-entries-header" style={{ color: LXColors.lightGrey }}>
        {header.toUpperCase()}
      </h2>
      {entries.map((entry) => (
        <div key={entry.text} className="lessons-entry">
          <LXTextButton text={entry.text} height={50} textColor={argb(0xff0e242f)} onPressed={entry.onTap} />
        </div>
      ))}
    </div>
  );
}

/** The round green add button that floats over the bottom right of a list. */
export function FloatingAddButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="lx-button-reset lessons-fab" aria-label={label} onClick={onTap}>
      <LXIcon glyph={59689} color={LXColors.white} />
    </button>
  );
}

/** The green bar of a screen opened over the lessons: its title, centred, and a close button. */
export function CloseAppBar({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <LXAppBar
      title={title}
      centerTitle
      actions={[
        <ImageButton key="close" semanticLabel={S.current.accessibility_close_button} onTap={onClose}>
          <LXIcon glyph={59662} size={24} color={LXColors.white} />
        </ImageButton>,
      ]}
    />
  );
}
