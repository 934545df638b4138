/*
 * Supplies the building blocks of the group form screens: a page frame, a lesson drop-down and an
 * info line. They hold no state of their own; values come in as props and taps or choices go back
 * through callbacks, so the calling screen owns the form. The close button is the same app-bar
 * button that the group tabs use.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import type { Lesson } from "../../../model/lesson";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { useLxBusyContent } from "../../../widgets/lx_busy_content";
import { LXBottomButton } from "../../../widgets/lx_button";
import { argb } from "../../../widgets/lx_color";
import { LXDropdown } from "../../../widgets/lx_dropdown";
import { LXIcon } from "../../../widgets/lx_icon";
import { BarButton } from "./group_details/group_details_widgets";
import "./groups.css";

/**
 * Shared by the glyph and the text of the info line, so that the two match.
 */
const grey = argb(0xff939393);

/** A form page of the group screens: app bar with a close button, a scrolling column, a bottom button. */
export function GroupFormPage(props: {
  testId: string;
  title: string;
  /**
   * Optional element at the start of the app bar; the close button is there in either case, as an
   * action at the other end.
   */
  leading?: ReactNode;
  onClose: () => void;
  /**
   * Applies to the whole page through the spread busy props, whereas processing reaches only the
   * bottom button.
   */
  busy: boolean;
  buttonText: string;
  onButton?: () => void;
  processing: boolean;
  grey?: boolean;
  children: ReactNode;
}): ReactNode {
  const busyContent = useLxBusyContent(props.busy);
  return (
    <div
      className={`group-page${props.grey ? " group-page-grey" : ""}`}
      data-testid={props.testId}
      {...busyContent}
    >
      <LXAppBar
        title={props.title}
        centerTitle
        leading={props.leading}
        actions={[
          <BarButton
            key="close"
            glyph={59662}
            label={S.current.accessibility_close_button}
            onTap={props.onClose}
          />,
        ]}
      />
      <div className="group-body">
        <div className="group-form">{props.children}</div>
      </div>
      <LXBottomButton text={props.buttonText} onPressed={props.onButton} processing={props.processing} />
    </div>
  );
}

/** The drop-down of the learner's lessons to share; `hint` shows while none is chosen. */
export function LessonChooser(props: {
  lessons: readonly Lesson[];
  /**
   * Must be the id of one of the lessons to show a choice, because the entries use the lesson id
   * as value and the name only as label; onChange answers with such an id too.
   */
  selectedId: string | null;
  onChange: (id: string) => void;
  label: string;
  hint?: string;
}): ReactNode {
  return (
    <LXDropdown
      entries={props.lessons.map((lesson) => ({ value: lesson.id ?? "", label: lesson.name }))}
      value={props.selectedId}
      onChange={props.onChange}
      label={props.label}
      hint={props.hint}
    />
  );
}

/** A grey info glyph with a small grey text. */
export function InfoLine({ text }: { text: string }): ReactNode {
  return (
    <div className="group-info-row">
      <LXIcon glyph={59680} color={grey} />
      <span className="lx-font-caption" style={{ color: grey }}>
        {text}
      </span>
    </div>
  );
}
