import { type ReactNode, useEffect } from "react";
import { useHX } from "../../hx/hx_widget";
import { useNavigator } from "../../navigation/navigator_view";
import { useR } from "../../resources/r_loader";
import { useLxTap } from "../../widgets/lx_tap";
import type { LessonsSource, StoredLessonRow } from "../sources/lessons_source";

/** One row: a button that opens its lesson. */
function StoredLessonButton({ row }: { row: StoredLessonRow }): ReactNode {
  const r = useR();
  const navigator = useNavigator();
  const tap = useLxTap(() => void navigator.pushNamed("lessonView", { arguments: row.lesson }));
  return (
    <li>
      <button
        type="button"
        className="lx-button-reset lx-ink root-tab-lesson"
        data-testid="stored-lesson"
        {...tap}
      >
        <span style={r.fonts.body1Bold(r.colors.textDark)}>{row.name}</span>
        <span style={r.fonts.body2(r.colors.grey800)}>{row.items}</span>
      </button>
    </li>
  );
}

/**
 * The lessons on this device with their item counts, as the learn tab lists them until its own
 * screen; a row opens its lesson.
 */
export function StoredLessonsList({ lessons }: { lessons: LessonsSource }): ReactNode {
  const rows = useHX(lessons.storedLessons);
  // The list follows the source; changes made elsewhere since its last load are read once on opening.
  useEffect(() => lessons.refreshStoredLessons(), [lessons]);
  // A list that could not load (the demo lessons, say) loads again once the device is online again.
  useEffect(() => lessons.reloadWhenOnline(), [lessons]);
  return (
    <ul className="root-tab-lessons">
      {rows.map((row) => (
        <StoredLessonButton key={row.id ?? row.name} row={row} />
      ))}
    </ul>
  );
}
