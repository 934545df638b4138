/*
 * Stores a SpeechVoice as record type 21 with fields 0 to 13 and rebuilds it from them. Two name
 * tables give the text fields their places, and read and write walk the same tables, so both agree
 * on the indexes. The id may be null; an absent value in another field fails the read.
 */
import { SpeechVoice, type SpeechVoiceFields } from "./speech_voice";
import { mapField, textField, textListField } from "./store/fields";
import { StoreDecodeError, type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";

/**
 * The order is the stored layout: the position plus 1 is the field index, so "name" is field 1 and
 * "localeName" field 7. Reordering would mix up values already stored.
 */
const texts1to7 = [
  "name",
  "displayName",
  "localName",
  "shortName",
  "gender",
  "locale",
  "localeName",
] as const;
/**
 * The position plus 9 is the field index, from 9 to 11.
 */
const texts9to11 = ["sampleRateHertz", "voiceType", "status"] as const;

export class TtsLanguageStoreAdapter extends TypeAdapter<SpeechVoice> {
  readonly typeId = 21;
  read(r: StoreReader): SpeechVoice {
    const f = r.readFields(13);
    const fields: Partial<SpeechVoiceFields> = { id: textField(f[0], "SpeechVoice.0") };
    texts1to7.forEach((name, i) => {
      fields[name] = textField(f[i + 1], `SpeechVoice.${i + 1}`, true);
    });
    fields.styleList = textListField(f[8], "SpeechVoice.8", true);
    texts9to11.forEach((name, i) => {
      fields[name] = textField(f[i + 9], `SpeechVoice.${i + 9}`, true);
    });
    const raw = mapField(f[12], "SpeechVoice.12", true);
    // Without a prototype, so that a key such as "__proto__" is kept as an entry like any other.
    const map: Record<string, string> = Object.create(null);
    for (const [k, v] of raw) {
      if (typeof k !== "string" || typeof v !== "string") {
        throw new StoreDecodeError("field SpeechVoice.12 is not a map of texts");
      }
      map[k] = v;
    }
    fields.extendedPropertyMap = map;
    fields.wordsPerMinute = textField(f[13], "SpeechVoice.13", true);
    // The cast holds because each field but the id was read as required above.
    return new SpeechVoice(fields as SpeechVoiceFields);
  }
  write(w: StoreWriter, v: SpeechVoice): void {
    // Must equal the number of fields written below: 1 + 7 + 1 + 3 + 1 + 1 = 14.
    w.fieldCount(14);
    w.field(0);
    w.text(v.id);
    texts1to7.forEach((name, i) => {
      w.field(i + 1);
      w.text(v[name]);
    });
    w.field(8);
    w.textList(v.styleList);
    texts9to11.forEach((name, i) => {
      w.field(i + 9);
      w.text(v[name]);
    });
    w.field(12);
    w.map(
      Object.entries(v.extendedPropertyMap),
      (k) => w.text(k),
      (e) => w.text(e),
    );
    w.field(13);
    w.text(v.wordsPerMinute);
  }
}

export const ttsLanguageAdapter = new TtsLanguageStoreAdapter();
