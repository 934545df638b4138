/*
 * Takes an invitation code from a text field, joins the group on the server and moves on to that
 * group's lessons. Typing drives the button status through a listener, and a tap runs the join,
 * loads the joined group and navigates. A refused join keeps the page open with an error, while a
 * failure after the join only changes where the learner is taken. The controller owns its text
 * controller and its two observable values and disposes them on close.
 */
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import {
  ClickTextScreenNameInputField,
  ClickTextValues,
  InputFieldValues,
  MethodNames,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { Group } from "../../../../model/group";
import { locator } from "../../../../modules/service_registry";
import { GroupRepository } from "../../../../repositories/group_repository";
import { SyncUseCase } from "../../../../use_cases/sync_use_case";
import { LXButtonStatus } from "../../../../widgets/lx_button";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { domainCode, GroupScreenSupport } from "../group_support";

/** The joined group in the list: its code equals the typed one, ignoring letter case. */
export function groupWithCode(groups: readonly Group[] | null | undefined, code: string): Group | null {
  const wanted = code.toUpperCase();
  // The typed "abc123" finds a group with the code "ABC123". The first match wins, and a missing
  // list gives null just as no match does.
  return groups?.find((group) => group.code.toUpperCase() === wanted) ?? null;
}

/** Joins a group with its invitation code. */
export class JoinWithCodeController extends HXViewController {
  readonly codeController = new TextEditingController();
  readonly buttonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);
  readonly errorMessage = new HXValue<string | null>("");
  /**
   * Kept in a field because removal needs the very function that was added.
   */
  private readonly listener = () => this.computeButtonStatus();

  constructor(readonly support: GroupScreenSupport = new GroupScreenSupport()) {
    super();
  }

  override async onReady(): Promise<void> {
    this.codeController.addListener(this.listener);
  }

  computeButtonStatus(): void {
    // A join can end after the page has closed and its values are disposed; the call at the end of
    // onJoinGroupTap then stops here.
    if (this.buttonStatus.isDisposed) return;
    this.buttonStatus.value =
      this.codeController.text.trim() === "" ? LXButtonStatus.disabled : LXButtonStatus.enabled;
  }

  async onJoinGroupTap(): Promise<void> {
    // Also blocks a second tap: the status turns to processing before the first wait, so a
    // repeated call returns here.
    if (this.buttonStatus.value !== LXButtonStatus.enabled) return;
    this.errorMessage.value = null;
    this.buttonStatus.value = LXButtonStatus.processing;
    const code = this.codeController.text.trim();
    try {
      await locator.get(GroupRepository).join(code);
    } catch (error) {
      this.onJoinFailed(error);
      this.computeButtonStatus();
      return;
    }
    // The server has made the learner a member: from here on the join has succeeded.
    const group = await this.loadJoinedGroup(code);
    this.support.send(
      new ClickTextScreenNameInputField(
        MethodNames.interaction,
        InputFieldValues.code,
        ClickTextValues.join_group,
        ScreenNameValues.study_groups,
      ),
    );
    // On success the lessons screen replaces this page, so going back does not return to the code
    // form. Without a loaded group the page just closes, and the success message follows either
    // way.
    if (group) void this.context.navigator.pushReplacementNamed("groupLessonsScreen", { arguments: group });
    else this.context.navigator.pop();
    this.support.messages.success(S.current.join_with_code_succesful);
    this.computeButtonStatus();
  }

  private onJoinFailed(error: unknown): void {
    // The two known codes put their text in errorMessage, which the screen shows at the field; any
    // other error goes to the shared support.
    switch (domainCode(error)) {
      case 1060:
        this.errorMessage.value = S.current.redeem_code_invalid_code_error_message;
        return;
      case 1061:
        this.errorMessage.value = S.current.redeem_code_already_used_code_error_message;
        return;
      default:
        this.support.fail(error, S.current.error_message);
    }
  }

  /** The joined group with its caches filled; none when the follow-up loads fail (recorded). */
  private async loadJoinedGroup(code: string): Promise<Group | null> {
    const repository = locator.get(GroupRepository);
    try {
      // The cached list may date from before the join, so a fresh one is requested.
      const group = groupWithCode(await repository.getGroups({ ignoreCached: true }), code);
      // Caught just below, so a missing group is recorded and answered with null like a failed
      // load.
      if (!group) throw new Error("No group with matching code");
      await repository.getUsersForGroup(group.id);
      await repository.getLessonsForGroup(group.id);
      await locator.get(SyncUseCase).sync();
      return group;
    } catch (error) {
      this.support.record(error);
      return null;
    }
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    // Detached before the text controller is disposed, so the listener is not left on a dead
    // object.
    this.codeController.removeListener(this.listener);
    this.codeController.dispose();
    this.buttonStatus.dispose();
    this.errorMessage.dispose();
  }
}
