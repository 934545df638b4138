import type { ReactNode } from "react";
import { useHX } from "../../hx/hx_widget";
import type { LanguageSelectorSource } from "../../model/non_domain";
import { locator } from "../../modules/service_registry";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { LXLanguageSelector } from "../../widgets/lx_language_selector";
import type { RootTabController } from "./root_tab_controller";
import { RootTabShell } from "./root_tab_shell";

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
  const { controller, routeName } = props;
  useHX(controller.username);
  return (
    <RootTabShell controller={controller} routeName={routeName} divider>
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
    </RootTabShell>
  );
}
