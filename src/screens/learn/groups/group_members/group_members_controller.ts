import { S } from "../../../../generated/l10n";
import { HXList } from "../../../../hx/hx_value";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { Group } from "../../../../model/group";
import type { User } from "../../../../model/user";
import { GroupDetailsController } from "../group_details/group_details_controller";
import { GroupMixin } from "../group_mixin";
import { copyInvitationCode, type GroupScreenSupport } from "../group_support";

/** The members tab of an opened group. */
export class GroupMembersController extends GroupDetailsController {
  readonly members = new HXList<User>();
  readonly roles = GroupMixin;

  constructor(group: Group, support?: GroupScreenSupport) {
    super(group, support);
  }

  override async onReady(): Promise<void> {
    void super.onReady();
    await this.refreshMembers();
  }

  override async onClose(): Promise<void> {
    this.members.dispose();
    await super.onClose();
  }

  async refreshMembers(): Promise<void> {
    if (this.members.isDisposed) return;
    this.members.value = [];
    const users = await this.repository.getUsersForGroup(this.group.value.id);
    if (this.members.isDisposed || !users) return;
    this.members.value = users.filter((user) => !!user);
  }

  onTapLessons(): void {
    this.support.send(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.shared_lesson));
    void this.context.navigator.pushReplacementNamed("groupLessonsScreen", { arguments: this.group.value });
  }

  async addUser(): Promise<void> {
    this.support.send(
      new ClickTextScreenNameParameter(
        MethodNames.interaction,
        ClickTextValues.add_member,
        ScreenNameValues.study_groups,
      ),
    );
    const added = await this.context.navigator.pushNamed("addMember", { arguments: this.group.value });
    if (added === true) void this.refreshMembers();
  }

  copyInvitationCode(): Promise<void> {
    return copyInvitationCode(this.group.value.code, this.support);
  }

  async confirmDismiss(user: User): Promise<boolean> {
    const owner = this.group.value.owner;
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
      await this.repository.getUsersForGroup(group.id, { ignoreCached: true });
    } catch (error) {
      this.support.fail(error, S.current.error_message);
      return false;
    }
    void this.refreshMembers();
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
