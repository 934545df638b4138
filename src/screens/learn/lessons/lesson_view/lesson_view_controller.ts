/*
 * Keeps the state behind one lesson's item list and carries out what the learner does with it.
 * Data enters through refreshData, which reads the stored items, sorts and publishes them, and
 * then rebuilds the selection and the search results from the new list. Actions on the selection
 * first swap the selected objects for their stored versions, pass them to a use case or to the
 * training, and then reload. The values the screen subscribes to sit in observable holders that
 * onClose disposes, while the lesson is a plain field renewed from its repository.
 */
import { createElement, type ReactNode } from "react";
import { unawaited } from "../../../../extensions/unawaited";
import { S } from "../../../../generated/l10n";
import { HXList, HXValue } from "../../../../hx/hx_value";
import {
  type AnalyticsParameter,
  BookUnitClickTextScreenName,
  ClickTextCountScreenName,
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import { Lesson, LessonOrigin } from "../../../../model/lesson";
import { LoginRegisterOnClose } from "../../../../model/non_domain";
import { TrainingConfiguration } from "../../../../model/training_configuration";
import { VocabAmountToTestOption } from "../../../../model/vocab_amount_to_test_option";
import { sortedByStage, type VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { GroupRepository } from "../../../../repositories/group_repository";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { AuthenticationRepository } from "../../../../repositories/token_repository";
import { VocabItemRepository } from "../../../../repositories/vocab_item_repository";
import { AnalyticsService } from "../../../../services/analytics_service";
import { NetworkConnectionChecker } from "../../../../services/network_connection_checker";
import { TTSService } from "../../../../services/tts_service";
import { AddVocabularyItemToLessonUseCase } from "../../../../use_cases/add_vocabulary_item_to_lesson_use_case";
import { DeleteLessonUseCase } from "../../../../use_cases/delete_lesson_use_case";
import { DeleteVocabularyItemsUseCase } from "../../../../use_cases/delete_vocabulary_items_use_case";
import { FlipLessonWithVocabularyItemsUseCase } from "../../../../use_cases/flip_lesson_with_vocabulary_items_use_case";
import { SyncUseCase } from "../../../../use_cases/sync_use_case";
import { LXColors } from "../../../../widgets/lx_color";
import { lxShowModalBottomSheet } from "../../../../widgets/lx_show";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { PronounceBottomSheet, pronounceSheetMaxWidth } from "../../../../widgets/pronounce_bottom_sheet";
import { TrainingSetupController } from "../../training_setup/training_setup_controller";
import { AddVocabItemScreenArguments } from "../add_vocab/add_vocab_item_screen_arguments";
import { SortingMethod, SortingMethodExtension } from "../extensions/sorting_method_extension";
import { LessonMessages } from "../lesson_messages";
import { ArgsAddLessonToGroup } from "./add_lesson_to_group/args_add_lesson_to_group";
import { CalendarModeController } from "./calendar_mode/calendar_mode_controller";
import { CalendarModeWidget } from "./calendar_mode/calendar_mode_view";
import { LessonPickerArgs } from "./lesson_picker/lesson_picker_args";
import { AddItemBottomSheet, LessonActionsSheet, SortingChoiceBottomSheet } from "./lesson_view_sheets";

const screen = ScreenNameValues.vocabset;

/** Lower-cased sides of an item, kept while the item object lives. */
const lowerCased = new WeakMap<VocabularyItem, [string | null, string | null]>();
/**
 * Computes the pair once per item object and reuses it on later calls. The cache goes by object
 * identity, so a text changed in place on the same object would still be searched under its old
 * spelling. Weak keys let an entry go together with its item, so replaced items need no clean-up
 * here.
 */
function lowerSides(item: VocabularyItem): [string | null, string | null] {
  let sides = lowerCased.get(item);
  if (sides === undefined) {
    sides = [item.source?.toLowerCase() ?? null, item.translation?.toLowerCase() ?? null];
    lowerCased.set(item, sides);
  }
  return sides;
}

/** Whether the item's source or translation holds the (lower-cased) query. */
export function itemMatches(item: VocabularyItem, query: string): boolean {
  // With source "Haus" and query "au", the cached "haus" contains it and the item matches. A
  // missing side is null and cannot match, so an item lacking both sides is not found by any
  // query. The query is compared as given, which is why onSearch lower-cases it first.
  const [source, translation] = lowerSides(item);
  return (source !== null && source.includes(query)) || (translation !== null && translation.includes(query));
}

/**
 * The items of one lesson: loading and sorting them, the search, the selection, the entry screen,
 * the pronunciation, training the lesson or the selected items, and the operations on the items
 * and the lesson (copy, move, delete, flip, reset, edit, share, delete the lesson).
 *
 * The selection and every removal go by item id: the selection is rebuilt from the loaded list
 * after every reload, and what is trained, copied or moved is the current version of each item.
 */
export class LessonViewController extends TrainingSetupController {
  private readonly tts = locator.get(TTSService);
  private readonly lessonRepository = locator.get(LessonRepository);
  private readonly vocabItemRepository = locator.get(VocabItemRepository);
  private readonly connectivity = locator.get(NetworkConnectionChecker);

  /**
   * Replacing this field goes through no holder, so it announces nothing to subscribers. That is
   * why the name has its own observable title, which must be set along with it after an edit.
   */
  lesson: Lesson;
  readonly searchText = new TextEditingController();
  readonly items = new HXList<VocabularyItem>();
  /**
   * Empty both when there is no search and when a search finds nothing; query is what tells the
   * two cases apart.
   */
  readonly searchResults = new HXList<VocabularyItem>();
  /**
   * Kept in the order of selection. The objects can be older than the stored ones, so anything
   * handed to a use case or to the training goes through current() first.
   */
  readonly selectedItems = new HXList<VocabularyItem>();
  readonly sortingMethod = new HXValue<SortingMethod>(SortingMethod.createdAtAscending);
  readonly title: HXValue<string | null>;
  /**
   * Independent of selectedItems: leaving the mode keeps the selection, so selected items can
   * exist while this is false.
   */
  readonly selectionMode = new HXValue<boolean>(false);
  readonly loading = new HXValue<boolean>(false);
  /**
   * The trimmed, lower-cased text of the last search, not the raw content of the field.
   */
  readonly query = new HXValue<string>("");
  /**
   * Set by hand where the selection changes, not derived from it; code that changes selectedItems
   * has to keep this flag in step.
   */
  readonly allSelected = new HXValue<boolean>(false);

  /**
   * Training starts from an empty configuration; startTraining fills in the lesson and the items
   * just before it proceeds.
   */
  constructor(
    lesson: Lesson,
    protected readonly messages: LessonMessages = new LessonMessages(),
  ) {
    super(new TrainingConfiguration({}));
    this.lesson = lesson;
    this.title = new HXValue<string | null>(lesson.name);
  }

  /**
   * Fire and forget: the action that reports an event does not wait for it to be sent.
   */
  private send(event: AnalyticsParameter): void {
    void locator.get(AnalyticsService).sendEvent(event);
  }

  private interaction(clickText: ClickTextValues, method = MethodNames.interaction): void {
    this.send(new ClickTextScreenNameParameter(method, clickText, screen));
  }

  private get isReadOnly(): boolean {
    return this.lesson.origin === LessonOrigin.purchased || this.lesson.origin === LessonOrigin.demo;
  }

  /** The shown lesson as its repository holds it now (a kept copy may be stale), and keeps that one. */
  private storedLesson(): Lesson {
    // If the repository does not know the lesson, the copy held here stays in use, so callers get
    // a lesson in either case. The call also replaces the field, so later reads of this.lesson see
    // the newer version.
    const stored = this.lessonRepository.getLesson(this.lesson.id);
    if (stored !== null) this.lesson = stored;
    return this.lesson;
  }

  /** The current version of each given item, by id; items no longer stored are left out. */
  private current(items: readonly VocabularyItem[]): VocabularyItem[] {
    const found: VocabularyItem[] = [];
    for (const item of items) {
      // An item without an id cannot be looked up and is dropped as well. Three items of which one
      // is no longer stored therefore come back as two, in the order given.
      const stored = item.id === null ? null : this.vocabItemRepository.getVocabItemWithId(item.id);
      if (stored !== null) found.push(stored);
    }
    return found;
  }

  /**
   * Compares ids, not objects, because a reload or an update may put another object in place of
   * the same item.
   */
  isSelected(item: VocabularyItem): boolean {
    return this.selectedItems.value.some((selected) => selected.id === item.id);
  }

  // ---- lifecycle and loading ----

  override async onReady(): Promise<void> {
    this.send(new ScreenNameParameter(MethodNames.screen_view, screen));
    // The selection flags are read from the loaded items, so loading has to finish first. If the
    // fetch fails, the error leaves this method and the two lines below do not run.
    await this.refreshData(true);
    this.selectedItems.value = this.items.value.filter((item) => item.isSelectedForTraining === true);
    // Comparing the numbers is enough here, because the selection was just filtered out of the
    // same list.
    this.allSelected.value = this.selectedItems.value.length === this.items.value.length;
  }

  /** Reloads the items (from the server first when `fetch` and signed in), sorted; keeps the selection by id. */
  async refreshData(fetch: boolean): Promise<void> {
    // The loader is meant for an empty list only; a reload with items on display leaves them
    // visible. Without a fetch nothing is awaited before the search step, so the new list is
    // already in place when the call returns its promise.
    this.loading.value = this.items.value.length === 0;
    try {
      // The token is looked up only when a fetch is wanted. An error from the fetch is passed on
      // to the caller with the shown items left as they were, and the finally block still ends the
      // loading state.
      if (fetch && (await locator.get(AuthenticationRepository).hasToken())) {
        await this.vocabItemRepository.fetchLessonVocabularyItems(this.storedLesson());
      }
      // Read again after the fetch, since the repository may hold a newer lesson by then.
      const lesson = this.storedLesson();
      const items = this.vocabItemRepository.vocabItemsIn(lesson);
      // Sorting needs the source language; without one the items stay in the order the repository
      // returned.
      if (lesson.sourceLanguage !== null)
        items.sort(SortingMethodExtension.sortingAlgorithm(this.sortingMethod.value, lesson.sourceLanguage));
      // The search reads the lower-cased texts; reading them now keeps the first keystroke quick.
      for (const item of items) lowerSides(item);
      // The list must be assigned before the next two calls, as both the selection and the search
      // are worked out from this.items.
      this.items.value = items;
      this.rebuildSelection();
      // Runs the search anew on the current field text, so that results do not keep items from the
      // previous list.
      if (this.query.value !== "") await this.onSearch();
    } finally {
      this.loading.value = false;
    }
  }

  /** The selection as the same ids in the loaded list, in the order of selection; removed items drop out. */
  private rebuildSelection(): void {
    if (this.selectedItems.value.length === 0) return;
    // The map spares a scan of the whole list for each selected item. With ids 7 and 3 selected
    // and 3 and 5 loaded, 7 has no entry and drops out, which leaves 3.
    const byId = new Map<string | null, VocabularyItem>();
    for (const item of this.items.value) byId.set(item.id, item);
    const rebuilt: VocabularyItem[] = [];
    for (const selected of this.selectedItems.value) {
      const item = byId.get(selected.id);
      if (item !== undefined) rebuilt.push(item);
    }
    this.selectedItems.value = rebuilt;
  }

  override async onClose(): Promise<void> {
    // Each observable field of this class is listed here by hand, so a new one has to be added to
    // be disposed. The text controller is no part of the list and is disposed separately.
    for (const value of [
      this.items,
      this.searchResults,
      this.selectedItems,
      this.sortingMethod,
      this.title,
      this.selectionMode,
      this.loading,
      this.query,
      this.allSelected,
    ] as HXValue<unknown>[])
      value.dispose();
    this.searchText.dispose();
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  // ---- search and sorting ----

  async onSearch(): Promise<void> {
    // The text comes straight from the field's controller, so callers pass nothing. Trimming makes
    // a query of blanks count as no search.
    const query = this.searchText.text.trim().toLowerCase();
    this.query.value = query;
    // Filtering keeps the order of items, so results appear in the same sorting as the full list.
    this.searchResults.value =
      query === "" ? [] : this.items.value.filter((item) => itemMatches(item, query));
  }

  onSortTap(): void {
    void lxShowModalBottomSheet(
      this.context,
      createElement(SortingChoiceBottomSheet, {
        current: this.sortingMethod.value,
        // The sheet stays open until onSelectSortingMethod pops it.
        onSelect: (method: SortingMethod) => this.onSelectSortingMethod(method),
      }),
    );
  }

  /**
   * Expects the sorting sheet to be on top, because the pop below closes whatever route is there.
   * The choice is kept even when the lesson has no source language, though the order then stays as
   * it is.
   */
  onSelectSortingMethod(method: SortingMethod): void {
    locator.get(AnalyticsService).setSortingMethodAnalytics(method);
    this.context.navigator.pop();
    this.sortingMethod.value = method;
    const language = this.lesson.sourceLanguage;
    if (language !== null) {
      // Array sort works in place and bypasses the holder, so the same array is assigned back
      // through its setter on the next line.
      this.items.value.sort(SortingMethodExtension.sortingAlgorithm(method, language));
      this.items.value = this.items.value;
    }
  }

  // ---- selection ----

  onSelectTap(): void {
    this.interaction(ClickTextValues.select_item);
    this.selectionMode.value = true;
  }

  /** Stores the selection flag on the current version of the items. */
  private storeSelected(items: readonly VocabularyItem[], selected: boolean): void {
    // The flag is set on a fresh copy of the stored item, not on the object passed in, so an older
    // object cannot overwrite newer texts or stages. The write is not awaited; the selection on
    // screen changes at once.
    void this.vocabItemRepository.updateVocabItems(
      this.current(items).map((item) => item.copyWith({ isSelectedForTraining: selected })),
    );
  }

  /**
   * Toggles one item. The lookup goes by id, so a row drawn from a newer object still finds its
   * earlier selection.
   */
  onSelectItem(item: VocabularyItem): void {
    const index = this.selectedItems.value.findIndex((selected) => selected.id === item.id);
    if (index >= 0) {
      this.selectedItems.removeAt(index);
      this.storeSelected([item], false);
      // One deselected item is enough to clear the box, whatever the others are.
      this.allSelected.value = false;
    } else {
      this.selectedItems.add(item);
      this.storeSelected([item], true);
      // With five items and four selected, adding the last one makes the numbers equal and ticks
      // the box.
      if (this.selectedItems.value.length === this.items.value.length) this.allSelected.value = true;
    }
  }

  /**
   * The select-all box over the visible list (the results while searching): when every visible item
   * is selected it deselects them all, otherwise it selects them all. (Comparing only the numbers
   * would take a selection outside the results for the results being selected.)
   */
  selectAllVocabularyItems(): void {
    // Rows hidden by a search are not touched. With an empty list there is nothing to toggle, and
    // the return below also keeps every() from answering true for no items.
    const visible = this.query.value !== "" ? this.searchResults.value : this.items.value;
    if (visible.length === 0) return;
    const selectedIds = new Set(this.selectedItems.value.map((item) => item.id));
    // With 1, 2 and 3 selected and results 2 and 3, each result is selected, so both are
    // deselected and 1 remains. With only 2 selected, the answer is false and 3 is added.
    const deselect = visible.every((item) => selectedIds.has(item.id));
    if (deselect) {
      const ids = new Set(visible.map((item) => item.id));
      this.selectedItems.value = this.selectedItems.value.filter((item) => !ids.has(item.id));
    } else {
      // Items already selected are skipped, so none appears twice and the earlier order of
      // selection is kept.
      const ids = new Set(this.selectedItems.value.map((item) => item.id));
      this.selectedItems.value = [
        ...this.selectedItems.value,
        ...visible.filter((item) => !ids.has(item.id)),
      ];
    }
    this.allSelected.value = !deselect;
    // Stores the flag for the whole visible list, including items that already had it.
    this.storeSelected(visible, !deselect);
  }

  /**
   * Leaves selection mode with the selection as it stands, which is what the items store: a
   * selection that an operation cleared does not come back from the flags of an earlier load.
   */
  onCloseSelectionModeTap(): void {
    void this.refreshData(false);
    this.selectionMode.value = false;
  }

  /** After copy, move or delete nothing stays selected, neither here nor in the stored flags. */
  private clearSelection(): void {
    // The copy is taken before clearing, because the stored flags still have to be reset for these
    // items afterwards. Items that a move or delete has removed from storage are left out by
    // current().
    const selected = [...this.selectedItems.value];
    this.selectedItems.clear();
    this.allSelected.value = false;
    this.storeSelected(selected, false);
  }

  /**
   * Swiping toggles, so an item that was already selected becomes deselected. The result is false
   * in both cases, since this swipe removes nothing.
   */
  async onSwipeToSelect(item: VocabularyItem): Promise<boolean> {
    this.selectionMode.value = true;
    this.onSelectItem(item);
    return false;
  }

  /**
   * Differs from the swipe in going through onSelectTap, which also reports the event.
   */
  onLongPress(item: VocabularyItem): void {
    this.onSelectTap();
    this.onSelectItem(item);
  }

  // ---- the entry screen and pronunciation ----

  async onTap(item: VocabularyItem): Promise<void> {
    // The connection notice comes before the entry screen opens, and the reload after it picks up
    // what was changed there.
    await this.connectivity.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    await this.context.navigator.pushNamed("addItemScreen", {
      arguments: new AddVocabItemScreenArguments(this.lesson.id, item),
    });
    void this.refreshData(false);
  }

  async onAddTap(fromFloatingButton: boolean): Promise<void> {
    this.interaction(
      ClickTextValues.add_item,
      fromFloatingButton ? MethodNames.floating_action_button : MethodNames.three_dots,
    );
    await this.connectivity.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    void lxShowModalBottomSheet(
      this.context,
      createElement(AddItemBottomSheet, {
        // Both handlers run while this sheet is open, and each one closes it itself.
        onManually: () => void this.onAddManuallyTap(),
        onFromDictionary: () => void this.onAddFromDictionaryTap(),
      }),
    );
    void this.refreshData(false);
  }

  async onAddManuallyTap(): Promise<void> {
    // Closes the add sheet before the entry screen opens, so the learner returns to the lesson and
    // not to the sheet. The dictionary path below leaves the sheet underneath and pops it after
    // coming back.
    this.context.navigator.pop();
    await this.context.navigator.pushNamed("addItemScreen", {
      arguments: new AddVocabItemScreenArguments(this.lesson.id, null),
    });
    await this.refreshData(false);
  }

  async onAddFromDictionaryTap(): Promise<void> {
    await this.context.navigator.pushNamed("searchVocabItem", { arguments: this.storedLesson() });
    await this.refreshData(false);
    this.context.navigator.pop();
  }

  async onSpeakTap(item: VocabularyItem): Promise<void> {
    this.interaction(ClickTextValues.audio_playback);
    const { sourceLanguage, targetLanguage } = this.lesson;
    const content: ReactNode =
      sourceLanguage !== null && targetLanguage !== null
        ? createElement(PronounceBottomSheet, { vocabularyItem: item, sourceLanguage, targetLanguage })
        : null;
    // Waiting for the sheet to close is what delays the stop; speech still playing at that moment
    // is cut off.
    await lxShowModalBottomSheet(this.context, content, { maxWidth: pronounceSheetMaxWidth });
    await this.tts.stop();
  }

  // ---- training ----

  async onStartTrainingTap(): Promise<void> {
    this.send(
      new BookUnitClickTextScreenName(
        MethodNames.start_training,
        ClickTextValues.start_training,
        screen,
        this.lesson.name,
      ),
    );
    this.interaction(ClickTextValues.start_training);
    // Trains the whole lesson whatever is selected, read afresh from the repository and not from
    // the displayed list, so a running search does not narrow it.
    await this.startTraining(
      sortedByStage(this.vocabItemRepository.vocabItemsIn(this.lesson), { withShuffle: true }),
    );
  }

  async onTrainSelectedTap(): Promise<void> {
    const count = this.selectedItems.value.length;
    this.send(
      new ClickTextCountScreenName(
        MethodNames.interaction,
        ClickTextValues.train_selected_items,
        screen,
        count,
      ),
    );
    this.interaction(ClickTextValues.train_selected_items);
    // Has to be set before training starts: the configuration outlives a single run, so an amount
    // option left in it would otherwise still stand for the hand-picked items.
    this.configuration.vocabAmountToTestOption = VocabAmountToTestOption.allVocabulary;
    await this.startTraining(sortedByStage(this.current(this.selectedItems.value), { withShuffle: true }));
  }

  /**
   * The lesson and both item fields must be filled before proceedWithRegisteredPlan runs on the
   * configuration. Both fields receive the same array, so a change made through one is visible
   * through the other. The reload afterwards shows what the training has stored.
   */
  private async startTraining(set: VocabularyItem[]): Promise<void> {
    this.configuration.lesson = this.storedLesson();
    this.configuration.trainingSet = set;
    this.configuration.itemsToTrain = set;
    await this.proceedWithRegisteredPlan();
    await this.refreshData(false);
  }

  async onRefresh(): Promise<void> {
    await locator.get(SyncUseCase).syncAfterChange({ refreshData: true });
  }

  // ---- copy and move ----

  /**
   * Lets the learner pick the lesson to copy or move into: the learner's own lessons (a demo or
   * purchased lesson never reaches the server with new items) of the same pair in either direction.
   */
  private async selectOtherLesson(title: string): Promise<Lesson | null> {
    const { id, sourceLanguage, targetLanguage } = this.lesson;
    // A missing language equals nothing, not even another missing one, so lessons without
    // languages are not offered.
    const same = (a: Lesson["sourceLanguage"], b: Lesson["sourceLanguage"]) =>
      a !== null && b !== null && a.equals(b);
    // For a lesson from German to English, both German to English and English to German pass.
    // German to French fails, because French is neither of the two languages. The shown lesson
    // itself is left out by id.
    const candidates = this.lessonRepository
      .getSortedLessons()
      .filter(
        (lesson) =>
          lesson.id !== id &&
          lesson.origin === LessonOrigin.userCreated &&
          (same(lesson.sourceLanguage, sourceLanguage) || same(lesson.sourceLanguage, targetLanguage)) &&
          (same(lesson.targetLanguage, targetLanguage) || same(lesson.targetLanguage, sourceLanguage)),
      );
    if (candidates.length === 0) {
      await this.messages.tell(this.context, {
        title: S.current.no_valid_destination_lesson_dialog_title,
        message: S.current.no_valid_destination_lesson_dialog_message,
        button: S.current.button_got_it,
      });
      return null;
    }
    const chosen = await this.context.navigator.pushNamed("lessonPicker", {
      arguments: new LessonPickerArgs(candidates, title),
    });
    // Leaving the picker without a choice gives no Lesson, so the result becomes null and copy and
    // move end without a message.
    return chosen instanceof Lesson ? chosen : null;
  }

  /** Copies the current versions of the items into the target, sides swapped into a reversed pair. */
  private copyInto(target: Lesson, items: readonly VocabularyItem[]): Promise<VocabularyItem[]> {
    const sourceOfShown = this.lesson.sourceLanguage;
    // Only the source languages are compared, because selectOtherLesson has already matched the
    // pair. Shown German to English with target German to English gives false; with target English
    // to German it gives true and the sides are swapped.
    const reverse = !(
      target.sourceLanguage !== null &&
      sourceOfShown !== null &&
      target.sourceLanguage.equals(sourceOfShown)
    );
    return locator.get(AddVocabularyItemToLessonUseCase).add(reverse, items, target);
  }

  async onCopyTap(): Promise<void> {
    // Resolved before the picker opens, so the copy works with the items as they were stored when
    // the button was tapped.
    const items = this.current(this.selectedItems.value);
    this.send(
      new ClickTextCountScreenName(MethodNames.nav_bar, ClickTextValues.copy_item, screen, items.length),
    );
    const target = await this.selectOtherLesson(S.current.lesson_picker_title_copy);
    // Cancelling ends here, with the selection still intact.
    if (target === null) return;
    try {
      await this.copyInto(target, items);
      this.messages.success(S.current.lesson_copied_success_toast(target.name));
    } catch {
      this.messages.failure(S.current.error_message);
      // After a failure the selection stays, so the learner can try again without picking the
      // items anew.
      return;
    }
    this.clearSelection();
    void this.refreshData(false);
  }

  /** Copies first; the originals are deleted only once their copies are stored. */
  async onMoveTap(): Promise<void> {
    const items = this.current(this.selectedItems.value);
    // An empty selection is reported as a different event, under another name and method.
    if (items.length > 0) {
      this.send(
        new ClickTextCountScreenName(MethodNames.nav_bar, ClickTextValues.move_item, screen, items.length),
      );
    } else {
      this.interaction(ClickTextValues.move_lesson, MethodNames.three_dots);
    }
    const target = await this.selectOtherLesson(S.current.lesson_picker_title_move);
    if (target === null) return;
    try {
      // The order matters: if copying throws, the delete is skipped and the originals remain. If
      // the delete throws, the copies already exist in the target, and the reload shows what is
      // left in this lesson.
      await this.copyInto(target, items);
      await locator.get(DeleteVocabularyItemsUseCase).delete(items, this.storedLesson());
    } catch {
      this.messages.failure(S.current.error_message);
      void this.refreshData(false);
      return;
    }
    this.messages.success(S.current.lesson_moved_success_toast(target.name));
    this.clearSelection();
    void this.refreshData(false);
  }

  // ---- deleting items ----

  async onDeleteTap(items: readonly VocabularyItem[]): Promise<void> {
    this.send(
      new ClickTextCountScreenName(MethodNames.nav_bar, ClickTextValues.delete_item, screen, items.length),
    );
    const confirmed = await this.confirmDeleteVocabItems(items);
    if (confirmed) {
      this.interaction(ClickTextValues.delete_item, MethodNames.confirmation_dialog);
      // The list may have changed while the dialog was open. Items no longer in it are dropped by
      // id, so the count in the success message covers only those handed on for deletion.
      const shown = new Set(this.items.value.map((item) => item.id));
      void this.deleteVocabItems(items.filter((item) => shown.has(item.id)));
    } else {
      this.interaction(ClickTextValues.delete_item, MethodNames.cancel_dialog);
    }
  }

  /** Asks before deleting; the question names how many items go ("3 Vokabeln") above the warning. */
  private async confirmDeleteVocabItems(items: readonly VocabularyItem[]): Promise<boolean> {
    await this.connectivity.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    return this.messages.ask(this.context, {
      title: S.current.remove_vocab_items_dialog_title(items.length),
      message: `${S.current.x_items(items.length)}\n${S.current.remove_vocab_item_dialog_message}`,
      confirm: S.current.buttons_delete,
      cancel: S.current.buttons_cancel,
    });
  }

  /** Deletes the items (by id) and reports it once the local removal is stored; the sync is best effort. */
  async deleteVocabItems(items: readonly VocabularyItem[]): Promise<void> {
    // Clearing the selection before the reload spares it the rebuilding step. The whole selection
    // goes, even when a swipe deleted an item outside it.
    const count = items.length;
    try {
      await locator.get(DeleteVocabularyItemsUseCase).delete(items, this.storedLesson());
    } catch {
      this.messages.failure(S.current.error_message);
      void this.refreshData(false);
      return;
    }
    this.clearSelection();
    void this.refreshData(false);
    this.messages.success(S.current.vocab_items_succesfully_removed_toast(count));
  }

  /**
   * Only decides: the deletion itself is done by onSwipeToDelete, which asks nothing. Purchased
   * and demo lessons get an explanation and false, without the question or an event.
   */
  async confirmSwipeToDelete(item: VocabularyItem): Promise<boolean> {
    if (this.isReadOnly) {
      this.showNotRemovableVocabItemMessage();
      return false;
    }
    this.interaction(ClickTextValues.delete_item);
    const confirmed = await this.confirmDeleteVocabItems([item]);
    this.interaction(
      ClickTextValues.delete_item,
      confirmed ? MethodNames.confirmation_dialog : MethodNames.cancel_dialog,
    );
    return confirmed;
  }

  async onSwipeToDelete(item: VocabularyItem): Promise<void> {
    await this.deleteVocabItems([item]);
  }

  private showNotRemovableVocabItemMessage(): void {
    void this.messages.tell(this.context, {
      title: S.current.lesson_delete_prohibited_dialog_title,
      message: S.current.remove_vocab_items_warning_message,
      button: S.current.buttons_ok,
    });
  }

  // ---- the lesson's action sheet ----

  onMoreTap(): void {
    // Several handlers here, such as those for edit, flip, reset and delete, pop a route when they
    // finish and count on this sheet being on top. Called without it, they would close the lesson
    // screen instead.
    void lxShowModalBottomSheet(
      this.context,
      createElement(LessonActionsSheet, {
        actions: [
          { title: S.current.lesson_view_prepare_for_test, onTap: () => void this.onPrepareForTestTap(true) },
          { title: S.current.lesson_view_add_new_item, onTap: () => void this.onAddTap(false) },
          { title: S.current.lesson_view_edit_lesson, onTap: () => void this.onEditLessonTap() },
          { title: S.current.lesson_view_flip_lesson, onTap: () => void this.onFlipLessonTap() },
          ...(this.lesson.origin === LessonOrigin.userCreated
            ? [{ title: S.current.lesson_view_add_to_group, onTap: () => void this.onAddToGroupTap() }]
            : []),
          { title: S.current.reset_progress_button, onTap: () => void this.onResetProgressTap() },
          {
            title: S.current.lesson_view_delete_lesson,
            onTap: () => void this.onDeleteLessonTap(),
            textColor: LXColors.failure,
          },
        ],
      }),
    );
  }

  /** Test preparation, from the action sheet (which it closes first) or from the bottom button. */
  async onPrepareForTestTap(fromActionSheet = false): Promise<void> {
    // Without a token the method ends in the login question, and an open action sheet is left as
    // it is.
    if (!(await locator.get(AuthenticationRepository).hasToken())) {
      void this.askForLogin(S.current.calendar_training_teaser_login_required_description);
      return;
    }
    // Has to happen before the next sheet opens, since the pop would otherwise hit the new one.
    if (fromActionSheet) this.context.navigator.pop();
    void lxShowModalBottomSheet(
      this.context,
      createElement(CalendarModeWidget, {
        controller: new CalendarModeController(
          this.lesson,
          this.selectedItems.value.length > 0 ? this.current(this.selectedItems.value) : null,
          this.messages,
        ),
        showLessonChooser: false,
      }),
      { label: S.current.lesson_view_prepare_for_test },
    );
  }

  private async askForLogin(message: string): Promise<void> {
    const confirmed = await this.messages.ask(this.context, {
      title: S.current.account_screen_login_dialog_title,
      message,
      confirm: S.current.account_screen_login_dialog_login_button,
      cancel: S.current.buttons_cancel,
    });
    if (confirmed) {
      await this.context.navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backHome });
    }
  }

  async onEditLessonTap(): Promise<void> {
    this.interaction(ClickTextValues.edit_lesson, MethodNames.three_dots);
    await this.connectivity.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    const edited = await this.context.navigator.pushNamed("editLesson", { arguments: this.storedLesson() });
    // Anything but a Lesson means the screen was left without a result, and the current lesson is
    // kept. The title is set separately because it does not follow the field.
    if (edited instanceof Lesson) {
      this.lesson = edited;
      void this.refreshData(false);
      this.title.value = edited.name;
    }
    this.context.navigator.pop();
  }

  async onFlipLessonTap(): Promise<void> {
    const lesson = this.storedLesson();
    try {
      // The field is assigned only when the flip succeeds; after an error it still holds the
      // lesson from before. The reload and the closing of the sheet happen either way.
      this.lesson = await locator
        .get(FlipLessonWithVocabularyItemsUseCase)
        .flipAndUpdate(lesson, this.vocabItemRepository.vocabItemsIn(lesson));
    } catch {
      this.messages.failure(S.current.error_message);
    }
    void this.refreshData(false);
    this.context.navigator.pop();
  }

  async onAddToGroupTap(): Promise<void> {
    // Groups are requested only with a token. An empty answer leads to the explaining dialog
    // instead of the group screen.
    if (!(await locator.get(AuthenticationRepository).hasToken())) {
      void this.askForLogin(S.current.login_dialog_share_lesson_with_study_group);
      return;
    }
    const groups = await locator.get(GroupRepository).getGroups();
    if (groups.length > 0) {
      this.interaction(ClickTextValues.add_to_group, MethodNames.three_dots);
      void this.context.navigator.pushNamed("addLessonToGroupScreen", {
        arguments: new ArgsAddLessonToGroup(
          this.lesson.id,
          groups.filter((group) => group != null),
        ),
      });
      return;
    }
    await this.messages.tell(this.context, {
      title: S.current.lesson_add_lesson_to_group_dialog_title,
      message: S.current.lesson_add_lesson_to_group_dialog_description,
      button: S.current.lesson_add_lesson_to_group_dialog_button_text,
    });
  }

  /** Resets the stages on the server: only online, and a failure says so. */
  async onResetProgressTap(): Promise<void> {
    // Checked before the question, so offline the learner is not asked to confirm something that
    // cannot run.
    if (!(await this.connectivity.hasNetworkConnection())) {
      this.messages.failure(S.current.networking_error_message);
      this.context.navigator.pop();
      return;
    }
    const confirmed = await this.messages.ask(this.context, {
      title: S.current.reset_progress_title,
      message: S.current.reset_progress_question,
      confirm: S.current.reset_progress_button,
      cancel: S.current.buttons_cancel,
    });
    if (confirmed) {
      try {
        if (this.lesson.id !== null) await this.lessonRepository.resetLessonProgress(this.lesson.id);
        // Fetching is needed because the reset took place on the server and the stored items still
        // carry the old stages. refreshData passes errors on, so a failed fetch is reported here
        // just like a failed reset.
        await this.refreshData(true);
      } catch {
        this.messages.failure(S.current.error_message);
      }
    }
    this.context.navigator.pop();
  }

  async onDeleteLessonTap(): Promise<void> {
    this.interaction(ClickTextValues.delete_lesson, MethodNames.three_dots);
    if (this.lesson.origin === LessonOrigin.userCreated) {
      await this.connectivity.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
      const confirmed = await this.messages.ask(this.context, {
        title: S.current.lesson_delete_dialog_title,
        message: S.current.lesson_delete_dialog_message,
        confirm: S.current.buttons_delete,
        cancel: S.current.buttons_cancel,
      });
      if (confirmed) {
        this.interaction(ClickTextValues.delete_item, MethodNames.confirmation_dialog);
        // Started but not awaited, so the screen closes at once.
        unawaited(locator.get(DeleteLessonUseCase).deleteLessonAndItsVocabs(this.storedLesson()));
        // One call removes both the action sheet and the lesson screen. The isFirst test stops at
        // the bottom of the stack when no route named "learn" is found. The return after it skips
        // the single pop at the end, which would close one route too many.
        this.context.navigator.popUntil((route) => route.name === "learn" || route.isFirst);
        return;
      }
      this.interaction(ClickTextValues.delete_item, MethodNames.cancel_dialog);
    } else {
      await this.messages.tell(this.context, {
        title: S.current.lesson_delete_prohibited_dialog_title,
        message: S.current.lesson_delete_prohibited_dialog_message,
        button: S.current.buttons_ok,
      });
    }
    this.context.navigator.pop();
  }
}
