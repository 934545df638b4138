import { v4 as uuidv4 } from "uuid";
import { unawaited } from "../../../../extensions/unawaited";
import { HXList, HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import { DateTime } from "../../../../model/date_time";
import type { Language } from "../../../../model/language";
import type { Lesson } from "../../../../model/lesson";
import { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { UserPreferenceRepository } from "../../../../repositories/user_preference_repository";
import { VocabItemRepository } from "../../../../repositories/vocab_item_repository";
import { CreateVocabularyItemUseCase } from "../../../../use_cases/create_vocabulary_item_use_case";
import { SyncUseCase } from "../../../../use_cases/sync_use_case";
import {
  UpdateVocabularyItemUseCase,
  type VocabItemEdit,
} from "../../../../use_cases/update_vocabulary_item_use_case";
import { FocusNode } from "../../../../widgets/lx_focus_node";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { failedWriteMessage } from "../../../sources/storage_full_notice";
import { LessonMessages } from "../lesson_messages";
import {
  canSaveEntry,
  duplicateEntryTexts,
  isDuplicateEntry,
  storedTexts,
  type VocabEntryTexts,
} from "./vocab_entry_rules";

/** What the form holds, as it would be stored. */
interface EntryForm {
  texts: VocabEntryTexts;
  examplePhrasesSource: string[];
  examplePhrasesTranslation: string[];
}

/** The fields of `form` that differ from the form as opened (all of them when it was never filled). */
function changedFields(opened: EntryForm | null, form: EntryForm): VocabItemEdit {
  const changes: VocabItemEdit = {};
  for (const key of ["source", "translation", "sourceMetadata", "translationMetadata"] as const)
    if (opened === null || opened.texts[key] !== form.texts[key]) changes[key] = form.texts[key];
  for (const key of ["examplePhrasesSource", "examplePhrasesTranslation"] as const)
    if (opened === null || JSON.stringify(opened[key]) !== JSON.stringify(form[key]))
      changes[key] = form[key];
  return changes;
}

/** Example fields a language may have beyond its first one. */
export const maxExtraExamples = 2;

/** The form of one vocabulary item of a lesson: a new one, or the item given to edit. */
export class AddItemController extends HXViewController {
  private readonly itemRepository: VocabItemRepository;
  private readonly lessonRepository: LessonRepository;
  /** The lesson the item goes into; null when no lesson has the given id. */
  lesson: Lesson | null;
  readonly termLengthLimit = 50;
  /** Both the term and the translation are filled. */
  readonly valid = new HXValue(false);
  readonly termFocus = new FocusNode();
  /** The sync of a save is running. */
  readonly processing = new HXValue(false);
  readonly fieldsEnabled: HXValue<boolean>;
  readonly firstLanguage: HXValue<Language | null>;
  readonly secondLanguage: HXValue<Language | null>;
  readonly extraExamplesFirst = new HXList<TextEditingController>();
  readonly extraExamplesSecond = new HXList<TextEditingController>();
  readonly source = new TextEditingController();
  readonly sourceMetadata = new TextEditingController();
  readonly sourceExample = new TextEditingController();
  readonly translation = new TextEditingController();
  readonly translationMetadata = new TextEditingController();
  readonly translationExample = new TextEditingController();
  /** The save buttons react: a term and a translation, the lesson found, no save under way. */
  readonly saveEnabled = new HXValue(false);
  /** From a tap of a save button until its item is stored (or refused): a second tap saves nothing. */
  private submitting = false;
  private readonly validate = () => this._validate();
  /** The form as it was filled when opened: a save applies only what differs from it. */
  private opened: EntryForm | null = null;

  constructor(
    readonly item: VocabularyItem | null,
    readonly lessonId: string | null,
    private readonly messages: LessonMessages = new LessonMessages(),
  ) {
    super();
    this.itemRepository = locator.get(VocabItemRepository);
    this.lessonRepository = locator.get(LessonRepository);
    this.fieldsEnabled = new HXValue(lessonId !== null);
    this.lesson = this.lessonRepository.getSortedLessons().find((lesson) => lesson.id === lessonId) ?? null;
    const context =
      this.lesson === null ? locator.get(UserPreferenceRepository).userPreferences.languageContext : null;
    this.firstLanguage = new HXValue<Language | null>(this.lesson?.sourceLanguage ?? context?.source ?? null);
    this.secondLanguage = new HXValue<Language | null>(
      this.lesson?.targetLanguage ?? context?.target ?? null,
    );
  }

  get isEditing(): boolean {
    return this.item !== null;
  }

  /** The four texts as typed. */
  private get typed(): VocabEntryTexts {
    return {
      source: this.source.text,
      translation: this.translation.text,
      sourceMetadata: this.sourceMetadata.text,
      translationMetadata: this.translationMetadata.text,
    };
  }

  _validate(): void {
    if (this.valid.isDisposed) return;
    this.valid.value = canSaveEntry(this.typed);
    this.saveEnabled.value =
      this.valid.value &&
      this.fieldsEnabled.value &&
      this.lesson !== null &&
      !this.submitting &&
      !this.processing.value;
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this._validate();
  }

  private setProcessing(processing: boolean): void {
    if (this.processing.isDisposed) return;
    this.processing.value = processing;
    this._validate();
  }

  _setupInitialTextFieldsState(): void {
    const item = this.item;
    if (item === null || item.source === null) return;
    this.source.text = item.source;
    if (item.sourceMetadata !== null) this.sourceMetadata.text = item.sourceMetadata;
    const sourceExamples = item.examplePhrasesSource;
    if (sourceExamples !== null) this.sourceExample.text = sourceExamples[0] ?? "";
    if (item.translation !== null) this.translation.text = item.translation;
    if (item.translationMetadata !== null) this.translationMetadata.text = item.translationMetadata;
    const translationExamples = item.examplePhrasesTranslation;
    if (sourceExamples !== null && translationExamples !== null) {
      this.translationExample.text = translationExamples[0] ?? "";
      this.extraExamplesFirst.addAll(sourceExamples.slice(1).map((text) => new TextEditingController(text)));
      this.extraExamplesSecond.addAll(
        translationExamples.slice(1).map((text) => new TextEditingController(text)),
      );
    }
  }

  addExampleFirstLanguage(): void {
    if (this.extraExamplesFirst.length < maxExtraExamples)
      this.extraExamplesFirst.add(new TextEditingController());
  }

  addExampleSecondLanguage(): void {
    if (this.extraExamplesSecond.length < maxExtraExamples)
      this.extraExamplesSecond.add(new TextEditingController());
  }

  removeExampleFirstLanguage(): void {
    if (this.extraExamplesFirst.isNotEmpty) this.extraExamplesFirst.removeLast().dispose();
  }

  removeExampleSecondLanguage(): void {
    if (this.extraExamplesSecond.isNotEmpty) this.extraExamplesSecond.removeLast().dispose();
  }

  /** Whether another item of the lesson holds the same texts; when one does, the learner is told. */
  async _isDuplicatingExistingItem(): Promise<boolean> {
    const items = this.itemRepository.vocabItemsIn(this.lesson);
    if (!isDuplicateEntry(storedTexts(this.typed), items, this.item?.id ?? null)) return false;
    await this.messages.tell(this.context, duplicateEntryTexts());
    return true;
  }

  /** The examples of a language as typed: the first field, then the extra ones in order. */
  private examples(first: TextEditingController, extra: HXList<TextEditingController>): string[] {
    return [first.text, ...[...extra].map((field) => field.text)];
  }

  /** The form's texts and examples as stored, to tell which of them the learner changed. */
  private formState(): EntryForm {
    return {
      texts: storedTexts(this.typed),
      examplePhrasesSource: this.examples(this.sourceExample, this.extraExamplesFirst),
      examplePhrasesTranslation: this.examples(this.translationExample, this.extraExamplesSecond),
    };
  }

  /**
   * Stores the form's item, read from the form before the first wait. Answers whether it was stored;
   * when it was not (the device's storage is full, say), the learner is told and the form keeps
   * what was typed.
   */
  async _storeVocabItem(): Promise<boolean> {
    const lesson = this.lesson;
    if (lesson === null) return false;
    const form = this.formState();
    const edited = this.item;
    try {
      if (edited === null) {
        await this.storeNewItem(lesson, form);
      } else {
        await locator.get(UpdateVocabularyItemUseCase).applyEdit(edited, changedFields(this.opened, form));
      }
      return true;
    } catch (error) {
      this.messages.failure(failedWriteMessage(error));
      return false;
    }
  }

  /** The new item and the lesson's count; should either fail, the lesson is as stored again. */
  private async storeNewItem(lesson: Lesson, form: EntryForm): Promise<void> {
    const item = new VocabularyItem({
      id: uuidv4(),
      ...form.texts,
      examplePhrasesSource: form.examplePhrasesSource,
      examplePhrasesTranslation: form.examplePhrasesTranslation,
      lessonId: lesson.id,
      stage: 0,
      updatedAt: DateTime.now(),
      createdAt: DateTime.now(),
      wasFlipped: false,
      lessonTemplateName: "",
      productTemplateTitle: "",
    });
    const counted = lesson.copyWith({ itemsCount: lesson.itemsCount + 1 });
    this.lesson = counted;
    const writes = await Promise.allSettled([
      this.lessonRepository.updateLesson(counted),
      locator.get(CreateVocabularyItemUseCase).create(item),
    ]);
    const failed = writes.find((write) => write.status === "rejected");
    if (failed === undefined) return;
    this.lesson = this.lessonRepository.getLesson(lesson.id) ?? lesson;
    throw failed.reason;
  }

  /** The sync after a stored save; a failed one leaves the change queued, and it is not shown. */
  private async syncSaved(): Promise<void> {
    this.setProcessing(true);
    try {
      await locator.get(SyncUseCase).syncAfterChange({ refreshData: true });
    } finally {
      this.setProcessing(false);
    }
  }

  _clearCurrentData(): void {
    for (const field of this.extraExamplesFirst) field.dispose();
    for (const field of this.extraExamplesSecond) field.dispose();
    this.extraExamplesFirst.clear();
    this.extraExamplesSecond.clear();
    for (const field of this.textFields) field.clear();
  }

  private get textFields(): TextEditingController[] {
    return [
      this.source,
      this.sourceMetadata,
      this.sourceExample,
      this.translation,
      this.translationMetadata,
      this.translationExample,
    ];
  }

  /** Starts a save when the buttons react; answers whether the item may be stored. */
  private async beginSave(): Promise<boolean> {
    if (!this.saveEnabled.value || this.submitting) return false;
    this.setSubmitting(true);
    if (await this._isDuplicatingExistingItem()) {
      this.setSubmitting(false);
      return false;
    }
    return true;
  }

  /** Stores the item, then closes the form; a save that was not stored leaves the form as it is. */
  async save(): Promise<void> {
    if (!(await this.beginSave())) return;
    if (!(await this._storeVocabItem())) {
      this.setSubmitting(false);
      return;
    }
    unawaited(this.syncSaved());
    this.context.navigator.pop();
  }

  /** Stores the item, then empties the form for the next; a save that was not stored leaves it as it is. */
  async saveAndAddNext(): Promise<void> {
    if (!(await this.beginSave())) return;
    const stored = await this._storeVocabItem();
    if (stored) {
      unawaited(this.syncSaved());
      this._clearCurrentData();
    }
    this.setSubmitting(false);
    if (stored) this.termFocus.requestFocus();
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  override async onReady(): Promise<void> {
    this._setupInitialTextFieldsState();
    this.opened = this.formState();
    this.source.addListener(this.validate);
    this.translation.addListener(this.validate);
    this._validate();
  }

  override async onClose(): Promise<void> {
    for (const field of this.textFields) field.dispose();
    for (const field of this.extraExamplesFirst) field.dispose();
    for (const field of this.extraExamplesSecond) field.dispose();
    this.extraExamplesFirst.dispose();
    this.extraExamplesSecond.dispose();
    this.valid.dispose();
    this.saveEnabled.dispose();
    this.fieldsEnabled.dispose();
    this.firstLanguage.dispose();
    this.secondLanguage.dispose();
    this.termFocus.dispose();
    // Processing stays open: the save's sync may still end after the screen is gone.
  }
}
