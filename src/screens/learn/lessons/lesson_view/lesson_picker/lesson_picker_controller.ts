import { HXViewController } from "../../../../../hx/hx_view_controller";
import type { Lesson } from "../../../../../model/lesson";
import type { LessonPickerArgs } from "./lesson_picker_args";

/** The lessons to choose from and the title; the chosen lesson is the route's result. */
export class LessonPickerController extends HXViewController {
  readonly lessons: readonly Lesson[];
  readonly title: string;

  constructor(args: LessonPickerArgs) {
    super();
    this.lessons = args.lessons;
    this.title = args.title;
  }

  onLessonSelect(lesson: Lesson): void {
    this.context.navigator.pop(lesson);
  }

  onCloseTap(): void {
    this.context.navigator.pop();
  }
}
