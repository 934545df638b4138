/*
 * Checks which answers count as right, from the pure matching functions up to whole test
 * controllers. The first group feeds stored translations and answers to the matcher, the second
 * checks which items are candidates for a question, and the third submits answers through the
 * writing, listening and oral controllers. Answers are normalised once before matching, as the
 * matcher compares them exactly with the accepted forms. The later groups set up a fresh kit
 * before each test, because they read stored items.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { abbreviationTable } from "../../../business_logic/abbreviations";
import {
  getListenAndWriteTestValidators,
  getOralTestValidators,
  getWritingTestValidators,
  type SmartTestCase,
} from "../../../business_logic/smart_test_case";
import { TrainingState } from "../../../business_logic/training_state";
import {
  de,
  en,
  englishGerman,
  germanEnglish,
  setUpTraining,
  storeInMemory,
  type TrainingTestKit,
  vocab,
} from "../../../business_logic/training_test_support";
import { normalize, normalizeKeepingEmpty } from "../../../extensions/string_extensions";
import { Language, LanguageDirection } from "../../../model/language";
import { TrainingActivity } from "../../../model/training_activity";
import { TrainingConfiguration } from "../../../model/training_configuration";
import type { VocabularyItem } from "../../../model/vocabulary_item";
import { LXAnswerInputState } from "../../../widgets/lx_answer_input_controller";
import {
  computeValidAnswers,
  findAnsweredItem,
  getPossibleAnswers,
  getPossibleAnswersFrom,
} from "./answer_validator_controller";
import { dueItem, ready, type SpokenTestsKit, session, settle, setUpTests } from "./games_test_support";
import { ListenAndWriteController } from "./listen_and_write/listen_and_write_controller";
import { OralTestController } from "./oral_test/oral_test_controller";
import { WritingTestController } from "./writing_test/writing_test_controller";

type List = "writing" | "oral" | "listen";
/**
 * The listening validators take no language, so for that list the language only affects
 * normalising and abbreviations.
 */
const validators = (list: List, language: { code: string }): SmartTestCase[] =>
  list === "writing"
    ? getWritingTestValidators(language)
    : list === "oral"
      ? getOralTestValidators(language)
      : getListenAndWriteTestValidators();

const german = { code: "de" };
const english = { code: "en" };
const french = { code: "fr" };

describe("accepted answers", () => {
  // Each row gives the validator list, the language, the stored translation, the answer and
  // whether it is right. The same pair can differ by list: "Haus" answers "Haus (das)" in writing
  // but not in listening. The code "xx" has no abbreviations to expand, while "__proto__" is also
  // the name of an inherited object property and must not upset the lookup. In a JavaScript
  // replacement string "$&" stands for the matched text, so the dollar rows check that such
  // characters survive as plain text.
  test.each<[List, { code: string }, string, string, boolean]>([
    ["writing", german, "gehen, laufen", "gehen", true],
    ["writing", german, "gehen, laufen", "laufen", true],
    ["writing", german, "gehen, laufen", "gehen laufen", true],
    ["writing", german, "gehen, laufen", "gehen, laufen", true],
    ["writing", german, "gehen, laufen", "gehen laufen rennen", false],
    ["writing", german, "Haus (das)", "Haus das", true],
    ["writing", german, "Haus (das)", "Haus (das)", true],
    ["writing", german, "Haus (das)", "Haus", true],
    ["listen", german, "Haus (das)", "Haus das", true],
    ["listen", german, "Haus (das)", "Haus (das)", true],
    ["listen", german, "Haus (das)", "Haus", false],
    ["writing", german, "Lehrer/in", "Lehrern", true],
    ["writing", german, "Lehrer/in", "Lehrein", true],
    ["writing", german, "Lehrer/in", "Lehrerin", false],
    ["oral", german, "Haus", "haus", true],
    ["writing", german, "Haus", "haus", false],
    ["listen", german, "Haus", "haus", false],
    ["oral", german, "[sich] waschen", "waschen", true],
    ["writing", german, "[sich] waschen", "waschen", false],
    ["writing", german, "etw. machen", "etw. machen", true],
    ["writing", german, "etw. machen", "etwas machen", true],
    ["writing", english, "to do sth", "to do sth", true],
    ["writing", english, "to do sth", "to do something", true],
    // An abbreviation written out is right, though normalising strips an apostrophe it brings.
    ["writing", english, "sb's house", "somebody's house", true],
    ["writing", english, "sb's house", "sb's house", true],
    ["writing", english, "sb's house", "somebody house", false],
    ["writing", french, "appeler qn", "appeler quelque chose", false],
    ["oral", french, "appeler qn", "appeler quelqu'un", true],
    ["writing", { code: "EN" }, "to do sth", "to do something", true],
    ["writing", { code: "xx" }, "to do sth", "to do something", false],
    ["writing", { code: "__proto__" }, "to do sth", "to do sth", true],
    // The stored text is split at its commas before the bracket is looked at.
    ["oral", german, "to go (went, gone), to leave", "to go gone", false],
    ["oral", german, "to go (went, gone), to leave", "to go went gone to leave", true],
    ["oral", german, "to go (went, gone), to leave", "to leave", true],
    // Only the stored forms are lowered, never the answer.
    ["oral", german, "to go (went, gone), to leave", "To leave", false],
    ["writing", german, "$5 (bar)", "$5 bar", true],
    ["writing", german, "a$&b", "a$&b", true],
  ])("%s test, %j, stored %j: %j is right: %s", (list, language, translation, answer, right) => {
    const item = vocab("v1", { translation });
    // The answer is normalised here, once, as the matcher expects of its caller; listening uses
    // the variant that keeps empty results.
    const typed = list === "listen" ? normalizeKeepingEmpty(answer, language) : normalize(answer, language);
    // The matcher returns the candidate object itself or null, so identity with the item is the
    // verdict.
    expect(findAnsweredItem(typed, language, [item], validators(list, language)) === item).toBe(right);
  });

  test("forms are normalised, distinct and never empty", () => {
    // The parts come first and the whole last: "gehen", " laufen" and "gehen, laufen" normalise to
    // these three forms. The second pass, with abbreviations written out, yields the same forms
    // again, and duplicates are dropped.
    expect(computeValidAnswers("gehen, laufen", german, getWritingTestValidators(german))).toEqual([
      "gehen",
      "laufen",
      "gehen laufen",
    ]);
    expect(computeValidAnswers("", german, getOralTestValidators(german))).toEqual([]);
    // Splitting "a," gives "a" and an empty part, and the whole normalises to "a" as well;
    // removing duplicates and the empty form leaves one.
    expect(computeValidAnswers("a,", german, [])).toEqual(["a"]);
  });

  test("a candidate without a translation never matches", () => {
    // The null check has to come before the forms are computed, since computing them splits the
    // translation.
    expect(findAnsweredItem("x", german, [vocab("v1", { translation: null })], [])).toBeNull();
  });
});

describe("candidates of a question", () => {
  let kit: TrainingTestKit;
  beforeEach(async () => {
    kit = await setUpTraining();
  });

  // Hides the imported helper of the same name within this group. It builds the training state
  // directly, as the candidate functions need no controller.
  function session(items: VocabularyItem[], direction = LanguageDirection.normal, lesson = germanEnglish) {
    return new TrainingState(
      new TrainingConfiguration({
        lesson,
        sourceLanguage: de,
        targetLanguage: en,
        languageDirection: direction,
        trainingSet: items,
        activities: [TrainingActivity.writingTest],
      }),
    );
  }

  test("two items with the same source each accept their own translation once per test", async () => {
    const bank = vocab("bank-1", { source: "bank", translation: "Bank" });
    const shore = vocab("bank-2", { source: "bank", translation: "Ufer" });
    const other = vocab("tree", { source: "tree", translation: "Baum" });
    await kit.db.writeMany([bank, shore, other]);
    // The "Ufer" item is stored but left out of the training set, so accepting it shows that
    // candidates come from the lesson and not from the session.
    const state = session([bank, other]);
    const used: VocabularyItem[] = [];
    // Plays the caller's part: candidates are worked out anew for each answer, and a hit is added
    // to the used items, which removes it from the next round.
    const answer = (text: string) => {
      const candidates = getPossibleAnswers(bank, state, used);
      const hit = findAnsweredItem(
        normalize(text, german),
        german,
        candidates,
        getWritingTestValidators(german),
      );
      if (hit) used.push(hit);
      return hit?.id ?? null;
    };
    expect(getPossibleAnswers(bank, state, []).map((item) => item.id)).toEqual(["bank-1", "bank-2"]);
    expect(answer("Ufer")).toBe("bank-2");
    // With "bank-2" used, only "bank-1" remains as a candidate, and its "Bank" does not match.
    expect(answer("Ufer")).toBeNull();
    expect(answer("Bank")).toBe("bank-1");
    expect(answer("Bank")).toBeNull();
  });

  test("an item of another lesson draws on its own lesson's items in memory", () => {
    // The asked item belongs to a different lesson than the session's, so the lookup goes by the
    // item's own lesson id. "g1" shares the source but not that lesson, and stays out.
    const asked = vocab("e1", { source: "bank", lessonId: englishGerman.id });
    storeInMemory(
      asked,
      vocab("e2", { source: "bank", lessonId: englishGerman.id }),
      vocab("g1", { source: "bank" }),
    );
    const found = getPossibleAnswers(asked, session([asked]), []);
    expect(found.map((item) => item.id)).toEqual(["e1", "e2"]);
  });

  test("a flipped item in a reversed training is matched against the flipped lesson items", async () => {
    const items = [
      vocab("a", { source: "Bank", translation: "bank" }),
      vocab("b", { source: "Ufer", translation: "bank" }),
    ];
    await kit.db.writeMany(items);
    const state = session(items, LanguageDirection.reversed);
    const asked = state.workingSet?.[0] as VocabularyItem;
    // The reversed training asks the translation side, so the item's source is now "bank". The
    // stored items must be flipped too before sources are compared; unflipped, "Bank" and "Ufer"
    // would not match it.
    expect(asked.source).toBe("bank");
    expect(getPossibleAnswers(asked, state, []).map((item) => [item.id, item.translation])).toEqual([
      ["a", "Bank"],
      ["b", "Ufer"],
    ]);
  });

  test("without a lesson, or for an item of unknown direction, the working set serves", () => {
    const items = [vocab("a", { source: "x" }), vocab("b", { source: "x" })];
    // Has the same source but is not in the training set, so its absence below shows that the
    // working set was used.
    storeInMemory(vocab("c", { source: "x" }));
    const state = new TrainingState(new TrainingConfiguration({ trainingSet: items }));
    expect(getPossibleAnswers(items[0], state, [items[1]]).map((item) => item.id)).toEqual(["a"]);
    const lessonState = session(items);
    // A null flip state leaves it unclear which way round to compare, so the working set serves
    // even though the session has a lesson.
    const unknown = vocab("a", { source: "x", wasFlipped: null });
    expect(getPossibleAnswers(unknown, lessonState, []).map((item) => item.id)).toEqual(["a", "b"]);
    expect(getPossibleAnswersFrom(null, items[0], [])).toEqual([]);
    expect(getPossibleAnswersFrom(items, null, [])).toEqual([]);
  });
});

describe("abbreviations through the writing test, listen-and-write and the oral test", () => {
  let kit: SpokenTestsKit;
  beforeEach(async () => {
    kit = await setUpTests();
  });

  const A = TrainingActivity;
  type Kind = "writing test" | "listen and write" | "oral test";

  /** The judgement of one answer to an item stored with the translation, in a session into the language. */
  async function judge(kind: Kind, language: Language, translation: string, answer: string) {
    const item = dueItem(kit, "v1", 2, { translation });
    if (kind === "oral test") {
      const c = await ready(kit, new OralTestController(await session([item], [A.oralTest], null, language)));
      // Every call builds its own session and controller, so an item used up by one answer is
      // available again for the next.
      c.onListenClick();
      // Lets the pending work of the listen tap finish before the recognizer delivers its result.
      await settle();
      kit.recognizer.emitResult([answer]);
      const state = c.inputState.value;
      await c.onClose();
      return state;
    }
    const activity = kind === "writing test" ? A.writingTest : A.listenAndWrite;
    const state = await session([item], [activity], null, language);
    const c = await ready(
      kit,
      kind === "writing test" ? new WritingTestController(state) : new ListenAndWriteController(state),
    );
    c.onAnswerSubmit(answer);
    // Read straight after submitting, without waiting, so the judgement must be in place when the
    // submit returns. It is also read before closing, so that it does not depend on what closing
    // does to the field.
    const judged = c.inputState.value;
    await c.onClose();
    return judged;
  }

  // A plain phrase to put before each abbreviation, by language code. A code in the abbreviation
  // table needs an entry here, or the stored text would begin with "undefined".
  const words: Record<string, string> = {
    en: "to call",
    de: "anrufen",
    es: "gracias a",
    fr: "appeler",
    it: "chiamare",
    pt: "fazer",
    ru: "звонить",
  };

  describe.each<Kind>(["writing test", "listen and write", "oral test"])("%s", (kind) => {
    test.each(Object.entries(abbreviationTable()))(
      "%s: stored with an abbreviation, the abbreviation and its expansion are right",
      async (code, entries) => {
        const language = new Language({
          id: `lang-${code}`,
          code,
          flagUrl: `https://flags.test/${code}.svg`,
        });
        // Collects the failing pairs, so one run lists them all instead of stopping at the first.
        const wrong: string[] = [];
        for (const [key, expansion] of entries) {
          // The table's keys contain backslashes as escapes; removing them gives the abbreviation
          // as it stands in a stored translation.
          const stored = `${words[code]} ${key.replaceAll("\\", "")}`;
          for (const answer of [stored, `${words[code]} ${expansion}`]) {
            if ((await judge(kind, language, stored, answer)) !== LXAnswerInputState.valid) {
              wrong.push(`${stored} ← ${answer}`);
            }
          }
        }
        expect(wrong).toEqual([]);
      },
    );
  });
});
