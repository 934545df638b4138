/*
 * Tests the search controller against a server search that the test answers by hand, which lets it
 * choose the order of answers and failures. Before each test the service locator is emptied and
 * filled with small doubles that record what happened in shared variables. A test then opens the
 * controller together with a paged list, submits a text, answers or fails the recorded requests
 * and lets pending promises settle before it checks the outcome. The first group covers paging and
 * overtaken searches, the second what happens when a row is tapped, swiped, pressed or spoken.
 */
import { isValidElement, type ReactElement } from "react";
import { beforeEach, describe, expect, test } from "vitest";
import { de, fr } from "../../../../business_logic/training_test_support";
import { Lesson } from "../../../../model/lesson";
import { DataStatus } from "../../../../model/non_domain";
import { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import type { NavigatorState } from "../../../../navigation/navigator";
import { attach, fakeNavigator, routeNames, settle } from "../../../../navigation/navigator_test_support";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { SearchMyVocabItemRepository } from "../../../../repositories/search_my_vocab_item_repository";
import { AnalyticsService } from "../../../../services/analytics_service";
import { NetworkConnectionChecker } from "../../../../services/network_connection_checker";
import { TTSService } from "../../../../services/tts_service";
import { PagedBuilderState } from "../../../../widgets/infinite_scroll/core/paged_builder_state";
import { PronounceBottomSheet } from "../../../../widgets/pronounce_bottom_sheet";
import { AddVocabItemScreenArguments } from "../add_vocab/add_vocab_item_screen_arguments";
import { SearchMyVocabItemController } from "./search_my_vocab_item_controller";

/**
 * One recorded request. The last two members are the resolve and reject functions of the promise
 * the controller is waiting on.
 */
interface Asked {
  query: string;
  page: number;
  answer: (items: VocabularyItem[]) => void;
  fail: (error: unknown) => void;
}

/** The server search, answered by the test request by request. */
class ScriptedSearch {
  /**
   * Kept in the order of the calls and never shortened, so a test can answer an older request by
   * its index after newer ones were made.
   */
  asked: Asked[] = [];
  executeSearch(query: string, page: number): Promise<VocabularyItem[]> {
    // The promise stays pending until the test calls answer or fail, so a search remains in its
    // fetching state for as long as a test needs.
    return new Promise((answer, fail) => this.asked.push({ query, page, answer, fail }));
  }
  get requests(): string[] {
    // Query and page are joined by one space. The query " Hund " for page 1 therefore reads " Hund
    // 1", with two spaces before the number, which shows that the text is sent untrimmed.
    return this.asked.map((a) => `${a.query} ${a.page}`);
  }
  last(): Asked {
    const last = this.asked.at(-1);
    // Fails with a clear message when the expected request was never made.
    if (!last) throw new Error("nothing asked");
    return last;
  }
}

/**
 * The one lesson the repository double knows; the items made below point to it through their
 * lessonId.
 */
const frenchGerman = new Lesson({
  id: "L-fr",
  name: "Unité 1",
  itemsCount: 2,
  sourceLanguage: fr,
  targetLanguage: de,
});
/**
 * Numbering starts at 0: items("h", 2) gives the ids h0 and h1. Different prefixes keep the
 * answers of different searches apart in the checks.
 */
const items = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new VocabularyItem({
        id: `${prefix}${i}`,
        source: `${prefix} ${i}`,
        translation: "x",
        lessonId: "L-fr",
      }),
  );

let search: ScriptedSearch;
let nav: NavigatorState;
let events: unknown[];
let log: string[];

// The doubles must be registered before a test creates the controller, because its fields fetch
// the repository, the connection checker and the speech service from the locator during
// construction.
beforeEach(() => {
  locator.reset();
  search = new ScriptedSearch();
  events = [];
  log = [];
  locator.registerSingleton(SearchMyVocabItemRepository, search as unknown as SearchMyVocabItemRepository);
  locator.registerSingleton(NetworkConnectionChecker, {
    showNoConnectionForSynchronizationInfoIfNeeded: async () => void log.push("connection checked"),
  } as unknown as NetworkConnectionChecker);
  locator.registerSingleton(TTSService, {
    stop: async () => void log.push("tts stopped"),
  } as unknown as TTSService);
  locator.registerSingleton(AnalyticsService, {
    sendEvent: async (event: unknown) => void events.push(event),
  } as unknown as AnalyticsService);
  locator.registerSingleton(LessonRepository, {
    // Any other id, null included, counts as a lesson that is not on the device.
    getLesson: (id: string | null) => (id === frenchGerman.id ? frenchGerman : null),
  } as unknown as LessonRepository);
  nav = fakeNavigator("learn", "searchMyVocabItem");
});

/** The screen as it opens: the paged list is built (and asks for page 1) before `onReady` runs. */
async function open() {
  const controller = attach(new SearchMyVocabItemController(), nav);
  const list = new PagedBuilderState(controller.pagingController);
  const paging = controller.pagingController;
  paging.addListener(() => list.onControllerChange());
  // Called once by hand for the state the paging controller starts in. The request for page 1 made
  // here finds no listener yet, since onReady adds it afterwards, and so nothing reaches the
  // server.
  list.onControllerChange();
  await controller.onReady();
  /** The row with this index came into view. */
  const show = async (index: number) => {
    list.onItemShown(index);
    await settle();
  };
  return { controller, paging, show };
}

async function submit(controller: SearchMyVocabItemController, text: string): Promise<void> {
  controller.searchController.text = text;
  // Not awaited: onSearch finishes only after the test has answered the request, so waiting here
  // would block the test forever. Settling is enough for the request to be recorded.
  void controller.onSearch();
  await settle();
}

describe("searching page by page", () => {
  test("opening sends no request; the list stays empty until a search is submitted", async () => {
    const { controller, paging } = await open();
    await settle();
    controller.searchController.text = "Hu";
    await settle();
    expect(search.requests).toEqual([]);
    expect(controller.dataStatus.value).toBe(DataStatus.emptyState);
    expect(paging.itemList).toBeNull();
  });

  test("exactly 20 matches: the 18th row asks for page 2, whose empty answer ends the list", async () => {
    const { controller, paging, show } = await open();
    await submit(controller, " Hund ");
    expect(search.requests).toEqual([" Hund  1"]);
    expect(controller.dataStatus.value).toBe(DataStatus.fetching);
    search.last().answer(items("h", 20));
    await settle();

    // With 20 rows the next page is asked for at index 20 - 3 = 17. Index 16 must still be quiet.
    await show(16);
    expect(search.requests).toHaveLength(1);
    await show(17);
    expect(search.requests).toEqual([" Hund  1", " Hund  2"]);
    expect(controller.currentPage.value).toBe(2);
    search.last().answer([]);
    await settle();

    expect(paging.itemCount).toBe(20);
    expect(paging.hasNextPage).toBe(false);
    expect(controller.dataStatus.value).toBe(DataStatus.available);
    // The same row would ask again if the list still had a next page key.
    await show(17);
    expect(search.requests).toHaveLength(2);
  });

  test.each([
    { found: 19, status: DataStatus.available, listed: 19, shows: "the 19 rows" },
    { found: 0, status: DataStatus.error, listed: 0, shows: "the error view" },
  ])(
    "a first page shorter than 20 completes the search and shows $shows",
    async ({ found, status, listed }) => {
      const { controller, paging, show } = await open();
      await submit(controller, "Hund");
      search.last().answer(items("h", found));
      await settle();
      // Shows the row that would ask for page 2 if there were one: index 16 for 19 items. For 0
      // items the result of -3 is raised to 0.
      await show(Math.max(found - 3, 0));
      expect(search.requests).toEqual(["Hund 1"]);
      expect(paging.itemCount).toBe(listed);
      expect(controller.dataStatus.value).toBe(status);
    },
  );

  test("a later page asks for the submitted query, not the text edited in the field since", async () => {
    const { controller, show } = await open();
    await submit(controller, "Hund");
    search.last().answer(items("h", 20));
    await settle();
    // Changes the field without submitting, so the field and the submitted query differ when page
    // 2 is asked for.
    controller.searchController.text = "Katze";
    await show(17);
    expect(search.requests).toEqual(["Hund 1", "Hund 2"]);
  });

  test("a new search empties the list at once and drops what the earlier search still answers", async () => {
    const { controller, paging, show } = await open();
    await submit(controller, "Hund");
    search.asked[0].answer(items("h", 20));
    await settle();
    // Leaves the request for page 2 of "Hund" open, so that it can be answered after two newer
    // searches have begun.
    await show(17);
    await submit(controller, "Katze");
    expect(paging.itemList).toEqual([]);
    await submit(controller, "Maus");
    expect(search.requests).toEqual(["Hund 1", "Hund 2", "Katze 1", "Maus 1"]);

    // The newest search is answered first. Then the old page 2 arrives and the "Katze" request
    // fails, both too late: neither the 20 old items nor the error may show up beside m0 and m1.
    search.asked[3].answer(items("m", 2));
    search.asked[1].answer(items("h2-", 20));
    search.asked[2].fail(new Error("offline"));
    await settle();

    expect(paging.itemList?.map((item) => item.id)).toEqual(["m0", "m1"]);
    expect(paging.hasNextPage).toBe(false);
    expect(paging.error).toBeNull();
    expect(controller.dataStatus.value).toBe(DataStatus.available);
  });

  test("a failed page shows the error view; the next search lists again", async () => {
    const { controller, paging, show } = await open();
    await submit(controller, "Hund");
    search.last().answer(items("h", 20));
    await settle();
    await show(17);
    const failure = new Error("server");
    search.last().fail(failure);
    await settle();
    expect(controller.dataStatus.value).toBe(DataStatus.error);
    expect(paging.error).toBe(failure);

    // Repeats the same text on purpose: submitting starts a new search even if the query did not
    // change, and the new prefix k proves that the h rows are gone.
    await submit(controller, "Hund");
    expect(controller.dataStatus.value).toBe(DataStatus.fetching);
    search.last().answer(items("k", 1));
    await settle();
    expect(controller.dataStatus.value).toBe(DataStatus.available);
    expect(paging.itemList?.map((item) => item.id)).toEqual(["k0"]);
  });

  test("an answer that arrives after the screen closed is dropped", async () => {
    const { controller } = await open();
    await submit(controller, "Hund");
    await controller.onClose();
    search.last().answer(items("h", 3));
    await settle();
    expect(controller.pagingController.itemCount).toBe(0);
  });
});

describe("rows", () => {
  test("a swipe or a long press turns on selection mode and marks the row; rows toggle; nothing is deleted", async () => {
    const { controller } = await open();
    const [a, b] = items("h", 2);
    expect(await controller.onSwipeToSelect(a)).toBe(false);
    expect(controller.isSelectionMode.value).toBe(true);
    controller.onLongPress(b);
    // A different object with the id of a. Rows are matched by id, so this toggles a off again and
    // b is left as the only selected item.
    controller.onSelectItem(new VocabularyItem({ id: "h0" }));
    expect(controller.selectedItems.value).toEqual([b]);
    expect(await controller.confirmSwipeToDelete()).toBe(false);
  });

  test("a tap opens the item for editing in its lesson after the connection check; an unknown lesson opens nothing", async () => {
    const { controller } = await open();
    const [known] = items("h", 1);
    const stranger = new VocabularyItem({ id: "s", source: "s", lessonId: "elsewhere" });
    // The lesson lookup comes before the connection check, so the log stays empty for an unknown
    // lesson.
    await controller.onTap(stranger);
    expect(log).toEqual([]);

    // The test settles instead of awaiting, because onTap itself waits on the pushed route.
    void controller.onTap(known);
    await settle();
    expect(log).toEqual(["connection checked"]);
    expect(routeNames(nav)).toEqual(["learn", "searchMyVocabItem", "addItemScreen"]);
    const args = nav.current?.settings.arguments;
    expect(args).toBeInstanceOf(AddVocabItemScreenArguments);
    expect(args).toMatchObject({ lessonId: "L-fr", vocabularyItem: known });
  });

  // The sheet needs a translation and a known lesson. The second case lacks the translation and
  // the third has no lessonId; both still open a route, but with null as its content.
  test.each([
    { name: "an item of a French and German lesson", item: items("h", 1)[0], sheet: true },
    {
      name: "an item without translation",
      item: new VocabularyItem({ id: "n", source: "x", lessonId: "L-fr" }),
      sheet: false,
    },
    {
      name: "an item of a lesson not on the device",
      item: new VocabularyItem({ id: "n", source: "x", translation: "y" }),
      sheet: false,
    },
  ])("speaking $name: the pronunciation sheet, then speech stops", async ({ item, sheet }) => {
    const { controller } = await open();
    const done = controller.onSpeakTap(item);
    await settle();
    expect(events).toHaveLength(1);
    const sheetRoute = nav.current;
    if (!sheetRoute) throw new Error("no sheet");
    const content = (sheetRoute.buildContent() as ReactElement<{ children: unknown }>).props.children;
    if (sheet) {
      expect(isValidElement(content) && content.type).toBe(PronounceBottomSheet);
      expect((content as ReactElement).props).toMatchObject({ sourceLanguage: fr, targetLanguage: de });
    } else {
      expect(content).toBeNull();
    }
    // Speech may be stopped only after the sheet has closed. The log is therefore empty while it
    // is open and gets its entry once the pop lets onSpeakTap continue.
    expect(log).toEqual([]);
    nav.pop();
    await done;
    expect(log).toEqual(["tts stopped"]);
  });
});
