/*
 * Looks up a user by name and adds that user to a group. The screen follows screenState: a search
 * passes through searching to found, notFound or back to notSearchedYet, and adding passes through
 * addingUser. The user itself lies in a plain field, which is filled before the state changes, so
 * whoever draws the found state reads the matching user.
 */
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { Group } from "../../../../model/group";
import type { User } from "../../../../model/user";
import { locator } from "../../../../modules/service_registry";
import { GroupRepository } from "../../../../repositories/group_repository";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { copyInvitationCode, domainCode, GroupScreenSupport } from "../group_support";

export enum AddMemberScreenState {
  notSearchedYet = "notSearchedYet",
  found = "found",
  notFound = "notFound",
  searching = "searching",
  addingUser = "addingUser",
}

/** The owner's search for a learner to add to the group. */
export class AddMemberController extends HXViewController {
  readonly usernameController = new TextEditingController();
  readonly screenState = new HXValue<AddMemberScreenState>(AddMemberScreenState.notSearchedYet);
  foundUser: User | null = null;

  constructor(
    readonly group: Group,
    readonly support: GroupScreenSupport = new GroupScreenSupport(),
  ) {
    super();
  }

  async onSearch(): Promise<void> {
    const name = this.usernameController.text.trim();
    // A blank name returns before anything changes, so an earlier result stays on the screen.
    if (name === "") return;
    this.screenState.value = AddMemberScreenState.searching;
    this.foundUser = null;
    let failed = false;
    try {
      this.foundUser = await locator.get(GroupRepository).searchUser(name);
    } catch (error) {
      failed = true;
      this.support.record(error);
    }
    // The controller can be closed while the request runs, and its state must not be written after
    // that.
    if (this.screenState.isDisposed) return;
    if (failed) {
      // A failed search found out nothing: it says so, and the search field tries again.
      this.support.messages.failure(S.current.error_message);
      this.screenState.value = AddMemberScreenState.notSearchedYet;
      return;
    }
    this.screenState.value = this.foundUser ? AddMemberScreenState.found : AddMemberScreenState.notFound;
  }

  async onAddUserTap(): Promise<void> {
    this.screenState.value = AddMemberScreenState.addingUser;
    try {
      const repository = locator.get(GroupRepository);
      if (this.foundUser) await repository.addMemberToGroup(this.group.id, this.foundUser.username);
      // The member list is read afresh before leaving, and true goes back as the route's result;
      // onCloseTap pops without one.
      await repository.getUsersForGroup(this.group.id, { ignoreCached: true });
      this.context.navigator.pop(true);
    } catch (error) {
      // Code 1061 gets a message of its own, while other errors go through support.fail with the
      // general text.
      if (domainCode(error) === 1061)
        this.support.messages.failure(S.current.add_user_to_group_already_exist_error);
      else this.support.fail(error, S.current.error_message);
    } finally {
      // After a failure this ends addingUser and brings the found user and the add button back for
      // another try. If the pop has already disposed the state, the write is skipped.
      if (!this.screenState.isDisposed) this.screenState.value = AddMemberScreenState.found;
    }
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  copyLink(): Promise<void> {
    this.support.send(
      new ClickTextScreenNameParameter(
        MethodNames.interaction,
        ClickTextValues.copy_invitation_link,
        ScreenNameValues.study_groups,
      ),
    );
    return copyInvitationCode(this.group.code, this.support);
  }

  override async onClose(): Promise<void> {
    this.screenState.dispose();
    this.usernameController.dispose();
  }
}
