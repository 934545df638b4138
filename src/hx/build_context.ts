import type { NavigatorState, NavRoute } from "../navigation/navigator";

/**
 * What a controller learns of the place its view is built at: the app's navigator and the route
 * whose page holds the view (none for a view outside any route).
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: NavRoute | null;
}
