/*
 * Renders the controller's title, picture and optional texts, with a close button in the bar, an
 * optional share link and a bottom button as the ways on. The component keeps no state of its own:
 * it takes the controller through useHXView and reads its getters while rendering. Subtitle,
 * description and link text may each be null, and a null one drops its whole block. The share link
 * receives both the tap action and the reward claim, so ShareButton settles when the claim runs,
 * not this page.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { assetUrl } from "../../../../resources/asset_url";
import { RIcon } from "../../../../resources/r_icon";
import { useR } from "../../../../resources/r_loader";
import { ImageButton } from "../../../../widgets/image_button";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { LXBottomButton } from "../../../../widgets/lx_button";
import { DynamicMargin } from "../../../../widgets/lx_dynamic_margin";
import { useBackGoesTo } from "../../../startup/use_back_goes_to";
import type { GettingPraisedController } from "./getting_praised_controller";
import { ShareButton } from "./share_button";
import "./getting_praised.css";

/**
 * Used twice below: resolved by assetUrl for the image source, and unresolved in data-asset, so
 * the picture can be told by its path whatever URL it is served from.
 */
const rays = "images/strahlenFade.png";

/** The green page after a group of activities: what was done, what it earned, and the ways on. */
export function GettingPraisedScreen({ controller: c }: { controller: GettingPraisedController }): ReactNode {
  const context = useHXView(c);
  // Going back runs the same onCloseTap as the close button, so neither way out can skip what the
  // controller does on closing. The route comes from the view's context, so useHXView has to run
  // first.
  useBackGoesTo(context.route, () => void c.onCloseTap());
  const r = useR();
  // The nullable getters are read once into constants, so that the null checks in the markup also
  // narrow the type of the value shown. Null is the only value that hides a block; an empty string
  // would still render its element.
  const subtitle = c.subtitle;
  const description = c.description;
  const link = c.linkButtonText;
  const picture = c.imageName;
  return (
    <div className="getting-praised-page" data-testid="getting-praised-screen" data-case={c.praiseCase}>
      <LXAppBar
        title=""
        actions={[
          <ImageButton
            key="close"
            semanticLabel={S.current.accessibility_close_button}
            onTap={() => void c.onCloseTap()}
          >
            <RIcon glyph={r.icons.close} size={24} color={r.colors.white} />
          </ImageButton>,
        ]}
      />
      <main className="getting-praised-scroll">
        <DynamicMargin>
          <div className="getting-praised-column">
            <h2 className="getting-praised-title" style={r.fonts.header1bold()}>
              {c.title}
            </h2>
            {subtitle !== null && (
              <p className="getting-praised-subtitle" style={r.fonts.header3medium()}>
                {subtitle}
              </p>
            )}
            <div className="getting-praised-picture">
              <img className="getting-praised-rays" src={assetUrl(rays)} alt="" data-asset={rays} />
              <img
                className="getting-praised-image"
                src={assetUrl(picture)}
                alt=""
                width={160}
                height={160}
                data-asset={picture}
                data-testid="getting-praised-picture"
              />
            </div>
            {description !== null && (
              <p className="getting-praised-description" style={r.fonts.body1(r.colors.white)}>
                {description}
              </p>
            )}
          </div>
        </DynamicMargin>
      </main>
      {link !== null && (
        <div className="getting-praised-link">
          <ShareButton text={link} onTap={c.onLinkButtonTap} claimReward={c.claimReward} />
        </div>
      )}
      <LXBottomButton text={c.buttonText} onPressed={c.onBottomButtonTap} />
    </div>
  );
}
