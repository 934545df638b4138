import { S } from "../../../generated/l10n";
import { DateTime } from "../../../model/date_time";

/** The greeting's comment for a local hour of the day. */
export function welcomeComment(hour: number): string {
  const s = S.current;
  if (hour >= 6 && hour <= 8) return s.personal_welcome_comment_morning;
  if (hour >= 13 && hour <= 17) return s.personal_welcome_comment_afternoon;
  if (hour >= 18 && hour <= 21) return s.personal_welcome_comment_evening;
  return s.personal_welcome_comment;
}

/** The greeting at the top of home; the hour is taken when it is made. */
export class PersonalWelcomeController {
  readonly hour: number = DateTime.now().hour;

  get welcomeMessage(): string {
    return S.current.personal_welcome_unknown_username;
  }

  get welcomeCommentMessage(): string {
    return welcomeComment(this.hour);
  }
}
