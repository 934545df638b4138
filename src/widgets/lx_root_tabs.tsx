import "./lx_widgets.css";
import { S } from "../generated/l10n";

/** The five root tabs in bar order (index 0 to 4). */
export const lxRootTabs = ["home", "learn", "status", "shop", "account"] as const;
export type LXRootTab = (typeof lxRootTabs)[number];

/** Label of a root tab. */
export function lxRootTabLabel(tab: LXRootTab): string {
  switch (tab) {
    case "home":
      return String(S.current.root_tab_home);
    case "learn":
      return String(S.current.root_tab_learn);
    case "status":
      return String(S.current.root_tab_status);
    case "shop":
      return String(S.current.root_tab_shop);
    case "account":
      return String(S.current.root_tab_account);
  }
}

const tabPaths: Record<LXRootTab, string> = {
  home: "M3 11l9-7 9 7v9h-6v-6H9v6H3z",
  learn: "M4 5h7a2 2 0 012 2v12a2 2 0 00-2-2H4zM20 5h-7a2 2 0 00-2 2v12a2 2 0 012-2h7z",
  status: "M5 20V12M10 20V6M15 20v-9M20 20V4",
  shop: "M5 8h14l-1 12H6zM9 8V6a3 3 0 016 0v2",
  account: "M12 12a4 4 0 100-8 4 4 0 000 8zM4 21c0-4 4-6 8-6s8 2 8 6",
};

/** Bar glyph of a root tab (the same whether selected or not). */
export function LXRootTabIcon({ tab, color, size = 24 }: { tab: LXRootTab; color: string; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d={tabPaths[tab]} />
    </svg>
  );
}

/**
 * The tab that a route belongs to: the tab of the same name, learn for "groups", status for every
 * other route (the weekly board among them).
 */
export function lxSelectedRootTab(routeName: string): LXRootTab {
  if ((lxRootTabs as readonly string[]).includes(routeName)) return routeName as LXRootTab;
  return routeName === "groups" ? "learn" : "status";
}

/** The click_text and screen_name of the tab-bar analytics event, or none for a tap on status. */
export function lxTabBarEvent(
  index: number,
  routeName: string,
): { clickText: string; screenName: string } | null {
  const tab = lxRootTabs[index];
  if (tab === undefined || tab === "status") return null;
  const screenNames: Record<string, string> = {
    account: "account",
    home: "home",
    groups: "groups",
    learn: "lessons",
    shop: "shop",
    status: "status",
  };
  return { clickText: tab, screenName: screenNames[routeName] ?? "home" };
}
