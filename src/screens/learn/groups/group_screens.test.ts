/*
 * Drives the controllers of the group screens against a fake server, fake messages and a fake
 * navigator, and checks what each one requested, showed and recorded and where it left the route
 * stack. A case builds a kit with setUpGroups, prepares answers or failures on it, calls the
 * handlers a screen would call, and then compares the kit's lists. Failures are filed under the
 * text of the call they should hit, such as "join NOPE", so a wrong key leaves the call
 * succeeding. The kit and some cases put fakes into the shared locator, which ties the cases to
 * the reset between them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { GroupProgress } from "../../../model/group_progress";
import { User } from "../../../model/user";
import { locator } from "../../../modules/service_registry";
import { attach, fakeNavigator, routeNames, settle } from "../../../navigation/navigator_test_support";
import { FakeScheduler, Scheduler } from "../../../platform/scheduler";
import { GroupRepository } from "../../../repositories/group_repository";
import { DomainError } from "../../../services/domain_error";
import { AddMemberController, AddMemberScreenState } from "./add_member/add_member_controller";
import { EditGroupNameController } from "./edit_group_name/edit_group_name_controller";
import { GroupLessonsController } from "./group_lessons/group_lessons_controller";
import { GroupMembersController } from "./group_members/group_members_controller";
import { GroupProgressArguments } from "./group_progress/group_progress_arguments";
import { GroupProgressController, progressPercent } from "./group_progress/group_progress_controller";
import { type GroupsTestKit, group, lesson, setUpGroups } from "./groups_test_support";
import { JoinWithCodeController } from "./join_with_code/join_with_code_controller";

// The locator outlives a single case, so a clipboard or scheduler registered by one would
// otherwise still be found by the next.
afterEach(() => locator.reset());

describe("joining with a code", () => {
  // Runs one whole join and hands back the end state. prepare is called before the controller
  // exists, so the answers and failures it sets are in place for the very first request.
  async function join(typed: string, prepare: (kit: GroupsTestKit) => void = () => {}) {
    const kit = setUpGroups();
    prepare(kit);
    const controller = new JoinWithCodeController(kit.support);
    const nav = fakeNavigator("groups", "joinWithCodeScreen");
    attach(controller, nav);
    await controller.onReady();
    controller.codeController.text = typed;
    await controller.onJoinGroupTap();
    // Gives work that the tap handler did not await a chance to finish before the caller compares
    // anything.
    await settle();
    return { kit, controller, nav };
  }

  // Each refusal code has its own text here. The meaning depends on the screen: the add-member
  // case below expects a different text for the same 1061.
  it.each([
    [1060, S.current.redeem_code_invalid_code_error_message],
    [1061, S.current.redeem_code_already_used_code_error_message],
  ])("server code %i shows its text under the field, no snack bar, nothing recorded", async (code, text) => {
    // The typed code has blanks around it but the failure is filed under "join NOPE", so it is hit
    // only when the code is trimmed before sending.
    const { kit, controller, nav } = await join(" NOPE ", (kit) =>
      kit.api.fail.set("join NOPE", new DomainError(code, "server text", 422)),
    );
    expect(controller.errorMessage.value).toBe(text);
    expect(kit.messages.snacks).toEqual([]);
    expect(kit.recorded).toEqual([]);
    // The button has to be usable again after a refusal, or the learner could not correct the code
    // and retry.
    expect(controller.buttonStatus.value).toBe("enabled");
    expect(routeNames(nav)).toEqual(["groups", "joinWithCodeScreen"]);
  });

  it("finds the group of a right code typed in lower case and opens its lessons tab with the green message", async () => {
    const { kit, nav } = await join("abc123", (kit) => {
      // The matching group comes second, so taking the first entry would fail. Its code is in
      // upper case while "abc123" was typed, so the comparison must ignore case although the
      // request carries the code as typed.
      kit.api.groups = async () => [group("Other", "g-o", "ZZZ999"), group("Klasse", "g-k", "ABC123")];
    });
    // Only the first two calls are compared; the loads that follow them are pinned down by the
    // next case.
    expect(kit.api.calls.slice(0, 2)).toEqual(["join abc123", "getGroups"]);
    // The code screen is gone from the stack, so going back from the lessons leads to the list and
    // not to a used code.
    expect(routeNames(nav)).toEqual(["groups", "groupLessonsScreen"]);
    expect(nav.current?.settings.arguments).toMatchObject({ id: "g-k" });
    expect(kit.messages.snacks).toEqual([`success: ${S.current.join_with_code_succesful}`]);
  });

  it("sends the join event after the group list, its members and its lessons are loaded", async () => {
    const { kit } = await join("ABC123", (kit) => {
      kit.api.groups = async () => [group("Klasse", "g-k", "ABC123")];
      // The event is written into the same list as the requests, which lets one comparison prove
      // the order between the two.
      kit.support.send = (event) => void kit.api.calls.push(`event ${event.parameters.get("click_text")}`);
    });
    expect(kit.api.calls).toEqual([
      "join ABC123",
      "getGroups",
      "getGroupUsers g-k",
      "getGroupLessons g-k",
      "event join_group",
    ]);
  });

  it("counts a join the server accepted as done when the follow-up load fails: recorded, back to the list", async () => {
    // Nothing is prepared, so the join succeeds but no listed group carries XYZ. The learner is
    // already a member at that point, hence the green message together with a recorded error.
    const { kit, nav } = await join("XYZ");
    expect(kit.recorded.map(String)).toEqual(["Error: No group with matching code"]);
    expect(kit.messages.snacks).toEqual([`success: ${S.current.join_with_code_succesful}`]);
    expect(routeNames(nav)).toEqual(["groups"]);
  });
});

describe("the group tabs", () => {
  it("removes two selected lessons one after the other; a failed one stays with one red snack bar", async () => {
    const kit = setUpGroups();
    const shown = group("Klasse", "g-k");
    kit.api.lessons.set("g-k", [lesson("1"), lesson("2")]);
    // Only the first removal is refused. The second request must still go out, which shows that a
    // failure does not end the loop.
    kit.api.fail.set("removeLesson g-k 1", new Error("refused"));
    const controller = new GroupLessonsController(shown, kit.support);
    attach(controller, fakeNavigator("groups", "groupLessonsScreen"));
    await controller.onReady();
    await settle();
    expect(controller.isOwner.value).toBe(true);
    for (const vm of controller.lessons.value) controller.onSelectItem(vm);
    // Queues a yes for the confirmation question that comes before the removal.
    kit.messages.answers = [true];
    await controller.onDelete(controller.selectedLessons.value);
    await settle();
    expect(kit.api.calls.filter((c) => c.startsWith("removeLesson"))).toEqual([
      "removeLesson g-k 1",
      "removeLesson g-k 2",
    ]);
    expect(controller.lessons.value.map((vm) => vm.lesson.id)).toEqual(["1"]);
    // The selection is emptied even though lesson 1 is still listed.
    expect(controller.selectedLessons.value).toEqual([]);
    // The success text counts only what was really removed: 1 of the 2 selected lessons.
    expect(kit.messages.snacks).toEqual([
      `failure: ${S.current.error_message}`,
      `success: ${S.current.group_lessons_successfully_removed_toast(1)}`,
    ]);
    // The local copy goes only for lesson 2; the copy of the refused lesson 1 has to stay, as the
    // group still holds it.
    expect(kit.groupCopiesRemoved).toEqual(["Klasse/2"]);
  });

  it("a member is no owner; the owner's swipe on the owner's own row is refused without a request", async () => {
    // The argument of setUpGroups is the app user and the last one of group is the owner, so max
    // looks at a group owned by olga.
    const member = setUpGroups("max");
    const asMember = new GroupMembersController(group("Klasse", "g-k", "ABC123", "olga"), member.support);
    attach(asMember, fakeNavigator("groups", "groupMembersScreen"));
    await asMember.onReady();
    expect(asMember.isOwner.value).toBe(false);

    const owner = setUpGroups("olga");
    const asOwner = new GroupMembersController(group("Klasse", "g-k", "ABC123", "olga"), owner.support);
    attach(asOwner, fakeNavigator("groups", "groupMembersScreen"));
    await asOwner.onReady();
    expect(asOwner.isOwner.value).toBe(true);
    // False keeps the row in place. The empty asked list below shows that the refusal comes before
    // the confirmation question, not after it.
    expect(await asOwner.confirmDismiss(new User("olga"))).toBe(false);
    expect(owner.messages.snacks).toEqual([`failure: ${S.current.error_message}`]);
    expect(owner.messages.asked).toEqual([]);
    expect(owner.api.calls.filter((c) => c.startsWith("removeUser"))).toEqual([]);
  });

  it("the members tab lists the members when ready and again once the add-member screen added one", async () => {
    const kit = setUpGroups();
    const names = (c: GroupMembersController) => c.members.value.map((u) => u.username);
    kit.api.users.set("g-k", [new User("olga"), new User("max")]);
    const controller = new GroupMembersController(group("Klasse", "g-k"), kit.support);
    const nav = fakeNavigator("groups", "groupMembersScreen");
    attach(controller, nav);
    await controller.onReady();
    expect(names(controller)).toEqual(["olga", "max"]);

    // Changes only the server's answer; the tab keeps showing two names until the list is loaded
    // afresh.
    kit.api.users.set("g-k", [new User("olga"), new User("max"), new User("lena")]);
    // Not awaited here, because the call stays pending until the pushed screen closes; awaiting it
    // before the pop would hang the case.
    const added = controller.addUser();
    expect(routeNames(nav)).toEqual(["groups", "groupMembersScreen", "addMember"]);
    // as the add-member screen does before it closes with true
    await locator.get(GroupRepository).getUsersForGroup("g-k", { ignoreCached: true });
    nav.pop(true);
    await added;
    await settle();
    // The names keep the order of the server's answer, unlike those on the group cards, which are
    // sorted.
    expect(names(controller)).toEqual(["olga", "max", "lena"]);
    await controller.onClose();
  });

  it("copies the group's code through the clipboard port and tells the learner", async () => {
    const kit = setUpGroups();
    const { Clipboard, FakeClipboard } = await import("../../../platform/clipboard");
    const clipboard = new FakeClipboard();
    // The clipboard is looked up when the code is copied, so registering the fake at any point
    // before that call is enough.
    locator.registerSingleton(Clipboard, clipboard);
    const controller = new GroupMembersController(group("Klasse", "g-k", "ABC123"), kit.support);
    await controller.copyInvitationCode();
    expect(clipboard.written).toEqual(["ABC123"]);
    expect(kit.messages.snacks).toEqual([`success: ${S.current.invitation_code_copied_toast_message}`]);
  });
});

describe("member progress", () => {
  it("lists the members by progress, least first", async () => {
    const kit = setUpGroups();
    kit.api.progress = [0.5, 0.1, 0.9].map((p, i) => new GroupProgress(new User(`u${i}`), p));
    const controller = new GroupProgressController(new GroupProgressArguments(group("K"), lesson("1")));
    await controller.refresh();
    // A missing entry would become NaN and then 0, which is not in the expected list, so it cannot
    // slip through.
    expect(controller.membersProgress.value.map((e) => progressPercent(e?.progress ?? Number.NaN))).toEqual([
      10, 50, 90,
    ]);
    expect(controller.status.value).toBe("available");
  });

  // Covers rounding and clamping. 0.125 gives 12.5 and rounds up to 13, while 0.285 times 100 is
  // 28.499999999999996 in floating point and so gives 28. Values outside 0 to 1 end at the nearer
  // bound, and NaN counts as 0.
  it.each([
    [0.125, 13],
    [0.004, 0],
    [0.285, 28],
    [0, 0],
    [1, 100],
    [1.7, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])("progress %d shows %i %%", (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});

describe("deleting the group", () => {
  // Each inner array holds the ids that one read of the group list returns after the delete; once
  // they are used up, the list is empty. onReady does not read the group list, so the first entry
  // is served to the first read after the delete.
  async function deleteGroup(listsAfterDelete: string[][]) {
    const kit = setUpGroups();
    const scheduler = new FakeScheduler();
    locator.registerSingleton(Scheduler, scheduler);
    const lists = listsAfterDelete.map((ids) => ids.map((id) => group(id, id)));
    kit.api.groups = async () => lists.shift() ?? [];
    const controller = new GroupLessonsController(group("Klasse", "g-k"), kit.support);
    const nav = fakeNavigator("groups", "groupLessonsScreen", "sheet");
    attach(controller, nav);
    await controller.onReady();
    kit.messages.answers = [true];
    const done = controller.onDeleteGroup();
    // The waits between the reads end when the fake scheduler is advanced, so done is awaited only
    // after this loop. Settling first lets the controller reach its next wait; four rounds are
    // enough for the three reads it makes at most here.
    for (let i = 0; i < 4; i++) {
      await settle();
      scheduler.advance(500);
    }
    await done;
    return { kit, nav, controller };
  }

  it("reads the list until the group is gone, then removes the local copies and returns to the list", async () => {
    // The first read still lists g-k, the second only g-x, so polling stops after two reads.
    const { kit, nav, controller } = await deleteGroup([["g-k"], ["g-x"]]);
    expect(kit.api.calls.filter((c) => c === "delete g-k" || c === "getGroups")).toEqual([
      "delete g-k",
      "getGroups",
      "getGroups",
    ]);
    // The star stands for all copies of the group, where removing one lesson names its id.
    expect(kit.groupCopiesRemoved).toEqual(["Klasse/*"]);
    expect(routeNames(nav)).toEqual(["groups"]);
    // Leaving the screen may already have disposed the controller's values, so a disposed isBusy
    // passes too, and its value is then not read.
    expect(controller.isBusy.isDisposed || controller.isBusy.value === false).toBe(true);
  });

  it("gives up after three reads that still list the group: red snack bar, recorded, copies kept", async () => {
    // The group never disappears from the list, so the deletion is unconfirmed: the copies are
    // kept and the sheet stays open.
    const { kit, nav } = await deleteGroup([["g-k"], ["g-k"], ["g-k"]]);
    expect(kit.api.calls.filter((c) => c === "getGroups")).toHaveLength(3);
    expect(kit.recorded.map(String)).toEqual(["Error: Left/ removed group still present"]);
    expect(kit.messages.snacks).toEqual([`failure: ${S.current.error_message}`]);
    expect(kit.groupCopiesRemoved).toEqual([]);
    expect(routeNames(nav)).toEqual(["groups", "groupLessonsScreen", "sheet"]);
  });
});

describe("adding a member", () => {
  it("goes through the search states and answers true once the member was added", async () => {
    const kit = setUpGroups();
    kit.api.found.set("max", new User("max"));
    const controller = new AddMemberController(group("Klasse", "g-k"), kit.support);
    const nav = fakeNavigator("groupMembersScreen");
    // Holds the promise for the screen's answer, which is checked at the end. The route is pushed
    // before attach so that the controller closes this one.
    const answer = nav.pushNamed("addMember");
    attach(controller, nav);
    // Blanks alone are no search, so the state stays at the hint instead of turning to not found.
    controller.usernameController.text = "   ";
    await controller.onSearch();
    expect(controller.screenState.value).toBe(AddMemberScreenState.notSearchedYet);
    controller.usernameController.text = " nobody ";
    await controller.onSearch();
    expect(controller.screenState.value).toBe(AddMemberScreenState.notFound);
    controller.usernameController.text = "max";
    await controller.onSearch();
    expect(controller.screenState.value).toBe(AddMemberScreenState.found);
    // An expected refusal gets its own text and is not recorded. The state stays at found, so the
    // same tap can be repeated without a new search.
    kit.api.fail.set("addUser g-k max", new DomainError(1061, "", 409));
    await controller.onAddUserTap();
    expect(kit.messages.snacks).toEqual([`failure: ${S.current.add_user_to_group_already_exist_error}`]);
    expect(kit.recorded).toEqual([]);
    expect(controller.screenState.value).toBe(AddMemberScreenState.found);
    kit.api.fail.clear();
    await controller.onAddUserTap();
    expect(await answer).toBe(true);
    // This fresh load is what the members tab relies on when it lists the members again after the
    // answer true.
    expect(kit.api.calls).toContain("getGroupUsers g-k");
  });
  it("a failed search says so in red and goes back to the hint, never to nobody found", async () => {
    const kit = setUpGroups();
    const failure = new Error("down");
    kit.api.fail.set("searchUser max", failure);
    const controller = new AddMemberController(group("Klasse", "g-k"), kit.support);
    attach(controller, fakeNavigator("groupMembersScreen", "addMember"));
    controller.usernameController.text = "max";
    await controller.onSearch();
    // A failed request says nothing about whether the user exists, so not found would be a false
    // answer.
    expect(controller.screenState.value).toBe(AddMemberScreenState.notSearchedYet);
    expect(kit.messages.snacks).toEqual([`failure: ${S.current.error_message}`]);
    // Unlike the refusal with code 1061 above, an unexpected failure does go into the error
    // record.
    expect(kit.recorded).toEqual([failure]);
  });
});

describe("renaming", () => {
  it("sends the trimmed name, returns to the lessons tab, whose title then shows the new name", async () => {
    const kit = setUpGroups();
    let renamed = false;
    // The flag is read at each call, so the fake server returns the new name only once renamed is
    // set.
    kit.api.groups = async () => [group(renamed ? "Klasse 8a" : "Klasse 7b", "g-k")];
    const tab = new GroupLessonsController(group("Klasse 7b", "g-k"), kit.support);
    const nav = fakeNavigator("groups", "groupLessonsScreen", "sheet");
    attach(tab, nav);
    // Stays pending while the name screen is open and is awaited only after the save has closed
    // it.
    const closed = tab.editGroupDetails();
    await settle();
    // The name screen has taken the place of the sheet, so closing it leads straight back to the
    // lessons tab.
    expect(routeNames(nav)).toEqual(["groups", "groupLessonsScreen", "editGroupNameScreen"]);
    const rename = new EditGroupNameController(group("Klasse 7b", "g-k"), kit.support);
    attach(rename, nav);
    await rename.onReady();
    expect(rename.isNameValid.value).toBe(true);
    rename.nameController.text = "  ";
    expect(rename.isNameValid.value).toBe(false);
    rename.nameController.text = " Klasse 8a ";
    // Has to be set before the save, so that a read of the list during or after it already finds
    // the new name.
    renamed = true;
    await rename.onSaveTap();
    await closed;
    expect(kit.api.calls).toContain('rename g-k "Klasse 8a"');
    expect(routeNames(nav)).toEqual(["groups", "groupLessonsScreen"]);
    // The tab was built with the old name, so this shows that it took over the new one after the
    // screen closed.
    expect(tab.group.value.name).toBe("Klasse 8a");
  });
});
