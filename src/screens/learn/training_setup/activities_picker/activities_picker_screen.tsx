/*
 * Draws the activity choice of a training session as cards of switches and passes each user action
 * to the controller, which holds all the state. Each row pairs one of the controller's observable
 * toggles with the handler that changes it, so a switch flips by going through the controller and
 * coming back as a new toggle value. Three combined values, one per group, feed the check that
 * decides whether Start gets a tap handler. In calendar mode only the exercise card is drawn, and
 * only its group counts for Start.
 */
import { Fragment, type ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import type { HXValue } from "../../../../hx/hx_value";
import { useHXView } from "../../../../hx/hx_view";
import { HX, HX3 } from "../../../../hx/hx_widget";
import { assetUrl } from "../../../../resources/asset_url";
import { useR } from "../../../../resources/r_loader";
import { LXColors } from "../../../../widgets/lx_color";
import { LXIcon } from "../../../../widgets/lx_icon";
import { useBackGoesTo } from "../../../startup/use_back_goes_to";
import { LXTrainingDivider } from "../widgets/lx_training_divider";
import { LXTrainingSetupHeaderListItem } from "../widgets/lx_training_setup_header_list_item";
import { LXTrainingSetupListItem } from "../widgets/lx_training_setup_list_item";
import { TrainingSetupHeading, TrainingSetupPage } from "../widgets/training_setup_page";
import type { ActivitiesPickerController } from "./activities_picker_controller";

interface Row {
  title: string;
  icon: ReactNode;
  /**
   * Owned by the controller, which also disposes it in `onClose`; the row only reads it.
   */
  toggle: HXValue<boolean>;
  /**
   * Has to be the handler of this same toggle. Rows never write the toggle themselves, because the
   * handler also switches off the activities that exclude this one.
   */
  onChanged: (value: boolean) => void;
}

const glyph = (code: number) => <LXIcon glyph={code} color={LXColors.ink} />;

/** A card: the group's header, then its rows with a line between every two (and after the last when asked). */
function ActivityCard(props: {
  title: string;
  subtitle: string;
  rows: Row[];
  /**
   * Left out, the card ends without a line below its last row.
   */
  endsWithDivider?: boolean;
  testId: string;
}): ReactNode {
  // The title serves as the React key, so titles must differ within a card. The memorize and test
  // cards both have a row titled `training_setup_flashcards`, which works because they are
  // separate lists. A line is drawn before each row but the first: five rows give four lines, and
  // `endsWithDivider` adds a fifth.
  return (
    <section className="training-setup-card" data-testid={props.testId} aria-label={props.title}>
      <LXTrainingSetupHeaderListItem title={props.title} subtitle={props.subtitle} />
      {props.rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <LXTrainingDivider />}
          <HX
            value={row.toggle}
            builder={(value) => (
              <LXTrainingSetupListItem
                title={row.title}
                icon={row.icon}
                value={value}
                onChanged={row.onChanged}
              />
            )}
          />
        </Fragment>
      ))}
      {props.endsWithDivider && <LXTrainingDivider />}
    </section>
  );
}

/** The last step of the set-up: the activities of the session in three groups, and Start. */
export function ActivitiesPickerScreen({
  controller: c,
}: {
  controller: ActivitiesPickerController;
}): ReactNode {
  const context = useHXView(c);
  // Leads to the same handler as the page's `onBack`, so either way the configuration's activities
  // go back to null and the training set is reshuffled.
  useBackGoesTo(context.route, () => c.onBackTap());
  const r = useR();
  const texts = S.current;
  // These two exclude each other: with memorize on, switching scratch on sets scratch to true and
  // then memorize to false, and both rows follow their toggles.
  const memorizing: Row[] = [
    {
      title: texts.training_setup_flashcards,
      icon: glyph(59715),
      toggle: c.memorize,
      onChanged: c.onMemorizeChange,
    },
    { title: texts.scratch, icon: glyph(59716), toggle: c.scratch, onChanged: c.onScratchChange },
  ];
  // Exercises combine freely, so their handlers change nothing but their own toggle. The order
  // here is only that of display; the session's running order comes from the controller's toggle
  // list.
  const exercises: Row[] = [
    {
      title: texts.training_setup_multiple_choice,
      icon: glyph(59674),
      toggle: c.multipleChoice,
      onChanged: c.onMultipleChoiceChange,
    },
    {
      title: texts.training_setup_matchmaker,
      icon: glyph(59673),
      toggle: c.matchmaker,
      onChanged: c.onMatchmakerChange,
    },
    {
      title: texts.listen,
      icon: glyph(59714),
      toggle: c.listenAndWrite,
      onChanged: c.onListenAndWriteChange,
    },
    { title: texts.hangman, icon: glyph(59713), toggle: c.hangman, onChanged: c.onHangmanChange },
    {
      title: texts.training_setup_alphabet_soup,
      icon: glyph(59671),
      toggle: c.alphabetSoup,
      onChanged: c.onAlphabetSoupChange,
    },
  ];
  // Used twice below: resolved by `assetUrl` for the image source, and unresolved as the
  // `data-asset` attribute.
  const oralIcon = "images/svg/oralTestIcon.svg";
  // At most one test stays on: choosing the oral test clears flashcards and the writing test.
  // Without a token, a chosen test makes Start open the login instead of the session.
  const tests: Row[] = [
    {
      title: texts.training_setup_flashcards,
      icon: glyph(59672),
      toggle: c.flashcards,
      onChanged: c.onFlashcardsChange,
    },
    {
      title: texts.oral_test,
      icon: <img src={assetUrl(oralIcon)} alt="" width={24} height={24} data-asset={oralIcon} />,
      toggle: c.oralTest,
      onChanged: c.onOralTestChange,
    },
    {
      title: texts.training_setup_writing_test,
      icon: glyph(59712),
      toggle: c.writingTest,
      onChanged: c.onWrittenTestChange,
    },
  ];
  // The three values arrive in the order `isStartEnabled` expects. In calendar mode a stored
  // memorize choice can still make `memorizingOn` true while its card is hidden; with `exerciseOn`
  // false the check then returns false and Start gets no handler.
  return (
    <HX3
      first={c.memorizeShouldEnableStartTrainingButton}
      second={c.trainingShouldEnableStartTrainingButton}
      third={c.testShouldEnableStartTrainingButton}
      builder={(memorizingOn, exerciseOn, testOn) => (
        <TrainingSetupPage
          testId="activities-picker-screen"
          title=""
          onBack={() => c.onBackTap()}
          onClose={() => c.onCloseTap()}
          buttonText={texts.training_setup_start_training}
          onButtonTap={
            c.isStartEnabled(memorizingOn, exerciseOn, testOn) ? () => void c.onStartTrainingTap() : undefined
          }
        >
          <TrainingSetupHeading text={texts.training_setup} />
          <p className="training-setup-text" style={{ margin: 0, ...r.fonts.body1(r.colors.textDark) }}>
            {texts.training_setup_subtitle}
          </p>
          {!c.isCalendarMode && (
            <ActivityCard
              testId="training-setup-memorize-card"
              title={texts.training_setup_memorize_title}
              subtitle={texts.training_setup_memorize_subtitle}
              rows={memorizing}
            />
          )}
          <ActivityCard
            testId="training-setup-exercise-card"
            title={texts.training_setup_excercise}
            subtitle={texts.training_setup_keep_track}
            rows={exercises}
            endsWithDivider
          />
          {!c.isCalendarMode && (
            <ActivityCard
              testId="training-setup-test-card"
              title={texts.test}
              subtitle={texts.training_setup_check_your_knowledge}
              rows={tests}
            />
          )}
        </TrainingSetupPage>
      )}
    />
  );
}
