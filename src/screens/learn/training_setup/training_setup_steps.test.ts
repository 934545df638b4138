/*
 * Walks through the three set-up steps (amount, direction, activities) with real preferences and a
 * navigator of named routes. A case usually puts one controller on top of a few routes, taps as a
 * learner would, lets pending work settle, and then compares the configuration, the stored
 * preferences, the sent events and the route names. The steps are tested one by one, so each group
 * first fills in the choices that earlier steps would have made; otherwise the chain would lead
 * back to those.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { TrainingState } from "../../../business_logic/training_state";
import {
  de,
  en,
  englishGerman,
  fr,
  germanEnglish,
  vocab,
} from "../../../business_logic/training_test_support";
import { DayTrainingConfiguration } from "../../../model/day_training_configuration";
import { LanguageDirection, type LanguagePair } from "../../../model/language";
import { Lesson } from "../../../model/lesson";
import { LoginRegisterOnClose } from "../../../model/non_domain";
import { TrainingActivity as A } from "../../../model/training_activity";
import { TrainingConfiguration } from "../../../model/training_configuration";
import { VocabAmountToTestOption as Amount } from "../../../model/vocab_amount_to_test_option";
import { locator } from "../../../modules/service_registry";
import { routeNames, settle } from "../../sources/sources_test_support";
import { ActivitiesPickerController } from "./activities_picker/activities_picker_controller";
import { LanguageDirectionChooserController } from "./language_chooser/language_direction_chooser_controller";
import { SelectVocabAmountToTestController } from "./select_vocab_amount_to_test/select_vocab_amount_to_test_controller";
import { onTopOf, type SetupTestKit, setUpSetup } from "./setup_test_support";
import { startTrainingSession } from "./training_setup_controller";

let kit: SetupTestKit;
beforeEach(async () => {
  // Rebuilt for each test, so stored choices and recorded events start afresh.
  kit = await setUpSetup();
});

/**
 * Read anew on each call, because the kit is replaced before every test.
 */
const context = () => kit.userPreferences.userPreferences.languageContext as LanguagePair;
/**
 * Leaves amount, languages and activities unset unless a case supplies them, so Next on a bare
 * configuration stops at the first gap.
 */
const configuration = (fields: ConstructorParameters<typeof TrainingConfiguration>[0] = {}) =>
  new TrainingConfiguration({
    lesson: englishGerman,
    trainingSet: [vocab("a"), vocab("b"), vocab("c")],
    ...fields,
  });

describe("amount to test", () => {
  test("nothing stored preselects all items; Next stores the choice under the language context and goes on", async () => {
    const config = configuration();
    const [step, nav] = onTopOf(
      new SelectVocabAmountToTestController(config),
      "learn",
      "selectVocabAmountToTest",
    );
    expect(step.selectedOption.value).toBe(Amount.allVocabulary);
    for (const option of [Amount.firstNItems, Amount.first25Items, Amount.first50Items, Amount.allVocabulary])
      step.onSelectOption(option);
    // Selecting again replaces the earlier choice: of the five taps before it, counting this one,
    // only the last is what Next stores.
    step.onSelectOption(Amount.first25Items);
    step.onNextTap();
    await settle();
    expect(config.vocabAmountToTestOption).toBe(Amount.first25Items);
    expect(kit.userPreferences.getVocabAmountToTest(context())).toBe(Amount.first25Items);
    // The amount is now set and the source language is not, so the direction step comes next.
    expect(routeNames(nav)).toEqual(["learn", "selectVocabAmountToTest", "languageDirectionChooser"]);
    // Five selections and one Next give six events, in the order of the taps.
    expect(kit.events).toEqual([
      "set_learning_tempo {click_text: ten_items, book_unit: Unit 2}",
      "set_learning_tempo {click_text: ten_items, book_unit: Unit 2}",
      "set_learning_tempo {click_text: ten_items, book_unit: Unit 2}",
      "set_learning_tempo {click_text: all_items, book_unit: Unit 2}",
      "set_learning_tempo {click_text: ten_items, book_unit: Unit 2}",
      "set_learning_tempo_default {click_text: ten_items, book_unit: Unit 2}",
    ]);
    // A lesson of another pair reads the context's entry too.
    const other = new SelectVocabAmountToTestController(configuration({ lesson: germanEnglish }));
    // Preferences are keyed by the learner's context and not by the lesson's pair, so the 25
    // stored above is found for a German to English lesson as well.
    expect(other.selectedOption.value).toBe(Amount.first25Items);
  });

  test("without a lesson no event is sent, the choice is still stored; back and close change nothing", async () => {
    const config = configuration({ lesson: null });
    const [step, nav] = onTopOf(
      new SelectVocabAmountToTestController(config),
      "learn",
      "a",
      "selectVocabAmountToTest",
    );
    step.onSelectOption(Amount.firstNItems);
    step.onBackTap();
    // The tapped option was held only by the controller; without Next it never reached the
    // configuration.
    expect(config.vocabAmountToTestOption).toBeNull();
    expect(routeNames(nav)).toEqual(["learn", "a"]);
    // The controller is still usable after its route was popped here, which lets one case cover
    // back, Next and close in turn.
    step.onNextTap();
    await settle();
    expect(kit.userPreferences.getVocabAmountToTest(context())).toBe(Amount.firstNItems);
    // Both the selection and Next would report a book unit, and without a lesson there is none.
    expect(kit.events).toEqual([]);
    step.onCloseTap();
    // Close returns to the first route, so the intermediate route goes too, unlike back, which
    // pops a single one.
    expect(routeNames(nav)).toEqual(["learn"]);
    // The cancel event carries just the screen name and is therefore sent without a lesson too.
    expect(kit.events).toEqual(["cancel {screen_name: learning_tempo}"]);
  });
});

describe("language direction", () => {
  // With the amount already set, Next gets past the amount step and can reach the picker.
  const chosen = { vocabAmountToTestOption: Amount.allVocabulary };

  // Reversed and random yield the same source and target, German to English; only the direction
  // saved in the configuration tells them apart.
  test.each([
    [LanguageDirection.normal, en, de, "en-GB >> de-DE"],
    [LanguageDirection.reversed, de, en, "de-DE >> en-GB"],
    [LanguageDirection.random, de, en, "de-DE >> en-GB"],
  ])("%s for an English to German lesson asks from %o", async (direction, source, target, combination) => {
    const config = configuration(chosen);
    const [step, nav] = onTopOf(
      new LanguageDirectionChooserController(config),
      "learn",
      "languageDirectionChooser",
    );
    // Nothing is stored yet, so the normal direction is preselected.
    expect(step.selectedDirection.value).toBe(LanguageDirection.normal);
    step.onSelectLanguageDirection(direction);
    step.onNextTap();
    await settle();
    expect([config.sourceLanguage, config.targetLanguage, config.languageDirection]).toEqual([
      source,
      target,
      direction,
    ]);
    expect(kit.userPreferences.getPreferredLanguageDirection(context())).toBe(direction);
    expect(kit.events).toEqual([
      `language_direction_save_by_default {language_combination: ${combination}, book_unit: Unit 2}`,
    ]);
    // The user property repeats the combination reported in the event.
    expect(kit.userProperties).toEqual([["language_combination", combination]]);
    expect(routeNames(nav).at(-1)).toBe("activitiesPickerScreen");
  });

  test("a lesson of the reversed pair finds the stored choice; a lesson-less training uses the context quietly", async () => {
    kit.userPreferences.setPreferredLanguageDirection(LanguageDirection.random, context());
    // The stored choice is found under the context, although this lesson runs the other way round.
    const reversedPair = new LanguageDirectionChooserController(configuration({ lesson: germanEnglish }));
    expect(reversedPair.selectedDirection.value).toBe(LanguageDirection.random);

    const config = configuration({ ...chosen, lesson: null });
    const [step] = onTopOf(
      new LanguageDirectionChooserController(config),
      "learn",
      "languageDirectionChooser",
    );
    // With no lesson to take a pair from, the learner's context supplies it; normal then means
    // English to German.
    expect(step.languagePair).toEqual(context());
    step.onSelectLanguageDirection(LanguageDirection.normal);
    step.onNextTap();
    await settle();
    expect([config.sourceLanguage, config.targetLanguage]).toEqual([en, de]);
    expect(kit.events).toEqual([]);
    expect(kit.userProperties).toEqual([]);
  });

  // One missing language is enough to leave the step without a pair. Next must then neither open a
  // route nor store a direction.
  test("a lesson without its languages offers nothing and Next does nothing", async () => {
    const lesson = new Lesson({
      id: "x",
      name: "X",
      itemsCount: 0,
      sourceLanguage: fr,
      targetLanguage: null,
    });
    const config = configuration({ ...chosen, lesson });
    const [step, nav] = onTopOf(
      new LanguageDirectionChooserController(config),
      "learn",
      "languageDirectionChooser",
    );
    expect(step.languagePair).toBeNull();
    expect(step.canProceed).toBe(false);
    step.onNextTap();
    await settle();
    expect(routeNames(nav)).toEqual(["learn", "languageDirectionChooser"]);
    expect(kit.userPreferences.getPreferredLanguageDirection(context())).toBeNull();
  });
});

describe("activities picker", () => {
  // Amount and direction are filled in, so what the chain does next depends on the activities and
  // the day alone.
  const ready = () =>
    configuration({
      vocabAmountToTestOption: Amount.allVocabulary,
      sourceLanguage: en,
      targetLanguage: de,
      languageDirection: LanguageDirection.normal,
    });

  function picker(config = ready(), day: DayTrainingConfiguration | null = null) {
    // The session has to be registered first: the picker's constructor gets only the
    // configuration, so a planned day can reach it only through the session.
    startTrainingSession(config, day ? [day] : null, day);
    return onTopOf(
      new ActivitiesPickerController(config),
      "learn",
      "selectVocabAmountToTest",
      "activitiesPickerScreen",
    );
  }

  // Names come out in the order listed here, not in the order of the taps, so expectations do not
  // depend on how a case switched things on.
  const on = (c: ActivitiesPickerController) =>
    Object.entries({
      memorize: c.memorize,
      scratch: c.scratch,
      multipleChoice: c.multipleChoice,
      matchmaker: c.matchmaker,
      listenAndWrite: c.listenAndWrite,
      hangman: c.hangman,
      alphabetSoup: c.alphabetSoup,
      flashcards: c.flashcards,
      oralTest: c.oralTest,
      writingTest: c.writingTest,
    })
      .filter(([, toggle]) => toggle.value)
      .map(([name]) => name);

  test("a first training has memorize on; memorize and scratch exclude each other, so do the tests", () => {
    const [c] = picker();
    expect(on(c)).toEqual(["memorize"]);
    c.onScratchChange(true);
    // Switching scratch on has switched memorize off; the next call does the reverse.
    expect(on(c)).toEqual(["scratch"]);
    c.onMemorizeChange(true);
    c.onMultipleChoiceChange(true);
    c.onMatchmakerChange(true);
    c.onListenAndWriteChange(true);
    c.onHangmanChange(true);
    c.onAlphabetSoupChange(true);
    c.onFlashcardsChange(true);
    c.onWrittenTestChange(true);
    // Flashcards was switched on just before the written test and is missing here, because the
    // later of two tests replaces the earlier.
    expect(on(c)).toEqual([
      "memorize",
      "multipleChoice",
      "matchmaker",
      "listenAndWrite",
      "hangman",
      "alphabetSoup",
      "writingTest",
    ]);
    c.onOralTestChange(true);
    // The last name is enough to show the replacement: had the writing test stayed on, it would be
    // listed after the oral test.
    expect(on(c).slice(-1)).toEqual(["oralTest"]);
    c.onFlashcardsChange(true);
    c.onOralTestChange(false);
    c.onMemorizeChange(false);
    // Switching memorize off does not bring scratch back, so both can be off. The oral test had
    // already given way to flashcards.
    expect(on(c)).toEqual([
      "multipleChoice",
      "matchmaker",
      "listenAndWrite",
      "hangman",
      "alphabetSoup",
      "flashcards",
    ]);
  });

  test("Start takes the fixed order, stores it, reports it and opens the first activity", async () => {
    // The oral test chosen below needs a token; without one Start would open the login instead.
    await kit.signIn();
    const config = ready();
    const [c, nav] = picker(config);
    c.onMemorizeChange(false);
    c.onOralTestChange(true);
    c.onAlphabetSoupChange(true);
    c.onHangmanChange(true);
    await c.onStartTrainingTap();
    // Tapped as oral test, alphabet soup, hangman, but trained with the exercises first and the
    // test at the end.
    expect(config.activities).toEqual([A.hangman, A.alphabetSoup, A.oralTest]);
    expect(kit.userPreferences.getTrainingActivities()).toEqual([A.hangman, A.alphabetSoup, A.oralTest]);
    expect(kit.events).toEqual([
      "start_training {click_text: hangman | alphabetSoup | oralTest | , screen_name: training_setup_test_setup, book_unit: Unit 2}",
      "training_started {screen_name: memorize, book_unit: Unit 2}",
    ]);
    expect(routeNames(nav).at(-1)).toBe("hangman");
    expect(locator.get(TrainingState).configuration).toBe(config);
    // The started picker's toggles are all off afterwards; what was chosen survives in the
    // preferences.
    expect(on(c)).toEqual([]);
    // The next picker preselects exactly what was started.
    expect(on(new ActivitiesPickerController(ready()))).toEqual(["hangman", "alphabetSoup", "oralTest"]);
  });

  // A writing test on its own reports a started test, while flashcards combined with scratch still
  // report a training. The expectations are prefixes, as the rest of the event text is checked in
  // the case above.
  test.each([
    [[A.writingTest], "start_test {click_text: writingTest | ", "test_started {screen_name: written_test"],
    [
      [A.scratch, A.flashcards],
      "start_training {click_text: scratch | flashcards | ",
      "training_started {screen_name: memorize",
    ],
    [
      [A.multipleChoice],
      "start_training {click_text: multiple_choice | ",
      "training_started {screen_name: multiple_choice",
    ],
  ])("the start events of %o", async (activities, start, started) => {
    await kit.signIn();
    // Stored before the picker is created, since its toggles are preselected from the preferences.
    kit.userPreferences.setTrainingActivities(activities);
    const [c] = picker();
    await c.onStartTrainingTap();
    expect(kit.events[0].startsWith(start)).toBe(true);
    expect(kit.events[1].startsWith(started)).toBe(true);
  });

  test("a test without a token opens the login and starts nothing; without a test no token is needed", async () => {
    const config = ready();
    const [c, nav] = picker(config);
    c.onFlashcardsChange(true);
    // Not awaited, because the login has to be looked at while it is still on top.
    void c.onStartTrainingTap();
    await settle();
    expect(nav.current?.settings).toMatchObject({
      name: "login",
      arguments: LoginRegisterOnClose.backToLearn,
    });
    expect(config.activities).toBeNull();
    nav.popUntil((route) => route.settings.name === "activitiesPickerScreen");
    await settle();
    // The toggles outlive the detour through the login, so the learner need not choose again.
    expect(on(c)).toEqual(["memorize", "flashcards"]);
    // Without flashcards no test is left, so the second Start goes through although nobody signed
    // in.
    c.onFlashcardsChange(false);
    await c.onStartTrainingTap();
    expect(config.activities).toEqual([A.memorize]);
    expect(routeNames(nav).at(-1)).toBe("memorize");
  });

  test("calendar mode counts the shown exercises only and never stores an empty list", async () => {
    // Signing in rules out a missing token as the reason why Start does nothing below.
    await kit.signIn();
    kit.userPreferences.setTrainingActivities([A.memorize, A.writingTest]);
    const day = new DayTrainingConfiguration({ isDone: false, activitiesChosen: false });
    const config = ready();
    const [c, nav] = picker(config, day);
    expect(c.isCalendarMode).toBe(true);
    // With the first and third flags set, a false second one is still not enough in calendar mode.
    expect(c.isStartEnabled(true, false, true)).toBe(false);
    await c.onStartTrainingTap();
    expect(config.activities).toBeNull();
    // The refused Start leaves the stored activities untouched instead of overwriting them with an
    // empty list.
    expect(kit.userPreferences.getTrainingActivities()).toEqual([A.memorize, A.writingTest]);
    expect(routeNames(nav).at(-1)).toBe("activitiesPickerScreen");

    c.onMatchmakerChange(true);
    expect(c.isStartEnabled(true, true, true)).toBe(true);
    await c.onStartTrainingTap();
    // Memorize and the writing test are stored but not part of the result; only the exercise
    // switched on here is started.
    expect(config.activities).toEqual([A.matchmaker]);
    // Start marks the day as chosen; as long as it is not, the chain would open the picker again
    // even with activities set.
    expect(day.activitiesChosen).toBe(true);
    expect(routeNames(nav).at(-1)).toBe("matchmaker");
    expect(locator.get(TrainingState).dayTrainingConfiguration).toBe(day);
  });

  test("back clears the activities, shuffles the training set, and the next Next returns to the picker", async () => {
    const config = ready();
    // Set beforehand so that clearing them can be seen.
    config.activities = [A.memorize];
    const [c, nav] = picker(config);
    // A copy, because comparing with the same array would prove nothing if the shuffle works in
    // place.
    const before = [...config.trainingSet];
    c.onBackTap();
    // Had the activities stayed, a later Next would skip the picker and open memorize directly.
    expect(config.activities).toBeNull();
    expect(routeNames(nav)).toEqual(["learn", "selectVocabAmountToTest"]);
    expect(config.trainingSet).not.toEqual(before);
    // Shuffling may change only the order: the same item objects are all still there.
    expect(new Set(config.trainingSet)).toEqual(new Set(before));

    const [amount, amountNav] = onTopOf(
      new SelectVocabAmountToTestController(config),
      "learn",
      "selectVocabAmountToTest",
    );
    amount.onNextTap();
    await settle();
    // The direction is still set, so the chain skips it.
    expect(routeNames(amountNav).at(-1)).toBe("activitiesPickerScreen");

    c.onCloseTap();
    expect(routeNames(nav)).toEqual(["learn"]);
    // Tested for containment, because the amount step above has sent events of its own.
    expect(kit.events).toContain("cancel {screen_name: training_setup_test_setup}");
  });
});
