/*
 * Runs the members tab of an opened group: it loads the members as rows, adds and removes members,
 * and copies the invitation code. A removal comes in two calls from the swipe row, first the
 * confirmation and then the removal itself, and ends with a refresh of the rows.
 */
import { S } from "../../../../generated/l10n";
import type { HXList } from "../../../../hx/hx_value";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { User } from "../../../../model/user";
import { GroupListController } from "../group_details/group_list_controller";
import { GroupMixin } from "../group_mixin";
import { copyInvitationCode } from "../group_support";

/** The members tab of an opened group. */
export class GroupMembersController extends GroupListController<User> {
  readonly roles = GroupMixin;

  get members(): HXList<User> {
    return this.rows;
  }

  protected async loadRows(groupId: string): Promise<User[] | null> {
    const users = await this.repository.getUsersForGroup(groupId);
    // Drops missing entries, so the rows hold real users only; null is passed on and leaves the
    // list empty.
    return users ? users.filter((user) => !!user) : null;
  }

  onTapLessons(): void {
    this.support.send(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.shared_lesson));
    void this.context.navigator.pushReplacementNamed("groupLessonsScreen", { arguments: this.group.value });
  }

  async addUser(): Promise<void> {
    const added = await this.openAddMember();
    // The screen's answer is of unknown type, so only an exact true triggers a reload; closing it
    // without adding keeps the rows.
    if (added === true) void this.refreshRows();
  }

  copyInvitationCode(): Promise<void> {
    // Calls the imported function of the same name, not this method.
    return copyInvitationCode(this.group.value.code, this.support);
  }

  async confirmDismiss(user: User): Promise<boolean> {
    const owner = this.group.value.owner;
    // The owner's own row can't be removed: false is answered before any question is asked. A
    // group without an owner skips this check.
    if (owner && user.username === owner.username) {
      this.support.messages.failure(S.current.error_message);
      return false;
    }
    return this.support.messages.ask(this.context, {
      title: S.current.generic_delete_confirmation_title,
      message: S.current.generic_delete_confirmation_message,
      confirm: S.current.buttons_delete,
      cancel: S.current.buttons_cancel,
    });
  }

  /** Removes the member; false when the server did not. */
  async removeUser(user: User): Promise<boolean> {
    const group = this.group.value;
    try {
      await this.repository.removeMember(group, user);
      // The forced read has to precede refreshRows, which loads the members without ignoreCached.
      await this.repository.getUsersForGroup(group.id, { ignoreCached: true });
    } catch (error) {
      this.support.fail(error, S.current.error_message);
      // Makes the swiped row come back; no analytics event or success message is sent on this
      // path.
      return false;
    }
    void this.refreshRows();
    this.support.send(
      new ClickTextScreenNameParameter(
        MethodNames.interaction,
        ClickTextValues.remove_member,
        ScreenNameValues.study_groups,
      ),
    );
    this.support.messages.success(S.current.success_screen_header);
    return true;
  }
}
