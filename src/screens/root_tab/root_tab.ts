import { S } from "../../generated/l10n";
import { ClickTextValues } from "../../model/analytics_parameters/analytics_parameters_values";

/** The five root tabs, in bar order (index 0 to 4). */
export enum RootTab {
  home = "home",
  learn = "learn",
  status = "status",
  shop = "shop",
  account = "account",
}

/** The tabs in bar order. */
export const rootTabs: readonly RootTab[] = [
  RootTab.home,
  RootTab.learn,
  RootTab.status,
  RootTab.shop,
  RootTab.account,
];

/** Text form of a tab: "RootTab." and the member name. */
export function rootTabText(tab: RootTab): string {
  return `RootTab.${tab}`;
}

interface TabRow {
  label: () => string;
  /** Code point of the glyph in the "NavbarIcons" font. */
  icon: number;
  routeName: string;
  /** Click text of the tab-bar event; none for a tab that sends no event. */
  clickText: ClickTextValues | null;
}

const rows: Record<RootTab, TabRow> = {
  [RootTab.home]: {
    label: () => S.current.root_tab_home,
    icon: 0xe902,
    routeName: "home",
    clickText: ClickTextValues.home,
  },
  [RootTab.learn]: {
    label: () => S.current.root_tab_learn,
    icon: 0xe900,
    routeName: "learn",
    clickText: ClickTextValues.learn,
  },
  [RootTab.status]: {
    label: () => S.current.root_tab_status,
    icon: 0xe901,
    routeName: "status",
    clickText: null,
  },
  [RootTab.shop]: {
    label: () => S.current.root_tab_shop,
    icon: 0xe903,
    routeName: "shop",
    clickText: ClickTextValues.shop,
  },
  [RootTab.account]: {
    label: () => S.current.root_tab_account,
    icon: 0xe904,
    routeName: "account",
    clickText: ClickTextValues.account,
  },
};

/** How a tab presents itself and where it leads. */
export const RootTabProperties = {
  /** The tab's label in the current locale. */
  label(tab: RootTab): string {
    return rows[tab].label();
  },
  /** The code point of the tab's glyph in the "NavbarIcons" font (not mirrored for right-to-left). */
  icon(tab: RootTab): number {
    return rows[tab].icon;
  },
  /** The route that replaces the current one when the tab is tapped. */
  routeName(tab: RootTab): string {
    return rows[tab].routeName;
  },
  /** The click text of the tab-bar analytics event; none for the status tab. */
  clickText(tab: RootTab): ClickTextValues | null {
    return rows[tab].clickText;
  },
};
