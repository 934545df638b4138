import type { ReactNode } from "react";
import { useR } from "../../resources/r_loader";
import { LxAccountUserHeader } from "../../widgets/lx_account_user_header";
import { LXNavigationBottomBar } from "../../widgets/lx_navigation_bottom_bar";
import type { RootTabController } from "./root_tab_controller";
import "./root_tab.css";

/** The frame of a tab screen: the title bar with the learner's header, the content, the tab bar. */
export function RootTabScaffold(props: {
  controller: RootTabController;
  routeName: string;
  title: string;
  children?: ReactNode;
}): ReactNode {
  const r = useR();
  const { controller, routeName } = props;
  return (
    <div className="root-tab-page" data-testid="root-tab-page" data-route-name={routeName}>
      <header className="root-tab-header">
        <h1 className="root-tab-title" style={r.fonts.header2bold(r.colors.white)}>
          {props.title}
        </h1>
      </header>
      <LxAccountUserHeader
        avatarUrl={controller.avatarUrl}
        username={controller.username}
        email={controller.email}
        editable={false}
      />
      <main className="root-tab-content">{props.children}</main>
      <LXNavigationBottomBar
        currentRouteName={routeName}
        onTap={(index, name) => void controller.onTabTap(index, name)}
      />
    </div>
  );
}
