/*
 * Runs the search over the learner's own items and the actions on the rows it finds. A submitted
 * text starts a new search, and the paging controller then asks for further pages through the
 * listener added in onReady; both ways lead into onSearch. Its answers go to the paging controller
 * as rows and to dataStatus as the state of the view. A generation counter ties an answer to its
 * search, so one that was overtaken or outlived the screen changes nothing. Selection, speech and
 * editing work on single items and leave the paging alone.
 */
import { createElement } from "react";
import { HXList, HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import { DataStatus } from "../../../../model/non_domain";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { SearchMyVocabItemRepository } from "../../../../repositories/search_my_vocab_item_repository";
import { AnalyticsService } from "../../../../services/analytics_service";
import { NetworkConnectionChecker } from "../../../../services/network_connection_checker";
import { TTSService } from "../../../../services/tts_service";
import { PagingController } from "../../../../widgets/infinite_scroll/core/paging_controller";
import { lxShowModalBottomSheet } from "../../../../widgets/lx_show";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { PronounceBottomSheet, pronounceSheetMaxWidth } from "../../../../widgets/pronounce_bottom_sheet";
import { AddVocabItemScreenArguments } from "../add_vocab/add_vocab_item_screen_arguments";

/** A page this long may have a successor; a shorter one is the last. */
export const searchPageSize = 20;

/** Searches the learner's own items on the server, across all lessons, page by page. */
export class SearchMyVocabItemController extends HXViewController {
  /**
   * Pages count from 1, which leaves 0 free as the mark for a new search in onSearch.
   */
  readonly pagingController = new PagingController<number, VocabularyItem>({ firstPageKey: 1 });
  readonly searchMyVocabItemRepository = locator.get(SearchMyVocabItemRepository);
  readonly networkConnectionChecker = locator.get(NetworkConnectionChecker);
  readonly ttsService = locator.get(TTSService);
  readonly dataStatus = new HXValue<DataStatus>(DataStatus.emptyState);
  readonly isSelectionMode = new HXValue<boolean>(false);
  readonly selectedItems = new HXList<VocabularyItem>();
  readonly currentPage = new HXValue<number>(1);
  readonly searchController = new TextEditingController();

  /** The text of the search the listed pages belong to; later pages ask for it, not the field's text now. */
  private submittedQuery = "";
  /** Counts the searches begun (and the close); an answer of an earlier one is dropped. */
  private generation = 0;

  override async onReady(): Promise<void> {
    this.pagingController.addPageRequestListener((pageKey) => {
      // Must be set before the call: onSearch takes the page number from currentPage and uses the
      // key just to tell a further page from a new search.
      this.currentPage.value = pageKey;
      void this.onSearch({ pageKey });
    });
  }

  /** One page of the search; without a key (0) a new search for the field's text. */
  readonly onSearch = async ({ pageKey = 0 }: { pageKey?: number } = {}): Promise<void> => {
    if (pageKey === 0) {
      this.generation += 1;
      this.submittedQuery = this.searchController.text;
      this.currentPage.value = 1;
      // Emptied before the request goes out, so rows of the old query do not stand under the new
      // one while it is fetched.
      this.pagingController.itemList = [];
    }
    // Generation and page are copied before the await, since another search may change both fields
    // while this one waits.
    const generation = this.generation;
    const page = this.currentPage.value;
    const current = () => generation === this.generation;
    try {
      this.dataStatus.value = DataStatus.fetching;
      const items = await this.searchMyVocabItemRepository.executeSearch(this.submittedQuery, page);
      if (!current()) return;
      this.dataStatus.value = DataStatus.available;
      // A full page leads to another request: 20 items on page 1 set key 2, while 19 end the list.
      // With exactly 20 matches, page 2 comes back empty and ends it.
      if (items.length >= searchPageSize) this.pagingController.appendPage(items, page + 1);
      else this.pagingController.appendLastPage(items);
      // Looks at the whole list and not at this answer. An empty page 1 becomes the error state,
      // but an empty page 2 after 20 rows stays available.
      if (this.pagingController.itemCount === 0) this.dataStatus.value = DataStatus.error;
    } catch (error) {
      if (!current()) return;
      this.dataStatus.value = DataStatus.error;
      this.pagingController.error = error;
    }
  };

  onSelectItem(item: VocabularyItem): void {
    // Toggles the item: a match is removed, otherwise the item is added.
    const index = this.selectedItems.indexWhere((selected) => sameItem(selected, item));
    if (index >= 0) this.selectedItems.removeAt(index);
    else this.selectedItems.add(item);
  }

  onLongPress(item: VocabularyItem): void {
    this.isSelectionMode.value = true;
    this.onSelectItem(item);
  }

  async onSwipeToSelect(item: VocabularyItem): Promise<boolean> {
    this.onLongPress(item);
    // The swipe has done its work by selecting; false tells the row not to be dismissed.
    return false;
  }

  /** Nothing is deleted from here: the row always springs back. */
  async confirmSwipeToDelete(): Promise<boolean> {
    return false;
  }

  async onSpeakTap(item: VocabularyItem): Promise<void> {
    void locator
      .get(AnalyticsService)
      .sendEvent(
        new ClickTextScreenNameParameter(
          MethodNames.interaction,
          ClickTextValues.audio_playback,
          ScreenNameValues.learn,
        ),
      );
    const lesson = locator.get(LessonRepository).getLesson(item.lessonId);
    const sourceLanguage = lesson?.sourceLanguage ?? null;
    const targetLanguage = lesson?.targetLanguage ?? null;
    // Without source text, translation or both languages the sheet still opens, with null as its
    // content.
    const content =
      item.source && item.translation && sourceLanguage !== null && targetLanguage !== null
        ? createElement(PronounceBottomSheet, { vocabularyItem: item, sourceLanguage, targetLanguage })
        : null;
    await lxShowModalBottomSheet(this.context, content, { maxWidth: pronounceSheetMaxWidth });
    // Runs once the sheet has closed, so speech started from it does not go on over the list.
    await this.ttsService.stop();
  }

  /** Opens the item for editing in its lesson; an item of a lesson not on the device opens nothing. */
  async onTap(item: VocabularyItem): Promise<void> {
    const lesson = locator.get(LessonRepository).getLesson(item.lessonId);
    if (lesson === null) return;
    await this.networkConnectionChecker.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    await this.context.navigator.pushNamed("addItemScreen", {
      arguments: new AddVocabItemScreenArguments(lesson.id, item),
    });
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    // Makes answers still on their way stale, so they return before writing to the disposed
    // dataStatus.
    this.generation += 1;
    this.dataStatus.dispose();
    this.searchController.dispose();
  }
}

/**
 * Two items without an id are equal only if they are the same object; comparing null with null
 * would merge unrelated items.
 */
function sameItem(a: VocabularyItem, b: VocabularyItem): boolean {
  return a === b || (a.id !== null && a.id === b.id);
}
