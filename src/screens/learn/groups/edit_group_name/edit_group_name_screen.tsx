/*
 * Draws the rename form from the controller's two flags, valid and busy. The save handler is
 * shared by the button and the name field, and the text goes straight into the controller's text
 * object without passing through React state.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Group } from "../../../../model/group";
import { LXColors } from "../../../../widgets/lx_color";
import { LXTextField } from "../../../../widgets/lx_text_field";
import { fieldSemantics } from "../../../login_register/login_register_widgets";
import { GroupFormPage } from "../group_form_widgets";
import { EditGroupNameController } from "./edit_group_name_controller";

export function EditGroupNameScreen({ controller }: { controller: EditGroupNameController }): ReactNode {
  useHXView(controller);
  const busy = useHX(controller.isBusy);
  const valid = useHX(controller.isNameValid);
  const texts = S.current;
  // Needs a valid name and no save in progress. Clearing the field makes this undefined, so the
  // button and the submit key both stop working until something other than spaces is typed.
  const save = valid && !busy ? () => void controller.onSaveTap() : undefined;
  return (
    <GroupFormPage
      testId="edit-group-name"
      title={texts.learning_groups_more_menu_edit_group}
      onClose={() => controller.onCloseTap()}
      busy={busy}
      buttonText={texts.groups_edit_group_name_save_button_text}
      onButton={save}
      processing={busy}
    >
      <p className="lx-font-body1" style={{ color: LXColors.ink, margin: 0 }}>
        {texts.edit_group_name_description}
      </p>
      <LXTextField
        controller={controller.nameController}
        label={texts.edit_group_name_text_label}
        maxLines={2}
        textCapitalization="sentences"
        onSubmitted={save}
        semanticsLabel={fieldSemantics(texts.edit_group_name_text_label)}
      />
    </GroupFormPage>
  );
}

export function EditGroupNamePage({ group }: { group: Group }): ReactNode {
  // Created on the first render and kept, so the typed name outlives later renders; a changed
  // group prop does not reach the existing controller.
  const [controller] = useState(() => new EditGroupNameController(group));
  return <EditGroupNameScreen controller={controller} />;
}
