import type { ReactNode } from "react";
import { S } from "../generated/l10n";
import { RIcon } from "../resources/r_icon";
import { useR } from "../resources/r_loader";
import { ImageButton } from "../widgets/image_button";
import { LXAppBar } from "../widgets/lx_app_bar";
import { useNavigator, useRoute, useWillPop } from "./navigator_view";
import { splashRouteName } from "./router";

/** Where a stand-in page with no page below it leads back to: the start of the app's main screens. */
const startRouteName = "initialDataFetchScreen";

/**
 * Stands in for a screen that has nothing to show (an activity opened without its session, the held
 * splash page of the e2e build): an app bar with the route name and a back button.
 * Back (the button, the system's back action) pops the page; when no page lies below it, it leads
 * to the app's main screens instead. The held splash page of the e2e build has no way back.
 */
export function PlaceholderScreen(props: { name: string }): ReactNode {
  const r = useR();
  const navigator = useNavigator();
  const route = useRoute();
  const withWayBack = props.name !== splashRouteName;
  useWillPop(() => {
    if (!withWayBack || !route?.isFirst) return true;
    navigator.pushNamedAndRemoveUntil(startRouteName, () => false);
    return false;
  });
  const back = withWayBack ? (
    <ImageButton semanticLabel={S.current.accessibility_back_button} onTap={() => void navigator.maybePop()}>
      <RIcon glyph={r.icons.back} color={r.colors.white} />
    </ImageButton>
  ) : undefined;
  return (
    <div
      data-testid="placeholder-screen"
      data-route-name={props.name}
      className="lx-font-body1"
      style={{ display: "flex", flexDirection: "column", flex: "1 0 auto", background: "#fff" }}
    >
      <LXAppBar title={props.name} leading={back} />
    </div>
  );
}
