/*
 * Shows the greeting and its comment in white. The controller is a plain object without observable
 * values, so there is nothing to subscribe to.
 */
import type { ReactNode } from "react";
import { useR } from "../../../resources/r_loader";
import type { PersonalWelcomeController } from "./personal_welcome_controller";

/** The green greeting band. */
export function PersonalWelcome({ controller }: { controller: PersonalWelcomeController }): ReactNode {
  const r = useR();
  // The comment depends on the hour stored when the controller was made; rendering again later
  // does not move it to another time of day.
  return (
    <section className="home-welcome" data-testid="personal-welcome">
      <h2 className="home-welcome-title" style={r.fonts.header2bold(r.colors.white)}>
        {controller.welcomeMessage}
      </h2>
      <p className="home-welcome-comment" style={r.fonts.body1(r.colors.white)}>
        {controller.welcomeCommentMessage}
      </p>
    </section>
  );
}
