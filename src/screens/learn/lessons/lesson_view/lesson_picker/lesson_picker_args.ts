import type { Lesson } from "../../../../../model/lesson";

/** Arguments of the lesson picker: the lessons offered, in display order, and the title of its app bar. */
export class LessonPickerArgs {
  constructor(
    readonly lessons: readonly Lesson[],
    readonly title: string,
  ) {}
}
