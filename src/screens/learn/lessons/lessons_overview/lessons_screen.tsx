/*
 * Draws the learn tab: a frame with tabs, bar actions and an add button, and inside it the
 * lessons, grouped under language directions. The page creates a LessonsController and passes it
 * down as a prop, so the bar, the groups and the rows share one instance. Values come from the
 * controller through useHX, while taps, swipes and refreshes go back to it as method calls. The
 * components themselves remember little: the page holds its controller, and a group holds whether
 * it is open.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Language } from "../../../../model/language";
import { LanguageSelectorSource } from "../../../../model/non_domain";
import { ImageButton } from "../../../../widgets/image_button";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { LXDismissible } from "../../../../widgets/lx_dismissible";
import { DynamicMargin } from "../../../../widgets/lx_dynamic_margin";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXRefreshIndicator } from "../../../../widgets/lx_refresh_indicator";
import { LXShadowContainer } from "../../../../widgets/lx_shadow_container";
import { LXTabBar } from "../../../../widgets/lx_tab_bar";
import { RootTabFrame } from "../../../root_tab/root_tab_frame";
import { FloatingAddButton } from "../lessons_widgets";
import { LessonsController, type LessonVM } from "./lessons_controller";
import type { LessonsScreenArguments } from "./lessons_screen_arguments";
import "./lessons_overview.css";

const grey666 = argb(0xff666666);
const grey939 = argb(0xff939393);

/** The row above a direction block: source name, an arrow, target name. */
export function LessonsLanguagesDirectionHeader({
  source,
  target,
}: {
  source: Language;
  target: Language;
}): ReactNode {
  const names = [source.translation, target.translation];
  return (
    <div
      className="lessons-direction lx-font-caption-bold"
      style={{ color: grey666 }}
      data-testid="lessons-direction"
    >
      {names[0] !== "" && <span>{names[0]}</span>}
      <svg className="lessons-direction-arrow" width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M16 6l-1.4 1.4 3.6 3.6H3v2h15.2l-3.6 3.6L16 18l6-6z" fill="currentColor" />
      </svg>
      {names[1] !== "" && <span>{names[1]}</span>}
    </div>
  );
}

/**
 * One lesson inside an open group. The swipe uses two controller calls: onConfirmDismiss supplies
 * the answer on whether the row may go, and onDismissLesson handles the dismissal itself. Both get
 * the same lesson object, taken from the view model.
 */
function LessonRow({ vm, controller }: { vm: LessonVM; controller: LessonsController }): ReactNode {
  const lesson = vm.lesson;
  return (
    <LXDismissible
      testId="lesson-row"
      endToStartBackground={
        <div className="lessons-row-delete">
          <LXIcon glyph={59664} color={LXColors.white} />
        </div>
      }
      confirmEndToStart={() => controller.onConfirmDismiss(lesson)}
      onDismissed={() => controller.onDismissLesson(lesson)}
    >
      <button
        type="button"
        className="lx-button-reset lessons-row"
        data-lesson-id={lesson.id ?? ""}
        onClick={() => void controller.onLessonTap(lesson)}
      >
        <span className="lessons-row-texts">
          <span className="lessons-row-name lx-font-body1bold" style={{ color: LXColors.ink }}>
            {lesson.name}
          </span>
          <span className="lx-font-body2" style={{ color: grey666 }}>
            {S.current.x_items(lesson.itemsCount)}
          </span>
        </span>
        <LXIcon glyph={59652} color={grey939} />
      </button>
    </LXDismissible>
  );
}

/** One group's card: a header that opens and closes it, and its lessons. Starts closed. */
export function LessonsListItem({
  title,
  lessons,
  controller,
}: {
  title: string;
  lessons: readonly LessonVM[];
  controller: LessonsController;
}): ReactNode {
  // Lives in the component and not in the controller, so a group that is unmounted or gets a new
  // key starts closed again.
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // Opening is reported to the controller, closing is not. Here expanded still has the value of
    // the current render, so false means that this tap is the one that opens the group.
    if (!expanded) controller.onExpand();
    setExpanded(!expanded);
  };
  return (
    <LXShadowContainer shadowColor={LXColors.lightGrey} backgroundColor={argb(0xfff4f4f4)}>
      <div className="lessons-card" data-testid="lessons-group" data-group={title}>
        <button
          type="button"
          className="lx-button-reset lessons-card-header"
          aria-expanded={expanded}
          onClick={toggle}
        >
          <LXIcon glyph={expanded ? 59649 : 59652} color={expanded ? LXColors.navy : grey939} />
          <span
            className="lessons-card-title lx-font-body1bold"
            style={{ color: expanded ? LXColors.navy : LXColors.ink }}
          >
            {title}
          </span>
        </button>
        <div className={`lessons-card-body${expanded ? " lessons-card-open" : ""}`}>
          {expanded &&
            lessons.map((vm, index) => (
              <div key={vm.lesson.id ?? index} className="lessons-card-row">
                <LessonRow vm={vm} controller={controller} />
              </div>
            ))}
        </div>
      </div>
    </LXShadowContainer>
  );
}

/**
 * Turns the controller's flat row list into elements in one pass. A direction row sets the context
 * for the group rows after it, so the order of overviewRows decides which heading a group stands
 * under.
 */
function OverviewRows({ controller }: { controller: LessonsController }): ReactNode {
  const rows = useHX(controller.overviewRows);
  const drawn: ReactNode[] = [];
  let direction = "";
  for (const row of rows) {
    if (row.kind === "direction") {
      // Kept for the keys of the groups that follow. A direction from de to fr gives "de-fr", and
      // a group "Basics" below it gets "de-fr/Basics". The same title under fr-de has another key,
      // so React keeps the open state of the two groups apart.
      direction = `${row.source.code}-${row.target.code}`;
      drawn.push(<LessonsLanguagesDirectionHeader key={direction} source={row.source} target={row.target} />);
    } else {
      drawn.push(
        <LessonsListItem
          key={`${direction}/${row.title}`}
          title={row.title}
          lessons={row.lessons}
          controller={controller}
        />,
      );
    }
  }
  return (
    <div className="lessons-rows" data-testid="lessons-rows">
      {drawn}
    </div>
  );
}

/** The learn tab. */
export function LessonsScreen({ controller }: { controller: LessonsController }): ReactNode {
  useHXView(controller);
  const loggedIn = useHX(controller.loggedIn);
  const searchShown = useHX(controller.searchShown);
  // Statistics comes before search, and the two conditions are independent: a logged-out learner
  // with searchShown true gets just the search button. The elements need their keys because they
  // sit in an array whose length changes.
  const actions: ReactNode[] = [];
  if (loggedIn)
    actions.push(
      <ImageButton
        key="statistics"
        semanticLabel={S.current.statistics_title}
        onTap={() => void controller.onStatisticsTap()}
      >
        <LXIcon glyph={59702} color={LXColors.white} />
      </ImageButton>,
    );
  if (searchShown)
    actions.push(
      <ImageButton
        key="search"
        semanticLabel={S.current.lesson_view_screen_search_field_hint}
        onTap={() => void controller.onSearchTap()}
      >
        <LXIcon glyph={59692} color={LXColors.white} />
      </ImageButton>,
    );
  return (
    <RootTabFrame
      controller={controller}
      routeName="learn"
      languageSource={LanguageSelectorSource.lesson}
      onLanguageChange={() => void controller.onLanguageChange()}
      actions={actions}
      header={
        <div className="lessons-tabs">
          <LXTabBar
            tabs={[
              { title: S.current.learn_lessons_tab, selected: true },
              {
                title: S.current.learn_groups_tab,
                selected: false,
                // The tap is just reported. This screen has no tab state of its own, so the
                // lessons tab stays the selected one here and the controller decides what happens
                // next.
                onTap: () => controller.onGroupsTabTap(),
              },
            ]}
          />
        </div>
      }
      pinned={<FloatingAddButton label={S.current.create_lesson_title} onTap={() => controller.onAddTap()} />}
    >
      <LXRefreshIndicator onRefresh={() => controller.onRefresh()} />
      <div className="lessons-page" data-testid="lessons-scroll">
        <DynamicMargin>
          <div className="lessons-content">
            <OverviewRows controller={controller} />
            <div className="lessons-end" />
          </div>
        </DynamicMargin>
      </div>
    </RootTabFrame>
  );
}

/** The page of route "learn": its controller is made when the page is first drawn. */
export function LessonsPage({ argument }: { argument: LessonsScreenArguments | undefined }): ReactNode {
  // The initializer is a function so that later draws reuse the controller instead of building
  // another. It also means that argument is read at the first draw: a different argument on a
  // later draw is ignored while the page stays mounted.
  const [controller] = useState(() => new LessonsController(argument));
  return <LessonsScreen controller={controller} />;
}
