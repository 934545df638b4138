import { lazy, type ReactNode, Suspense } from "react";
import { LXNavigationBottomBar } from "../../widgets/lx_navigation_bottom_bar";
import { lxSelectedRootTab } from "../../widgets/lx_root_tabs";
import { lxSideDrawerMinWidth, useLxScreenWidth } from "../../widgets/lx_screen_width";
import type { RootTabController } from "./root_tab_controller";
import "./root_tab.css";

/** The side navigation's code: loaded where a screen is wide enough to show it, or by the background fetch. */
export const loadSideDrawer = () => import("../../widgets/lx_navigation_side_drawer");

const LXNavigationSideDrawer = lazy(() =>
  loadSideDrawer().then((module) => ({ default: module.LXNavigationSideDrawer })),
);

/**
 * The outer frame every tab screen shares: the side drawer beside the screen's column on wide
 * screens and the tab bar below it on phones. The children fill the column.
 */
export function RootTabShell(props: {
  controller: RootTabController;
  routeName: string;
  /** A thin line between the side drawer and the column on wide screens. */
  divider?: boolean;
  children?: ReactNode;
}): ReactNode {
  const wide = useLxScreenWidth() >= lxSideDrawerMinWidth;
  const { controller, routeName } = props;
  const onTap = (index: number, name: string) => void controller.onTabTap(index, name);
  return (
    <div className="root-tab-page" data-testid="root-tab-page" data-route-name={routeName}>
      <div className="root-tab-row">
        {wide && (
          <Suspense fallback={null}>
            <LXNavigationSideDrawer
              currentTab={lxSelectedRootTab(routeName)}
              currentRouteName={routeName}
              onTap={onTap}
              avatarUrl={controller.avatarUrl}
              username={controller.username}
              email={controller.email}
              onLoginTap={() => controller.onLoginTap()}
            />
          </Suspense>
        )}
        {props.divider && wide && <div className="root-tab-divider" />}
        <div className="root-tab-column">{props.children}</div>
      </div>
      {!wide && <LXNavigationBottomBar currentRouteName={routeName} onTap={onTap} />}
    </div>
  );
}
