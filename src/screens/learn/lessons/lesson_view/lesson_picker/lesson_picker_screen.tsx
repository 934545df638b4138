import type { ReactNode } from "react";
import { useHXView } from "../../../../../hx/hx_view";
import { LXColors } from "../../../../../widgets/lx_color";
import { CloseAppBar } from "../../lessons_widgets";
import type { LessonPickerController } from "./lesson_picker_controller";
import "../lesson_view.css";

/** A plain list of the given lessons; a tap answers the lesson, Close answers nothing. */
export function LessonPickerScreen({ controller }: { controller: LessonPickerController }): ReactNode {
  useHXView(controller);
  return (
    <div className="lesson-view-page" data-testid="lesson-picker">
      <CloseAppBar title={controller.title} onClose={() => controller.onCloseTap()} />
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
