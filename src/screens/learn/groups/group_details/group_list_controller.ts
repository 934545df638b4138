import { HXList } from "../../../../hx/hx_value";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import { GroupDetailsController } from "./group_details_controller";

/**
 * The base of a tab of an opened group that lists what the group holds (its lessons, its members):
 * the list is read when the tab is ready, emptied and read again on each refresh, and given up when
 * the tab closes.
 */
export abstract class GroupListController<T> extends GroupDetailsController {
  protected readonly rows = new HXList<T>();

  /** The group's rows as the repository answers them; null leaves the list empty. */
  protected abstract loadRows(groupId: string): Promise<T[] | null>;

  override async onReady(): Promise<void> {
    void super.onReady();
    await this.refreshRows();
  }

  override async onClose(): Promise<void> {
    this.rows.dispose();
    await super.onClose();
  }

  async refreshRows(): Promise<void> {
    if (this.rows.isDisposed) return;
    this.rows.value = [];
    const rows = await this.loadRows(this.group.value.id);
    if (this.rows.isDisposed || !rows) return;
    this.rows.value = rows;
  }

  /** Opens the add-member screen; answers what it closed with (true once someone was added). */
  protected openAddMember(): Promise<unknown> {
    this.support.send(
      new ClickTextScreenNameParameter(
        MethodNames.interaction,
        ClickTextValues.add_member,
        ScreenNameValues.study_groups,
      ),
    );
    return this.context.navigator.pushNamed("addMember", { arguments: this.group.value });
  }
}
