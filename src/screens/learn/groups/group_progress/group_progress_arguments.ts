import type { Group } from "../../../../model/group";
import type { Lesson } from "../../../../model/lesson";

/** Arguments of a member's progress screen: the group and one of its lessons. */
export class GroupProgressArguments {
  constructor(
    readonly group: Group,
    readonly lesson: Lesson,
  ) {}
}
