import type { ReactNode } from "react";
import { RIcon } from "../../resources/r_icon";
import { useR } from "../../resources/r_loader";
import { RootTabProperties, rootTabs } from "./root_tab";

/** The tab of a route: its own, learn for the groups, status for any other (the weekly board). */
export function selectedRootTabIndex(routeName: string | null | undefined): number {
  const own = rootTabs.findIndex((tab) => RootTabProperties.routeName(tab) === routeName);
  if (own >= 0) return own;
  return routeName === "groups" ? 1 : 2;
}

/** The bottom bar of the five root tabs; the tab of the current route is marked. */
export function RootTabBar(props: {
  currentRouteName: string;
  onTap: (index: number, currentRouteName: string) => void;
}): ReactNode {
  const r = useR();
  const selected = selectedRootTabIndex(props.currentRouteName);
  return (
    <nav className="root-tab-bar" data-testid="root-tab-bar">
      <div role="tablist" className="root-tab-bar-items">
        {rootTabs.map((tab, i) => {
          const color = i === selected ? 0xff86bd34 : r.colors.grey600;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className="root-tab-bar-item"
              data-tab={tab}
              onClick={() => props.onTap(i, props.currentRouteName)}
            >
              <RIcon glyph={{ font: "NavbarIcons", codePoint: RootTabProperties.icon(tab) }} color={color} />
              <span style={r.fonts.caption(color)}>{RootTabProperties.label(tab)}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
