/*
 * Draws the entry form for a vocabulary item: one section per language with term, information and
 * example fields, and the save buttons below. AddItemScreen reads the controller's values through
 * useHX and hands each LanguageSection its half of them, so both sections run the same code on
 * different text controllers. Taps go the other way, as callbacks into the controller, which owns
 * the texts, the extra example lists and the saving. No component here keeps state of its own, so
 * what the form shows follows from the controller alone.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { HXList } from "../../../../hx/hx_value";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Language } from "../../../../model/language";
import { useR } from "../../../../resources/r_loader";
import { FlagIcon } from "../../../../widgets/flag_icon";
import { FullScreenLoader } from "../../../../widgets/full_screen_loader";
import {
  LXBorderedButton,
  LXButtonColorMode,
  LXButtonStatus,
  LXFilledButton,
} from "../../../../widgets/lx_button";
import { argb } from "../../../../widgets/lx_color";
import type { FocusNode } from "../../../../widgets/lx_focus_node";
import type { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { type LXFieldIcon, LXTextField } from "../../../../widgets/lx_text_field";
import { fieldSemantics } from "../../../login_register/login_register_widgets";
import { CloseAppBar } from "../lessons_widgets";
import { type AddItemController, maxExtraExamples } from "./add_vocab_controller";
import "./add_vocab.css";

/** Fields line up with the term field, past the flag. */
const indent = 37;
/**
 * Handed to each text field of a section as its scrollInsets.
 */
const scrollMargin = 100;

/**
 * What one section needs from the controller. The first section gets the source side and the
 * second the translation side, so a new field of the form has to be supplied twice in
 * AddItemScreen.
 */
interface SectionFields {
  /**
   * With null the whole section is left out, not only the flag.
   */
  language: Language | null;
  background: string;
  termLabel: string;
  term: TextEditingController;
  /**
   * Set for the first section only, whose term field takes the focus; the translation section
   * leaves it out.
   */
  termFocus?: FocusNode;
  information: TextEditingController;
  example: TextEditingController;
  /**
   * The fields beyond the first example, which has its own controller in example. An empty list
   * therefore still leaves one example field on the form.
   */
  extraExamples: HXList<TextEditingController>;
  /**
   * Both callbacks change the list in the controller. The section never edits extraExamples
   * itself, and neither callback says which field was tapped, as adding and removing happen at the
   * end of the list.
   */
  onAddExample: () => void;
  onRemoveExample: () => void;
  termLengthLimit: number;
  enabled: boolean;
}

/** The fields of one language: term, information and up to three example sentences. */
function LanguageSection(props: SectionFields): ReactNode {
  const r = useR();
  // Read through useHX so that a field added or removed by the controller shows up here. Like
  // useR, it has to stay above the early return below: React needs the same hooks in the same
  // order on each render, also while the language is null.
  const extras = useHX(props.extraExamples);
  const language = props.language;
  // A language without a flag image is treated like no language at all, and its fields are not
  // drawn.
  if (language === null || language.svg === null) return null;
  const addIcon: LXFieldIcon = { glyph: r.icons.add, isPlatformAdd: true };
  const exampleLabel = S.current.new_vocab_example;
  const infoLabel = S.current.new_vocab_additional_info;
  // Spread into each field of the section, the extra ones included, so that enabling or disabling
  // reaches them together.
  const shared = { enabled: props.enabled, scrollInsets: scrollMargin };
  return (
    <section
      className="vocab-entry-section"
      style={{ background: props.background }}
      aria-label={language.translation}
    >
      <div className="vocab-entry-term-row">
        <span className="vocab-entry-flag">
          <FlagIcon language={language} width={20} height={20} />
        </span>
        <LXTextField
          {...shared}
          controller={props.term}
          focusNode={props.termFocus}
          label={props.termLabel}
          maxLength={props.termLengthLimit}
          maxLines={2}
          textCapitalization="none"
          semanticsLabel={fieldSemantics(props.termLabel)}
        />
      </div>
      <div style={{ height: 10 }} />
      <LXTextField
        {...shared}
        controller={props.information}
        label={infoLabel}
        maxLines={2}
        leadingInset={indent}
        semanticsLabel={fieldSemantics(infoLabel)}
      />
      <div style={{ height: 10 }} />
      <LXTextField
        {...shared}
        controller={props.example}
        label={exampleLabel}
        leadingInset={indent}
        trailingIcon={props.enabled && extras.length === 0 ? addIcon : null}
        onTrailingTap={props.onAddExample}
        semanticsLabel={fieldSemantics(exampleLabel)}
      />
      {extras.length > 0 && (
        <div className="vocab-entry-extras" style={{ marginTop: 10 }}>
          {extras.map((field, index) => {
            // The icons belong to the end of the list. With two extras, index 0 is indented by 37
            // and has no icons, while index 1 gives up the indent for the delete icon. The add
            // icon follows the same idea: it sits on the first example while there are no extras,
            // then moves to the last extra, and goes away once maxExtraExamples is reached.
            const last = index === extras.length - 1;
            return (
              <LXTextField
                // biome-ignore lint/suspicious/noArrayIndexKey: the fields are only added and removed at the end.
                key={index}
                {...shared}
                controller={field}
                label={exampleLabel}
                leadingInset={last ? null : indent}
                leadingIcon={last ? { glyph: r.icons.close } : null}
                leadingLabel={last ? S.current.accessibility_delete_button : undefined}
                onLeadingTap={last ? props.onRemoveExample : undefined}
                trailingIcon={last && extras.length < maxExtraExamples ? addIcon : null}
                onTrailingTap={props.onAddExample}
                semanticsLabel={fieldSemantics(exampleLabel)}
              />
            );
          })}
        </div>
      )}
    </section>
  );
}

/** Save, and for a new item Save and add next. */
function SaveButtons({ controller }: { controller: AddItemController }): ReactNode {
  // One value drives both buttons, so they are enabled and disabled together. The rule behind it
  // lives in the controller; the buttons only show its result and start the save without waiting
  // for it.
  const enabled = useHX(controller.saveEnabled);
  const status = enabled ? LXButtonStatus.enabled : LXButtonStatus.disabled;
  return (
    <div className="vocab-entry-bar">
      <LXBorderedButton
        text={S.current.common_save}
        status={status}
        height={60}
        onPressed={() => void controller.save()}
      />
      {controller.isEditing ? null : (
        <LXFilledButton
          text={S.current.new_vocab_save_add_next}
          status={status}
          height={60}
          colorMode={LXButtonColorMode.dark}
          onPressed={() => void controller.saveAndAddNext()}
        />
      )}
    </div>
  );
}

/** The vocabulary entry: a new item of a lesson, or an item to change. */
export function AddItemScreen({ controller }: { controller: AddItemController }): ReactNode {
  // Connects the screen with the controller it was given; the controller is made by the caller,
  // not here.
  useHXView(controller);
  // Two separate values: fieldsEnabled decides whether the fields accept input, processing only
  // whether the loader lies over them. Neither is derived from the other in this component.
  const enabled = useHX(controller.fieldsEnabled);
  const processing = useHX(controller.processing);
  const first = useHX(controller.firstLanguage);
  const second = useHX(controller.secondLanguage);
  const title = controller.isEditing ? S.current.edit_vocab_title : S.current.new_vocab_title;
  // The settings that both sections share. The length limit applies to the term and the
  // translation field, not to information or examples.
  const common = { termLengthLimit: controller.termLengthLimit, enabled };
  return (
    <div className="lessons-form-page" data-testid="add-vocab-item">
      <CloseAppBar title={title} onClose={() => controller.onCloseTap()} />
      <div className="vocab-entry-body">
        {/* Not inert while the loader shows: the term field keeps the focus it was given for the next item. */}
        <div className="vocab-entry-scroll">
          <LanguageSection
            {...common}
            language={first}
            background={argb(0xffedebeb)}
            termLabel={S.current.new_vocab_term}
            term={controller.source}
            termFocus={controller.termFocus}
            information={controller.sourceMetadata}
            example={controller.sourceExample}
            extraExamples={controller.extraExamplesFirst}
            onAddExample={() => controller.addExampleFirstLanguage()}
            onRemoveExample={() => controller.removeExampleFirstLanguage()}
          />
          <LanguageSection
            {...common}
            language={second}
            background={argb(0xfff4f4f4)}
            termLabel={S.current.new_vocab_translation}
            term={controller.translation}
            information={controller.translationMetadata}
            example={controller.translationExample}
            extraExamples={controller.extraExamplesSecond}
            onAddExample={() => controller.addExampleSecondLanguage()}
            onRemoveExample={() => controller.removeExampleSecondLanguage()}
          />
        </div>
        {processing && <FullScreenLoader />}
      </div>
      <SaveButtons controller={controller} />
    </div>
  );
}
