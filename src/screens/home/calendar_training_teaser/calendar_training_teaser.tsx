/*
 * Draws a static teaser section whose single button asks the controller to open a modal bottom
 * sheet. What that sheet shows is decided by the `draw` function held in a shared mutable object,
 * so code loaded later can supply the carousel without being imported here. Until another function
 * is put there, `draw` gives null and the sheet has no slides in it.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { assetUrl } from "../../../resources/asset_url";
import { RIcon } from "../../../resources/r_icon";
import { useR } from "../../../resources/r_loader";
import { ImageButton } from "../../../widgets/image_button";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton } from "../../../widgets/lx_button";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { useLxModalClose } from "../../../widgets/lx_modal_route";
import { LXCarouselStepIndicator } from "../../startup/onboarding_key_features/lx_carousel_step_indicator";
import type { CalendarTeaserInfoController, CalendarTeaserSlide } from "./calendar_teaser_info_controller";
import { CalendarTrainingTeaserController, type SlideSheet } from "./calendar_training_teaser_controller";

/**
 * The sheet the teaser opens: its carousel comes with the part of the app's code that carries the
 * carousel, which the route table gives here.
 */
export const calendarTeaserSheet: { draw: SlideSheet } = { draw: () => null };

/** The controller of a teaser whose sheet is the carousel of `calendarTeaserSheet`. */
export function newCalendarTrainingTeaserController(): CalendarTrainingTeaserController {
  // The arrow reads `calendarTeaserSheet.draw` each time the sheet is opened, not when the
  // controller is made. Passing `calendarTeaserSheet.draw` itself would pin the function present
  // at that moment, and a controller made before the carousel arrived would go on drawing null.
  return new CalendarTrainingTeaserController((info) => calendarTeaserSheet.draw(info));
}

/** The calendar-training teaser: picture, title, text and "Mehr dazu". */
export function CalendarTrainingTeaser({
  controller,
}: {
  controller: CalendarTrainingTeaserController;
}): ReactNode {
  useHXView(controller);
  const r = useR();
  return (
    <section className="home-calendar-teaser" data-testid="calendar-teaser">
      <DynamicMargin>
        <div className="home-teaser-inner">
          <img className="home-calendar-picture" src={assetUrl(r.pngImages.calendarTeaser)} alt="" />
          <h2 className="home-teaser-title" style={r.fonts.header2bold(r.colors.textDark)}>
            {S.current.calendar_training_teaser_title}
          </h2>
          <p className="home-teaser-text" style={r.fonts.body1(r.colors.textDark)}>
            {S.current.calendar_training_teaser_description}
          </p>
          <LXFilledButton
            text={S.current.calendar_training_teaser_button_text}
            status={LXButtonStatus.enabled}
            colorMode={LXButtonColorMode.dark}
            onPressed={() => void controller.onButtonPressed()}
          />
        </div>
      </DynamicMargin>
    </section>
  );
}
