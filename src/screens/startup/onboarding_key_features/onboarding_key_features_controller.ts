/*
 * Supplies the carousel's slides and carries out what its buttons ask for. The handlers replace
 * the current route, except for a close, which follows the shared closing rule and may pop
 * instead. Events are started before the navigation and not awaited, so a slow event doesn't hold
 * up the next screen. Which buttons are shown is decided by the screen from the source kept here.
 */
import { S } from "../../../generated/l10n";
import type { BuildContext } from "../../../hx/build_context";
import { ScreenNameParameter } from "../../../model/analytics_parameters/1_argument_params/screen_name_parameter";
import { ClickTextScreenNameParameter } from "../../../model/analytics_parameters/2_argument_params/click_text_screen_name_parameter";
import {
  ClickTextValues,
  MethodNames,
  ScreenNameValues,
} from "../../../model/analytics_parameters/analytics_parameters_values";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { InitialDataFetchScreenArguments } from "../initial_data_fetch/initial_data_fetch_screen_arguments";
import { closeOnboarding } from "../onboarding_get_started/onboarding_get_started_controller";
import type { OnboardingSource } from "../onboarding_source";
import { type StartupServices, startupServices } from "../startup_services";
import { type LXCarouselSlideData, SwiperItemController } from "./swiper_item_controller";

/** The carousel of the four key features, with the buttons its source offers. */
export class OnboardingKeyFeaturesController extends SwiperItemController {
  constructor(
    readonly source: OnboardingSource,
    private readonly services: StartupServices = startupServices(),
  ) {
    super();
  }

  /**
   * Builds the list anew on every call, so the texts come from the language loaded at that moment.
   * The array order is the page order. A level has to be unique among the slides, because the
   * carousel also uses it as the React key of the page. The context argument isn't read.
   */
  onboardingSlides(_context?: BuildContext): readonly LXCarouselSlideData[] {
    return [
      {
        title: S.current.carousel_item_1_title,
        description: S.current.carousel_item_1_description,
        imageAssetPath: "images/carouselImage1.png",
        analyticsLevel: "stages",
      },
      {
        title: S.current.carousel_item_2_title,
        description: S.current.carousel_item_2_description,
        imageAssetPath: "images/carouselImage2.png",
        analyticsLevel: "add_items",
      },
      {
        title: S.current.carousel_item_3_title,
        description: S.current.carousel_item_3_description,
        imageAssetPath: "images/carouselImage3.png",
        analyticsLevel: "excercises",
      },
      {
        title: S.current.carousel_item_4_title,
        description: S.current.carousel_item_4_description,
        imageAssetPath: "images/carouselImage4.png",
        analyticsLevel: "upload_vocabulary",
      },
    ];
  }

  /**
   * Uses the same function as the welcome screen, so both send the same cancel event and lead to
   * the same place for a given source.
   */
  onCloseTap(): void {
    closeOnboarding(this.context.navigator, this.source, this.services);
  }

  onTryDemoLessonTap(): void {
    void this.services.sendEvent(new ScreenNameParameter(MethodNames.demo, ScreenNameValues.demo));
    // Goes to the same route as a close at app launch, but with the demo flag set; the other flags
    // stay false.
    this.context.navigator.pushReplacementNamed("initialDataFetchScreen", {
      arguments: new InitialDataFetchScreenArguments({ showDemoLesson: true }),
    });
  }

  onRegisterButtonTap(): void {
    void this.services.sendEvent(
      new ClickTextScreenNameParameter(
        MethodNames.start_registration,
        ClickTextValues.registration_login,
        ScreenNameValues.onboarding,
      ),
    );
    // The argument travels with the route, so the registration can tell this start from others.
    this.context.navigator.pushReplacementNamed("registrationAge", {
      arguments: LoginRegisterOnClose.pushInitialDataFetch,
    });
  }

  /**
   * Replaces only the carousel: a route beneath it, such as the account screen during a rewatch,
   * stays on the stack.
   */
  onViewVocabularyButtonTap(): void {
    this.context.navigator.pushReplacementNamed("learn");
  }
}
