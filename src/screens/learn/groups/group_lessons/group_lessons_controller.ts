/*
 * Runs the lessons tab of an opened group: it loads the group's lessons as rows, keeps the
 * selection for deleting several at once, and leads on to progress, members and adding a member.
 * Single and multiple deletion share one private step that deletes, reads the group's lessons
 * afresh and then refreshes the rows. Confirmation lies outside that step, so each path has to ask
 * first.
 */
import { S } from "../../../../generated/l10n";
import { HXList } from "../../../../hx/hx_value";
import { MethodNames, ScreenNameParameter, ScreenNameValues } from "../../../../model/analytics_parameters";
import { locator } from "../../../../modules/service_registry";
import { NetworkConnectionChecker } from "../../../../services/network_connection_checker";
import { DeleteLessonUseCase } from "../../../../use_cases/delete_lesson_use_case";
import { LessonVM } from "../../lessons/lessons_overview/lessons_controller";
import { GroupListController } from "../group_details/group_list_controller";
import { GroupProgressArguments } from "../group_progress/group_progress_arguments";

/** The lessons tab of an opened group. */
export class GroupLessonsController extends GroupListController<LessonVM> {
  readonly networkConnectionChecker = locator.get(NetworkConnectionChecker);
  /**
   * Holds the same LessonVM objects as the rows, compared by identity. An empty list means that
   * selection mode is off.
   */
  readonly selectedLessons = new HXList<LessonVM>();

  get lessons(): HXList<LessonVM> {
    return this.rows;
  }

  override async onClose(): Promise<void> {
    // Only the list added here is disposed; the base class disposes the rows.
    this.selectedLessons.dispose();
    await super.onClose();
  }

  protected async loadRows(groupId: string): Promise<LessonVM[]> {
    const lessons = await this.repository.getLessonsForGroup(groupId);
    // Each load wraps the lessons in new objects, so a LessonVM from before a refresh is not found
    // among the new rows.
    return lessons.map((lesson) => new LessonVM(lesson));
  }

  onTap(vm: LessonVM): void {
    void this.context.navigator.pushNamed("groupProgressScreen", {
      arguments: new GroupProgressArguments(this.group.value, vm.lesson),
    });
  }

  isSelected(vm: LessonVM): boolean {
    return this.selectedLessons.value.includes(vm);
  }

  onSelectItem(vm: LessonVM): void {
    const selection = this.selectedLessons.value;
    // Assigns a new array instead of changing the old one, so observers get a new value. With A
    // and B selected, tapping B leaves A, and tapping A as well leaves none, which ends selection
    // mode.
    this.selectedLessons.value = selection.includes(vm)
      ? selection.filter((entry) => entry !== vm)
      : [...selection, vm];
  }

  onCloseSelectionModeTap(): void {
    this.selectedLessons.value = [];
  }

  async confirmDeleteLessons(rows: readonly LessonVM[]): Promise<boolean> {
    // Awaited first, so that any connection notice is dealt with before the question appears.
    await this.networkConnectionChecker.showNoConnectionForSynchronizationInfoIfNeeded(this.context);
    return this.support.messages.ask(this.context, {
      title: S.current.remove_group_lessons_dialog_title(rows.length),
      message: S.current.remove_group_lessons_dialog_message,
      confirm: S.current.buttons_delete,
      cancel: S.current.buttons_cancel,
    });
  }

  async onDelete(rows: readonly LessonVM[]): Promise<void> {
    if (!(await this.confirmDeleteLessons(rows))) return;
    let removed = 0;
    // Deletes one after the other and counts the successes; a failure does not stop the rest. With
    // three rows and one failure, removed is 2 and the toast reports 2. The copy keeps the loop
    // independent of later changes to the passed array.
    for (const vm of [...rows]) if (await this.deleteLesson(vm)) removed++;
    if (removed > 0) {
      // The tab may have closed during the awaits above, in which case the selection is already
      // disposed.
      if (!this.selectedLessons.isDisposed) this.selectedLessons.value = [];
      this.showDeletedLessonsToast(removed);
    }
  }

  /**
   * Asks nothing itself: the swipe row has confirmed by now, and the answer tells it whether to
   * come back.
   */
  async onDeleteSingeLesson(vm: LessonVM): Promise<boolean> {
    const removed = await this.deleteLesson(vm);
    if (removed) this.showDeletedLessonsToast(1);
    return removed;
  }

  private async deleteLesson(vm: LessonVM): Promise<boolean> {
    const group = this.group.value;
    try {
      await this.repository.deleteLesson(group, vm.lesson);
      // Forces a read past the cache, because refreshRows below asks for the lessons without
      // ignoreCached.
      await this.repository.getLessonsForGroup(group.id, { ignoreCached: true });
    } catch (error) {
      this.support.fail(error, S.current.error_message);
      return false;
    }
    // Reached only when both calls succeeded; neither the refresh nor the use case is waited for,
    // so the caller gets its answer at once.
    void this.refreshRows();
    void locator.get(DeleteLessonUseCase).deleteLessonAndItsVocabsFromGroup(vm.lesson, group.name);
    return true;
  }

  private showDeletedLessonsToast(count: number): void {
    this.support.messages.success(S.current.group_lessons_successfully_removed_toast(count));
  }

  onTapMembers(): void {
    this.support.send(new ScreenNameParameter(MethodNames.screen_view, ScreenNameValues.members));
    void this.context.navigator.pushReplacementNamed("groupMembersScreen", { arguments: this.group.value });
  }

  addUser(): void {
    void this.openAddMember();
  }

  override async addNewLesson(): Promise<void> {
    await super.addNewLesson();
    // Waits for the base class to finish, so that the reload comes after the adding.
    void this.refreshRows();
  }
}
