import type { ReactNode } from "react";
import { useR } from "../../../../resources/r_loader";
import "./training_setup.css";

/** The head of a group of activities: its title and, under it, what the group is for. */
export function LXTrainingSetupHeaderListItem({
  title,
  subtitle,
}: {
  title: string;
  subtitle: string;
}): ReactNode {
  const r = useR();
  return (
    <div className="training-setup-header">
      <h3
        className="training-setup-header-title"
        style={{ margin: 0, ...r.fonts.body1Bold(r.colors.textDark) }}
      >
        {title}
      </h3>
      <div className="training-setup-header-subtitle" style={r.fonts.body2(r.colors.textDark)}>
        {subtitle}
      </div>
    </div>
  );
}
