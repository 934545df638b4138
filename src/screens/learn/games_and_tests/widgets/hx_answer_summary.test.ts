/*
 * Renders the answer summaries and the phrase box to static markup and checks the resulting
 * string, so no browser DOM, effects or clicks take part. Rows and speaker blocks are counted by
 * their class attributes, which ties the tests to those exact class names.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, test } from "vitest";
import { de, vocab } from "../../../../business_logic/training_test_support";
import { fakeNavigator } from "../../../../navigation/navigator_test_support";
import { NavigatorContext } from "../../../../navigation/navigator_view";
import { setUpGames } from "../games_test_support";
import { HXInvalidAnswerSummary, HXValidAnswerSummary } from "./hx_answer_summary";
import { PhraseExample } from "./phrase_example";

beforeEach(async () => {
  await setUpGames();
});

/**
 * With the g flag, match returns null rather than an empty array when nothing is found, hence the
 * fallback to 0.
 */
const rows = (markup: string) => markup.match(/class="hx-answer-row"/g)?.length ?? 0;
const speakers = (markup: string) => markup.match(/class="hx-answer-speakers"/g)?.length ?? 0;

describe("answer summaries", () => {
  test("the right answer's line", () => {
    expect(renderToStaticMarkup(createElement(HXValidAnswerSummary))).toContain("Your answer was correct!");
  });

  // Each case gives its title, the items, the language, then the expected rows and speaker blocks.
  // A row needs only an item, while a speaker block needs both a language and a translation, so
  // the null translation gives 1 and 0.
  test.each([
    ["no answers: the heading alone", [], de, 0, 0],
    ["two answers with their speakers", [vocab("a"), vocab("b")], de, 2, 2],
    ["no language: the answers without speakers", [vocab("a")], null, 1, 0],
    ["an item without translation keeps its empty row", [vocab("a", { translation: null })], de, 1, 0],
  ])("%s", (_, answerItems, language, rowCount, speakerCount) => {
    // The speaker buttons stand on a navigator, as on every screen.
    const markup = renderToStaticMarkup(
      createElement(
        NavigatorContext.Provider,
        { value: fakeNavigator("writingTest") },
        createElement(HXInvalidAnswerSummary, { answerItems, language }),
      ),
    );
    expect(markup).toContain("Correct answer: ");
    expect([rows(markup), speakers(markup)]).toEqual([rowCount, speakerCount]);
    for (const item of answerItems) if (item.translation) expect(markup).toContain(item.translation);
  });

  test("the example phrases stand in their own box, an empty list leaves it empty", () => {
    const markup = renderToStaticMarkup(
      createElement(PhraseExample, { examplePhrases: ["eins", "zwei", "drei"] }),
    );
    // The pattern matches neither the box's class nor the list's, so three phrases give exactly
    // three hits.
    expect(markup.match(/phrase-example-phrase/g)).toHaveLength(3);
    expect(renderToStaticMarkup(createElement(PhraseExample, { examplePhrases: [] }))).not.toContain("<p");
  });
});
