import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { EntriesSheet } from "../lessons_widgets";

/** The sheet of the add button: create a lesson, or buy one in the shop. */
export function AddLessonBottomSheet({
  onCreateManually,
  onBuyLesson,
}: {
  onCreateManually: () => void;
  onBuyLesson: () => void;
}): ReactNode {
  return (
    <EntriesSheet
      header={S.current.lessons_new_lesson_header}
      testId="add-lesson-sheet"
      entries={[
        { text: S.current.lessons_create_manually, onTap: onCreateManually },
        { text: S.current.lessons_buy_a_lesson, onTap: onBuyLesson },
      ]}
    />
  );
}
