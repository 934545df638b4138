import { type ReactNode, useEffect } from "react";
import { useHX } from "../../hx/hx_widget";
import { useR } from "../../resources/r_loader";
import type { LessonsSource } from "../sources/lessons_source";

/** The lessons on this device with their item counts, as the learn tab lists them until its own screen. */
export function StoredLessonsList({ lessons }: { lessons: LessonsSource }): ReactNode {
  const r = useR();
  const rows = useHX(lessons.storedLessons);
  // The list follows the source; changes made elsewhere since its last load are read once on opening.
  useEffect(() => lessons.refreshStoredLessons(), [lessons]);
  return (
    <ul className="root-tab-lessons">
      {rows.map((lesson) => (
        <li key={lesson.id ?? lesson.name} className="root-tab-lesson" data-testid="stored-lesson">
          <span style={r.fonts.body1Bold(r.colors.textDark)}>{lesson.name}</span>
          <span style={r.fonts.body2(r.colors.grey800)}>{lesson.items}</span>
        </li>
      ))}
    </ul>
  );
}
