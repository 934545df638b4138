import type { ReactNode } from "react";
import { useR } from "../../resources/r_loader";
import { LxAccountUserHeader } from "../../widgets/lx_account_user_header";
import { LXNavigationBottomBar } from "../../widgets/lx_navigation_bottom_bar";
import { LXNavigationSideDrawer, lxSideDrawerMinWidth } from "../../widgets/lx_navigation_side_drawer";
import { lxSelectedRootTab } from "../../widgets/lx_root_tabs";
import { useLxScreenWidth } from "../../widgets/lx_screen_width";
import type { RootTabController } from "./root_tab_controller";
import "./root_tab.css";

/**
 * The frame of a tab screen: the title with the learner's header and the content, with the tab bar
 * below on phones and the side drawer beside it on wide screens.
 */
export function RootTabScaffold(props: {
  controller: RootTabController;
  routeName: string;
  title: string;
  /** In place of the learner's plain header (the account tab's header can be edited). */
  header?: ReactNode;
  children?: ReactNode;
}): ReactNode {
  const r = useR();
  const wide = useLxScreenWidth() >= lxSideDrawerMinWidth;
  const { controller, routeName } = props;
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
        <div className="root-tab-column">
          <header className="root-tab-header">
            <h1 className="root-tab-title" style={r.fonts.header2bold(r.colors.white)}>
              {props.title}
            </h1>
          </header>
          {props.header ?? (
            <LxAccountUserHeader
              avatarUrl={controller.avatarUrl}
              username={controller.username}
              email={controller.email}
              editable={false}
            />
          )}
          <main className="root-tab-content">{props.children}</main>
        </div>
      </div>
      {!wide && <LXNavigationBottomBar currentRouteName={routeName} onTap={onTap} />}
    </div>
  );
}
