/*
 * Drives the controller that shares a lesson with a group against a fake API and a fake navigator,
 * and checks three things: the calls sent, the routes left and the busy flags. Each test opens the
 * screen on a chosen stack of routes, taps, and reads the results from the kit. The kit is rebuilt
 * before each test, so recorded calls, planned failures and dialogs don't carry over.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { S } from "../../../../../generated/l10n";
import { Lesson } from "../../../../../model/lesson";
import { locator } from "../../../../../modules/service_registry";
import { attach, fakeNavigator, routeNames, settle } from "../../../../../navigation/navigator_test_support";
import { GroupRepository } from "../../../../../repositories/group_repository";
import { LessonRepository } from "../../../../../repositories/lesson_repository";
import { type GroupsTestKit, group, setUpGroups } from "../../../groups/groups_test_support";
import { AddLessonToGroupController } from "./add_lesson_to_group_controller";
import { ArgsAddLessonToGroup } from "./args_add_lesson_to_group";

const shared = new Lesson({ id: "L1", name: "Animals", itemsCount: 3 });
let kit: GroupsTestKit;

beforeEach(() => {
  kit = setUpGroups();
  // The existing registration is removed to make room for a stub with the one method the
  // controller calls. "L0" stands first in its list, so finding "L1" shows that the lookup goes by
  // id.
  locator.unregister(LessonRepository);
  locator.registerSingleton(LessonRepository, {
    getSortedLessons: () => [new Lesson({ id: "L0", name: "Other", itemsCount: 0 }), shared],
  } as unknown as LessonRepository);
});

async function open(routes: string[], groups = [group("Class 5a")]) {
  // The screen's own route goes on top of the given ones, so leaving it has something to pop.
  const nav = fakeNavigator(...routes, "addLessonToGroupScreen");
  const controller = attach(
    new AddLessonToGroupController(new ArgsAddLessonToGroup("L1", groups), kit.messages),
    nav,
  );
  // Looks up the lesson; without it the first add would throw on reading the lesson and end in the
  // error dialog.
  await controller.onReady();
  return { nav, controller };
}

describe("sharing a lesson with a group", () => {
  test("the only group is chosen at once: one tap assigns the lesson and reloads the group's lessons from the server", async () => {
    const repository = locator.get(GroupRepository);
    // An empty list is already held for the group, so the lesson can appear at the end only if the
    // reload passes over the cache.
    repository.lessonsByGroup.set("g-Class 5a", []);
    kit.api.lessons.set("g-Class 5a", [shared]);
    const { controller } = await open(["learn", "lessonView"]);
    expect(controller.selectedGroupId.value).toBe("g-Class 5a");

    await controller.onAddTap();

    expect(kit.api.calls).toEqual(["addLesson g-Class 5a L1", "getGroupLessons g-Class 5a"]);
    expect(repository.lessonsByGroup.get("g-Class 5a")).toEqual([shared]);
  });

  test("the group chosen in the list is the one the lesson goes to", async () => {
    const { controller } = await open(["learn", "lessonView"], [group("A"), group("B")]);
    controller.onSelectGroup("g-B");
    await controller.onAddTap();
    expect(kit.api.calls[0]).toBe("addLesson g-B L1");
  });

  // In the first row the picker above the lesson view is popped too. The second has no lesson
  // view, so popping goes on to the first route.
  test.each([
    { below: ["learn", "lessons", "lessonView", "lessonPicker"], after: ["learn", "lessons", "lessonView"] },
    { below: ["learn", "lessons"], after: ["learn"] },
  ])(
    "success and close both go back to the lesson view or the first route: $below",
    async ({ below, after }) => {
      const shared1 = await open(below);
      await shared1.controller.onAddTap();
      expect(routeNames(shared1.nav)).toEqual(after);

      // Closing needs a fresh stack, as the add has already popped the first one.
      const closed = await open(below);
      closed.controller.onCloseTap();
      expect(routeNames(closed.nav)).toEqual(after);
    },
  );

  test("while the request runs, further taps and the close button do nothing", async () => {
    let answer!: () => void;
    kit.api.addLesson = (id: string, lessonId: string) => {
      // The replacement records its call itself, since the test counts the calls below.
      kit.api.calls.push(`addLesson ${id} ${lessonId}`);
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    };
    const { nav, controller } = await open(["learn", "lessonView"]);
    // Not awaited: the flags are set before the first await inside onAddTap, so they can be read
    // right away.
    const first = controller.onAddTap();
    expect([controller.isBusy.value, controller.isProcessing.value]).toEqual([true, true]);

    controller.onCloseTap();
    void controller.onAddTap();
    await settle();
    expect(routeNames(nav)).toEqual(["learn", "lessonView", "addLessonToGroupScreen"]);
    // One entry means the second tap stopped at the busy check, and the reload still waits for the
    // assignment.
    expect(kit.api.calls).toEqual(["addLesson g-Class 5a L1"]);

    answer();
    await first;
    expect(routeNames(nav)).toEqual(["learn", "lessonView"]);
    expect([controller.isBusy.value, controller.isProcessing.value]).toEqual([false, false]);
  });

  // In the second row the assignment succeeds and only the reload throws; both end in the same
  // dialog.
  test.each([
    ["the assignment is refused", "addLesson g-B L1"],
    ["the reload fails", "getGroupLessons g-B"],
  ])(
    "when %s the Oops dialog shows, the screen stays with the same choice and may try again",
    async (_case, failing) => {
      kit.api.fail.set(failing, new Error("refused"));
      const { nav, controller } = await open(["learn", "lessonView"], [group("A"), group("B")]);
      controller.onSelectGroup("g-B");

      await controller.onAddTap();

      expect(kit.messages.told).toEqual([
        { title: S.current.error_title, message: S.current.error_message, button: S.current.buttons_ok },
      ]);
      expect(routeNames(nav)).toEqual(["learn", "lessonView", "addLessonToGroupScreen"]);
      expect(controller.selectedGroupId.value).toBe("g-B");
      expect([controller.isBusy.value, controller.isProcessing.value]).toEqual([false, false]);

      // The retry uses the same controller, so it passes only if the flags were released and the
      // choice was kept.
      kit.api.fail.clear();
      await controller.onAddTap();
      expect(routeNames(nav)).toEqual(["learn", "lessonView"]);
    },
  );
});
