import { dictionaryHintOf } from "../../../../api/dictionary_api";
import { S } from "../../../../generated/l10n";
import { HXMap, HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import { DomainDictionaryEntry } from "../../../../model/dictionary/domain_dictionary_entry";
import type { Lesson } from "../../../../model/lesson";
import { DataStatus } from "../../../../model/non_domain";
import type { SearchVocabResult } from "../../../../model/searched_vocab_item";
import { locator } from "../../../../modules/service_registry";
import { SearchVocabItemRepository } from "../../../../repositories/search_vocab_item_repository";
import { ConnectionFailure } from "../../../../services/networking_error";
import { ImportVocabularyItemsUseCase } from "../../../../use_cases/import_vocabulary_items_use_case";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { LessonMessages } from "../lesson_messages";

/**
 * The dictionary search of one lesson: the hits of the latest search grouped by their sense header,
 * and the import of a chosen hit into the lesson (by the server, or on the device for a lesson only
 * the device holds).
 */
export class SearchVocabItemController extends HXViewController {
  lesson: Lesson;
  /**
   * Nothing to list before the first search (`available` without sections); after one, the hits,
   * `emptyState` for an answer without hits, or `error` for a search that failed.
   */
  readonly status = new HXValue<DataStatus>(DataStatus.available);
  /** Whether the failed search had an answer that could not be used, rather than none at all. */
  couldNotLoad = false;
  readonly query = new TextEditingController();
  /** Header text to its hits, in the order the headers first appear in the answer. */
  readonly sections = new HXMap<string, SearchVocabResult[]>();
  /** The latest answer, in answer order. */
  results: SearchVocabResult[] | null = null;
  /** True while an import runs; the screen blocks further taps meanwhile. */
  readonly importing = new HXValue<boolean>(false);

  /** Counts the searches started: an answer is taken only while its search is still the latest. */
  private searchNumber = 0;
  private closed = false;

  constructor(
    lesson: Lesson,
    private readonly messages: LessonMessages = new LessonMessages(),
  ) {
    super();
    this.lesson = lesson;
  }

  /** The dictionary named by the lesson's two language codes. */
  get _dictionaryLanguages(): string {
    const { sourceLanguage, targetLanguage } = this.lesson;
    return dictionaryHintOf(sourceLanguage?.code, targetLanguage?.code);
  }

  async onSearch(): Promise<void> {
    const number = ++this.searchNumber;
    this.sections.clear();
    this.status.value = DataStatus.fetching;
    try {
      const results = await locator
        .get(SearchVocabItemRepository)
        .executeSearch(this.query.text, this._dictionaryLanguages, this.lesson.sourceLanguage?.code ?? "");
      if (number !== this.searchNumber) return;
      this.results = results;
      if (results !== null) this._processData();
      this.status.value = this.sections.value.size > 0 ? DataStatus.available : DataStatus.emptyState;
    } catch (error) {
      if (number !== this.searchNumber) return;
      this.couldNotLoad = !(error instanceof ConnectionFailure);
      this.status.value = DataStatus.error;
    }
  }

  /** One section per distinct header, in order of first appearance, each with its hits in answer order. */
  _processData(): void {
    const grouped = new Map<string, SearchVocabResult[]>();
    for (const result of this.results ?? []) {
      const section = grouped.get(result.header);
      if (section) section.push(result);
      else grouped.set(result.header, [result]);
    }
    this.sections.value = grouped;
  }

  async onImportClicked(result: SearchVocabResult): Promise<void> {
    if (this.importing.value) return;
    const confirmed = await this.messages.ask(this.context, {
      title: `${result.source} - ${result.target}`,
      message: S.current.search_from_dictionary_dialog_title,
      confirm: S.current.search_from_dictionary_button_confirm,
      cancel: S.current.buttons_cancel,
    });
    if (!confirmed) return;
    await this._saveVocabItem(result);
  }

  /**
   * Imports one hit and waits for the server: the success message and the raised count follow only a
   * finished import; a failed or impossible one shows the error message.
   */
  async _saveVocabItem(result: SearchVocabResult): Promise<void> {
    const { sourceLanguage, targetLanguage } = this.lesson;
    if (!sourceLanguage?.code || !targetLanguage?.code) {
      this.messages.failure(S.current.error_message);
      return;
    }
    const entry = new DomainDictionaryEntry(
      this.lesson.id,
      result.lang,
      targetLanguage.code,
      result.rawSource,
      result.rawTarget,
      result.headwordFull,
      result.header,
    );
    this.importing.value = true;
    let imported = false;
    try {
      imported = await locator
        .get(ImportVocabularyItemsUseCase)
        .importVocabularyItems(this.lesson, [{ entry, source: result.source, target: result.target }]);
    } catch {
      imported = false;
    } finally {
      if (!this.closed) this.importing.value = false;
    }
    if (!imported) {
      this.messages.failure(S.current.error_message);
      return;
    }
    // Further imports from this screen count on from the raised number.
    this.lesson = this.lesson.copyWith({ itemsCount: this.lesson.itemsCount + 1 });
    this.messages.success(S.current.search_from_dictionary_vocab_added_snackbar);
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    this.closed = true;
    // An answer still on its way is dropped.
    this.searchNumber++;
    this.status.dispose();
    this.importing.dispose();
    this.query.dispose();
  }
}
