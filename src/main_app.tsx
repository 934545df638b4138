import { type ReactNode, useEffect, useState } from "react";
import { appLocale, appLocalizationDelegate, resolveAppLocale } from "./generated/l10n";
import { locator } from "./modules/service_registry";
import { NavigatorState, navigatorKey } from "./navigation/navigator";
import { NavigatorView } from "./navigation/navigator_view";
import { splashRouteName } from "./navigation/router";
import { preloadScreenParts, routes } from "./navigation/routes";
import { AppLifecycle } from "./platform/app_lifecycle";
import { LaunchAddress } from "./platform/launch_address";
import { markTiming, untilIdle } from "./platform/main_thread";
import { preloadPictures } from "./resources/asset_url";
import { loadIconPaths } from "./resources/icon_paths";
import type { RColors } from "./resources/r_colors";
import { RLoader } from "./resources/r_loader";
import { loadSideDrawer } from "./screens/root_tab/root_tab_shell";
import { ErrorService } from "./services/error_service";
import { LXSnackBarHost } from "./widgets/lx_snack_bar";
import "./main_app.css";

/** The edition's colour palette as the app object sees it. */
export type AppPalette = RColors;

/** The language tag of the app's one locale, for the document's `lang`. */
const appLanguageTag = [appLocale.languageCode, appLocale.countryCode].filter(Boolean).join("-");

/** The navigator with its one first route: the launch address's route, or the splash screen. */
function useRootNavigator(): NavigatorState | null {
  const [navigator, setNavigator] = useState<NavigatorState | null>(null);
  useEffect(() => {
    let cancelled = false;
    // The app's one locale is loaded before the first route shows, so every screen reads its texts
    // in German from the start.
    const launchRoute = locator
      .get(LaunchAddress)
      .initialRouteName()
      .catch(() => null);
    // The e2e build's kit pages show the English texts that their checks read, under en_US.
    const localeLoaded = launchRoute.then((launch) =>
      appLocalizationDelegate.load(__E2E__ && launch?.startsWith("/kit") ? "en-US" : resolveAppLocale()).then(
        () => undefined,
        (error: unknown) => locator.get(ErrorService).recordError(error),
      ),
    );
    void Promise.all([launchRoute, localeLoaded]).then(([launch]) => {
      if (cancelled) return;
      const state = new NavigatorState(routes().generator);
      state.setInitialRoutes([state.routeNamed(launch ?? splashRouteName)]);
      setNavigator(state);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // The system back action goes to the top route; with nothing to pop the app is left. Links handed
  // to the running app are pushed by name.
  useEffect(() => {
    if (!navigator) return;
    const lifecycle = locator.get(AppLifecycle);
    const stopBack = lifecycle.onBackButton(() => {
      void navigator.maybePop().then((handled) => {
        if (!handled) return lifecycle.exitApp();
      });
    });
    const stopLinks = locator.get(LaunchAddress).onLinkOpened((name) => {
      void navigator.pushNamed(name);
    });
    // Escape is the back action of every page above the first (its close or back button), unless a
    // widget took the key first; it never leaves the app.
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing || !navigator.canPop())
        return;
      event.preventDefault();
      void navigator.maybePop();
    };
    window.addEventListener("keydown", onEscape);
    return () => {
      stopBack();
      stopLinks();
      window.removeEventListener("keydown", onEscape);
    };
  }, [navigator]);

  return navigator;
}

/** The start-up's own pages, which lead on to the first screen (dialogs over them have no name). */
const startupPages: ReadonlySet<string> = new Set([splashRouteName, "initialDataFetchScreen"]);

let firstScreenDrawn: () => void = () => {};

/** Completes once the first screen after the start-up's own pages is drawn. */
export const firstScreenShown: Promise<void> = new Promise((resolve) => {
  firstScreenDrawn = resolve;
});

/**
 * Once the first screen after the start-up's own pages is drawn, the rest of the app (every screen's
 * part, the icon drawings, the side navigation, the rate dialog and every picture) is fetched in the
 * background, so that every screen opens offline later. The mark `app:background-fetched` tells when
 * each was tried.
 */
function useBackgroundFetch(navigator: NavigatorState | null): void {
  useEffect(() => {
    if (!navigator) return;
    let started = false;
    const startOnFirstScreen = () => {
      const name = navigator.current?.settings.name;
      if (started || name === undefined || name === null || startupPages.has(name)) return;
      started = true;
      stop();
      firstScreenDrawn();
      void untilIdle()
        .then(() => preloadScreenParts())
        .then(() => loadIconPaths())
        .then(() => loadSideDrawer().catch(() => undefined))
        // The rate dialog's code, which the store review loads when it first asks.
        .then(() => import("./widgets/lx_rate_app_stars_bar").catch(() => undefined))
        .then(() => preloadPictures())
        // The steps of a hand-over to another tab, which this tab may have to take offline.
        .then(() => import("./platform/app_tab_hand_over").catch(() => undefined))
        .then(() => markTiming("app:background-fetched"));
    };
    const stop = navigator.subscribe(startOnFirstScreen);
    startOnFirstScreen();
    return stop;
  }, [navigator]);
}

/**
 * The root of the user interface: the app's one navigator (reachable through `navigatorKey`) on the
 * route table, starting at the splash screen, in a content area at most 900 wide and centred.
 */
export function MainApp(props: { colors: AppPalette }): ReactNode {
  const navigator = useRootNavigator();
  useBackgroundFetch(navigator);
  return (
    <div className="hx-app" data-testid="app" lang={appLanguageTag}>
      <div className="hx-app-content">
        <RLoader colors={props.colors}>
          {navigator ? <NavigatorView navigator={navigator} navigatorKey={navigatorKey} /> : null}
          <LXSnackBarHost />
        </RLoader>
      </div>
    </div>
  );
}
