import type { ReactNode } from "react";

/** Stands in for a screen that is not built yet: a plain page with the route name. */
export function PlaceholderScreen(props: { name: string }): ReactNode {
  return (
    <div data-testid="placeholder-screen" data-route-name={props.name} style={{ padding: 16 }}>
      {props.name}
    </div>
  );
}
