import lottie from "lottie-web/build/player/lottie_light";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { LXBottomButton } from "../../widgets/lx_button";
import { useEscapeAsBack } from "../../widgets/lx_escape_as_back";
import { StartupCloseButton } from "../startup/startup_widgets";
import type { AnimatedInfoController } from "./animated_info_controller";
import { applyTextDelegates, shownTexts } from "./animation_texts";
import "../info/info.css";

/**
 * The animations come with this screen's part of the app, as texts by their path
 * ("images/animations/next_stage.json"), so that they play offline.
 */
const animations: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("/assets/images/animations/*.json", {
      eager: true,
      query: "?raw",
      import: "default",
    }),
  ).map(([file, text]) => [file.replace(/^\/assets\//, ""), text]),
);

/**
 * The model's Lottie animation with its texts filled in, at the bottom centre of its box. To a screen
 * reader it is a picture named by the texts it shows, and only that: the player's drawing, whose text
 * layers are single letters, is hidden from it. One without texts is left out.
 */
function Animation(props: {
  path: string;
  delegates: ReadonlyMap<string, string>;
  repeat: boolean;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { path, delegates, repeat } = props;
  useEffect(() => {
    const text = animations[path.replace(/^\/+/, "")];
    const container = box.current;
    if (text === undefined || !container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: "svg",
      loop: repeat,
      autoplay: true,
      animationData: applyTextDelegates(JSON.parse(text), delegates),
      rendererSettings: { preserveAspectRatio: "xMidYMax meet" },
    });
    return () => animation.destroy();
  }, [path, delegates, repeat]);
  // Read from a copy of its own: the player completes the data it is given in place.
  const label = useMemo(() => {
    const text = animations[path.replace(/^\/+/, "")];
    return text === undefined ? "" : shownTexts(applyTextDelegates(JSON.parse(text), delegates)).join(" ");
  }, [path, delegates]);
  return (
    <div
      className="animated-info-animation"
      data-testid="animated-info-animation"
      {...(label ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    >
      <div className="animated-info-player" ref={box} aria-hidden="true" />
    </div>
  );
}

/** A green page that celebrates something; its bottom button runs the opener's continue action. */
export function AnimatedInfoScreen({ controller }: { controller: AnimatedInfoController }): ReactNode {
  useHXView(controller);
  useEscapeAsBack();
  const r = useR();
  const { model } = controller;
  return (
    <div className="info-page" data-testid="animated-info-screen">
      <img className="info-rays info-rays-down" src={assetUrl(r.pngImages.raysFade)} alt="" />
      <LXAppBar
        title=""
        backgroundColor="transparent"
        actions={[<StartupCloseButton key="close" onTap={() => controller.onCloseTap()} />]}
      />
      <div className="animated-info-column">
        <h2 className="info-title" style={r.fonts.header2bold(r.colors.white)}>
          {model.title}
        </h2>
        {model.subtitle ? (
          <p className="animated-info-subtitle" style={r.fonts.header3medium()}>
            {model.subtitle}
          </p>
        ) : null}
        <Animation path={model.animation} delegates={model.textDelegates} repeat={model.repeat} />
      </div>
      <LXBottomButton
        text={model.buttonText ?? S.current.success_screen_continue}
        onPressed={() => model.onContinue()}
      />
    </div>
  );
}
