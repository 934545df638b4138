/*
 * Assigns the current lesson to a chosen group, reloads that group's lessons and returns to the
 * lesson view. onReady must run before an add, because it finds the lesson by its id among the
 * locally held ones. While a request runs, the busy flag turns away further adds and the close
 * button; a failure shows a dialog and leaves the screen open for another try.
 */
import { S } from "../../../../../generated/l10n";
import { HXValue } from "../../../../../hx/hx_value";
import { HXViewController } from "../../../../../hx/hx_view_controller";
import type { Group } from "../../../../../model/group";
import type { Lesson } from "../../../../../model/lesson";
import { locator } from "../../../../../modules/service_registry";
import { ModalRoute } from "../../../../../navigation/navigator";
import { GroupRepository } from "../../../../../repositories/group_repository";
import { LessonRepository } from "../../../../../repositories/lesson_repository";
import { LessonMessages } from "../../lesson_messages";
import type { ArgsAddLessonToGroup } from "./args_add_lesson_to_group";

/** Shares the lesson of the lesson view with one of the learner's groups, chosen in a drop-down. */
export class AddLessonToGroupController extends HXViewController {
  readonly lessonRepository: LessonRepository;
  readonly groupRepository: GroupRepository;
  readonly groups: readonly Group[];
  readonly selectedGroupId: HXValue<string | null>;
  readonly isBusy = new HXValue<boolean>(false);
  readonly isProcessing = new HXValue<boolean>(false);
  readonly lessonId: string | null;
  private _lesson: Lesson | null = null;

  constructor(
    args: ArgsAddLessonToGroup,
    private readonly messages: LessonMessages = new LessonMessages(),
  ) {
    super();
    this.lessonRepository = locator.get(LessonRepository);
    this.groupRepository = locator.get(GroupRepository);
    this.groups = args.groups;
    this.lessonId = args.lessonId;
    // The first group is preselected; with no groups the value is null and an add does nothing.
    this.selectedGroupId = new HXValue<string | null>(args.groups[0]?.id ?? null);
  }

  /** The lesson shared; known from `onReady` on. */
  get lesson(): Lesson {
    if (this._lesson === null) throw new Error(`No lesson with the id ${this.lessonId} is held`);
    return this._lesson;
  }

  override async onReady(): Promise<void> {
    // An unknown id raises nothing here; the error comes when the lesson getter is read.
    this._lesson = this.lessonRepository.getSortedLessons().find((l) => l.id === this.lessonId) ?? null;
  }

  onSelectGroup(id: string): void {
    this.selectedGroupId.value = id;
  }

  readonly onAddTap = async (): Promise<void> => {
    const groupId = this.selectedGroupId.value;
    // The check and the set below have no await between them, so two quick taps can't both get
    // through.
    if (this.isBusy.value || groupId === null) return;
    this.isBusy.value = true;
    this.isProcessing.value = true;
    try {
      await this.groupRepository.addLessonToGroup(groupId, this.lesson.id ?? "");
      // Bypasses the cache, so the group's list is fetched again after the assignment.
      await this.groupRepository.getLessonsForGroup(groupId, { ignoreCached: true });
      // Left already by the back gesture: the learner has moved on, nothing more to pop.
      if (this.context.route?.isActive !== false) this.popToLessonView();
    } catch {
      // Awaited, so the flags are released only after the dialog is closed.
      await this.messages.tell(this.context, {
        title: S.current.error_title,
        message: S.current.error_message,
        button: S.current.buttons_ok,
      });
    } finally {
      // The screen may have closed during the request, and onClose disposes both values.
      if (!this.isBusy.isDisposed) this.isBusy.value = false;
      if (!this.isProcessing.isDisposed) this.isProcessing.value = false;
    }
  };

  readonly onCloseTap = (): void => {
    if (this.isBusy.value) return;
    this.popToLessonView();
  };

  private popToLessonView(): void {
    // The isFirst test ends the popping at the bottom route when no "lessonView" is on the stack.
    this.context.navigator.popUntil((route) => route.isFirst || ModalRoute.withName("lessonView")(route));
  }

  override async onClose(): Promise<void> {
    this.selectedGroupId.dispose();
    this.isBusy.dispose();
    this.isProcessing.dispose();
  }
}
