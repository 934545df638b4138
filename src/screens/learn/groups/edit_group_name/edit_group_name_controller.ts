/*
 * Edits the name of an existing group. The field starts with the current name, and each change
 * updates isNameValid, which together with isBusy decides whether saving may start. A save renames
 * the group, reloads the list of groups and goes back to the group's lessons.
 */
import { S } from "../../../../generated/l10n";
import { HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import type { Group } from "../../../../model/group";
import { locator } from "../../../../modules/service_registry";
import { ModalRoute } from "../../../../navigation/navigator";
import { GroupRepository } from "../../../../repositories/group_repository";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { GroupScreenSupport } from "../group_support";

/** Gives the group a new name. */
export class EditGroupNameController extends HXViewController {
  readonly nameController = new TextEditingController();
  readonly isNameValid = new HXValue<boolean>(false);
  readonly isBusy = new HXValue<boolean>(false);
  private readonly listener = () => this.validate();

  constructor(
    readonly group: Group,
    readonly support: GroupScreenSupport = new GroupScreenSupport(),
  ) {
    super();
  }

  override async onReady(): Promise<void> {
    this.nameController.text = this.group.name;
    // Called by hand because the name is set before the listener is added; without it the flag
    // would stay false until the first edit.
    this.validate();
    this.nameController.addListener(this.listener);
  }

  private validate(): void {
    if (!this.isNameValid.isDisposed) this.isNameValid.value = this.nameController.text.trim() !== "";
  }

  async onSaveTap(): Promise<void> {
    // Guards against a second save during the first one and against a blank name.
    if (this.isBusy.value || !this.isNameValid.value) return;
    this.isBusy.value = true;
    try {
      const repository = locator.get(GroupRepository);
      await repository.renameGroup(this.group, this.nameController.text.trim());
      // The groups are read again past the cache before leaving, so the repository has asked for
      // the new name by then.
      await repository.getGroups({ ignoreCached: true });
      this.context.navigator.popUntil(
        (route) => route.isFirst || ModalRoute.withName("groupLessonsScreen")(route),
      );
    } catch (error) {
      this.support.fail(error, S.current.error_message);
    } finally {
      if (!this.isBusy.isDisposed) this.isBusy.value = false;
    }
  }

  onCloseTap(): void {
    // Closing gives false as the route's result and saves nothing.
    this.context.navigator.pop(false);
  }

  override async onClose(): Promise<void> {
    this.nameController.removeListener(this.listener);
    this.isNameValid.dispose();
    this.nameController.dispose();
    this.isBusy.dispose();
  }
}
