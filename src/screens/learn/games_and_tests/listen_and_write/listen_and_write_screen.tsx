/*
 * Hands the controller to the shared typed-answer page, with this activity's title and test id and
 * the flag that selects its listen-and-write form.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { TypedAnswerScreen } from "../writing_test/typed_answer_screen";
import type { ListenAndWriteController } from "./listen_and_write_controller";

/** The listen-and-write page. */
export function ListenAndWriteScreen({ controller: c }: { controller: ListenAndWriteController }): ReactNode {
  return (
    <TypedAnswerScreen
      controller={c}
      testId="listen-and-write-screen"
      title={S.current.listen}
      listenAndWrite
    />
  );
}
