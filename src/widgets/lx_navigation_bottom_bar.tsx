/*
 * Draws the root tabs in a row and reports taps, leaving the navigation to the owner of `onTap`.
 * The marked tab is worked out from the route name at each render, so the bar keeps no state, and
 * a route below a tab marks that tab: "groups" marks learn.
 */
import "./lx_widgets.css";
import { LXColors } from "./lx_color";
import { LXRootTabIcon, lxRootTabLabel, lxRootTabs, lxSelectedRootTab } from "./lx_root_tabs";
import { useLxTap } from "./lx_tap";

export interface LXNavigationBottomBarProps {
  currentRouteName: string;
  /**
   * Receives the tapped position in `lxRootTabs` and the route exactly as passed in, not the
   * marked tab: the first tab tapped on "groups" gives (0, "groups").
   */
  onTap: (index: number, currentRouteName: string) => void;
}

function BarItem({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }) {
  // `index` must be a position in `lxRootTabs`; the bar ensures this by mapping over that same
  // list.
  const tab = lxRootTabs[index];
  const color = selected ? LXColors.green : LXColors.grey;
  const tap = useLxTap(onTap);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="lx-button-reset lx-bottom-nav-item"
      style={{ color }}
      data-tab={tab}
      {...tap}
    >
      <LXRootTabIcon tab={tab} color={color} />
      <span className="lx-bottom-nav-label">{lxRootTabLabel(tab)}</span>
    </button>
  );
}

/** The bottom bar of the five root tabs; the tab of the current route is marked. */
export function LXNavigationBottomBar({ currentRouteName, onTap }: LXNavigationBottomBarProps) {
  const selected = lxSelectedRootTab(currentRouteName);
  return (
    <nav className="lx-bottom-nav" data-testid="lx-navigation-bottom-bar">
      <div role="tablist" className="lx-bottom-nav-items">
        {lxRootTabs.map((tab, i) => (
          <BarItem key={tab} index={i} selected={tab === selected} onTap={() => onTap(i, currentRouteName)} />
        ))}
      </div>
    </nav>
  );
}
