import type { ReactNode } from "react";
import { useHXView } from "../../hx/hx_view";
import { RootTabController } from "./root_tab_controller";
import { RootTabScaffold } from "./root_tab_scaffold";

/** A tab screen until its own contents exist: the header work of the base, nothing else. */
export class RootTabPlaceholderController extends RootTabController {
  override async onReady(): Promise<void> {
    void super.onReady();
  }
}

/** A tab screen whose contents come later: its title, the learner's header and the tab bar. */
export function RootTabPlaceholderScreen(props: {
  routeName: string;
  title: string;
  controller: RootTabController;
  children?: ReactNode;
}): ReactNode {
  const controller = props.controller;
  useHXView(controller);
  return (
    <RootTabScaffold controller={controller} routeName={props.routeName} title={props.title}>
      {props.children}
    </RootTabScaffold>
  );
}
