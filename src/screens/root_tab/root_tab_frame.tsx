import type { ReactNode } from "react";
import { useHX } from "../../hx/hx_widget";
import type { LanguageSelectorSource } from "../../model/non_domain";
import { locator } from "../../modules/service_registry";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { LXLanguageSelector } from "../../widgets/lx_language_selector";
import { LXNavigationBottomBar } from "../../widgets/lx_navigation_bottom_bar";
import { LXNavigationSideDrawer, lxSideDrawerMinWidth } from "../../widgets/lx_navigation_side_drawer";
import { lxSelectedRootTab } from "../../widgets/lx_root_tabs";
import { useLxScreenWidth } from "../../widgets/lx_screen_width";
import type { RootTabController } from "./root_tab_controller";
import "./root_tab.css";

/**
 * The frame of a tab screen with its own contents: the side navigation on wide screens, the app bar
 * with the language-pair button and the screen's actions, the scrolling page, and the tab bar.
 */
export function RootTabFrame(props: {
  controller: RootTabController;
  routeName: string;
  languageSource: LanguageSelectorSource;
  onLanguageChange?: () => void;
  actions?: ReactNode[];
  /** Drawn under the app bar, above the scrolling page (it does not scroll). */
  header?: ReactNode;
  /** Drawn over the page, below the app bar (the scrolling page stays under it). */
  overlay?: ReactNode;
  /** Drawn at the bottom of the page, over the scrolling part. */
  pinned?: ReactNode;
  children?: ReactNode;
}): ReactNode {
  const wide = useLxScreenWidth() >= lxSideDrawerMinWidth;
  const { controller, routeName } = props;
  useHX(controller.username);
  const onTap = (index: number, name: string) => void controller.onTabTap(index, name);
  return (
    <div className="root-tab-page" data-testid="root-tab-page" data-route-name={routeName}>
      <div className="root-tab-row">
        <LXNavigationSideDrawer
          currentTab={lxSelectedRootTab(routeName)}
          currentRouteName={routeName}
          onTap={onTap}
          avatarUrl={controller.avatarUrl}
          username={controller.username}
          email={controller.email}
          onLoginTap={() => controller.onLoginTap()}
        />
        {wide && <div className="root-tab-divider" />}
        <div className="root-tab-column">
          <LXAppBar
            title=""
            centerTitle
            leading={
              <LXLanguageSelector
                source={props.languageSource}
                onLanguageChange={props.onLanguageChange}
                preferences={locator.get(UserPreferenceRepository)}
              />
            }
            actions={props.actions}
          />
          {props.header}
          <div className="root-tab-body">
            <main className="root-tab-scroll" data-testid="root-tab-scroll">
              {props.children}
            </main>
            {props.pinned}
            {props.overlay}
          </div>
        </div>
      </div>
      {!wide && <LXNavigationBottomBar currentRouteName={routeName} onTap={onTap} />}
    </div>
  );
}
