/*
 * Shows one page of the carousel and sends a screen view event for it. The event goes through the
 * shared app events source, not through the services of the onboarding controller.
 */
import { type ReactNode, useEffect } from "react";
import { ScreenNameLevelParameter } from "../../../model/analytics_parameters/2_argument_params/screen_name_level_parameter";
import {
  MethodNames,
  ScreenNameValues,
} from "../../../model/analytics_parameters/analytics_parameters_values";
import { assetUrl } from "../../../resources/asset_url";
import { useR } from "../../../resources/r_loader";
import { appEventsSource } from "../../sources/app_events_source";
import type { LXCarouselSlideData } from "./swiper_item_controller";

/**
 * One slide: title, picture and description in three parts of equal height. Each time its page is
 * built it reports its view with its analytics level.
 */
export function LXCarouselSlide({ slide }: { slide: LXCarouselSlideData }): ReactNode {
  const r = useR();
  const level = slide.analyticsLevel;
  // Runs after mounting and again if the level changes. The dependency is the string, not the
  // slide object: the controller makes new slide objects on every call, and depending on those
  // would send an event again after a parent render.
  useEffect(() => {
    void appEventsSource().sendEvent(
      new ScreenNameLevelParameter(MethodNames.screen_view, level, ScreenNameValues.onboarding),
    );
  }, [level]);
  return (
    <div className="carousel-slide" data-testid="carousel-slide">
      <h1 className="carousel-slide-title" style={r.fonts.header1bold()}>
        {slide.title}
      </h1>
      <img className="carousel-slide-picture" src={assetUrl(slide.imageAssetPath)} alt="" />
      <p className="carousel-slide-description" style={r.fonts.body1Medium(r.colors.white)}>
        {slide.description}
      </p>
    </div>
  );
}
