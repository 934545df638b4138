import { S } from "../../../generated/l10n";
import type { AnalyticsParameter } from "../../../model/analytics_parameters";
import { locator } from "../../../modules/service_registry";
import { Clipboard } from "../../../platform/clipboard";
import { AnalyticsService } from "../../../services/analytics_service";
import { DomainError } from "../../../services/domain_error";
import { ErrorService } from "../../../services/error_service";
import { LessonMessages } from "../lessons/lesson_messages";

/** What the group screens share: analytics, the error record and the dialogs and snack bars. */
export class GroupScreenSupport {
  constructor(readonly messages: LessonMessages = new LessonMessages()) {}

  send(event: AnalyticsParameter): void {
    if (locator.isRegistered(AnalyticsService)) void locator.get(AnalyticsService).sendEvent(event);
  }

  record(error: unknown): void {
    if (locator.isRegistered(ErrorService)) void locator.get(ErrorService).recordError(error);
  }

  /** The red snack bar with the text, and the failure recorded. */
  fail(error: unknown, message: string): void {
    this.messages.failure(message);
    this.record(error);
  }
}

/** The server's refusal code of a failure, when it is one. */
export function domainCode(error: unknown): number | null {
  return error instanceof DomainError ? error.code : null;
}

/** Puts the group's code on the clipboard (when it has one) and tells the learner in any case. */
export async function copyInvitationCode(
  code: string | null | undefined,
  support: GroupScreenSupport,
): Promise<void> {
  if (code) {
    try {
      await locator.get(Clipboard).writeText(code);
    } catch (error) {
      support.record(error);
    }
  }
  support.messages.success(S.current.invitation_code_copied_toast_message);
}
