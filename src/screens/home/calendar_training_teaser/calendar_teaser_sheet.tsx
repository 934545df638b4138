/*
 * Shows the teaser's slides as a swipeable carousel with page dots and a button that leads on to
 * planning a test date. Embla owns the scroll position and currentPage only mirrors it: a tap on a
 * dot asks Embla to scroll, and the dots change once its select event arrives. The sheet closes
 * through the function of its modal, called directly by a slide's close button but handed to the
 * controller by the planning button, because the controller closes the sheet itself only when the
 * learner is already signed in.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { S } from "../../../generated/l10n";
import { assetUrl } from "../../../resources/asset_url";
import { RIcon } from "../../../resources/r_icon";
import { useR } from "../../../resources/r_loader";
import { ImageButton } from "../../../widgets/image_button";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton } from "../../../widgets/lx_button";
import { useLxModalClose } from "../../../widgets/lx_modal_route";
import { LXCarouselStepIndicator } from "../../startup/onboarding_key_features/lx_carousel_step_indicator";
import type { CalendarTeaserInfoController, CalendarTeaserSlide } from "./calendar_teaser_info_controller";

/** One slide: the close button, the title, the picture and the text. */
function CalendarTeaserInfoScreen({
  slide,
  close,
}: {
  slide: CalendarTeaserSlide;
  close: () => void;
}): ReactNode {
  const r = useR();
  return (
    <div className="home-slide">
      <div className="home-slide-close">
        <ImageButton semanticLabel={S.current.accessibility_close_button} onTap={close}>
          <RIcon glyph={r.icons.close} color={r.colors.textDark} />
        </ImageButton>
      </div>
      <h2 className="home-slide-title" style={r.fonts.header3bold(r.colors.textDark)}>
        {S.current.calendar_training_info_title}
      </h2>
      <img className="home-slide-picture" src={assetUrl(slide.imagePath)} alt="" />
      <p className="home-slide-text" style={r.fonts.body1(r.colors.textDark)}>
        {slide.description}
      </p>
    </div>
  );
}

/** The sheet's carousel over the two slides, the page dots and the button to plan a test date. */
export function MySwiperItem({ controller }: { controller: CalendarTeaserInfoController }): ReactNode {
  const slides = controller.onboardingSlides();
  const close = useLxModalClose();
  // With loop off, swiping stops at the first and last slide. The API is undefined until the
  // viewport element is mounted, hence the guard in the effect and the optional call for the dots.
  const [emblaRef, embla] = useEmblaCarousel({ loop: false });
  const [currentPage, setCurrentPage] = useState(0);
  useEffect(() => {
    if (!embla) return;
    // Kept in a constant because off() needs the same function that on() received; a new arrow
    // function there would leave the old listener attached.
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);
  return (
    <div className="home-swiper" data-testid="calendar-teaser-sheet">
      <div className="home-swiper-viewport" ref={emblaRef}>
        <div className="home-swiper-track">
          {slides.map((slide) => (
            <div className="home-swiper-page" key={slide.imagePath} data-testid="calendar-teaser-slide">
              <CalendarTeaserInfoScreen slide={slide} close={() => close(undefined)} />
            </div>
          ))}
        </div>
      </div>
      <LXCarouselStepIndicator
        count={slides.length}
        currentIndex={currentPage}
        currentDotSize={10}
        dotSize={5}
        gap={8}
        labels={slides.map((_, i) => `${i + 1}`)}
        onSelect={(index) => embla?.scrollTo(index)}
      />
      <div style={{ height: 50 }} />
      <LXFilledButton
        text={S.current.calendar_training_info_button_text}
        status={LXButtonStatus.enabled}
        colorMode={LXButtonColorMode.dark}
        onPressed={() => void controller.onSetUpTestDatePressed(() => close(undefined))}
      />
    </div>
  );
}
