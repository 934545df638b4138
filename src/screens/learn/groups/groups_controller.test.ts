/*
 * Checks the ordering functions, the role helpers, the loading of the group cards and the creation
 * of a group, all against the fakes from setUpGroups. The loading cases control when and how the
 * fake server answers, so that overlapping and failing loads can be told apart by the cards, the
 * status and the recorded errors. Fakes are registered in the shared locator and dropped after
 * each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Group } from "../../../model/group";
import { DataStatus } from "../../../model/non_domain";
import { User } from "../../../model/user";
import { locator } from "../../../modules/service_registry";
import { attach, fakeNavigator, routeNames, settle } from "../../../navigation/navigator_test_support";
import { GroupRepository } from "../../../repositories/group_repository";
import { LessonRepository } from "../../../repositories/lesson_repository";
import type { RootTabServices } from "../../root_tab/root_tab_controller";
import { CreateGroupController } from "./create_group/create_group_controller";
import { GroupMixin } from "./group_mixin";
import { compareMembers, GroupsController, orderGroups } from "./groups_controller";
import { group, lesson, setUpGroups } from "./groups_test_support";

afterEach(() => locator.reset());

/**
 * Answers only the token and profile calls; the cast lets the object leave out the rest of the
 * type.
 */
const services = {
  hasToken: async () => true,
  getUserProfile: async () => null,
} as unknown as RootTabServices;

describe("the order of the cards", () => {
  it("puts names opening with an ASCII symbol first, each part by lower-cased code units", () => {
    // Sorting the lower-cased names gives #1, 9er, alpha, beta, {x}, ärger. Moving the symbol
    // names to the front then lifts {x} over 9er, and Ärger stays last because ä has a higher code
    // unit than z.
    const names = ["beta", "Alpha", "#1", "{x}", "Ärger", "9er"];
    expect(orderGroups(names.map((n) => group(n))).map((g) => g.name)).toEqual([
      "#1",
      "{x}",
      "9er",
      "Alpha",
      "beta",
      "Ärger",
    ]);
  });

  it("sorts a group with an empty name like any other, and skips missing entries", () => {
    // null compares like the empty name and is dropped after the sort.
    const list: (Group | null)[] = [group("b"), null, group(""), group("a")];
    expect(orderGroups(list).map((g) => g.name)).toEqual(["", "a", "b"]);
  });

  it("orders members by their names as they are", () => {
    // Anna comes first because capitals have lower code units than small letters; group names, in
    // contrast, are lower-cased before comparing.
    const users = ["bob", "Anna", "alice"].map((n) => new User(n));
    expect(users.sort(compareMembers).map((u) => u.username)).toEqual(["Anna", "alice", "bob"]);
  });
});

describe("the app user's role", () => {
  // Names are compared with their case, so olga does not own a group of Olga, and without an app
  // user nobody is the owner.
  it.each([
    ["olga", "olga", true],
    ["olga", "Olga", false],
    [null, "olga", false],
  ])("app user %s, owner %s: owner %s", (appUser, owner, expected) => {
    setUpGroups(appUser);
    expect(GroupMixin.isUserGroupOwner(group("G", "g", "C", owner))).toBe(expected);
    expect(GroupMixin.isUserYou(new User(owner))).toBe(expected);
  });

  it("describes the app user with the suffix and others by name", () => {
    setUpGroups("olga");
    // The suffix is localised text, so only the name and the opening bracket are compared.
    expect(GroupMixin.userDescription(new User("olga"))).toMatch(/^olga \(/);
    expect(GroupMixin.userDescription(new User("max"))).toBe("max");
  });
});

describe("loading the cards", () => {
  it("lets a later load supersede an earlier one: the cards are assigned once, never mixed", async () => {
    const kit = setUpGroups();
    let releaseFirst: (groups: Group[]) => void = () => {};
    // The first load gets an answer that stays open until releaseFirst is called, the second one
    // an immediate answer.
    const answers = [
      new Promise<Group[]>((resolve) => {
        releaseFirst = resolve;
      }),
      Promise.resolve([group("B"), group("a")]),
    ];
    kit.api.groups = () => answers.shift() ?? Promise.resolve([]);
    kit.api.lessons.set("g-a", [lesson("1"), lesson("2")]);
    kit.api.users.set(
      "g-a",
      ["bob", "Anna"].map((n) => new User(n)),
    );
    const controller = new GroupsController(services, kit.support);
    const seen: string[][] = [];
    // Listens before either load starts, so an extra assignment of the cards would show up in
    // seen.
    controller.groups.stream.listen((cards) => seen.push(cards.map((c) => c.group.name)));
    const first = controller.fetchData();
    const second = controller.fetchData();
    await second;
    // The older load gets its answer only after the newer one has finished, and its group must not
    // replace the cards.
    releaseFirst([group("old")]);
    await first;
    expect(
      controller.groups.value.map((c) => [c.group.name, c.lessonsCount, c.users.map((u) => u.username)]),
    ).toEqual([
      ["a", 2, ["Anna", "bob"]],
      ["B", 0, []],
    ]);
    expect(seen).toEqual([["a", "B"]]);
    expect(controller.status.value).toBe(DataStatus.available);
  });

  it("shows the error view and records the failure when a member list fails", async () => {
    const kit = setUpGroups();
    kit.api.groups = async () => [group("a")];
    const failure = new Error("offline");
    kit.api.fail.set("getGroupUsers g-a", failure);
    const controller = new GroupsController(services, kit.support);
    await controller.fetchData();
    expect(controller.status.value).toBe(DataStatus.error);
    expect(kit.recorded).toEqual([failure]);
  });
});

describe("creating a group", () => {
  it("sends the trimmed name with the preselected lesson and closes; a blank name keeps the button off", async () => {
    const kit = setUpGroups();
    // The controller below is given what the locator returns, so the exchange has to come before
    // it is built.
    locator.unregister(LessonRepository);
    locator.registerSingleton(LessonRepository, {
      lessonsForGroups: () => [lesson("first"), lesson("second")],
    } as unknown as LessonRepository);
    const controller = new CreateGroupController(
      locator.get(GroupRepository),
      locator.get(LessonRepository),
      kit.support,
    );
    const nav = fakeNavigator("groups", "createGroup");
    attach(controller, nav);
    await controller.onReady();
    controller.nameController.text = "   ";
    expect(controller.buttonStatus.value).toBe("disabled");
    controller.nameController.text = "  Klasse 7b ";
    expect(controller.buttonStatus.value).toBe("enabled");
    await controller.onSaveTap();
    await settle();
    // The lesson id is that of the first lesson offered, which is the preselected one. The blanks
    // around the name are gone.
    expect(kit.api.calls).toEqual(['createGroup "Klasse 7b" first']);
    expect(routeNames(nav)).toEqual(["groups"]);
  });
});
