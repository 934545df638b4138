import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { NavRoute } from "../../../../navigation/navigator";
import { RIcon } from "../../../../resources/r_icon";
import { useR } from "../../../../resources/r_loader";
import { ImageButton } from "../../../../widgets/image_button";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { LXBottomButton } from "../../../../widgets/lx_button";
import { DynamicMargin } from "../../../../widgets/lx_dynamic_margin";
import {
  type HighlightedExcerciseStatusBarElement,
  LXExerciseStatusBar,
} from "../../../../widgets/lx_excercise_status_bar";
import { LXProgressBarExercise } from "../../../../widgets/lx_progress_bars";
import { useBackGoesTo } from "../../../startup/use_back_goes_to";
import type { ActivityController } from "../activity_controller";
import "./games_widgets.css";

export interface ActivityFrameProps {
  /** The page's test id. */
  testId: string;
  /** The app bar's title. */
  title: string;
  /** The route the screen stands on: its back gesture asks to quit and never pops by itself. */
  route: NavRoute | null;
  /** The activity's controller: its info and close buttons and the session's activities. */
  controller: ActivityController;
  /** The exercise the status bar highlights; the tests show no status bar. */
  highlighted?: HighlightedExcerciseStatusBarElement;
  /** The progress bar: done of total. */
  progress: { done: number; total: number };
  /** The tests show the progress bar on a white strip across the page. */
  progressStrip?: boolean;
  /** The card area. */
  children?: ReactNode;
  /** The bottom of the page (`ActivityNextButton`, or the answer buttons of a test). */
  bottom?: ReactNode;
}

/**
 * The page every activity stands on: the app bar with its info and close buttons, the status and
 * progress bars, the card area and the bottom.
 */
export function ActivityFrame(props: ActivityFrameProps): ReactNode {
  const r = useR();
  const c = props.controller;
  const onCloseTap = () => void c.onCloseTap();
  useBackGoesTo(props.route, onCloseTap);
  const progress = <LXProgressBarExercise done={props.progress.done} total={props.progress.total} />;
  return (
    <div className="activity-page" data-testid={props.testId}>
      <LXAppBar
        title={props.title}
        centerTitle
        leading={
          <ImageButton semanticLabel={S.current.accessibility_info_button} onTap={c.onInfoTap}>
            <RIcon glyph={r.icons.info} size={24} color={r.colors.white} />
          </ImageButton>
        }
        actions={[
          <ImageButton key="close" semanticLabel={S.current.accessibility_close_button} onTap={onCloseTap}>
            <RIcon glyph={r.icons.close} size={24} color={r.colors.white} />
          </ImageButton>,
        ]}
      />
      <main className="activity-body">
        {props.progressStrip === true && <div className="activity-progress-strip">{progress}</div>}
        <DynamicMargin>
          <div className="activity-column">
            {props.highlighted !== undefined && (
              <LXExerciseStatusBar activities={c.shownActivities} highlighted={props.highlighted} />
            )}
            {props.progressStrip !== true && <div className="activity-progress">{progress}</div>}
            {props.children}
          </div>
        </DynamicMargin>
      </main>
      {props.bottom}
    </div>
  );
}

/** The bottom part that keeps its place while hidden. */
export function ActivityBottom({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <div className="activity-bottom" data-shown={shown} inert={!shown} aria-hidden={!shown}>
      {children}
    </div>
  );
}

/** The Next button at the bottom, shown only when `shown`, keeping its place while hidden. */
export function ActivityNextButton({
  shown,
  onPressed,
}: {
  shown: boolean;
  onPressed: () => void;
}): ReactNode {
  return (
    <ActivityBottom shown={shown}>
      <LXBottomButton text={S.current.button_next} onPressed={onPressed} />
    </ActivityBottom>
  );
}
