import { createElement, type ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { HXViewController } from "../../../hx/hx_view_controller";
import type { Lesson } from "../../../model/lesson";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { locator } from "../../../modules/service_registry";
import { navigatorKey } from "../../../navigation/navigator";
import { AuthenticationRepository } from "../../../repositories/token_repository";
import { GetRecentlyTrainedLessons } from "../../../use_cases/get_recently_trained_lessons";
import { lxShowModalBottomSheet } from "../../../widgets/lx_show";
import { askLoginQuestion, type LoginQuestion } from "../ask_for_login";

/** One slide of the sheet: a picture and its text. */
export interface CalendarTeaserSlide {
  readonly imagePath: string;
  readonly description: string;
}

/** What the planner sheet shows for a lesson; the test-date planner of the lessons screens. */
export type TestPreparationContent = (lesson: Lesson) => ReactNode;

function NoPlanner({ lesson }: { lesson: Lesson }): ReactNode {
  return createElement("p", { className: "home-sheet-text", "data-testid": "test-preparation" }, lesson.name);
}

/** The two-slide sheet of the calendar teaser and the way on to planning a test date. */
export class CalendarTeaserInfoController extends HXViewController {
  /** The planner the lessons screens provide. */
  static testPreparationContent: TestPreparationContent = (lesson) => createElement(NoPlanner, { lesson });

  constructor(private readonly askLogin: LoginQuestion = askLoginQuestion) {
    super();
  }

  onboardingSlides(): CalendarTeaserSlide[] {
    return [
      {
        imagePath: "images/calendarTeaserCarousel1.png",
        description: S.current.calendar_training_info_desc_carousel1,
      },
      {
        imagePath: "images/calendarTeaserCarousel2.png",
        description: S.current.calendar_training_info_desc_carousel2,
      },
    ];
  }

  /** "Set a date now": signed in, the slide sheet closes and the planner opens; else the sign-in question. */
  async onSetUpTestDatePressed(closeSheet: () => void): Promise<void> {
    if (await locator.get(AuthenticationRepository).hasToken()) {
      closeSheet();
      this.showTestPreparationSheet();
      return;
    }
    await this.askForLogin(S.current.calendar_training_teaser_login_required_description);
  }

  /**
   * After a sign-in the flow has gone back to home and taken the slide sheet with it, so the planner
   * opens on the root navigator, over the screen that is there now.
   */
  private async askForLogin(message: string): Promise<void> {
    if (!(await this.askLogin(message))) return;
    const navigator = navigatorKey.currentState ?? this.context.navigator;
    await navigator.pushNamed("login", { arguments: LoginRegisterOnClose.backHome });
    if (await locator.get(AuthenticationRepository).hasToken()) this.showTestPreparationSheet();
  }

  /** The planner for the lesson trained last (or the demo lesson) as a sheet of the root navigator. */
  showTestPreparationSheet(): Promise<unknown> {
    const lesson = locator.get(GetRecentlyTrainedLessons).getRecentlyTrainedLesson();
    const content =
      lesson === null
        ? createElement(
            "p",
            { className: "home-sheet-text", "data-testid": "test-preparation" },
            "No recently trained lesson available.",
          )
        : CalendarTeaserInfoController.testPreparationContent(lesson);
    // The root navigator when there is one, never the navigator of a sheet that has closed.
    const context = { navigator: navigatorKey.currentState ?? this.context.navigator, route: null };
    return lxShowModalBottomSheet(
      context,
      createElement("div", { className: "home-sheet home-planner-sheet" }, content),
      { label: S.current.lesson_view_prepare_for_test },
    );
  }
}
