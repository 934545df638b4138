/*
 * Shows the writing test by handing its controller to the shared TypedAnswerScreen and adding the
 * title and the accept-anyway tap, whose promise is deliberately not awaited.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { TypedAnswerScreen } from "./typed_answer_screen";
import type { WritingTestController } from "./writing_test_controller";

/** The writing-test page. */
export function WrittingTestScreen({ controller: c }: { controller: WritingTestController }): ReactNode {
  return (
    <TypedAnswerScreen
      controller={c}
      testId="writing-test-screen"
      title={S.current.writing_test}
      onAcceptAnywayTap={() => void c.onAcceptAnywayTap()}
    />
  );
}
