import { type AbbreviatedLanguage, StringAbbreviations } from "../../../business_logic/abbreviations";
import { distinct, type SmartTestCase } from "../../../business_logic/smart_test_case";
import type { TrainingState } from "../../../business_logic/training_state";
import { normalize } from "../../../extensions/string_extensions";
import type { HXViewController } from "../../../hx/hx_view_controller";
import { LanguageDirection } from "../../../model/language";
import type { VocabularyItem } from "../../../model/vocabulary_item";
import { locator } from "../../../modules/service_registry";
import { VocabItemRepository } from "../../../repositories/vocab_item_repository";

/** The items of the list asked with the item's source, leaving out those already used in this test. */
export function getPossibleAnswersFrom(
  items: readonly VocabularyItem[] | null | undefined,
  item: VocabularyItem | null | undefined,
  usedItems: readonly VocabularyItem[],
): VocabularyItem[] {
  if (!items || !item) return [];
  const used = new Set(usedItems.map((entry) => entry.id));
  return items.filter((candidate) => candidate.source === item.source && !used.has(candidate.id));
}

/**
 * The items whose translation may answer the item: every item of its lesson with the same source,
 * asked the same way round, so that homonyms each count once per test. Without a lesson the
 * working set serves.
 */
export function getPossibleAnswers(
  item: VocabularyItem | null | undefined,
  state: TrainingState,
  usedItems: readonly VocabularyItem[],
): VocabularyItem[] {
  const { lesson, languageDirection } = state.configuration;
  if (!lesson || state.workingSet === null || !item || item.wasFlipped === null) {
    return getPossibleAnswersFrom(state.workingSet, item, usedItems);
  }
  const repository = locator.get(VocabItemRepository);
  let items =
    lesson.id === item.lessonId
      ? repository.vocabItemsIn(lesson)
      : repository.vocabItemsInLesson(item.lessonId);
  if (languageDirection !== LanguageDirection.normal && item.wasFlipped) {
    items = items.map((entry) => entry.flipSourceAndTranslation());
  }
  return getPossibleAnswersFrom(items, item, usedItems);
}

/**
 * Every form of a stored translation that counts as right, normalised like the learner's answer:
 * its comma-separated parts, the whole, and what each validator derives from them in turn.
 *
 * Normalising removes punctuation before it expands abbreviations, so a stored "appeler qn" reads
 * "appeler quelqu'un" while the learner who writes that out is left with "appeler quelquun", and a
 * stored "Ud." stays "Ud" (the key wants its dot). The parts and the whole are therefore also taken
 * with their abbreviations written out first, as a learner types them in full.
 */
export function computeValidAnswers(
  translation: string,
  language: AbbreviatedLanguage | null | undefined,
  validators: readonly SmartTestCase[],
): string[] {
  const parts = [...translation.split(","), translation];
  const answers = parts.map((part) => normalize(part, language));
  for (const part of parts) {
    answers.push(normalize(StringAbbreviations.expandAbbreviations(part, language), language));
  }
  for (const validator of validators) {
    for (const answer of distinct(answers)) answers.push(...validator.expand(answer));
  }
  return distinct(answers).filter((answer) => answer !== "");
}

/**
 * The candidate a typed or spoken answer is right for: the first with a translation whose accepted
 * forms hold the answer exactly; none when the answer is wrong. The answer comes normalised by the
 * caller, once: normalising it again would strip what its expanded abbreviations brought in. The
 * caller adds the candidate to the items used in this test.
 */
export function findAnsweredItem(
  normalizedAnswer: string,
  language: AbbreviatedLanguage | null | undefined,
  candidates: readonly VocabularyItem[],
  validators: readonly SmartTestCase[],
): VocabularyItem | null {
  return (
    candidates.find(
      (candidate) =>
        candidate.translation !== null &&
        computeValidAnswers(candidate.translation, language, validators).includes(normalizedAnswer),
    ) ?? null
  );
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin takes a controller class of any constructor.
type ControllerClass = abstract new (...args: any[]) => HXViewController;

/**
 * Lenient answer checking for the tests in which the learner writes or speaks the answer: the
 * candidates of a question and the accepted forms of a candidate's translation.
 */
export function AnswerValidatorController<TBase extends ControllerClass>(Base: TBase) {
  abstract class AnswerValidator extends Base {
    getPossibleAnswers(
      item: VocabularyItem | null | undefined,
      state: TrainingState,
      usedItems: readonly VocabularyItem[],
    ): VocabularyItem[] {
      return getPossibleAnswers(item, state, usedItems);
    }

    computeValidAnswers(
      translation: string,
      language: AbbreviatedLanguage | null | undefined,
      validators: readonly SmartTestCase[],
    ): string[] {
      return computeValidAnswers(translation, language, validators);
    }

    findAnsweredItem(
      normalizedAnswer: string,
      language: AbbreviatedLanguage | null | undefined,
      candidates: readonly VocabularyItem[],
      validators: readonly SmartTestCase[],
    ): VocabularyItem | null {
      return findAnsweredItem(normalizedAnswer, language, candidates, validators);
    }
  }
  return AnswerValidator;
}
