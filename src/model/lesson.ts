/*
 * Turns one JSON map of the lesson list into an immutable Lesson and derives changed copies from
 * it. Reading tests each value by type, lets a user-created lesson without a headline fall back to
 * a localized message, and ends in null if a required value is still missing. Copies go through
 * the constructor again, which turns absent optional fields into null, so readers meet null and
 * not undefined there. Origins use one table for both directions of the JSON text.
 */
import { S } from "../generated/l10n";
import { isInt, isJsonMap, isString, type JsonMap } from "./cast";
import type { Identifable } from "./identifable";
import { Language } from "./language";

/** Where a lesson came from. */
export enum LessonOrigin {
  userCreated = "userCreated",
  purchased = "purchased",
  demo = "demo",
}

/**
 * Typed as a Record over the enum, so an origin added without its JSON text fails to compile.
 */
const originJsonTexts: Record<LessonOrigin, string> = {
  [LessonOrigin.userCreated]: "USER-CREATED",
  [LessonOrigin.purchased]: "PURCHASED",
  [LessonOrigin.demo]: "DEMO",
};

/** The JSON text of an origin ("USER-CREATED", "PURCHASED", "DEMO"). */
export function lessonOriginToJson(origin: LessonOrigin): string {
  return originJsonTexts[origin];
}

/** The origin of a JSON text (exact comparison), or null. */
export function lessonOriginFromJson(text: unknown): LessonOrigin | null {
  for (const origin of Object.values(LessonOrigin)) if (originJsonTexts[origin] === text) return origin;
  return null;
}

export interface LessonFields {
  id?: string | null;
  name: string;
  itemsCount: number;
  group?: string | null;
  headline?: string | null;
  sourceLanguage?: Language | null;
  targetLanguage?: Language | null;
  origin?: LessonOrigin | null;
  productId?: string | null;
}

/**
 * Absent and null both give null, on which fromJson drops the lesson, while a value such as "de"
 * raises.
 */
function readLanguage(map: JsonMap, key: string): Language | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a JSON object: ${JSON.stringify(value)}`);
  return Language.fromJsonObject(value);
}

/** One list of vocabulary items of the learner. Immutable. */
export class Lesson implements Identifable {
  readonly id: string | null;
  readonly name: string;
  readonly itemsCount: number;
  readonly group: string | null;
  readonly headline: string | null;
  readonly sourceLanguage: Language | null;
  readonly targetLanguage: Language | null;
  readonly origin: LessonOrigin | null;
  readonly productId: string | null;

  constructor(f: LessonFields) {
    this.id = f.id ?? null;
    this.name = f.name;
    this.itemsCount = f.itemsCount;
    this.group = f.group ?? null;
    this.headline = f.headline ?? null;
    this.sourceLanguage = f.sourceLanguage ?? null;
    this.targetLanguage = f.targetLanguage ?? null;
    this.origin = f.origin ?? null;
    this.productId = f.productId ?? null;
  }

  /**
   * One lesson of the backend's lesson list, or null when a required value is missing. Raises when a
   * language value is present but is not a JSON object.
   */
  static fromJson(map: JsonMap): Lesson | null {
    const id = isString(map.id) ? map.id : null;
    const name = isString(map.name) ? map.name : null;
    const productId = isString(map.product_id) ? map.product_id : null;
    // A count that isInt refuses, such as 12.5, becomes 0 and does not drop the lesson.
    const itemsCount = isInt(map.vocabulary_items_count) ? map.vocabulary_items_count : 0;
    let group = isString(map.headline) ? map.headline : null;
    let headline = group;
    // Both languages are read before the check for missing values, so a language of the wrong kind
    // raises even if the lesson would be dropped for another reason.
    const sourceLanguage = readLanguage(map, "source_language");
    const targetLanguage = readLanguage(map, "target_language");
    const origin = lessonOriginFromJson(map.origin);
    // The group needs the fallback too, as the check below refuses a null group. A purchased
    // lesson without a headline gets none and is dropped.
    if (origin === LessonOrigin.userCreated && headline === null) {
      headline = String(S.current.new_lesson_headline);
      group = headline;
    }
    if (
      id === null ||
      name === null ||
      group === null ||
      headline === null ||
      sourceLanguage === null ||
      targetLanguage === null ||
      origin === null
    ) {
      return null;
    }
    return new Lesson({
      id,
      name,
      itemsCount,
      group,
      headline,
      sourceLanguage,
      targetLanguage,
      origin,
      productId,
    });
  }

  /**
   * Null and undefined both keep the current value, so a copy cannot clear the group or headline;
   * 0 and "" do replace it.
   */
  copyWith(
    args: {
      group?: string | null;
      headline?: string | null;
      itemsCount?: number | null;
      name?: string | null;
    } = {},
  ): Lesson {
    return new Lesson({
      ...this,
      group: args.group ?? this.group,
      headline: args.headline ?? this.headline,
      itemsCount: args.itemsCount ?? this.itemsCount,
      name: args.name ?? this.name,
    });
  }

  /**
   * Swaps the two references only, so a lesson from de to en becomes one from en to de, and a
   * second flip restores it.
   */
  flipSourceAndTranslation(): Lesson {
    return new Lesson({ ...this, sourceLanguage: this.targetLanguage, targetLanguage: this.sourceLanguage });
  }
}
