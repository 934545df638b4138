/*
 * Renders the home tab from the controller's observable values, one small component per value, so
 * that a change redraws mainly the part that depends on it. The lesson card and the stage section
 * go further: they get a new child controller and a new React key on every publication of their
 * flag. Those child controllers are handed the home controller's own reload functions, and calling
 * one publishes the flags again, which in turn replaces the sections. A flag that is false removes
 * its section entirely.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { AppConfiguration } from "../../app_configuration";
import { S } from "../../generated/l10n";
import type { HXValue } from "../../hx/hx_value";
import { useHXView } from "../../hx/hx_view";
import { useHX } from "../../hx/hx_widget";
import { LanguageSelectorSource } from "../../model/non_domain";
import { locator } from "../../modules/service_registry";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { NotificationIconStatus } from "../../use_cases/load_notifications_use_case";
import { ImageButton } from "../../widgets/image_button";
import { LXColors } from "../../widgets/lx_color";
import { LXIcon } from "../../widgets/lx_icon";
import { RootTabFrame } from "../root_tab/root_tab_frame";
import {
  CalendarTrainingTeaser,
  newCalendarTrainingTeaserController,
} from "./calendar_training_teaser/calendar_training_teaser";
import type { HomeController } from "./home_controller";
import { LessonProgressOverview } from "./lesson_progress/lesson_progress_overview";
import { LessonProgressOverviewController } from "./lesson_progress/lesson_progress_overview_controller";
import { MarketingTeaser } from "./marketing_teaser/marketing_teaser";
import {
  MarketingTeaserController,
  MarketingTeaserTheme,
} from "./marketing_teaser/marketing_teaser_controller";
import { PersonalWelcome } from "./personal_welcome/personal_welcome";
import { PersonalWelcomeController } from "./personal_welcome/personal_welcome_controller";
import { Stages } from "./stages/stages";
import { StagesController } from "./stages/stages_controller";
import "./home.css";

const infoGlyph = 0xe920;

function HomeHeader({ title, trailing }: { title: string; trailing: ReactNode }): ReactNode {
  const r = useR();
  return (
    <div className="home-header">
      <h2 className="home-header-title" style={r.fonts.header3bold(r.colors.textDark)}>
        {title}
      </h2>
      {trailing}
    </div>
  );
}

/**
 * Only the two visible statuses have a picture; for any other status the button is left out as
 * well. The white style applies to the default picture alone, not to the marked one.
 */
function Bell({ controller }: { controller: HomeController }): ReactNode {
  const r = useR();
  const status = useHX(controller.notificationIconStatus);
  const picture =
    status === NotificationIconStatus.visible
      ? r.svgImages.notificationDefault
      : status === NotificationIconStatus.visibleWithNewIndicator
        ? r.svgImages.notificationActive
        : null;
  if (picture === null) return null;
  return (
    <ImageButton
      semanticLabel={S.current.notification_screnn_app_bar_title}
      onTap={() => void controller.onNotificationIconPressed()}
    >
      <img
        className={status === NotificationIconStatus.visible ? "home-bell home-bell-white" : "home-bell"}
        src={assetUrl(picture)}
        alt=""
        data-testid="home-bell"
        data-status={status}
      />
    </ImageButton>
  );
}

function MascotButton({ controller }: { controller: HomeController }): ReactNode {
  const r = useR();
  // The controller sets this path at the start of its load and again when the dressing room
  // closes, and the header follows through this subscription.
  const path = useHX(controller.mascotIconPath);
  return (
    <ImageButton
      semanticLabel={S.current.dressingroom_app_bar_title(locator.get(AppConfiguration).mascotName)}
      onTap={() => void controller.onPimboIconPressed()}
    >
      <img
        className="home-mascot"
        src={assetUrl(path === "" ? r.svgImages.mascotHappy : path)}
        alt=""
        width={55}
        height={55}
      />
    </ImageButton>
  );
}

/**
 * The value and the number of its publications: a section built from it is made anew, under a new
 * key, on every publication, equal values included.
 */
function usePublications<T>(value: HXValue<T>): [T, number] {
  // Value and count sit in one state object so that they change together. If true is published
  // twice, the value stays true while the generation goes from 0 to 1 to 2, which is enough to
  // rebuild the section.
  const [state, setState] = useState({ current: value.value, generation: 0 });
  const shown = useRef(state.current);
  // Keeps the value last rendered where the effect can read it without depending on the state,
  // which would renew the subscription on every publication.
  shown.current = state.current;
  useEffect(() => {
    // Builds a new object each time, so React renders even when the value is equal to the one
    // before. The functional form counts correctly when several publications arrive before a
    // render.
    const bump = () => setState((s) => ({ current: value.value, generation: s.generation + 1 }));
    const subscription = value.stream.listen(bump);
    // A publication between the render and the subscription.
    if (!Object.is(value.value, shown.current)) bump();
    // Ends the subscription on unmount or when another value is passed, so that no publication
    // reaches a component that is gone.
    return () => subscription.cancel();
  }, [value]);
  return [state.current, state.generation];
}

/** The object `make` gives, made once per generation. */
function usePerGeneration<T>(generation: number, make: () => T): T {
  // The result is wrapped with its generation, so a `make` that answers null for a hidden section
  // is remembered too and is not run again on each render.
  const held = useRef<{ generation: number; value: T } | null>(null);
  // `make` is a new closure on each render but runs only when the generation differs. Anything
  // else it captures is therefore frozen until the next publication.
  if (held.current === null || held.current.generation !== generation)
    held.current = { generation, value: make() };
  return held.current.value;
}

function LessonProgressSection({ controller }: { controller: HomeController }): ReactNode {
  // Finishing work in the card can call `computeVisibleSections`, which assigns the flag again and
  // raises the generation. The old card controller is then dropped for a new one, even if the flag
  // was true before and after.
  const [visible, generation] = usePublications(controller.lessonProgressVisible);
  const card = usePerGeneration(generation, () =>
    visible ? new LessonProgressOverviewController(controller.computeVisibleSections) : null,
  );
  if (card === null) return null;
  // The key makes React mount a new card along with the new controller, so no local state of the
  // former card survives.
  return <LessonProgressOverview key={generation} controller={card} />;
}

function NoLessonInfo({ controller }: { controller: HomeController }): ReactNode {
  const r = useR();
  // A plain subscription is enough here, as the text has no controller or state of its own to
  // renew.
  const visible = useHX(controller.noLessonInfoVisible);
  if (!visible) return null;
  return (
    <p className="home-no-lesson" data-testid="no-lesson-info" style={r.fonts.body1Bold(r.colors.white)}>
      {S.current.no_demo_or_recent_lesson}
    </p>
  );
}

function StagesSection({ controller }: { controller: HomeController }): ReactNode {
  const [visible, generation] = usePublications(controller.stagesVisible);
  // The child gets `setupData`, not just the stage fetch, so calling it repeats the whole load
  // with its connection check, bell and rate prompt. A hidden section creates no controller.
  const stages = usePerGeneration(generation, () =>
    visible ? new StagesController(controller.setupData) : null,
  );
  if (stages === null) return null;
  return (
    <section className="home-stages" data-testid="home-stages">
      <HomeHeader
        title={S.current.home_screen_stages_header}
        trailing={
          <button
            type="button"
            className="lx-button-reset home-info-button"
            aria-label={S.current.accessibility_info_button}
            onClick={() => controller.onStagesInfoTap()}
          >
            <LXIcon glyph={infoGlyph} size={24} color={LXColors.ink} />
          </button>
        }
      />
      <Stages key={generation} controller={stages} />
    </section>
  );
}

/** The home tab. */
export function HomeScreen({ controller }: { controller: HomeController }): ReactNode {
  useHXView(controller);
  const welcome = new PersonalWelcomeController();
  // Both teaser controllers are made once and kept across renders; they do not depend on the
  // controller passed in.
  const calendarTeaser = useMemo(() => newCalendarTrainingTeaserController(), []);
  const marketingTeaser = useMemo(() => new MarketingTeaserController(), []);
  return (
    <RootTabFrame
      controller={controller}
      routeName="home"
      languageSource={LanguageSelectorSource.home}
      onLanguageChange={() => void controller.onLanguageChange()}
      actions={[
        <Bell key="bell" controller={controller} />,
        <MascotButton key="mascot" controller={controller} />,
      ]}
    >
      <div className="home-page" data-testid="home-screen">
        <PersonalWelcome controller={welcome} />
        <LessonProgressSection controller={controller} />
        <NoLessonInfo controller={controller} />
        <StagesSection controller={controller} />
        <CalendarTrainingTeaser controller={calendarTeaser} />
        <MarketingTeaser controller={marketingTeaser} theme={MarketingTeaserTheme.dark} />
      </div>
    </RootTabFrame>
  );
}
