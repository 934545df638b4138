import type { ReactNode } from "react";
import "./training_setup.css";

/** The line between two rows of the activities picker, indented 15 at both ends. */
export function LXTrainingDivider(): ReactNode {
  return <div className="training-setup-divider" aria-hidden="true" />;
}
