/*
 * Holds the data of one speech voice, built in a single step from an object of named fields. The
 * class implements the same interface that its constructor takes, so an existing voice can itself
 * be passed as the source of a new one.
 */
import type { Identifable } from "./identifable";

export interface SpeechVoiceFields {
  /**
   * The one optional field; the constructor turns an absent id into null.
   */
  id?: string | null;
  name: string;
  displayName: string;
  localName: string;
  shortName: string;
  gender: string;
  locale: string;
  localeName: string;
  styleList: string[];
  sampleRateHertz: string;
  voiceType: string;
  status: string;
  extendedPropertyMap: Record<string, string>;
  wordsPerMinute: string;
}

/** A stored description of a speech voice. Kept by type; nothing creates one. */
export class SpeechVoice implements Identifable, SpeechVoiceFields {
  readonly id: string | null;
  readonly name: string;
  readonly displayName: string;
  readonly localName: string;
  readonly shortName: string;
  readonly gender: string;
  readonly locale: string;
  readonly localeName: string;
  /**
   * Read-only guards the reference, not the elements: the constructor keeps the given list without
   * copying it, so later changes to that list show here.
   */
  readonly styleList: string[];
  readonly sampleRateHertz: string;
  readonly voiceType: string;
  readonly status: string;
  /**
   * Also kept uncopied. A map restored from the store has no prototype, so inherited methods such
   * as hasOwnProperty cannot be called on it.
   */
  readonly extendedPropertyMap: Record<string, string>;
  readonly wordsPerMinute: string;

  constructor(f: SpeechVoiceFields) {
    this.id = f.id ?? null;
    this.name = f.name;
    this.displayName = f.displayName;
    this.localName = f.localName;
    this.shortName = f.shortName;
    this.gender = f.gender;
    this.locale = f.locale;
    this.localeName = f.localeName;
    this.styleList = f.styleList;
    this.sampleRateHertz = f.sampleRateHertz;
    this.voiceType = f.voiceType;
    this.status = f.status;
    this.extendedPropertyMap = f.extendedPropertyMap;
    this.wordsPerMinute = f.wordsPerMinute;
  }
}
