import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import { type Language, LanguageDirection, type LanguagePair } from "../../../../model/language";
import type { Lesson } from "../../../../model/lesson";
import { locator } from "../../../../modules/service_registry";
import { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { LoggerService } from "../../../../services/logger_service";
import { CreateLessonUseCase } from "../../../../use_cases/create_lesson_use_case";
import { UpdateLessonUseCase } from "../../../../use_cases/update_lesson_use_case";
import { FocusNode } from "../../../../widgets/lx_focus_node";
import {
  TextEditingController,
  TextEditingValue,
  TextSelection,
} from "../../../../widgets/lx_text_editing_controller";
import { failedWriteMessage } from "../../../sources/storage_full_notice";
import { AddVocabItemScreenArguments } from "../add_vocab/add_vocab_item_screen_arguments";
import { LessonMessages } from "../lesson_messages";

/** The most characters of a lesson name. */
export const lessonNameMaxLength = 75;

/** The lesson form of "createLesson" and "editLesson": a name and the lesson's language direction. */
export abstract class CreateEditLessonController extends HXViewController {
  readonly nameController = new TextEditingController();
  readonly nameFocus = new FocusNode();
  abstract readonly title: string;
  abstract readonly saveButtonText: string;
  abstract readonly languagesEditable: boolean;
  readonly rememberChoice = new HXValue(false);
  readonly saveEnabled: HXValue<boolean>;
  readonly languageDirection: HXValue<LanguageDirection>;
  /** Set once a save went through: a second tap of the same button saves nothing more. */
  protected saved = false;
  private readonly validate = () => this._validate();

  protected constructor(
    readonly sourceLanguage: Language | null,
    readonly targetLanguage: Language | null,
    saveEnabled: boolean,
    direction: LanguageDirection,
    private readonly messages: LessonMessages,
  ) {
    super();
    this.saveEnabled = new HXValue(saveEnabled);
    this.languageDirection = new HXValue(direction);
  }

  /** Both languages are known and they differ: the check box is shown then. */
  get hasTwoLanguages(): boolean {
    const { sourceLanguage: source, targetLanguage: target } = this;
    return source !== null && target !== null && !source.equals(target);
  }

  /** The typed name without white space around it. */
  protected get lessonName(): string {
    return this.nameController.text.trim();
  }

  /** Whether the form may be saved besides having a name. */
  protected get canSave(): boolean {
    return true;
  }

  _validate(): void {
    if (this.saveEnabled.isDisposed) return;
    this.saveEnabled.value = this.lessonName !== "" && this.canSave && !this.saved;
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  abstract onSaveTap(): Promise<void>;

  onSetAsDefaultTap(_value: boolean): void {}

  onSelectLanguageDirection(_direction: LanguageDirection): void {}

  override async onReady(): Promise<void> {
    this.nameController.addListener(this.validate);
    // After the first frame, once the opened page has taken the focus for itself.
    this.nameFocus.requestFocus();
  }

  override async onClose(): Promise<void> {
    this.nameController.dispose();
    this.nameFocus.dispose();
    this.rememberChoice.dispose();
    this.saveEnabled.dispose();
    this.languageDirection.dispose();
  }

  /** Whether a tap of Save may go on; a second one after a save went through may not. */
  protected beginSave(): boolean {
    if (this.saved || !this.saveEnabled.value || this.lessonName === "") return false;
    this.saved = true;
    this.saveEnabled.value = false;
    return true;
  }

  /** A save the store refused: the learner is told, the form stays as typed and may be saved again. */
  protected saveFailed(error: unknown): void {
    this.messages.failure(failedWriteMessage(error));
    this.saved = false;
    this._validate();
  }
}

/** Makes a new lesson of the learner in the current language pair. */
export class CreateLessonController extends CreateEditLessonController {
  readonly title = S.current.create_lesson_title;
  readonly saveButtonText = S.current.create_lesson_save_button;
  readonly languagesEditable = true;
  private readonly languageContext: LanguagePair | null;

  constructor(
    private readonly preferences: UserPreferenceRepository = locator.get(UserPreferenceRepository),
    private readonly createLesson: CreateLessonUseCase = locator.get(CreateLessonUseCase),
    messages: LessonMessages = new LessonMessages(),
  ) {
    const context = preferences.userPreferences.languageContext;
    super(
      context?.source ?? null,
      context?.target ?? null,
      false,
      preferences.getPreferredLanguageDirection(context) ?? LanguageDirection.normal,
      messages,
    );
    this.languageContext = context;
  }

  /** A lesson without its two languages could never reach the server. */
  protected override get canSave(): boolean {
    return this.sourceLanguage !== null && this.targetLanguage !== null;
  }

  override onSetAsDefaultTap(value: boolean): void {
    this.rememberChoice.value = value;
  }

  override onSelectLanguageDirection(direction: LanguageDirection): void {
    this.languageDirection.value = direction;
  }

  async onSaveTap(): Promise<void> {
    const { sourceLanguage, targetLanguage, languageContext } = this;
    if (sourceLanguage === null || targetLanguage === null || languageContext === null) {
      locator.get(LoggerService).nullValueWarning();
      return;
    }
    if (!this.beginSave()) return;
    const direction = this.languageDirection.value;
    if (this.rememberChoice.value) this.preferences.setPreferredLanguageDirection(direction, languageContext);
    const name = this.lessonName;
    const normal = direction === LanguageDirection.normal;
    let lesson: Lesson;
    try {
      lesson = await this.createLesson.createStored(
        name,
        normal ? sourceLanguage : targetLanguage,
        normal ? targetLanguage : sourceLanguage,
      );
    } catch (error) {
      this.saveFailed(error);
      return;
    }
    this.context.navigator.pop(new AddVocabItemScreenArguments(lesson.id, null));
  }
}

/** Renames an existing lesson; its languages are shown but stay as they are. */
export class EditLessonController extends CreateEditLessonController {
  readonly title = S.current.lesson_view_edit_lesson;
  readonly saveButtonText = S.current.common_save;
  readonly languagesEditable = false;

  constructor(
    readonly lesson: Lesson,
    private readonly updateLesson: UpdateLessonUseCase = locator.get(UpdateLessonUseCase),
    messages: LessonMessages = new LessonMessages(),
  ) {
    super(lesson.sourceLanguage, lesson.targetLanguage, true, LanguageDirection.normal, messages);
    const name = lesson.name;
    this.nameController.value = new TextEditingValue(name, TextSelection.collapsed(name.length));
  }

  async onSaveTap(): Promise<void> {
    if (!this.beginSave()) return;
    let edited: Lesson;
    try {
      edited = await this.updateLesson.rename(this.lesson, this.lessonName);
    } catch (error) {
      this.saveFailed(error);
      return;
    }
    this.context.navigator.pop(edited);
  }
}
