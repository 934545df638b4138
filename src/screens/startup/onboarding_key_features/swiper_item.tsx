import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../resources/asset_url";
import { useR } from "../../../resources/r_loader";
import { LXCarouselSlide } from "./lx_carousel_slide";
import { LXCarouselStepIndicator } from "./lx_carousel_step_indicator";
import type { LXCarouselSlideData } from "./swiper_item_controller";

/** How much a slide shrinks at most while it moves away from the centre. */
const maxShrink = 0.3;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * The carousel over its slides with the step indicator below. One slide across the whole page,
 * moved by horizontal swipes, no wrapping and no autoplay. Only the pages in view are built, so a
 * slide that comes back into view is built (and reports its view) again.
 */
export function SwiperItem({ slides }: { slides: readonly LXCarouselSlideData[] }): ReactNode {
  const r = useR();
  const [emblaRef, embla] = useEmblaCarousel({
    loop: false,
    align: "center",
    containScroll: false,
    // A page that only touches the viewport's edge is not in view.
    inViewThreshold: 0.01,
  });
  const [pageIndex, setPageIndex] = useState(0);
  const [inView, setInView] = useState<readonly number[]>([0]);
  const inner = useRef<(HTMLDivElement | null)[]>([]);
  const viewportElement = useRef<HTMLDivElement | null>(null);
  const viewportRef = useCallback(
    (node: HTMLDivElement | null) => {
      viewportElement.current = node;
      emblaRef(node);
    },
    [emblaRef],
  );

  const applyScale = useCallback(() => {
    if (!embla) return;
    const progress = embla.scrollProgress();
    const snaps = embla.scrollSnapList();
    snaps.forEach((snap, i) => {
      const distance = Math.min(1, Math.abs(snap - progress) * Math.max(1, snaps.length - 1));
      const scale = 1 - maxShrink * easeOut(distance);
      const node = inner.current[i];
      if (node) node.style.transform = `scale(${scale})`;
    });
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      console.log("Page swiped");
      setPageIndex(embla.selectedScrollSnap());
    };
    const onInView = () => setInView(embla.slidesInView());
    embla.on("select", onSelect);
    embla.on("slidesInView", onInView);
    embla.on("scroll", applyScale);
    embla.on("reInit", applyScale);
    applyScale();
    return () => {
      embla.off("select", onSelect);
      embla.off("slidesInView", onInView);
      embla.off("scroll", applyScale);
      embla.off("reInit", applyScale);
    };
  }, [embla, applyScale]);

  // The arrow keys move the carousel while its page has the focus (as it has when it opens).
  useEffect(() => {
    const page = viewportElement.current?.closest<HTMLElement>(".hx-page");
    if (!embla || !page) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      // Fields keep their arrow keys; the step indicator handles its own.
      if (event.target instanceof HTMLElement && event.target.closest('input, textarea, [role="tablist"]'))
        return;
      if (event.key === "ArrowRight") embla.scrollNext();
      else if (event.key === "ArrowLeft") embla.scrollPrev();
      else return;
      event.preventDefault();
    };
    page.addEventListener("keydown", onKeyDown);
    return () => page.removeEventListener("keydown", onKeyDown);
  }, [embla]);

  const rays = `url("${assetUrl(r.pngImages.raysFade)}")`;
  return (
    <div className="swiper-item" data-testid="swiper-item">
      <div className="swiper-viewport" ref={viewportRef}>
        <div className="swiper-container">
          {slides.map((slide, i) => (
            <div
              key={slide.analyticsLevel}
              className="swiper-page"
              style={{ backgroundImage: rays }}
              aria-hidden={i !== pageIndex || undefined}
              data-page={i}
            >
              <div
                className="swiper-page-inner"
                ref={(node) => {
                  inner.current[i] = node;
                }}
              >
                {(inView.includes(i) || i === pageIndex) && <LXCarouselSlide slide={slide} />}
              </div>
            </div>
          ))}
        </div>
      </div>
      <LXCarouselStepIndicator
        count={slides.length}
        currentIndex={pageIndex}
        labels={slides.map((slide) => slide.title)}
        onSelect={(index) => embla?.scrollTo(index)}
      />
    </div>
  );
}
