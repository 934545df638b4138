/*
 * Draws the dressing room from the values the controller holds and hands taps back to it. Each
 * component reads the values it shows through useHX, while tile sizes, tile states and the strip's
 * height are worked out in the controller, so nothing here decides what can be bought. The screen
 * component supplies one input, the width to lay out for, and has to set it before the controller
 * computes a layout. From there a tap changes the controller's values, and the new values change
 * the drawing.
 */
import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { useHX } from "../../hx/hx_widget";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { useLxBusyContent } from "../../widgets/lx_busy_content";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton } from "../../widgets/lx_button";
import { LXColors } from "../../widgets/lx_color";
import { LXNutsCounter } from "../../widgets/lx_nuts_counter";
import { useLxScreenWidth } from "../../widgets/lx_screen_width";
import { LXShadowContainer } from "../../widgets/lx_shadow_container";
import { useLxTap } from "../../widgets/lx_tap";
import { StartupCloseButton } from "../startup/startup_widgets";
import {
  type AccessoryTile,
  type PimboAccessory,
  PimboAccessoryProperties,
  TileState,
} from "./accessory_tile";
import { type DressroomController, pimboImageOfLevel } from "./dressroom_controller";
import "./dressroom.css";

/** The widest content the app draws (its frame centres anything beyond). */
const contentMaxWidth = 900;

/**
 * Only a purchasable or selected tile becomes a button; locked and purchased ones are plain list
 * items, so keyboard and screen reader users meet no control that does nothing. onSelectTileTap
 * ignores those two states as well, so a change to the tappable states has to be made in both
 * places.
 */
function LXAccessoryTile(props: {
  accessory: PimboAccessory;
  tile: AccessoryTile;
  /** What a screen reader reads for the tile, in place of its drawing. */
  label: string;
  onTap: () => void;
}): ReactNode {
  const r = useR();
  const { image, price } = PimboAccessoryProperties.of(props.accessory);
  const { tile } = props;
  const state = tile.tileState;
  const active = state === TileState.purchasable || state === TileState.selected;
  // Called for every tile, even one that draws no button, because hooks must run in the same order
  // at each render; the active flag carries the difference instead.
  const tap = useLxTap(props.onTap, active);
  const selected = state === TileState.selected;
  // Tiles start with null sizes until the controller's first layout; null becomes undefined here
  // so that no width or height is passed on.
  const size = { width: tile.width ?? undefined, height: tile.height ?? undefined };
  const icon = (
    <img
      src={assetUrl(image)}
      alt=""
      className="dressroom-tile-icon"
      style={{ opacity: active ? 1 : 0.3 }}
      data-asset={image}
    />
  );
  const priceText = (
    <span className="dressroom-tile-price" style={r.fonts.captionBold(r.colors.textDark)}>
      {price}
    </span>
  );
  // Hidden from screen readers because the label beside it already says the same in words; without
  // aria-hidden the price and the try-on text would be read a second time.
  const content = (
    <div className="dressroom-tile-content" aria-hidden="true">
      <div className="dressroom-tile-top">
        {state === TileState.unpurchasable ? (
          <img src={assetUrl(r.svgImages.lock)} alt="" width={18} height={18} />
        ) : (
          <span />
        )}
        {state === TileState.purchased ? (
          <img src={assetUrl(r.svgImages.check)} alt="" width={18} height={18} />
        ) : (
          priceText
        )}
      </div>
      {icon}
      {active && (
        <span
          className="dressroom-tile-try"
          style={{ ...r.fonts.captionBold(r.colors.textDark), opacity: selected ? 0.5 : 1 }}
        >
          {S.current.dressing_room_try_on_accessory}
        </span>
      )}
    </div>
  );
  const label = <span className="dressroom-tile-label">{props.label}</span>;
  return (
    <li
      className="dressroom-tile"
      data-testid="dressroom-tile"
      data-accessory={props.accessory}
      data-state={state}
      data-width={tile.width ?? ""}
    >
      {active ? (
        <button
          type="button"
          className="lx-button-reset dressroom-tile-button"
          aria-pressed={selected}
          {...tap}
        >
          {label}
          <LXShadowContainer
            width={size.width}
            height={size.height}
            shadowColor={selected ? LXColors.green : LXColors.lightGrey}
            borderColor={selected ? LXColors.green : undefined}
            withBorder={selected}
          >
            {content}
          </LXShadowContainer>
        </button>
      ) : (
        <>
          {label}
          <LXShadowContainer width={size.width} height={size.height} shadowColor={LXColors.lightGrey}>
            {content}
          </LXShadowContainer>
        </>
      )}
    </li>
  );
}

function MascotPreview({ controller }: { controller: DressroomController }): ReactNode {
  // The || also catches an empty name, which ?? would let through to the img, and falls back to
  // the picture of level 0.
  const picture = useHX(controller.pimboImage) || pimboImageOfLevel(0);
  const nuts = useHX(controller.nutsCount);
  // Both functions are called without their services object, so an implementation must not depend
  // on "this".
  const { currencyPlural, currencySingular } = controller.services;
  return (
    <div className="dressroom-preview" data-testid="dressroom-preview">
      <img
        src={assetUrl(picture)}
        alt=""
        className="dressroom-preview-picture"
        data-testid="dressroom-picture"
        data-asset={picture}
      />
      <div className="dressroom-nuts">
        <LXNutsCounter
          text={S.current.dressing_room_nut_points(nuts, currencyPlural(), currencySingular())}
        />
      </div>
    </div>
  );
}

/**
 * A tile's place in the map is what goes to onSelectTileTap, which looks for the accessory whose
 * level is that position plus one: the third tile sends 2 and means level 3. The map therefore has
 * to stay in ascending order of level, or a tap would act on another accessory.
 */
function AccessoryStrip({ controller }: { controller: DressroomController }): ReactNode {
  const tiles = useHX(controller.tiles);
  // Follows the tallest tile. At a screen width of 390 the controller has 366 to share: plain
  // tiles are (366 - 30) / 4 = 84 wide and 99.75 high, and a purchasable one is 109.8 wide and
  // about 130.4 high, which then becomes the strip's height.
  const height = useHX(controller.accessoriesHeight);
  return (
    <ul className="dressroom-strip" style={{ height }} data-testid="dressroom-strip" data-height={height}>
      {[...tiles.entries()].map(([accessory, tile], position) => (
        <LXAccessoryTile
          key={accessory}
          accessory={accessory}
          tile={tile}
          label={controller.tileLabel(accessory, tile.tileState)}
          onTap={() => controller.onSelectTileTap(position)}
        />
      ))}
    </ul>
  );
}

/** The dressing room: the mascot with what it wears, the accessories to buy and the dress button. */
export function DressroomScreen({ controller }: { controller: DressroomController }): ReactNode {
  const r = useR();
  // Has to come before the controller is tied to the view, since its layout reads this field: left
  // at 0, the tile width would come out as (-24 - 30) / 4 = -13.5. It is a plain field, so setting
  // it during render triggers no redraw. A 1200 wide window counts as 900.
  controller.screenWidth = Math.min(useLxScreenWidth(), contentMaxWidth);
  useHXView(controller);
  // Stays true across the profile update of a purchase; a tile tap sets and clears it within one
  // synchronous call.
  const busy = useHX(controller.isBusy);
  const allPurchased = useHX(controller.allPurchased);
  const status = useHX(controller.buyButtonStatus);
  const busyContent = useLxBusyContent(busy);
  return (
    <div className="dressroom-page" data-testid="dressroom-screen" {...busyContent}>
      <LXAppBar
        title={S.current.dressingroom_app_bar_title(controller.services.mascotName())}
        centerTitle
        actions={[<StartupCloseButton key="close" onTap={() => controller.onCloseTap()} />]}
      />
      <div className="dressroom-body">
        <MascotPreview controller={controller} />
        <p className="dressroom-description" style={r.fonts.body2(r.colors.textDark)}>
          {allPurchased
            ? S.current.dressingroom_description_all_purchased
            : controller.services.purchaseDescription()}
        </p>
        <AccessoryStrip controller={controller} />
      </div>
      <div className="dressroom-button">
        <LXFilledButton
          text={S.current.dressingroom_buy_button}
          colorMode={LXButtonColorMode.dark}
          status={status}
          processing={status === LXButtonStatus.processing}
          onPressed={() => void controller.onBuyPressed()}
        />
      </div>
    </div>
  );
}
