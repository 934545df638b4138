import type { Group } from "../../../../../model/group";

/** Arguments of sharing a lesson with a learning group: the lesson and the learner's groups. */
export class ArgsAddLessonToGroup {
  constructor(
    readonly lessonId: string | null,
    readonly groups: readonly Group[],
  ) {}
}
