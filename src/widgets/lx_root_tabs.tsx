import "./lx_widgets.css";
import { S } from "../generated/l10n";
import { RIcon } from "../resources/r_icon";
import type { IconGlyph } from "../resources/r_icons";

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

/** Bar glyphs of the root tabs (icon set "NavbarIcons"). */
const tabGlyphs: Record<LXRootTab, IconGlyph> = {
  home: { font: "NavbarIcons", codePoint: 0xe902 },
  learn: { font: "NavbarIcons", codePoint: 0xe900 },
  status: { font: "NavbarIcons", codePoint: 0xe901 },
  shop: { font: "NavbarIcons", codePoint: 0xe903 },
  account: { font: "NavbarIcons", codePoint: 0xe904 },
};

/** Bar glyph of a root tab (the same whether selected or not). */
export function LXRootTabIcon({ tab, color, size = 24 }: { tab: LXRootTab; color: string; size?: number }) {
  return (
    <span className="lx-icon" style={{ color, width: size, height: size }}>
      <RIcon glyph={tabGlyphs[tab]} size={size} />
    </span>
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
