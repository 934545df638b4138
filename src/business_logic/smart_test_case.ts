import { condenseWhitespaces } from "../extensions/string_extensions";
import { type AbbreviatedLanguage, StringAbbreviations } from "./abbreviations";

// The validators' patterns, as written. None takes the `u` flag: under it escapes such as "\…" or
// "\," are syntax errors. None is ever built from a learner's text.
const separatedAlternativesPattern = String.raw`,\s*`;
const optionalEndingsPattern = String.raw`\(.+?\)`;
const alternativeEndingsPattern = String.raw`\S\/\S`;
/** "\..." never wins over the "\." before it, so every dot is handled on its own. */
const specialCharacterPattern = String.raw`(\.|\...|\…|\?|\,|\\|\!)`;
const removeOptionalAnswersPattern = String.raw`(\[[^\]]*])`;

/** The entries in order of first appearance. */
export function distinct(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

/** The text with its first match of the pattern replaced by the given text, taken literally. */
function replaceFirst(text: string, match: RegExpExecArray, by: string): string {
  return text.slice(0, match.index) + by + text.slice(match.index + match[0].length);
}

/** One rule of lenient answer checking: the text itself first, then the variants it also accepts. */
export abstract class SmartTestCase {
  abstract expand(text: string): string[];
}

/** "a, b" also accepts "a" and "b". */
export class SeparatedAlternatives extends SmartTestCase {
  constructor(readonly pattern = separatedAlternativesPattern) {
    super();
  }
  expand(text: string): string[] {
    return distinct([text, ...text.split(new RegExp(this.pattern))]);
  }
}

/** "gehen (ging)" also accepts the text without the bracket and with each part of it in its place. */
export class OptionalEndings extends SmartTestCase {
  constructor(
    readonly pattern = optionalEndingsPattern,
    readonly separator = ",",
  ) {
    super();
  }
  expand(text: string): string[] {
    const match = new RegExp(this.pattern).exec(text);
    if (match === null) return [text];
    const inside = match[0].slice(1, -1);
    return [
      text,
      replaceFirst(text, match, ""),
      ...inside.split(this.separator).map((part) => replaceFirst(text, match, part)),
    ];
  }
}

/** "Lehrer/in" also accepts the character before the slash, and the one after it, in place of all three. */
export class AlternativeEndings extends SmartTestCase {
  constructor(
    readonly pattern = alternativeEndingsPattern,
    readonly separator = "/",
  ) {
    super();
  }
  expand(text: string): string[] {
    const match = new RegExp(this.pattern).exec(text);
    if (match === null) return [text];
    const [before, after] = match[0].split(this.separator);
    return [text, replaceFirst(text, match, before), replaceFirst(text, match, after ?? "")];
  }
}

/** Punctuation replaced by a blank, one mark after the other, each stage also accepted. */
export class SpecialCharacter extends SmartTestCase {
  constructor(readonly pattern = specialCharacterPattern) {
    super();
  }
  expand(text: string): string[] {
    const results = [text];
    const pattern = new RegExp(this.pattern);
    let working = text;
    for (let match = pattern.exec(working); match !== null; match = pattern.exec(working)) {
      working = replaceFirst(working, match, " ");
      results.push(condenseWhitespaces(working).trim());
    }
    return distinct(results);
  }
}

/** Spoken answers come in any case. */
export class LowerCaseAlternatives extends SmartTestCase {
  expand(text: string): string[] {
    return distinct([text, text.toLowerCase()]);
  }
}

/** "[sich] waschen" also accepts the text without the square brackets. */
export class RemoveOptionalAnswers extends SmartTestCase {
  constructor(readonly pattern = removeOptionalAnswersPattern) {
    super();
  }
  expand(text: string): string[] {
    return distinct([text, condenseWhitespaces(text.replace(new RegExp(this.pattern, "g"), ""))]);
  }
}

/** Abbreviations of the answer's language written out; a slash counts as a blank. */
export class AbbreviationsAlternatives extends SmartTestCase {
  constructor(readonly language: AbbreviatedLanguage | null | undefined) {
    super();
  }
  expand(text: string): string[] {
    const spaced = text.replaceAll("/", " ").trim();
    return distinct([text, StringAbbreviations.expandAbbreviations(spaced, this.language)]);
  }
}

/** The validators of the writing test. */
export function getWritingTestValidators(language: AbbreviatedLanguage | null | undefined): SmartTestCase[] {
  return [
    new SeparatedAlternatives(),
    new OptionalEndings(),
    new AlternativeEndings(),
    new SpecialCharacter(),
    new AbbreviationsAlternatives(language),
  ];
}

/** The validators of the oral test: also any case, and without the optional parts in square brackets. */
export function getOralTestValidators(language: AbbreviatedLanguage | null | undefined): SmartTestCase[] {
  return [
    new SeparatedAlternatives(),
    new OptionalEndings(),
    new AlternativeEndings(),
    new SpecialCharacter(),
    new LowerCaseAlternatives(),
    new RemoveOptionalAnswers(),
    new AbbreviationsAlternatives(language),
  ];
}

/** The validators of listen-and-write: no abbreviations. */
export function getListenAndWriteTestValidators(): SmartTestCase[] {
  return [
    new SeparatedAlternatives(),
    new OptionalEndings(),
    new AlternativeEndings(),
    new SpecialCharacter(),
  ];
}
