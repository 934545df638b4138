/*
 * Draws the form for founding a group: a name field, a lesson chooser and a save button. One
 * handler, derived from the controller's button status, serves both the button and submitting from
 * the keyboard, so both obey the same condition. The page component builds the controller with the
 * two repositories taken from the locator.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import { locator } from "../../../../modules/service_registry";
import { GroupRepository } from "../../../../repositories/group_repository";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { LXButtonStatus } from "../../../../widgets/lx_button";
import { LXColors } from "../../../../widgets/lx_color";
import { LXTextField } from "../../../../widgets/lx_text_field";
import { fieldSemantics } from "../../../login_register/login_register_widgets";
import { BarButton } from "../group_details/group_details_widgets";
import { GroupFormPage, InfoLine, LessonChooser } from "../group_form_widgets";
import { CreateGroupController } from "./create_group_controller";

/**
 * Name changes reach this component through buttonStatus, since the text itself stays in the
 * controller's text field object and is not read here.
 */
export function CreateGroupScreen({ controller }: { controller: CreateGroupController }): ReactNode {
  useHXView(controller);
  const status = useHX(controller.buttonStatus);
  const lessons = useHX(controller.lessons);
  const selected = useHX(controller.selectedLessonId);
  const texts = S.current;
  // Processing is passed twice below: as busy for the page and as processing for the button.
  const processing = status === LXButtonStatus.processing;
  // Undefined unless the status is enabled. With an empty name, or while a save is running,
  // neither the button nor the submit key has anything to call.
  const save = status === LXButtonStatus.enabled ? () => void controller.onSaveTap() : undefined;
  // The chooser shows the controller's selection, which already holds the first lesson when there
  // is one, so typing a name can be enough to enable saving.
  return (
    <GroupFormPage
      testId="create-group"
      title={texts.create_group_title}
      leading={
        <BarButton
          glyph={59680}
          label={texts.accessibility_info_button}
          onTap={() => controller.onInfoTap()}
        />
      }
      onClose={() => controller.onCloseTap()}
      busy={processing}
      buttonText={texts.create_group_save_button}
      onButton={save}
      processing={processing}
    >
      <p className="lx-font-body1" style={{ color: LXColors.ink, margin: 0 }}>
        {texts.create_group_subtitle}
      </p>
      <LXTextField
        controller={controller.nameController}
        label={texts.create_group_name}
        autofocus
        maxLines={2}
        textCapitalization="sentences"
        onSubmitted={save}
        semanticsLabel={fieldSemantics(texts.create_group_name)}
      />
      <h2 className="lx-font-body1medium" style={{ color: LXColors.ink, margin: 0 }}>
        {texts.create_group_add_lesson}
      </h2>
      <LessonChooser
        lessons={lessons}
        selectedId={selected}
        label={texts.create_group_add_lesson}
        onChange={(id) => controller.onSelectedLessonChange(id)}
      />
      <InfoLine text={texts.create_group_info} />
    </GroupFormPage>
  );
}

export function CreateGroupPage(): ReactNode {
  // The initialiser runs on the first render only. Building the controller directly in the body
  // would give each render a new one and lose the typed name.
  const [controller] = useState(
    () => new CreateGroupController(locator.get(GroupRepository), locator.get(LessonRepository)),
  );
  return <CreateGroupScreen controller={controller} />;
}
