/*
 * Draws the form for sharing a lesson and passes the selection, the button tap and closing to the
 * controller. The lesson list, the selection, the button status and the sharing flag are read
 * through useHX, so the form follows the controller and holds no copy of them.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Group } from "../../../../model/group";
import { LXButtonStatus } from "../../../../widgets/lx_button";
import { LXColors } from "../../../../widgets/lx_color";
import { GroupFormPage, InfoLine, LessonChooser } from "../group_form_widgets";
import { AddNewLessonController } from "./add_new_lesson_controller";

export function AddNewLessonScreen({ controller }: { controller: AddNewLessonController }): ReactNode {
  useHXView(controller);
  const sharing = useHX(controller.isSharing);
  const status = useHX(controller.buttonStatus);
  const lessons = useHX(controller.lessons);
  const selected = useHX(controller.selectedLessonId);
  const texts = S.current;
  const blocked = sharing || status === LXButtonStatus.processing;
  // The button gets a handler only while the status is enabled and nothing is being shared;
  // otherwise it receives undefined. The sharing flag also drives the button's progress display.
  return (
    <GroupFormPage
      testId="add-new-lesson"
      title={texts.learning_groups_more_menu_add_new_lesson}
      onClose={() => controller.onCloseTap()}
      busy={blocked}
      grey
      buttonText={texts.groups_add_new_lesson_button_text}
      onButton={!sharing && status === LXButtonStatus.enabled ? () => void controller.onAddTap() : undefined}
      processing={sharing}
    >
      <p className="lx-font-body1" style={{ color: LXColors.ink, margin: 0 }}>
        {texts.groups_add_new_lesson_text}
      </p>
      <LessonChooser
        lessons={lessons}
        selectedId={selected}
        label={texts.groups_add_new_lesson_dropdown_hint}
        hint={texts.groups_add_new_lesson_dropdown_hint}
        onChange={(id) => controller.onSelectedLessonChange(id)}
      />
      <InfoLine text={texts.groups_add_new_lessons_info} />
    </GroupFormPage>
  );
}

export function AddNewLessonPage({ group }: { group: Group }): ReactNode {
  // The controller is created on the first render alone, so the selection survives later renders
  // of the page.
  const [controller] = useState(() => new AddNewLessonController(group));
  return <AddNewLessonScreen controller={controller} />;
}
