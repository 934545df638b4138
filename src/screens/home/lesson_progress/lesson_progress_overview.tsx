/*
 * Draws the home card for the next training from a controller that has already chosen between a
 * plan day and a recently trained lesson. Progress, button text and the stacked-items hint come
 * through useHX because they are held in HXValues, while title, item count, headline and flag are
 * plain getters read at render. A press on the button goes back to the controller, which opens the
 * training.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { useR } from "../../../resources/r_loader";
import { FlagIcon } from "../../../widgets/flag_icon";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton } from "../../../widgets/lx_button";
import { LXColors } from "../../../widgets/lx_color";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { LXIcon } from "../../../widgets/lx_icon";
import { LXProgressBarPercent } from "../../../widgets/lx_progress_bars";
import { LXShadowContainer } from "../../../widgets/lx_shadow_container";
import type { LessonProgressOverviewController } from "./lesson_progress_overview_controller";

const infoGlyph = 0xe920;

/** The card of the next training: lesson, items, progress and the button that starts it. */
export function LessonProgressOverview({
  controller,
}: {
  controller: LessonProgressOverviewController;
}): ReactNode {
  useHXView(controller);
  const r = useR();
  // A fraction from the controller, not a percentage: two of five plan days done arrive as 0.4 and
  // are multiplied by 100 for the bar, giving 40.
  const progress = useHX(controller.progress);
  // Starts as an empty string and, for the demo lesson, may be filled only after an asynchronous
  // preferences read, so the card can render before the text is there.
  const buttonText = useHX(controller.buttonText);
  const stackedInfo = useHX(controller.stackedExercisesInfoVisible);
  // Null outside calendar mode, in which case the headline span is left out and the lesson title
  // stands alone.
  const headline = controller.testPreparation;
  // Null while no lesson is chosen. The flag needs both a language and a non-null svg, so the head
  // may show no flag.
  const flagLanguage = controller.lessonSourceLanguage;
  return (
    <section className="home-progress-band" data-testid="lesson-progress">
      <DynamicMargin>
        <div className="home-progress-inner">
          <LXShadowContainer shadowColor={LXColors.lightGrey} padding={16}>
            <div className="home-progress-head">
              <div className="home-progress-titles">
                {headline !== null && (
                  <span style={r.fonts.body2Bold(r.colors.grey800)} data-testid="lesson-progress-headline">
                    {headline}
                  </span>
                )}
                <h2 className="home-progress-title" style={r.fonts.header3bold(r.colors.textDark)}>
                  {controller.lessonTitle}
                </h2>
              </div>
              {flagLanguage !== null && flagLanguage.svg !== null && (
                <FlagIcon language={flagLanguage} width={24} height={24} />
              )}
            </div>
            <p className="home-progress-count" style={r.fonts.body2(r.colors.grey800)}>
              {S.current.x_items(controller.lessonItemCount)}
            </p>
            <LXProgressBarPercent percent={progress * 100} />
            <div className="home-progress-button">
              <LXFilledButton
                text={buttonText}
                status={LXButtonStatus.enabled}
                colorMode={LXButtonColorMode.dark}
                onPressed={() => void controller.onButtonPressed()}
              />
            </div>
            {stackedInfo && (
              <p
                className="home-progress-info"
                data-testid="stacked-info"
                style={r.fonts.caption(r.colors.grey600)}
              >
                <LXIcon glyph={infoGlyph} size={16} color={LXColors.grey} />
                {S.current.lesson_progress_overview_stacked_items_info}
              </p>
            )}
          </LXShadowContainer>
        </div>
      </DynamicMargin>
    </section>
  );
}
