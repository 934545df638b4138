/*
 * Draws the statistics page around the status of its controller. While data is loading or has
 * failed, the body shows a view for that; the sections are mounted only once the statistic is
 * there. This order matters because each section builds its own controller on mounting, and those
 * read the repositories at that moment. After that, only the lesson list changes by itself, when
 * it is folded or unfolded.
 */
import { type ReactNode, useMemo } from "react";
import { currentLocale, S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { DateTime } from "../../../model/date_time";
import { DataStatus } from "../../../model/non_domain";
import type { UserStatistic } from "../../../model/user_statistic";
import { assetUrl } from "../../../resources/asset_url";
import { RIcon } from "../../../resources/r_icon";
import { useR } from "../../../resources/r_loader";
import { ImageButton } from "../../../widgets/image_button";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { useAutoSizeTogether } from "../../../widgets/lx_auto_size_together";
import { LXColors } from "../../../widgets/lx_color";
import { LXFetchingData } from "../../../widgets/lx_fetching_data";
import { LXIcon } from "../../../widgets/lx_icon";
import { LXProgressBarCustomHeader } from "../../../widgets/lx_progress_bars";
import { LXSadMascotError } from "../../../widgets/lx_sad_parrot_error";
import { LXScaledLine } from "../../../widgets/lx_scaled_line";
import { LXShadowContainer } from "../../../widgets/lx_shadow_container";
import { interfaceLanguageCode, StageProperties } from "../../home/stages/stage_properties";
import {
  ItemsPerStageController,
  LearningTempoController,
  ProgressByLessonController,
  type StatisticsController,
} from "./statistics_controller";
import { ListState, progressPercent } from "./statistics_models";
import { StudyDaysCalendar } from "./study_days_calendar";
import "./statistics.css";

/**
 * The more glyph goes with the collapsed list and the less glyph with the expanded one, matching
 * the button text.
 */
const showMoreGlyph = 59649;
const showLessGlyph = 59654;

function StatisticsHeader({ title }: { title: string }): ReactNode {
  const r = useR();
  return (
    <h2 className="statistics-header" style={r.fonts.header3bold(r.colors.textDark)}>
      {title}
    </h2>
  );
}

/**
 * The three tiles, of one width. Their labels take up to four lines, breaking between words only:
 * where a word is wider than its tile, all three labels shrink to one size at which it fits.
 */
function LearningTempo({ statistic }: { statistic: UserStatistic }): ReactNode {
  const r = useR();
  // Rebuilt only when another statistic object arrives. The count of items on the top stage is
  // taken at that moment too, so a later change to the items alone does not reach the tile.
  const tiles = useMemo(() => new LearningTempoController(statistic).model, [statistic]);
  // The ref belongs on the list and not on a single tile, because the labels have to agree on one
  // size.
  const row = useAutoSizeTogether<HTMLUListElement>(
    tiles.map((tile) => tile.label),
    4,
    12,
    8,
  );
  // The label is also the key of its tile, so the three labels must differ from one another in
  // every language.
  return (
    <ul ref={row} className="statistics-row" data-testid="learning-tempo">
      {tiles.map((tile) => (
        <li key={tile.label} className="statistics-tile" data-testid="learning-tempo-tile">
          <LXScaledLine text={String(tile.value)} style={r.fonts.header1bold()} />
          <div data-auto-size className="statistics-tile-label" style={r.fonts.caption(r.colors.white)}>
            {tile.label}
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows the stages from 0 to 7 with their counts, including those at zero, so the row has the same
 * eight entries for every learner and the stage number can serve as the key.
 */
function ItemsPerStage(): ReactNode {
  const r = useR();
  // The empty dependency list means the items are counted once per mount; rendering again does not
  // count them anew.
  const entries = useMemo(() => new ItemsPerStageController().model, []);
  // The picture's path depends on the interface language as well as on the stage, so the code is
  // worked out on each render and not kept with the counts.
  const code = interfaceLanguageCode(currentLocale());
  return (
    <ul className="statistics-stages" data-testid="items-per-stage">
      {entries.map((entry) => (
        <li key={entry.stage} className="statistics-stage" data-testid="items-per-stage-entry">
          {/* The picture names its stage as the stage overview does, so that the count is read with it. */}
          <img
            src={assetUrl(StageProperties.imagePath(entry.stage, code))}
            alt={S.current.stages_title(entry.stage)}
            width={33}
            height={33}
          />
          <LXScaledLine
            text={String(entry.count)}
            style={r.fonts.body2Bold(r.colors.textDark)}
            align="center"
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Lists the lessons by progress, with one extra row for the button when there are more than three.
 * Five lessons start as three rows and the button; a tap shows all five, and the next tap folds
 * them again.
 */
function ProgressByLesson(): ReactNode {
  const r = useR();
  // The same controller has to survive each render, since it holds the fold state; a new one would
  // start collapsed again and undo the tap.
  const controller = useMemo(() => new ProgressByLessonController(), []);
  useHXView(controller);
  // This subscription is what redraws the rows after a tap. The controller's model is an ordinary
  // getter that reads the fold state, and reading it alone would not cause a render.
  const state = useHX(controller.listState);
  // One button serves both directions, with its action, text and glyph all chosen from the same
  // state. In the constant state it is left out, because there is nothing to unfold.
  return (
    <LXShadowContainer shadowColor={LXColors.lightGrey}>
      <ul className="statistics-lessons" data-testid="progress-by-lesson">
        {controller.model.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is fixed while shown
          <li key={index} className="statistics-lesson" data-testid="progress-by-lesson-row">
            <LXProgressBarCustomHeader title={entry.lessonName} percent={progressPercent(entry.progress)} />
          </li>
        ))}
        {state !== ListState.constant && (
          <li className="statistics-lesson">
            <button
              type="button"
              className="lx-button-reset statistics-more"
              onClick={() =>
                state === ListState.collapsed ? controller.onShowMoreTap() : controller.onShowLessTap()
              }
            >
              <span style={r.fonts.body2Bold(r.colors.textDark)}>
                {state === ListState.collapsed
                  ? S.current.statistics_show_more_button
                  : S.current.statistics_show_less_button}
              </span>
              <LXIcon
                glyph={state === ListState.collapsed ? showMoreGlyph : showLessGlyph}
                size={20}
                color={LXColors.ink}
              />
            </button>
          </li>
        )}
      </ul>
    </LXShadowContainer>
  );
}

/**
 * Needs a loaded statistic, which only the tempo tiles and the calendar receive. The two sections
 * between them take their figures from the repositories instead.
 */
function StatisticsContent({ statistic }: { statistic: UserStatistic }): ReactNode {
  // Read again on each render and handed down, so the calendar is given its current day.
  const today = DateTime.now().toDate();
  return (
    <div className="statistics-content" data-testid="statistics-content">
      <StatisticsHeader title={S.current.statistics_header_learning_tempo} />
      <LearningTempo statistic={statistic} />
      <StatisticsHeader title={S.current.statistics_header_progress_by_lesson} />
      <ProgressByLesson />
      <StatisticsHeader title={S.current.statistics_header_items_per_stage} />
      <ItemsPerStage />
      <StudyDaysCalendar studyDays={statistic.studyDays} today={today} />
      <div className="statistics-bottom-inset" />
    </div>
  );
}

/**
 * Kept apart from the screen so that the subscription to the status sits here: a change swaps this
 * part, without the app bar having to render for it.
 */
function StatisticsBody({ controller }: { controller: StatisticsController }): ReactNode {
  // Watching the status is enough to show the statistic as well, because the controller stores the
  // statistic before it changes the status.
  const status = useHX(controller.status);
  switch (status) {
    case DataStatus.fetching:
      return <LXFetchingData />;
    case DataStatus.error:
      return (
        <LXSadMascotError
          title={S.current.statistics_data_fetch_error}
          message={S.current.statistics_data_fetch_message}
        />
      );
    case DataStatus.available:
      // The controller reports available only with a statistic in place; the null branch satisfies
      // the field's type, which also allows null.
      return controller.statistics ? <StatisticsContent statistic={controller.statistics} /> : null;
    default:
      // The controller sets only the three states above, so any other value means a new state was
      // introduced without a view, and it fails loudly instead of leaving the page blank.
      throw new Error("unexpected screen state");
  }
}

/** The learning statistics: performance, progress by lesson, items per stage and the study days. */
export function StatisticsScreen({ controller }: { controller: StatisticsController }): ReactNode {
  // The controller comes from outside and is only connected here, unlike the one in the lesson
  // list, which its component creates itself.
  useHXView(controller);
  const r = useR();
  // The app bar stands outside the part that depends on the status, so the close button is there
  // during loading and after an error too.
  return (
    <div className="statistics-page" data-testid="statistics-screen">
      <LXAppBar
        title={S.current.statistics_title}
        centerTitle
        actions={[
          <ImageButton
            key="close"
            semanticLabel={S.current.accessibility_close_button}
            onTap={() => controller.onCloseTap()}
          >
            <RIcon glyph={r.icons.close} color={r.colors.white} />
          </ImageButton>,
        ]}
      />
      <section
        className="statistics-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the page may hold no control, and keys scroll it only once it has the focus
        tabIndex={0}
        aria-label={S.current.statistics_title}
      >
        <StatisticsBody controller={controller} />
      </section>
    </div>
  );
}
