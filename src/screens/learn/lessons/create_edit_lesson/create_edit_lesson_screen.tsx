/*
 * Draws one form for both creating and editing a lesson; the controller supplies the title, the
 * button text and whether the languages may be changed. The screen attaches the controller through
 * useHXView, then hands it to the direction and check box sections, which subscribe to their own
 * values with useHX. Typed text goes to the controller's nameController, whose listener
 * recalculates saveEnabled, and that value re-renders the screen with saving switched on or off.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import { LXBottomButton } from "../../../../widgets/lx_button";
import { LXCheckBox } from "../../../../widgets/lx_check_box";
import { argb } from "../../../../widgets/lx_color";
import { LXLanguagePairChooser } from "../../../../widgets/lx_language_pair_chooser";
import { LXTextField } from "../../../../widgets/lx_text_field";
import { fieldSemantics } from "../../../login_register/login_register_widgets";
import { CloseAppBar } from "../lessons_widgets";
import { type CreateEditLessonController, lessonNameMaxLength } from "./create_edit_lesson_controller";
import "./create_edit_lesson.css";

const noteGrey = argb(0xff666666);

/** The direction tiles, shown while both languages are known. */
function DirectionChooser({ controller }: { controller: CreateEditLessonController }): ReactNode {
  // Subscribes before the early return because React needs the same hooks in the same order on
  // each render.
  const direction = useHX(controller.languageDirection);
  const { sourceLanguage: source, targetLanguage: target } = controller;
  if (source === null || target === null) return null;
  // When the languages are fixed no handler is passed, so the tiles can't change the direction. A
  // pair of equal languages still gets the chooser, marked as having a single direction.
  return (
    <div style={{ marginTop: 20 }}>
      <LXLanguagePairChooser
        showRandom={false}
        sourceLanguage={source}
        targetLanguage={target}
        selectedDirection={direction}
        onChanged={
          controller.languagesEditable ? (chosen) => controller.onSelectLanguageDirection(chosen) : undefined
        }
        isSingleDirection={source.equals(target)}
      />
    </div>
  );
}

/** "Remember my choice" and its note, for two different languages. */
function RememberChoice({ controller }: { controller: CreateEditLessonController }): ReactNode {
  const remember = useHX(controller.rememberChoice);
  // Stricter than the null check of the direction tiles: a pair of equal languages shows the tiles
  // but not this box, as there is no direction to remember.
  if (!controller.hasTwoLanguages) return null;
  return (
    <div style={{ marginTop: 30 }}>
      <LXCheckBox
        label={S.current.set_as_default_label}
        value={remember}
        onChanged={controller.languagesEditable ? (value) => controller.onSetAsDefaultTap(value) : undefined}
      />
      <p className="lx-font-caption lesson-form-note" style={{ color: noteGrey }}>
        {S.current.create_lesson_default_description}
      </p>
    </div>
  );
}

/** The form of a new lesson, or of the name of an existing one. */
export function CreateEditLessonScreen({
  controller,
}: {
  controller: CreateEditLessonController;
}): ReactNode {
  useHXView(controller);
  const saveEnabled = useHX(controller.saveEnabled);
  const label = S.current.create_lesson_name_label;
  // The button and the keyboard's submit share this handler, so both are off while saveEnabled is
  // false. A second call that arrives before the re-render is still stopped by beginSave in the
  // controller.
  const save = saveEnabled ? () => void controller.onSaveTap() : undefined;
  return (
    <div className="lessons-form-page" data-testid="create-edit-lesson">
      <CloseAppBar title={controller.title} onClose={() => controller.onCloseTap()} />
      <div className="lesson-form-body">
        <div className="lesson-form-column">
          <LXTextField
            controller={controller.nameController}
            focusNode={controller.nameFocus}
            label={label}
            maxLength={lessonNameMaxLength}
            maxLines={2}
            textCapitalization="sentences"
            autofocus
            onSubmitted={save}
            semanticsLabel={fieldSemantics(label)}
          />
          <DirectionChooser controller={controller} />
          <RememberChoice controller={controller} />
        </div>
      </div>
      <LXBottomButton text={controller.saveButtonText} onPressed={save} />
    </div>
  );
}
