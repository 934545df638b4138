import type { NavRoute, RouteSettings } from "./navigator";
import type { RouteConfiguration } from "./route_configuration";

/** The path of the publisher-login callback link, followed by its query. */
const orbAuthMarker = "/auth/?";
export const orbAuthRouteName = "/auth";
export const splashRouteName = "splashScreen";

/**
 * Reads a URL query into a map: pairs separated by "&", key and value by the first "=", both
 * percent-decoded with "+" as a space; a pair without "=" gives an empty value, a pair that begins
 * with "=" is skipped, a repeated key keeps its last value. Undecodable pairs are skipped.
 */
export function parseQuery(query: string): Map<string, string> {
  const map = new Map<string, string>();
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, " "));
  for (const pair of query.split("&")) {
    if (pair === "" || pair.startsWith("=")) continue;
    const eq = pair.indexOf("=");
    try {
      if (eq < 0) map.set(decode(pair), "");
      else map.set(decode(pair.slice(0, eq)), decode(pair.slice(eq + 1)));
    } catch {
      // A malformed escape: the pair is not readable and is left out.
    }
  }
  return map;
}

/** The route generator over the route table. */
export class AppRouter {
  constructor(readonly routes: readonly RouteConfiguration[]) {}

  /**
   * Whether the name is the publisher-login callback link. Only the exact callback path counts:
   * "/auth/?" followed by a query.
   */
  static isOrbAuth(settings: RouteSettings): boolean {
    const name = settings.name ?? "";
    return name.startsWith(orbAuthMarker) && name.length > orbAuthMarker.length;
  }

  /** The query of the callback link: the part after the callback path. */
  static getOrbAuthQuery(settings: RouteSettings): string {
    const name = settings.name ?? "";
    return name.startsWith(orbAuthMarker) ? name.slice(orbAuthMarker.length) : name;
  }

  /**
   * The route for the settings: the row of the same name; the callback link becomes the "/auth" row
   * with its query map as argument; any other unknown name opens the splash screen.
   */
  generator = (settings: RouteSettings): NavRoute<unknown> => {
    let chosen = this.routes.find((row) => row.name === settings.name);
    if (AppRouter.isOrbAuth(settings)) {
      const query = parseQuery(AppRouter.getOrbAuthQuery(settings));
      if (query.size > 0) {
        settings = { name: settings.name, arguments: query };
        chosen = this.routes.find((row) => row.name === orbAuthRouteName);
      }
    }
    chosen ??= this.routes.find((row) => row.name === splashRouteName);
    if (!chosen) throw new Error(`undefined route ${settings.name}`);
    return chosen.buildRoute(settings);
  };
}
