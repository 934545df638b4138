/*
 * Builds the extra routes through which end-to-end tests reach their pages. Each call creates new
 * configurations; the two kit pages take no argument and open without animation, while the probe
 * page supplies its own configuration.
 */
import { RouteTransition } from "../navigation/navigator";
import { noArgument, RouteConfiguration } from "../navigation/route_configuration";
import { KitPage } from "./kit_page";
import { KitFieldsPage } from "./kit_page_fields";
import { probeRoute } from "./probe_page";

/** Pages of the e2e build only, opened by their path at launch. */
export function e2eRoutes(): RouteConfiguration[] {
  return [
    new RouteConfiguration(
      "/kit",
      noArgument(() => <KitPage />),
      RouteTransition.noAnimation,
    ),
    new RouteConfiguration(
      "/kit/fields",
      noArgument(() => <KitFieldsPage />),
      RouteTransition.noAnimation,
    ),
    probeRoute(),
  ];
}
