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
import { UpdateVocabularyItemUseCase } from "../../../../use_cases/update_vocabulary_item_use_case";
import { FocusNode } from "../../../../widgets/lx_focus_node";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { LessonMessages } from "../lesson_messages";
import {
  canSaveEntry,
  duplicateEntryTexts,
  isDuplicateEntry,
  storedTexts,
  type VocabEntryTexts,
} from "./vocab_entry_rules";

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

  /**
   * Stores the form's item and then syncs. The form is read before the first wait, so that the
   * caller may clear it right after starting this.
   */
  async _saveVocabItem(): Promise<void> {
    const lesson = this.lesson;
    if (lesson === null) return;
    const texts = storedTexts(this.typed);
    const examplePhrasesSource = this.examples(this.sourceExample, this.extraExamplesFirst);
    const examplePhrasesTranslation = this.examples(this.translationExample, this.extraExamplesSecond);
    const edited = this.item;
    if (edited === null) {
      const item = new VocabularyItem({
        id: uuidv4(),
        ...texts,
        examplePhrasesSource,
        examplePhrasesTranslation,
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
      const stored = Promise.all([
        this.lessonRepository.updateLesson(counted),
        locator.get(CreateVocabularyItemUseCase).create(item),
      ]);
      unawaited(stored);
    } else {
      const copy = edited.copyWith({
        ...texts,
        examplePhrasesSource,
        examplePhrasesTranslation,
        updatedAt: DateTime.now(),
        createdAt: DateTime.now(),
        templateCreatedAt: DateTime.now(),
      });
      unawaited(locator.get(UpdateVocabularyItemUseCase).update(copy));
    }
    this.setProcessing(true);
    try {
      // A failed sync leaves the change queued; it is not shown.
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

  async save(): Promise<void> {
    if (!(await this.beginSave())) return;
    unawaited(this._saveVocabItem());
    this.context.navigator.pop();
  }

  async saveAndAddNext(): Promise<void> {
    if (!(await this.beginSave())) return;
    unawaited(this._saveVocabItem());
    this._clearCurrentData();
    this.setSubmitting(false);
    this.termFocus.requestFocus();
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  override async onReady(): Promise<void> {
    this._setupInitialTextFieldsState();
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
