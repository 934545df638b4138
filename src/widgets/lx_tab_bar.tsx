/*
 * Draws a row of tabs whose selection lives with the caller: a tap runs that tab's callback, and
 * the highlight moves once new tabs are passed in.
 */
import "./lx_widgets.css";
import { Fragment } from "react";
import { LXColors } from "./lx_color";
import { useLxTap } from "./lx_tap";

export interface LXTab {
  /**
   * Doubles as the React key, so titles within one bar must be unique.
   */
  title: string;
  onTap?: () => void;
  selected: boolean;
}

function TabItem({ tab }: { tab: LXTab }) {
  const tap = useLxTap(tab.onTap, tab.onTap !== undefined);
  const color = tab.selected ? LXColors.green : LXColors.grey;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={tab.selected}
      className="lx-button-reset lx-tab lx-ink"
      style={{ color }}
      {...tap}
    >
      <span className="lx-tab-title">{tab.title}</span>
      <span className="lx-tab-line" style={{ background: tab.selected ? LXColors.green : "transparent" }} />
    </button>
  );
}

/** A row of text tabs, as wide as it needs, 30 apart. */
export function LXTabBar({ tabs }: { tabs: LXTab[] }) {
  // Gaps go only between tabs: three tabs get two, and an empty list gives an empty bar.
  return (
    <div className="lx-tab-bar" role="tablist" data-testid="lx-tab-bar">
      {tabs.map((tab, i) => (
        <Fragment key={tab.title}>
          <TabItem tab={tab} />
          {i < tabs.length - 1 && <span className="lx-gap-30" data-testid="lx-tab-gap" />}
        </Fragment>
      ))}
    </div>
  );
}
