import type { ReactNode } from "react";
import { useNavigator } from "../../navigation/navigator_view";
import { useR } from "../../resources/r_loader";
import { useLxTap } from "../../widgets/lx_tap";
import type { StartupServices, StoredLesson } from "../startup/startup_services";

function StoredLessonRow({ entry }: { entry: StoredLesson }): ReactNode {
  const r = useR();
  const navigator = useNavigator();
  const tap = useLxTap(() => void navigator.pushNamed("lessonView", { arguments: entry.lesson }));
  return (
    <li>
      <button
        type="button"
        className="lx-button-reset lx-ink root-tab-lesson"
        data-testid="stored-lesson"
        {...tap}
      >
        <span style={r.fonts.body1Bold(r.colors.textDark)}>{entry.name}</span>
        <span style={r.fonts.body2(r.colors.grey800)}>{entry.items}</span>
      </button>
    </li>
  );
}

/**
 * The lessons on this device with their item counts, as the learn tab lists them until its own
 * screen; a row opens its lesson.
 */
export function StoredLessonsList({ services }: { services: StartupServices }): ReactNode {
  const lessons = services.storedLessons();
  return (
    <ul className="root-tab-lessons">
      {lessons.map((entry) => (
        <StoredLessonRow key={entry.id ?? entry.name} entry={entry} />
      ))}
    </ul>
  );
}
