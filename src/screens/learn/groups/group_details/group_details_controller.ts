/*
 * Holds what an opened group's screens share: the group, whether the learner owns it, and the menu
 * with its actions. Owners can edit or delete the group, others can leave it, and both may share a
 * lesson. Deleting and leaving check the network, ask for confirmation and then meet in
 * removeGroup, which waits until the group is missing from the server's list before deleting
 * lessons locally.
 */
import { createElement } from "react";
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { Group } from "../../../../model/group";
import { locator } from "../../../../modules/service_registry";
import { ModalRoute } from "../../../../navigation/navigator";
import { Scheduler } from "../../../../platform/scheduler";
import { GroupRepository } from "../../../../repositories/group_repository";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { UserRepository } from "../../../../repositories/user_repository";
import { LoggerService } from "../../../../services/logger_service";
import { NetworkConnectionChecker } from "../../../../services/network_connection_checker";
import { DeleteLessonUseCase } from "../../../../use_cases/delete_lesson_use_case";
import { LXBottomSheet, type LXBottomSheetAction } from "../../../../widgets/lx_bottom_sheet";
import { lxShowModalBottomSheet } from "../../../../widgets/lx_show";
import { LXSnackBarColors } from "../../../../widgets/lx_snack_bar";
import { GroupScreenSupport } from "../group_support";

const detailsScreen = ScreenNameValues.groups_details;
/**
 * With a wait of 500 ms after each unsuccessful read, three reads add 3 × 500 = 1500 ms of waiting
 * before the check gives up.
 */
const checkAttempts = 3;
const checkWaitMs = 500;

/** The base of the two tabs of an opened group: the group, the owner flag, the menu. */
export class GroupDetailsController extends HXViewController {
  readonly group: HXValue<Group>;
  readonly isOwner = new HXValue<boolean>(false);
  readonly isBusy = new HXValue<boolean>(false);
  /**
   * Set at the start of onClose, so a removal still running at that moment leaves isBusy alone.
   */
  private closed = false;

  constructor(
    group: Group,
    readonly support: GroupScreenSupport = new GroupScreenSupport(),
  ) {
    super();
    this.group = new HXValue<Group>(group);
  }

  protected get repository(): GroupRepository {
    return locator.get(GroupRepository);
  }

  override async onReady(): Promise<void> {
    const profile = await locator.get(UserRepository).getUserProfile();
    const owner = this.group.value.owner;
    if (!owner || !profile) {
      // Without an owner or a profile the comparison cannot be made, so isOwner keeps its initial
      // false and the menu shows the entries for a member.
      locator.get(LoggerService).nullValueWarning();
      return;
    }
    // Ownership is decided by equal usernames. The profile is loaded asynchronously, hence the
    // check that the value has not been disposed meanwhile.
    if (!this.isOwner.isDisposed) this.isOwner.value = owner.username === profile.username;
  }

  override async onClose(): Promise<void> {
    this.closed = true;
    this.isOwner.dispose();
    this.isBusy.dispose();
  }

  onBackPressed(): void {
    // Goes back to the list of groups, past whatever lies above it, and halts at the first route
    // if that list is not on the stack.
    this.context.navigator.popUntil((route) => route.isFirst || ModalRoute.withName("groups")(route));
  }

  onMoreTap(): void {
    // The menu is put together at each tap, so it reflects isOwner as it stands then. Sharing a
    // lesson comes first for everyone, and the red entry for deleting or leaving comes last.
    const actions: LXBottomSheetAction[] = [
      { title: S.current.learning_groups_more_menu_add_new_lesson, onTap: () => void this.addNewLesson() },
    ];
    if (this.isOwner.value) {
      actions.push(
        { title: S.current.learning_groups_more_menu_edit_group, onTap: () => void this.editGroupDetails() },
        {
          title: S.current.learning_groups_more_menu_delete_group,
          textColor: LXSnackBarColors.failure,
          onTap: () => void this.onDeleteGroup(),
        },
      );
    } else {
      actions.push({
        title: S.current.learning_groups_more_menu_leave_group,
        textColor: LXSnackBarColors.failure,
        onTap: () => void this.onLeaveGroup(),
      });
    }
    void lxShowModalBottomSheet(this.context, createElement(LXBottomSheet, { actions }));
  }

  async addNewLesson(): Promise<void> {
    this.support.send(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.share_new_lesson));
    // The lesson screen would have nothing to choose from without lessons, so a dialog explains
    // this instead of opening it.
    if (locator.get(LessonRepository).lessonsForGroups().length > 0) {
      await this.context.navigator.pushNamed("addNewLessonScreen", { arguments: this.group.value });
      return;
    }
    await this.support.messages.tell(this.context, {
      title: S.current.groups_add_new_lesson_no_lessons_dialog_title,
      message: S.current.groups_add_new_lesson_no_lessons_dialog_description,
      button: S.current.groups_add_new_lesson_dialog_button_text,
    });
  }

  async editGroupDetails(): Promise<void> {
    this.support.send(
      new ClickTextScreenNameParameter(
        MethodNames.interaction,
        ClickTextValues.edit_group,
        ScreenNameValues.study_groups,
      ),
    );
    // Kept before navigating, as both the id for the lookup and the fallback value.
    const held = this.group.value;
    await this.context.navigator.pushReplacementNamed("editGroupNameScreen", { arguments: held });
    // The lookup is skipped while the repository has no list of groups. If no renamed group comes
    // out of this, the held one stays.
    const renamed = this.repository.groups === null ? null : this.repository.getGroupWithId(held.id);
    if (!this.group.isDisposed) this.group.value = renamed ?? held;
  }

  async onLeaveGroup(): Promise<void> {
    // Checked before the confirmation, so an offline learner is told at once rather than after
    // agreeing.
    if (!(await locator.get(NetworkConnectionChecker).hasNetworkConnection())) {
      await this.support.messages.tell(this.context, {
        title: S.current.learning_groups_leave_offline_dialog_title,
        message: S.current.learning_groups_leave_offline_dialog_message,
        button: S.current.buttons_ok,
      });
      return;
    }
    const confirmed = await this.support.messages.ask(this.context, {
      title: S.current.generic_delete_confirmation_title,
      message: S.current.generic_delete_confirmation_message,
      confirm: S.current.leave_button,
      cancel: S.current.buttons_cancel,
    });
    if (!confirmed) return;
    // Only the request differs between leaving and deleting; the busy state, the check and the
    // local clean-up are shared.
    await this.removeGroup((group) => this.repository.leaveGroup(group));
  }

  async onDeleteGroup(): Promise<void> {
    // Builds the same event for three moments that differ only in the method: the tap, the
    // cancelled dialog and the confirmed one. An offline attempt sends the first alone.
    const event = (method: MethodNames) =>
      new ClickTextScreenNameParameter(method, ClickTextValues.delete_group, detailsScreen);
    this.support.send(event(MethodNames.interaction));
    if (!(await locator.get(NetworkConnectionChecker).hasNetworkConnection())) {
      await this.support.messages.tell(this.context, {
        title: S.current.learning_groups_delete_offline_dialog_title,
        message: S.current.learning_groups_delete_offline_dialog_message,
        button: S.current.buttons_ok,
      });
      return;
    }
    const confirmed = await this.support.messages.ask(this.context, {
      title: S.current.generic_delete_confirmation_title,
      message: S.current.generic_delete_confirmation_message,
      confirm: S.current.buttons_delete,
      cancel: S.current.buttons_cancel,
    });
    if (!confirmed) {
      this.support.send(event(MethodNames.cancel_dialog));
      return;
    }
    this.support.send(event(MethodNames.confirmation_dialog));
    await this.removeGroup((group) => this.repository.deleteGroup(group));
  }

  /**
   * Leaves or deletes the group on the server, makes sure it is gone, and only then removes the
   * local copies of its lessons (found by id) with their deletions queued.
   */
  private async removeGroup(request: (group: Group) => Promise<void>): Promise<void> {
    // Taken once, so the request, the check and the clean-up all concern the same group even if
    // the observable value changes in between.
    const group = this.group.value;
    this.isBusy.value = true;
    try {
      await request(group);
      // Throws if the group is still listed after the last read, which skips the next two steps:
      // the local lessons stay and the screen remains open with an error message.
      await this.assureGroupBeingRemoved(group);
      await locator.get(DeleteLessonUseCase).deleteLessonsOfGroup(group.name);
      this.context.navigator.popUntil((route) => route.isFirst || ModalRoute.withName("groups")(route));
    } catch (error) {
      this.support.fail(error, S.current.error_message);
    } finally {
      if (!this.closed && !this.isBusy.isDisposed) this.isBusy.value = false;
    }
  }

  /** Reads the server's group list until the group is missing from it: at most three reads. */
  async assureGroupBeingRemoved(group: Group): Promise<void> {
    for (let attempt = 0; attempt < checkAttempts; attempt++) {
      const groups = await this.repository.getGroups({ ignoreCached: true });
      // A null result proves nothing about the group, so it counts as an unsuccessful read and the
      // loop goes on. An empty list does confirm the removal.
      if (groups && !groups.some((g) => g.id === group.id)) return;
      // Gives the server time to catch up before the next read. If the group vanishes by the
      // second read, only one wait of 500 ms has passed.
      await locator.get(Scheduler).delay(checkWaitMs);
    }
    throw new Error("Left/ removed group still present");
  }
}
