import type { ReactNode } from "react";
import { useR } from "../../resources/r_loader";
import { LxAccountUserHeader } from "../../widgets/lx_account_user_header";
import type { RootTabController } from "./root_tab_controller";
import { RootTabShell } from "./root_tab_shell";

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
  const { controller, routeName } = props;
  return (
    <RootTabShell controller={controller} routeName={routeName}>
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
    </RootTabShell>
  );
}
