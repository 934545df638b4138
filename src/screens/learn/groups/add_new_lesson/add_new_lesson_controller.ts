/*
 * Lets the learner pick a lesson and share it with a group. Each choice starts a fresh read of the
 * group's lessons, and the button status follows from whether the chosen one is already among
 * them. Sharing adds the lesson, reloads the group's list, sends the analytics event and then goes
 * back to the group's lessons.
 */
import { S } from "../../../../generated/l10n";
import { HXList, HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../../model/analytics_parameters";
import type { Group } from "../../../../model/group";
import type { Lesson } from "../../../../model/lesson";
import { locator } from "../../../../modules/service_registry";
import { ModalRoute } from "../../../../navigation/navigator";
import { GroupRepository } from "../../../../repositories/group_repository";
import { LessonRepository } from "../../../../repositories/lesson_repository";
import { LXButtonStatus } from "../../../../widgets/lx_button";
import { GroupScreenSupport } from "../group_support";

/** Shares one of the learner's own lessons with the group. */
export class AddNewLessonController extends HXViewController {
  readonly lessons: HXList<Lesson>;
  readonly selectedLessonId = new HXValue<string | null>(null);
  readonly isSharing = new HXValue<boolean>(false);
  readonly buttonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);

  constructor(
    readonly group: Group,
    readonly support: GroupScreenSupport = new GroupScreenSupport(),
  ) {
    super();
    // The list is taken once when the controller is created, so lessons added later do not appear
    // in it by this code.
    this.lessons = new HXList<Lesson>(locator.get(LessonRepository).lessonsForGroups());
  }

  onSelectedLessonChange(id: string | null): void {
    this.selectedLessonId.value = id;
    void this.computeButtonStatus();
  }

  /** Enabled once the chosen lesson is not yet among the group's lessons on the server. */
  async computeButtonStatus(): Promise<void> {
    // The cached list is bypassed because another member may have shared the same lesson in the
    // meantime.
    const shared = await locator
      .get(GroupRepository)
      .getLessonsForGroup(this.group.id, { ignoreCached: true });
    if (this.buttonStatus.isDisposed) return;
    // The choice is read after the wait, so the status is worked out for the latest selection. If
    // A was chosen and then B while the first read ran, both reads test B.
    const chosen = this.selectedLessonId.value;
    this.buttonStatus.value =
      chosen === null || shared.some((lesson) => lesson.id === chosen)
        ? LXButtonStatus.disabled
        : LXButtonStatus.enabled;
  }

  async onAddTap(): Promise<void> {
    const chosen = this.selectedLessonId.value;
    // The isSharing flag keeps a second tap from sending the lesson twice, and a null choice has
    // nothing to send.
    if (this.isSharing.value || chosen === null) return;
    this.isSharing.value = true;
    try {
      const repository = locator.get(GroupRepository);
      await repository.addLessonToGroup(this.group.id, chosen);
      // Reloaded before going back, past the cache, so the repository has asked for a list that
      // includes the new lesson.
      await repository.getLessonsForGroup(this.group.id, { ignoreCached: true });
      this.support.send(
        new ClickTextScreenNameParameter(
          MethodNames.confirmation_dialog,
          ClickTextValues.share_lesson,
          ScreenNameValues.shared_lesson,
        ),
      );
      this.popToLessons();
    } catch (error) {
      this.support.fail(error, S.current.groups_add_new_lesson_error_message);
    } finally {
      // Ends the busy state after success and failure alike, unless closing the screen has already
      // disposed it.
      if (!this.isSharing.isDisposed) this.isSharing.value = false;
    }
  }

  private popToLessons(): void {
    // Stops at the group's lessons or, if that route is not on the stack, at the first route,
    // which must not be popped.
    this.context.navigator.popUntil(
      (route) => route.isFirst || ModalRoute.withName("groupLessonsScreen")(route),
    );
  }

  onCloseTap(): void {
    this.popToLessons();
  }

  override async onClose(): Promise<void> {
    this.lessons.dispose();
    this.selectedLessonId.dispose();
    this.isSharing.dispose();
    this.buttonStatus.dispose();
  }
}
