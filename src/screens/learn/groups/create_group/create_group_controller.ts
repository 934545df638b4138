/*
 * Collects a name and a lesson for a new group and saves them together. Typing and choosing both
 * lead to computeButtonStatus, and saving is allowed only in the enabled state. While a save runs
 * the status is processing; afterwards it is worked out again from the fields, so a failed save
 * can be repeated with the input still in place.
 */
import { S } from "../../../../generated/l10n";
import { HXList, HXValue } from "../../../../hx/hx_value";
import { HXViewController } from "../../../../hx/hx_view_controller";
import type { Lesson } from "../../../../model/lesson";
import type { GroupRepository } from "../../../../repositories/group_repository";
import type { LessonRepository } from "../../../../repositories/lesson_repository";
import { LXButtonStatus } from "../../../../widgets/lx_button";
import { TextEditingController } from "../../../../widgets/lx_text_editing_controller";
import { InfoScreenModel } from "../../../info/info_screen_model";
import { GroupScreenSupport } from "../group_support";

/** Founds a group with a name and one of the learner's lessons shared from the start. */
export class CreateGroupController extends HXViewController {
  readonly nameController = new TextEditingController();
  readonly lessons: HXList<Lesson>;
  readonly selectedLessonId: HXValue<string | null>;
  readonly buttonStatus = new HXValue<LXButtonStatus>(LXButtonStatus.disabled);
  /**
   * Kept in a field because removeListener in onClose needs the same function object that onReady
   * added.
   */
  private readonly listener = () => this.computeButtonStatus();

  constructor(
    readonly groupRepository: GroupRepository,
    readonly lessonRepository: LessonRepository,
    readonly support: GroupScreenSupport = new GroupScreenSupport(),
  ) {
    super();
    this.lessons = new HXList<Lesson>(lessonRepository.lessonsForGroups());
    // The first lesson is preselected. With no lessons the id is null, and the button then stays
    // disabled whatever name is typed.
    this.selectedLessonId = new HXValue<string | null>(this.lessons.value[0]?.id ?? null);
  }

  override async onReady(): Promise<void> {
    this.nameController.addListener(this.listener);
  }

  computeButtonStatus(): void {
    // Needed because onSaveTap calls this in its finally block, when the pop may already have
    // closed the controller.
    if (this.buttonStatus.isDisposed) return;
    // A name of three spaces trims to an empty string, so it does not enable the button even with
    // a lesson chosen.
    const ready = this.nameController.text.trim() !== "" && this.selectedLessonId.value !== null;
    this.buttonStatus.value = ready ? LXButtonStatus.enabled : LXButtonStatus.disabled;
  }

  onSelectedLessonChange(id: string): void {
    this.selectedLessonId.value = id;
    this.computeButtonStatus();
  }

  async onSaveTap(): Promise<void> {
    if (this.buttonStatus.value !== LXButtonStatus.enabled) return;
    // Set before the first await, so a second tap fails the check above and no second group is
    // requested.
    this.buttonStatus.value = LXButtonStatus.processing;
    try {
      const lesson = this.lessons.value.find((l) => l.id === this.selectedLessonId.value);
      // An id that matches no lesson ends in the catch below like a failed request, and addGroup
      // is not called.
      if (!lesson) throw new Error("No lesson chosen");
      await this.groupRepository.addGroup(this.nameController.text.trim(), { lesson });
      this.context.navigator.pop();
    } catch (error) {
      this.support.fail(error, S.current.error_message);
    } finally {
      this.computeButtonStatus();
    }
  }

  onInfoTap(): void {
    void this.context.navigator.pushNamed("infoScreen", {
      arguments: new InfoScreenModel(
        S.current.carousel_item_4_title,
        "images/carouselImage4.png",
        S.current.carousel_item_4_description,
        true,
      ),
    });
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }

  override async onClose(): Promise<void> {
    // The listener is removed before the text controller and the status it writes to are disposed.
    this.nameController.removeListener(this.listener);
    this.lessons.dispose();
    this.selectedLessonId.dispose();
    this.nameController.dispose();
    this.buttonStatus.dispose();
  }
}
