/*
 * Loads how far the members of a group have got with one lesson and offers the result as a sorted
 * list plus a status. The screen reads the status to choose between loading, error and list, so
 * the list is filled before the status turns to available. A separate function turns a raw
 * progress into the percentage to show.
 */
import { HXList, HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import type { Group } from "../../../../model/group";
import type { GroupProgress } from "../../../../model/group_progress";
import type { Lesson } from "../../../../model/lesson";
import { DataStatus } from "../../../../model/non_domain";
import { locator } from "../../../../modules/service_registry";
import { GroupRepository } from "../../../../repositories/group_repository";
import { LoggerService } from "../../../../services/logger_service";
import { GroupMixin } from "../group_mixin";
import type { GroupProgressArguments } from "./group_progress_arguments";

/**
 * The percentage shown for a progress: times 100, halves away from zero, clamped to 0 to 100 (a
 * value that is no finite number shows 0).
 */
export function progressPercent(progress: number): number {
  // Has to come first, as NaN would pass through the clamping unchanged. Infinity therefore gives
  // 0, not 100.
  if (!Number.isFinite(progress)) return 0;
  const product = progress * 100;
  // Math.round alone takes halves upwards, so -12.5 would become -12; rounding the absolute value
  // and restoring the sign gives -13.
  const rounded = Math.sign(product) * Math.round(Math.abs(product));
  // 0.125 becomes 12.5, then 13; 1.2 becomes 120 and is cut to 100; negative values end at 0.
  return Math.min(100, Math.max(0, rounded));
}

/** How far each member has got with one lesson of the group. */
export class GroupProgressController extends HXViewController {
  readonly group: Group;
  readonly lesson: Lesson;
  readonly membersProgress = new HXList<GroupProgress | null>();
  readonly status = new HXValue<DataStatus>(DataStatus.fetching);
  readonly roles = GroupMixin;

  constructor(args: GroupProgressArguments) {
    super();
    this.group = args.group;
    this.lesson = args.lesson;
  }

  override async onReady(): Promise<void> {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    try {
      const entries = await locator
        .get(GroupRepository)
        .getGroupProgress(this.group.id, this.lesson.id ?? "");
      // The screen may have closed while the request ran. Checking one value is enough, since
      // onClose disposes both in one go.
      if (this.status.isDisposed) return;
      // Lowest progress first, sorted in a copy so that the array from the repository keeps its
      // order.
      const sorted = [...entries].sort((a, b) => a.progress - b.progress);
      this.membersProgress.value = sorted;
      this.status.value = DataStatus.available;
    } catch (error) {
      locator.get(LoggerService).exceptionCaught(String(error));
      if (!this.status.isDisposed) this.status.value = DataStatus.error;
    }
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    this.membersProgress.dispose();
    this.status.dispose();
  }
}
