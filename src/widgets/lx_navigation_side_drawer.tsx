/*
 * Shows a profile header above the root tabs on wide screens and nothing on narrower ones. The
 * header follows observables for picture, name and email, and turns into a sign-in prompt when all
 * three are empty. The marked item comes from `currentTab` alone, while the route name only
 * travels along with a tap to `onTap`.
 */
import "./lx_widgets.css";
import { S } from "../generated/l10n";
import { assetUrl } from "../resources/asset_url";
import { LXCircleAvatar } from "./lx_circle_avatar";
import { LXColors } from "./lx_color";
import { type LXObservable, useLxObserved } from "./lx_observed";
import { type LXRootTab, LXRootTabIcon, lxRootTabLabel, lxRootTabs } from "./lx_root_tabs";
import { lxSideDrawerMinWidth, useLxScreenWidth } from "./lx_screen_width";
import { useLxTap } from "./lx_tap";

export { lxSideDrawerMinWidth };

export interface LXNavigationSideDrawerProps {
  /**
   * Supplied by the caller, not derived from `currentRouteName` as in the bottom bar, so the
   * caller has to keep the two in step.
   */
  currentTab: LXRootTab;
  /** The same tab action as the bottom bar: the tapped index and the current route name. */
  onTap: (index: number, currentRouteName: string) => void;
  /** Name of the route of the screen it stands on; the tab's own route when not given. */
  currentRouteName?: string;
  /**
   * An empty string stands for no picture, as the type has no null; the header turns it into null
   * for the avatar.
   */
  avatarUrl: LXObservable<string>;
  username: LXObservable<string | null | undefined>;
  email: LXObservable<string | null | undefined>;
  /** The sign-in prompt's tap, shown while no learner is signed in. */
  onLoginTap?: () => void;
}

function DrawerItem({ tab, selected, onTap }: { tab: LXRootTab; selected: boolean; onTap: () => void }) {
  const tap = useLxTap(onTap);
  // Used twice below: the label inherits it from the button's style, while the icon takes it as a
  // prop.
  const color = selected ? LXColors.green : LXColors.grey;
  return (
    <button
      type="button"
      className="lx-button-reset lx-side-drawer-item lx-ink lx-font-body2medium"
      aria-current={selected ? "page" : undefined}
      style={{ color }}
      data-tab={tab}
      {...tap}
    >
      <LXRootTabIcon tab={tab} color={color} />
      <span>{lxRootTabLabel(tab)}</span>
    </button>
  );
}

/** The header for a learner who is not signed in: the mascot and the sign-in prompt. */
function LoggedOutHeader({ onLoginTap }: { onLoginTap?: () => void }) {
  // The second argument tells the tap hook whether there is an action at all, since `onLoginTap`
  // is optional.
  const login = useLxTap(onLoginTap, onLoginTap !== undefined);
  return (
    <div className="lx-side-drawer-header" data-testid="lx-side-drawer-logged-out">
      <img src={assetUrl("images/mascotHangman0.png")} alt="" width={40} height={40} />
      <button
        type="button"
        className="lx-button-reset lx-font-body2bold lx-side-drawer-login"
        style={{ color: LXColors.green }}
        {...login}
      >
        {String(S.current.account_screen_login)}
      </button>
    </div>
  );
}

function DrawerHeader({
  avatarUrl,
  username,
  email,
  onLoginTap,
}: Pick<LXNavigationSideDrawerProps, "avatarUrl" | "username" | "email" | "onLoginTap">) {
  // All three values are observed before the early return below, because React needs the same
  // hooks in the same order at each render.
  const url = useLxObserved(avatarUrl);
  const name = useLxObserved(username);
  const mail = useLxObserved(email);
  // Being signed in is inferred from the data: null, undefined and "" all count as missing, and
  // one value present is enough for the profile header. With only an email, it shows the avatar
  // and the address without a name line.
  if (!name && !mail && !url) return <LoggedOutHeader onLoginTap={onLoginTap} />;
  return (
    <div className="lx-side-drawer-header">
      <LXCircleAvatar avatarUrl={url || null} size={40} />
      <div className="lx-side-drawer-names">
        {name ? (
          <div className="lx-font-body2bold lx-ellipsis" style={{ color: LXColors.ink }}>
            {name}
          </div>
        ) : null}
        {mail ? (
          <div className="lx-font-caption lx-ellipsis" style={{ color: LXColors.grey }}>
            {mail}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The side navigation left of each root-tab screen on wide screens. */
export function LXNavigationSideDrawer(props: LXNavigationSideDrawerProps) {
  const width = useLxScreenWidth();
  // A width equal to the minimum already shows the drawer. The check stands after the width hook,
  // so that the hook runs on narrow screens too and a later widening can bring the drawer in.
  if (width < lxSideDrawerMinWidth) return null;
  // On a screen below a tab, such as "groups" under learn, the caller has to pass
  // `currentRouteName`; otherwise `onTap` is told "learn".
  const route = props.currentRouteName ?? props.currentTab;
  return (
    <nav className="lx-side-drawer" data-testid="lx-navigation-side-drawer">
      <DrawerHeader
        avatarUrl={props.avatarUrl}
        username={props.username}
        email={props.email}
        onLoginTap={props.onLoginTap}
      />
      {lxRootTabs.map((tab, i) => (
        <DrawerItem
          key={tab}
          tab={tab}
          selected={tab === props.currentTab}
          onTap={() => props.onTap(i, route)}
        />
      ))}
    </nav>
  );
}
