/*
 * Builds and opens the dialog that asks for a star rating. The presenter creates fresh actions for
 * a showing, and the dialog frame and the bar share one title id. The bar keeps two pieces of
 * local state, the chosen rating (0 until a star is picked) and the stored ask-me-later flag, and
 * derives the picture, texts and button state from them. Both buttons hand the modal's close
 * function to the actions instead of closing the dialog here.
 */
import "./lx_widgets.css";
import "./lx_rate_app_stars_bar.css";
import { type PointerEvent, useEffect, useId, useState, useSyncExternalStore } from "react";
import { assetUrl } from "../resources/asset_url";
import type { RatePromptPreferences } from "../services/preferences_ports";
import {
  type RateDialogActionDependencies,
  RateDialogActions,
  type RateDialogPresenter,
  ratingLook,
} from "../services/rate_app_service";
import { LXBorderedButton, LXButtonColorMode, LXButtonStatus, LXFilledButton } from "./lx_button";
import { LXColors } from "./lx_color";
import { LXDialogFrame } from "./lx_dialog";
import { useLxModalClose } from "./lx_modal_route";
import { asBuildContext, lxShowDialog } from "./lx_show";

const starCount = 5;
/** Below this screen height the mascot picture is drawn at 70 %. */
const smallScreenHeight = 700;

/**
 * Kept at module level so that its identity is stable: useSyncExternalStore subscribes again
 * whenever it receives a different subscribe function.
 */
function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/**
 * The snapshot is a plain number, so a resize that leaves the height unchanged causes no redraw.
 * The last function answers where there is no window; its 0 means "unknown".
 */
function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerHeight,
    () => 0,
  );
}

/** The star under the pointer (1 to 5), or null outside the stars. */
function starAt(event: PointerEvent<HTMLElement>): number | null {
  // Hit-tests the coordinates instead of using the event's target, because a touch pointer stays
  // captured by the star first pressed while the finger moves on. `closest` climbs from the image
  // to its button.
  const star = document.elementFromPoint(event.clientX, event.clientY)?.closest<HTMLElement>("[data-star]");
  if (!star || !event.currentTarget.contains(star)) return null;
  return Number(star.dataset.star);
}

export interface RateAppStarsBarProps {
  actions: RateDialogActions;
  /**
   * A dependency of the bar's effect: passing a new function on every render would read the flag
   * again each time.
   */
  preferences: () => RatePromptPreferences;
  /** The id of the title, which names the dialog. */
  titleId?: string;
}

/** The body of the rate dialog: mascot, title and text by rating, five stars and the two buttons. */
export function RateAppStarsBar({ actions, preferences, titleId }: RateAppStarsBarProps) {
  const close = useLxModalClose();
  const [rating, setRating] = useState(0);
  const [askMeLaterPressed, setAskMeLaterPressed] = useState(false);
  const screenHeight = useScreenHeight();

  useEffect(() => {
    // Cleared on unmount or when `preferences` changes, so that a late answer is dropped. A failed
    // read is swallowed and leaves the flag as it was, false at first.
    let live = true;
    preferences()
      .getAskMeLaterPressed()
      .then(
        (pressed) => {
          if (live) setAskMeLaterPressed(pressed);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, [preferences]);

  const look = ratingLook(rating);
  // A height of 699 gives 92.4 pixels, 700 gives the full 132. The unknown height 0 also gets the
  // full size.
  const pictureHeight = 132 * (screenHeight > 0 && screenHeight < smallScreenHeight ? 0.7 : 1);
  const mainEnabled = RateDialogActions.mainButtonEnabled(rating);

  // A tap on a star or a drag across the stars chooses the star under the pointer.
  const follow = (event: PointerEvent<HTMLFieldSetElement>) => {
    // Moves with no button held are mere hovering and must not change the rating.
    if (event.type === "pointermove" && event.buttons === 0) return;
    const star = starAt(event);
    // Between or outside the stars the last choice stays.
    if (star !== null) setRating(star);
  };

  return (
    <div className="lx-rate-bar" data-testid="rate-app-stars-bar">
      <img
        className="lx-rate-picture"
        src={assetUrl(look.picture)}
        alt=""
        style={{ height: pictureHeight }}
        data-testid="rate-picture"
      />
      <h2 id={titleId} className="lx-rate-title lx-font-header3bold" style={{ color: LXColors.ink }}>
        {look.title}
      </h2>
      <p className="lx-rate-description lx-font-body2" style={{ color: LXColors.text }}>
        {look.description}
      </p>
      <fieldset
        className="lx-rate-stars"
        aria-labelledby={titleId}
        onPointerDown={follow}
        onPointerMove={follow}
      >
        {Array.from({ length: starCount }, (_, i) => {
          // Stars count from 1, and `starAt` reads the number back from `data-star`. The click
          // handler also serves the keyboard, which sends no pointer events; after a tap it just
          // sets the same number again. With a rating of 3, stars 1 to 3 are filled but only the
          // third is announced as pressed.
          const star = i + 1;
          return (
            <button
              key={star}
              type="button"
              aria-pressed={rating === star}
              aria-label={`${star} / ${starCount}`}
              className="lx-rate-star"
              data-star={star}
              onClick={() => setRating(star)}
            >
              <img
                src={assetUrl(star <= rating ? "images/ratingstarFilled.png" : "images/ratingstarEmpty.png")}
                alt=""
                draggable={false}
              />
            </button>
          );
        })}
      </fieldset>
      <div className="lx-dialog-gap-30" />
      <div className="lx-dialog-action">
        <LXFilledButton
          status={mainEnabled ? LXButtonStatus.enabled : LXButtonStatus.disabled}
          text={look.mainButtonText}
          height={50}
          colorMode={LXButtonColorMode.dark}
          onPressed={() => void actions.onMainButton(rating, close)}
        />
      </div>
      <div className="lx-dialog-action">
        <LXBorderedButton
          status={LXButtonStatus.enabled}
          text={RateDialogActions.secondButtonText(askMeLaterPressed)}
          height={50}
          onPressed={() => void actions.onSecondButton(askMeLaterPressed, close)}
        />
      </div>
    </div>
  );
}

/** The rate dialog: a white alert dialog holding the stars bar; closes with true or false. */
export function LXRateDialog(props: Omit<RateAppStarsBarProps, "titleId">) {
  const titleId = useId();
  return (
    <LXDialogFrame testId="lx-rate-dialog" labelledBy={titleId}>
      <RateAppStarsBar {...props} titleId={titleId} />
    </LXDialogFrame>
  );
}

/** Shows `LXRateDialog` through `lxShowDialog`; what the rate prompt calls to ask the learner. */
export function rateDialogPresenter(deps: RateDialogActionDependencies): RateDialogPresenter {
  return (context) =>
    lxShowDialog<boolean>(
      asBuildContext(context),
      <LXRateDialog actions={new RateDialogActions(deps)} preferences={deps.preferences} />,
    );
}
