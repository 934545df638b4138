// Helpers for controller tests: a navigator of plain named routes, and a controller attached to it.

import type { BuildContext } from "../hx/build_context";
import type { HXViewController } from "../hx/hx_view_controller";
import { NavigatorState, NavRoute } from "./navigator";

/** A navigator whose routes are plain named entries, started with the given route names. */
export function fakeNavigator(...names: string[]): NavigatorState {
  const nav = new NavigatorState((settings) => new NavRoute({ settings, builder: () => settings.name }));
  nav.setInitialRoutes([nav.routeNamed(names[0])]);
  for (const name of names.slice(1)) void nav.pushNamed(name);
  return nav;
}

/** Gives the controller the context of the navigator's top route. */
export function attach<C extends HXViewController>(controller: C, navigator: NavigatorState): C {
  const context: BuildContext = { navigator, route: navigator.current ?? null };
  controller.context = context;
  return controller;
}

export const routeNames = (nav: NavigatorState): (string | null)[] => nav.routes.map((r) => r.settings.name);

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
