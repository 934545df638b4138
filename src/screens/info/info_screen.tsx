/*
 * Draws a full-page explanation from the controller's model: title, picture, description and, when
 * the model asks for it, a mascot. The model is fixed once the page opens, so the page keeps no
 * state of its own and reads the texts directly. The close button and the bottom button both end
 * in the controller's onCloseTap, which pops the page off the navigator.
 */
import type { ReactNode } from "react";
import { AppConfiguration } from "../../app_configuration";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { locator } from "../../modules/service_registry";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { LXBottomButton } from "../../widgets/lx_button";
import { useEscapeAsBack } from "../../widgets/lx_escape_as_back";
import { StartupCloseButton } from "../startup/startup_widgets";
import type { InfoController } from "./info_controller";
import "./info.css";

/** The explaining mascot in the corner the edition gives it. */
function MascotImage({ url }: { url: string }): ReactNode {
  // The corner also becomes part of the CSS class, so each value the configuration can hold needs
  // a matching info-mascot rule in the stylesheet.
  const corner = locator.get(AppConfiguration).infoScreenMascotCorner;
  // Only "bottomRight" gets the smaller picture, at most 220 px high and not moved sideways. Any
  // other corner allows 320 px and shifts the picture 32 px to the left. Both are pushed 32 px
  // down.
  const bottomRight = corner === "bottomRight";
  return (
    <img
      className={`info-mascot info-mascot-${corner}`}
      src={assetUrl(url)}
      alt=""
      data-testid="info-mascot"
      style={{
        maxHeight: bottomRight ? 220 : 320,
        transform: `translate(${bottomRight ? 0 : -32}px, 32px)`,
      }}
    />
  );
}

/** A green page that explains something: title, picture, text and, when asked for, the mascot. */
export function InfoScreen({ controller }: { controller: InfoController }): ReactNode {
  useHXView(controller);
  useEscapeAsBack();
  const r = useR();
  // The mascot's address is read from the controller only when showMascot is true, so a page
  // without the mascot does not look it up.
  const { model } = controller;
  return (
    <div className="info-page" data-testid="info-screen">
      <img className="info-rays info-rays-up" src={assetUrl(r.pngImages.raysFade)} alt="" />
      <LXAppBar
        title=""
        backgroundColor="transparent"
        actions={[<StartupCloseButton key="close" onTap={() => controller.onCloseTap()} />]}
      />
      {/* Reachable by keyboard, so that a long text can be scrolled without a pointer. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus */}
      <section className="info-scroll" tabIndex={0} aria-label={model.title}>
        <div className="info-content">
          <h2 className="info-title" style={r.fonts.header2bold(r.colors.white)}>
            {model.title}
          </h2>
          <img className="info-picture" src={assetUrl(model.picture)} alt="" />
          <div className="info-rest">
            <p className="info-description" style={r.fonts.body3medium()}>
              {model.description}
            </p>
            {model.showMascot ? <MascotImage url={controller.mascotImageUrl} /> : null}
          </div>
        </div>
      </section>
      <LXBottomButton text={S.current.button_got_it} onPressed={() => controller.onCloseTap()} />
    </div>
  );
}
