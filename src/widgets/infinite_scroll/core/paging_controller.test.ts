/*
 * Checks the paging rules without drawing anything: how a state's fields give its status, who
 * hears a change of the controller, and when a page is asked for. The last group joins a real
 * PagingController to a PagedBuilderState and collects the requested keys. Its scheduler only
 * stores the requests, so each test decides with flush when the frame is over.
 */
import { describe, expect, it } from "vitest";
import { PagingState } from "../model/paging_state";
import { PagingStatus } from "../model/paging_status";
import { PagedBuilderState } from "./paged_builder_state";
import { PagingController } from "./paging_controller";

/**
 * Numbering starts at `from`, so items(2, 2) gives "item 2" and "item 3" and continues items(2).
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `item ${from + i}`);

describe("PagingState.status", () => {
  const list = ["a"];
  it.each([
    [{ itemList: list, nextPageKey: 2 }, PagingStatus.ongoing],
    [{ itemList: list }, PagingStatus.completed],
    [{ itemList: list, error: "x" }, PagingStatus.completed],
    [{ nextPageKey: 1 }, PagingStatus.loadingFirstPage],
    [{ itemList: list, nextPageKey: 2, error: "x" }, PagingStatus.subsequentPageError],
    [{ itemList: [], nextPageKey: 2 }, PagingStatus.noItemsFound],
    [{ error: "x", nextPageKey: 1 }, PagingStatus.firstPageError],
  ])("%o is %s", (fields, status) => {
    expect(new PagingState(fields).status).toBe(status);
  });

  // The list is compared by identity, not by content, so two arrays that both hold "a" make
  // different states.
  it("is equal only with the same list object", () => {
    const a = ["a"];
    expect(
      new PagingState({ itemList: a, nextPageKey: 2 }).equals(
        new PagingState({ itemList: a, nextPageKey: 2 }),
      ),
    ).toBe(true);
    expect(new PagingState({ itemList: ["a"] }).equals(new PagingState({ itemList: ["a"] }))).toBe(false);
  });
});

describe("PagingController", () => {
  it("status listeners hear changes of status only, before the value listeners", () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    const heard: string[] = [];
    controller.addStatusListener((status) => heard.push(`status ${status}`));
    controller.addListener(() => heard.push("value"));
    controller.appendPage(items(2), 2);
    controller.appendPage(items(2, 2), 3);
    const held = controller.value;
    // The same list object, no error and key 3 equal the held state, so neither kind of listener
    // is called.
    controller.value = new PagingState({ itemList: held.itemList, nextPageKey: 3 }); // equal: nobody hears
    // Even an empty last page is heard: the key goes from 3 to null, which turns ongoing into
    // completed, and the list stays at 4 items.
    controller.appendLastPage([]);
    expect(heard).toEqual(["status ongoing", "value", "value", "status completed", "value"]);
    expect(controller.itemList).toHaveLength(4);
  });

  // Each setter replaces one field and copies the others from the current state.
  it("writing itemList keeps error and next key", () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    controller.appendPage(items(3), 2);
    controller.error = "offline";
    controller.itemList = [];
    expect(controller.error).toBe("offline");
    expect(controller.nextPageKey).toBe(2);
    controller.error = null;
    expect(controller.value.status).toBe(PagingStatus.noItemsFound);
  });

  it("a listener removed by an earlier one during a notification is skipped", () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    const heard: string[] = [];
    const second = () => heard.push("second");
    // The first listener removes the second while the notification is already running, so this
    // shows that the registration is looked up again before each call.
    controller.addPageRequestListener(() => {
      heard.push("first");
      controller.removePageRequestListener(second);
    });
    controller.addPageRequestListener(second);
    controller.addPageRequestListener(() => heard.push("third"));
    controller.notifyPageRequestListeners(1);
    expect(heard).toEqual(["first", "third"]);
  });
});

describe("page requests", () => {
  // Nothing calls onControllerChange at the start, so a test that wants the request for page 1 has
  // to call it itself or cause a notification.
  function setUp() {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    const requested: number[] = [];
    controller.addPageRequestListener((key) => requested.push(key));
    const scheduled: Array<() => void> = [];
    const state = new PagedBuilderState(controller, (run) => scheduled.push(run));
    controller.addListener(() => state.onControllerChange());
    const flush = () => {
      // splice empties the queue before the requests run, so no request runs twice.
      for (const run of scheduled.splice(0)) run();
    };
    return { controller, requested, state, flush };
  }

  it("a fresh list asks for page 1 once; each later page once, at its trigger item", () => {
    const { controller, requested, state, flush } = setUp();
    state.onControllerChange();
    expect(requested).toEqual([1]);
    controller.appendPage(items(20), 2);
    // With 20 items the trigger is 20 - 3 = 17. Indexes 0, 16, 18 and 19 are ignored, and the
    // repeated 17s find the request already made.
    for (const index of [0, 16, 18, 17, 17, 19, 17]) state.onItemShown(index);
    flush();
    expect(requested).toEqual([1, 2]);
    controller.appendPage(items(20, 20), 3);
    // Now 40 items are loaded and the trigger has moved to 37, so the old trigger 17 asks for
    // nothing.
    state.onItemShown(17);
    state.onItemShown(37);
    state.onItemShown(37);
    flush();
    expect(requested).toEqual([1, 2, 3]);
  });

  it("with two items loaded the first one is the trigger", () => {
    const { controller, requested, state, flush } = setUp();
    // 2 - 3 is below zero, so the trigger index is held at 0.
    controller.appendPage(items(2), 2);
    state.onItemShown(0);
    flush();
    expect(requested).toEqual([2]);
  });

  it("retry after a failed first page asks for page 1 again; after a later page at the trigger", () => {
    const { controller, requested, state, flush } = setUp();
    controller.error = "boom";
    expect(controller.value.status).toBe(PagingStatus.firstPageError);
    // Clearing the error of a list without items brings back loadingFirstPage, which asks for page
    // 1 at once.
    controller.retryLastFailedRequest();
    expect(requested).toEqual([1]);
    controller.appendPage(items(20), 2);
    state.onItemShown(17);
    flush();
    controller.error = "boom";
    expect(controller.value.status).toBe(PagingStatus.subsequentPageError);
    // The failure does not reset hasRequestedNextPage, so showing the trigger again asks for
    // nothing until a retry.
    state.onItemShown(17);
    flush();
    expect(requested).toEqual([1, 2]);
    // The retry only makes the state ongoing and frees the flag; page 2 is asked for again when
    // item 17 is next shown.
    controller.retryLastFailedRequest();
    expect(state.hasRequestedNextPage).toBe(false);
    state.onItemShown(17);
    flush();
    expect(requested).toEqual([1, 2, 2]);
  });
});
