import type { BuildContext } from "../../../hx/build_context";
import { HXViewController } from "../../../hx/hx_view_controller";

/** One slide of the carousel: its texts, its picture and the level its view event reports. */
export interface LXCarouselSlideData {
  readonly title: string;
  readonly description: string;
  /** Asset path of the picture, e.g. "images/carouselImage1.png". */
  readonly imageAssetPath: string;
  readonly analyticsLevel: string;
}

/** Base of the controllers that supply the slides of a carousel. */
export abstract class SwiperItemController extends HXViewController {
  abstract onboardingSlides(context: BuildContext): readonly LXCarouselSlideData[];
}
