import { type ReactNode, useRef } from "react";
import { S } from "../../../../generated/l10n";
import { useHxHidden } from "../../../../hx/hx_hidden";
import { useHXView } from "../../../../hx/hx_view";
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
import { useLxObserved } from "../../../../widgets/lx_observed";
import { LXProgressBarExercise } from "../../../../widgets/lx_progress_bars";
import { useBackGoesTo } from "../../../startup/use_back_goes_to";
import type { ActivityController, ItemByItemController } from "../activity_controller";
import "./games_widgets.css";

interface ActivityFrameBaseProps {
  /** The page's test id. */
  testId: string;
  /** The app bar's title. */
  title: string;
  /** The exercise the status bar highlights; the tests show no status bar. */
  highlighted?: HighlightedExcerciseStatusBarElement;
  /** The tests show the progress bar on a white strip across the page. */
  progressStrip?: boolean;
  /** The card area. */
  children?: ReactNode;
  /** The bottom of the page (`ActivityNextButton`, or the answer buttons of a test). */
  bottom?: ReactNode;
}

/**
 * The activity's controller (its life follows the page; its info and close buttons, the session's
 * activities) and the progress bar: done of total, or, for an activity that walks its items one by
 * one, the controller's position of its item count when no progress is given.
 */
export type ActivityFrameProps = ActivityFrameBaseProps &
  (
    | { controller: ActivityController; progress: { done: number; total: number } }
    | { controller: ItemByItemController; progress?: undefined }
  );

/** The progress of an activity that walks its items one by one. */
function ItemProgress({ controller }: { controller: ItemByItemController }): ReactNode {
  const position = useLxObserved(controller.position);
  const total = useLxObserved(controller.itemCount);
  return <LXProgressBarExercise done={position} total={total} />;
}

/**
 * The page every activity stands on: the app bar with its info and close buttons, the status and
 * progress bars, the card area and the bottom. It ties the controller to the page; the back gesture
 * asks to quit and never pops by itself.
 */
export function ActivityFrame(props: ActivityFrameProps): ReactNode {
  const r = useR();
  const c = props.controller;
  const context = useHXView(c);
  const onCloseTap = () => void c.onCloseTap();
  useBackGoesTo(context.route, onCloseTap);
  const progress =
    props.progress !== undefined ? (
      <LXProgressBarExercise done={props.progress.done} total={props.progress.total} />
    ) : (
      // Without a given progress the type holds an item-by-item controller.
      <ItemProgress controller={c as ItemByItemController} />
    );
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
      <main className="activity-body" tabIndex={-1}>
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

/**
 * The bottom part that keeps its place while hidden. Its button pressed with the keyboard hides it
 * (the next card comes): the focus goes to the activity's card area first.
 */
export function ActivityBottom({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useHxHidden(ref, !shown, () => ref.current?.closest(".activity-page")?.querySelector("main") ?? null);
  return (
    <div ref={ref} className="activity-bottom" data-shown={shown}>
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
