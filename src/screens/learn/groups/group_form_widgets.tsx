import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import type { Lesson } from "../../../model/lesson";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXBottomButton } from "../../../widgets/lx_button";
import { argb, LXColors } from "../../../widgets/lx_color";
import { LXIcon } from "../../../widgets/lx_icon";
import { LXShadowContainer } from "../../../widgets/lx_shadow_container";
import { BarButton } from "./group_details/group_details_widgets";
import "./groups.css";

const grey = argb(0xff939393);

/** A form page of the group screens: app bar with a close button, a scrolling column, a bottom button. */
export function GroupFormPage(props: {
  testId: string;
  title: string;
  leading?: ReactNode;
  onClose: () => void;
  busy: boolean;
  buttonText: string;
  onButton?: () => void;
  processing: boolean;
  grey?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={`group-page${props.grey ? " group-page-grey" : ""}`}
      data-testid={props.testId}
      inert={props.busy || undefined}
      aria-busy={props.busy || undefined}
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
  selectedId: string | null;
  onChange: (id: string) => void;
  label: string;
  hint?: string;
}): ReactNode {
  return (
    <LXShadowContainer shadowColor={LXColors.lightGrey} backgroundColor={LXColors.white}>
      <div className="group-select-box">
        <select
          className="group-select"
          aria-label={props.label}
          value={props.selectedId ?? ""}
          onChange={(event) => props.onChange(event.target.value)}
        >
          {props.selectedId === null && (
            <option value="" disabled>
              {props.hint ?? ""}
            </option>
          )}
          {props.lessons.map((lesson) => (
            <option key={lesson.id ?? lesson.name} value={lesson.id ?? ""}>
              {lesson.name}
            </option>
          ))}
        </select>
        <span className="group-select-arrow">
          <LXIcon glyph={59649} color={grey} />
        </span>
      </div>
    </LXShadowContainer>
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
