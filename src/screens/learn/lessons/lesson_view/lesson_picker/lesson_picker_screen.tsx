import type { ReactNode } from "react";
import { S } from "../../../../../generated/l10n";
import { useHXView } from "../../../../../hx/hx_view";
import { ImageButton } from "../../../../../widgets/image_button";
import { LXAppBar } from "../../../../../widgets/lx_app_bar";
import { LXColors } from "../../../../../widgets/lx_color";
import { LXIcon } from "../../../../../widgets/lx_icon";
import type { LessonPickerController } from "./lesson_picker_controller";
import "../lesson_view.css";

/** A plain list of the given lessons; a tap answers the lesson, Close answers nothing. */
export function LessonPickerScreen({ controller }: { controller: LessonPickerController }): ReactNode {
  useHXView(controller);
  return (
    <div className="lesson-view-page" data-testid="lesson-picker">
      <LXAppBar
        title={controller.title}
        centerTitle
        actions={[
          <ImageButton
            key="close"
            semanticLabel={S.current.accessibility_close_button}
            onTap={() => controller.onCloseTap()}
          >
            <LXIcon glyph={59662} color={LXColors.white} />
          </ImageButton>,
        ]}
      />
      <ul className="lesson-picker-list">
        {controller.lessons.map((lesson, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two lessons may share a name and an id is not promised.
          <li key={index}>
            <button
              type="button"
              className="lx-button-reset lesson-picker-row lx-font-body2"
              style={{ color: LXColors.ink }}
              onClick={() => controller.onLessonSelect(lesson)}
            >
              {lesson.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
