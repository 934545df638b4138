import type { ReactNode } from "react";
import { useHX } from "../../hx/hx_widget";
import { useR } from "../../resources/r_loader";
import { RootTabBar } from "./root_tab_bar";
import type { RootTabController } from "./root_tab_controller";
import "./root_tab.css";

/** The learner's header on a tab screen: picture, name and e-mail while logged in. */
export function RootTabUserHeader({ controller }: { controller: RootTabController }): ReactNode {
  const r = useR();
  const loggedIn = useHX(controller.isLoggedIn);
  const username = useHX(controller.username);
  const email = useHX(controller.email);
  const avatarUrl = useHX(controller.avatarUrl);
  if (!loggedIn) return null;
  return (
    <div className="root-tab-user-header" data-testid="root-tab-user-header">
      {avatarUrl ? (
        <img className="root-tab-avatar" src={avatarUrl} alt="" />
      ) : (
        <span className="root-tab-avatar" />
      )}
      <div>
        {username && <div style={r.fonts.body1Bold(r.colors.white)}>{username}</div>}
        {email && <div style={r.fonts.body2(r.colors.white)}>{email}</div>}
      </div>
    </div>
  );
}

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
        <RootTabUserHeader controller={controller} />
      </header>
      <main className="root-tab-content">{props.children}</main>
      <RootTabBar
        currentRouteName={routeName}
        onTap={(index, name) => void controller.onTabTap(index, name)}
      />
    </div>
  );
}
