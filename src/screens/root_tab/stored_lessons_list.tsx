import type { ReactNode } from "react";
import { useR } from "../../resources/r_loader";
import type { StartupServices } from "../startup/startup_services";

/** The lessons on this device with their item counts, as the learn tab lists them until its own screen. */
export function StoredLessonsList({ services }: { services: StartupServices }): ReactNode {
  const r = useR();
  const lessons = services.storedLessons();
  return (
    <ul className="root-tab-lessons">
      {lessons.map((lesson) => (
        <li key={lesson.id ?? lesson.name} className="root-tab-lesson" data-testid="stored-lesson">
          <span style={r.fonts.body1Bold(r.colors.textDark)}>{lesson.name}</span>
          <span style={r.fonts.body2(r.colors.grey800)}>{lesson.items}</span>
        </li>
      ))}
    </ul>
  );
}
