import { isNum, type JsonMap } from "./cast";
import { ApiParseException } from "./exceptions/api_parse_exception";
import { objectOrNull } from "./group";
import { User } from "./user";

/** One member's progress in a group lesson: the share learned, 0.0 to 1.0. */
export class GroupProgress {
  constructor(
    readonly user: User,
    readonly progress: number,
  ) {}

  /** Raises `ApiParseException` ("user is null") for an entry without a usable user. */
  static fromJson(map: JsonMap): GroupProgress {
    const progress = isNum(map.progress) ? map.progress : 0.0;
    const user = User.fromJson(objectOrNull(map, "user"));
    if (user === null) throw new ApiParseException("user is null");
    return new GroupProgress(user, progress);
  }
}
