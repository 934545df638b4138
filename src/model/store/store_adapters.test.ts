/*
 * Checks that stored records keep their bytes and their meaning when they pass through the type
 * adapters, `StoreWriter` and `StoreReader`. Sample model objects built at module level are
 * encoded as whole entries and decoded through one shared registry, which must be filled before
 * the first decode. Some tests compare the values that come back, others feed hand-made bytes to
 * pin down defaults, refusals, field order and the outline read without decoding. The last part
 * mutates the encoded samples at random and requires that a record the reader accepts can be
 * written and read again with the same value.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DateTime } from "../date_time";
import { DayTrainingConfiguration } from "../day_training_configuration";
import { dayTrainingConfigurationAdapter } from "../day_training_configuration.g";
import { Language, LanguageDirection, LanguagePair, LanguagePairMap } from "../language";
import { languageAdapter, languagePairAdapter } from "../language.g";
import { Lesson, LessonOrigin } from "../lesson";
import { lessonAdapter } from "../lesson.g";
import { SvgImage } from "../non_domain";
import { svgImageAdapter } from "../non_domain.g";
import { SpeechVoice } from "../speech_voice";
import { ttsLanguageAdapter } from "../speech_voice.g";
import { Stage } from "../stage";
import { stageAdapter } from "../stage.g";
import { SyncAction, SyncOperation, SyncResource } from "../sync";
import { syncOperationAdapter } from "../sync.g";
import { TestPreparationItem } from "../test_preparation_item";
import { testPreparationItemAdapter } from "../test_preparation_item.g";
import { Activity, TrainingActivity } from "../training_activity";
import { TrainingConfiguration } from "../training_configuration";
import { trainingActivityAdapter, trainingConfigurationAdapter } from "../training_configuration.g";
import { UserCompletedTrainings } from "../user_completed_trainings";
import { userCompletedTrainingsAdapter } from "../user_completed_trainings.g";
import { UserPreferences, VocabAmountToTestOption } from "../user_preferences";
import { userPreferencesAdapter } from "../user_preferences.g";
import { UserProfile } from "../user_profile";
import { userProfileAdapter } from "../user_profile.g";
import { VocabularyItem } from "../vocabulary_item";
import { vocabularyItemAdapter } from "../vocabulary_item.g";
import {
  AdapterRegistry,
  StoreDecodeError,
  StoredEnum,
  StoreReader,
  StoreWriter,
  Tag,
  type TypeAdapter,
} from "./record_codec";
import { createStoreAdapters, registerStoreAdapters } from "./store_adapters";

/**
 * One registry serves the whole module: the reader looks up nested type ids in it, so an id that
 * is not registered fails with `StoreDecodeError`.
 */
const registry = new AdapterRegistry();
registerStoreAdapters(registry);

/**
 * Goes through `custom`, so the result is a full entry: the custom tag, the type id, then the
 * adapter's body. That is why the tests find the type id at index 1 and a record's field count at
 * index 2.
 */
function encode<T>(adapter: TypeAdapter<T>, value: T): Uint8Array {
  const w = new StoreWriter();
  w.custom(adapter, value);
  return w.finish();
}
/**
 * Uses `readEntry` and not `readValue`, so bytes left after the record fail as well. A plain
 * number list is accepted so that tests can spell out an entry byte by byte.
 */
function decode(bytes: Uint8Array | number[]): unknown {
  return new StoreReader(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes), registry).readEntry();
}
function roundTrip<T>(adapter: TypeAdapter<T>, value: T): T {
  return decode(encode(adapter, value)) as T;
}

const en = new Language({ id: "1", code: "en", flagUrl: "https://f/en.svg" });
/**
 * The é in the address makes this text two bytes longer than ASCII framing alone would suggest
 * only in its bytes, not its units, so even a language record leaves the writer's ASCII path.
 */
const de = new Language({ id: "2", code: "de", flagUrl: "https://f/dé.svg" });
/**
 * The values are picked for the codec's branches: characters of one to four UTF-8 bytes, a phrase
 * of 300 bytes whose length needs two bytes (ac 02), an empty list, and both UTC and local times.
 * The outline tests rely on the id "i1" and the lesson id "L1", so changing these changes what
 * they expect.
 */
const item = new VocabularyItem({
  id: "i1",
  source: "Straße",
  sourceMetadata: "f",
  translation: "street",
  examplePhrasesSource: ["Die Straße ist lang.", "x".repeat(300)],
  examplePhrasesTranslation: [],
  lessonId: "L1",
  stage: 7,
  updatedAt: DateTime.utc(2024, 3, 5, 13, 7, 9, 123),
  stageUpdateTimestamp: DateTime.local(2024, 3, 5, 14, 7, 9, 123),
  isSelectedForTraining: true,
  createdAt: DateTime.local(1969, 12, 31, 23, 59, 59, 999),
  wasFlipped: false,
  lessonTemplateName: "🙂 € unit",
  productTemplateTitle: "naïve – 日本語",
  templateCreatedAt: DateTime.utc(2024, 1, 1),
});
const lesson = new Lesson({
  id: "L1",
  name: "Unit 1",
  itemsCount: 12,
  group: "H",
  headline: "H",
  sourceLanguage: de,
  targetLanguage: en,
  origin: LessonOrigin.demo,
  productId: "P",
});
/**
 * The null among the activities must survive as an entry in its place. The lesson, its languages
 * and the item are nested records, each read by its own adapter.
 */
const configuration = new TrainingConfiguration({
  lesson,
  sourceLanguage: de,
  targetLanguage: en,
  languageDirection: LanguageDirection.random,
  trainingSet: [item],
  activities: [TrainingActivity.writingTest, null],
  vocabAmountToTestOption: VocabAmountToTestOption.first25Items,
  itemsToTrain: [item],
});
/**
 * Gives the deepest nesting here: plan, day, configuration, lesson, language. `readFields` keeps a
 * separate list per depth, and without that an inner record of the same field range would
 * overwrite the fields of the outer one still being read.
 */
const plan = new TestPreparationItem({
  source: de,
  target: en,
  dayTrainingConfigurations: [
    new DayTrainingConfiguration({
      date: DateTime.local(2024, 5, 1, 18),
      trainingConfiguration: configuration,
      isDone: true,
      activitiesChosen: false,
    }),
  ],
});
/**
 * Includes a map entry whose key and value are both null and a null lesson id, since the writer
 * stores nulls inside maps and lists as nil values and does not skip them.
 */
const preferences = new UserPreferences({
  languageContext: new LanguagePair(de, en),
  preferredLanguageDirection: new LanguagePairMap<LanguageDirection | null>([
    [new LanguagePair(de, en), LanguageDirection.reversed],
    [null, null],
  ]),
  lastSeenNotificationTimeStamp: DateTime.utc(2024, 2, 2),
  trainingReminder: true,
  stagesReminder: false,
  learningTips: true,
  vocabAmountToTestOption: new LanguagePairMap([
    [new LanguagePair(en, de), VocabAmountToTestOption.first50Items],
  ]),
  recentlyTrainedLessonsIds: ["L1", null],
  testPreparationItems: [plan],
  trainingActivities: [TrainingActivity.memorize, TrainingActivity.oralTest],
});

/** A record of every stored type, some of them also empty. */
const records: [string, TypeAdapter<never>, unknown][] = [
  ["Lesson", lessonAdapter as never, lesson],
  ["Lesson with nulls", lessonAdapter as never, new Lesson({ name: "n", itemsCount: 0 })],
  ["VocabularyItem", vocabularyItemAdapter as never, item],
  ["VocabularyItem empty", vocabularyItemAdapter as never, new VocabularyItem({})],
  ["Language", languageAdapter as never, de],
  ["LanguagePair", languagePairAdapter as never, new LanguagePair(en, de)],
  ["Stage", stageAdapter as never, new Stage(3, 12, 4)],
  ["SvgImage", svgImageAdapter as never, new SvgImage("https://f/en.svg", "<svg/>")],
  [
    "UserProfile",
    userProfileAdapter as never,
    new UserProfile({ username: "ann", nutsCount: -3, lifetimePoints: 2 ** 40, legacyDataMigrated: false }),
  ],
  [
    "UserCompletedTrainings",
    userCompletedTrainingsAdapter as never,
    new UserCompletedTrainings({
      isMemorizeCompleted: true,
      isAlphabetSoupCompleted: false,
      isMatchmakerCompleted: true,
      isFlashcardsCompleted: false,
      isMultipleChoiceCompleted: true,
      isWritingTestCompleted: false,
      isOralTestCompleted: true,
    }),
  ],
  [
    "SyncOperation",
    syncOperationAdapter as never,
    new SyncOperation({
      id: "o",
      resource: SyncResource.VocabularyItem,
      action: SyncAction.DELETE,
      payload: { id: "x", n: 1.5, list: [1, "a", null, { deep: true }], nested: {} },
      createdAt: 1_709_650_029_123,
    }),
  ],
  ["UserPreferences", userPreferencesAdapter as never, preferences],
  ["UserPreferences empty", userPreferencesAdapter as never, new UserPreferences()],
  ["TestPreparationItem", testPreparationItemAdapter as never, plan],
  [
    "SpeechVoice",
    ttsLanguageAdapter as never,
    new SpeechVoice({
      id: "v",
      name: "a",
      displayName: "b",
      localName: "c",
      shortName: "d",
      gender: "e",
      locale: "f",
      localeName: "g",
      styleList: ["h"],
      sampleRateHertz: "i",
      voiceType: "j",
      status: "k",
      extendedPropertyMap: { l: "m" },
      wordsPerMinute: "n",
    }),
  ],
];

describe("record adapters", () => {
  // The ids run from 0 to 21 with 18 left out, which makes 21. Stored entries name their adapter
  // by this id, so giving a class another id would make existing entries unreadable or read as
  // another class.
  it("register 21 adapters in their order, every type id but 18", () => {
    expect(createStoreAdapters().map((a) => a.typeId)).toEqual([
      5, 4, 12, 3, 1, 0, 19, 2, 21, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 20,
    ]);
    expect(registry.typeIds).not.toContain(18);
    // Equality goes by class and type id, not by object identity. `register` relies on this: an
    // equal adapter registered again is ignored, while a different one for the same id throws.
    expect(createStoreAdapters()[0].equals(languagePairAdapter)).toBe(true);
    expect(languageAdapter.equals(languagePairAdapter)).toBe(false);
  });

  // `toEqual` compares field by field but ignores properties that are undefined, so this shows
  // equal contents and not object identity.
  it.each(records)("round-trips %s", (_, adapter, value) => {
    expect(roundTrip(adapter, value as never)).toEqual(value);
  });

  // The writer stores only `millisecondsSinceEpoch`, so 4 ms and 999 µs must come back as 4 ms and
  // 0 µs, not rounded up to 5 ms. UTC and local times have different tags, which is how the kind
  // survives.
  it("keeps the kind of date-times and cuts microseconds to the millisecond below", () => {
    const back = roundTrip(
      vocabularyItemAdapter,
      item.copyWith({ updatedAt: DateTime.utc(2024, 3, 5, 1, 2, 3, 4, 999) }),
    );
    expect(back.updatedAt?.isUtc).toBe(true);
    expect(back.updatedAt?.millisecond).toBe(4);
    expect(back.updatedAt?.microsecond).toBe(0);
    expect(back.stageUpdateTimestamp?.isUtc).toBe(false);
    expect(back.createdAt?.equals(item.createdAt)).toBe(true);
  });

  it("reads training activities back as the engine's shared values, with null entries in place", () => {
    const back = roundTrip(trainingConfigurationAdapter, configuration);
    expect(back.activities).toEqual([TrainingActivity.writingTest, null]);
    // `toBe` demands the very same object, so code that compares activities by identity keeps
    // working after a load; an equal copy would fail here.
    expect(back.activities?.[0]).toBe(TrainingActivity.writingTest);
    expect(back.trainingSet[0].source).toBe("Straße");
    const prefs = roundTrip(userPreferencesAdapter, preferences);
    expect(prefs.trainingActivities?.[1]).toBe(TrainingActivity.oralTest);
    // The lookup uses newly made languages with upper-case codes and no ids, so the map read back
    // must find a pair by its language codes without regard to case, not by object identity.
    expect(
      prefs.preferredLanguageDirection?.get(
        new LanguagePair(new Language({ code: "DE" }), new Language({ code: "EN" })),
      ),
    ).toBe("reversed");
    expect(prefs.vocabAmountToTestOption?.get(new LanguagePair(en, de))).toBe("first50Items");
  });

  // The error must name the field. The failure belongs to the write, so such a configuration never
  // gets as far as stored bytes.
  it("cannot write a configuration whose training set was never assigned", () => {
    expect(() => encode(trainingConfigurationAdapter, new TrainingConfiguration())).toThrow(/trainingSet/);
  });
});

/** The bytes of a variable-length unsigned integer, and of a signed one in its zig-zag form. */
const varUint = (n: bigint): number[] => {
  // Low seven bits come first, and the high bit marks that more follow: 300 gives 44 with the high
  // bit set, then 2, so ac 02. Big integers let the tests build lengths and numbers that
  // `StoreWriter` itself refuses to write.
  const out: number[] = [];
  for (; n >= 0x80n; n /= 0x80n) out.push(Number(n % 0x80n) | 0x80);
  out.push(Number(n));
  return out;
};
/**
 * Puts the sign in the lowest bit: 3 becomes 6 and -3 becomes 5, so small negative numbers stay
 * short.
 */
const zigZag = (n: bigint) => varUint(n >= 0n ? n * 2n : -n * 2n - 1n);

describe("stored bytes", () => {
  const { custom, nil, trueValue, text, int } = {
    custom: Tag.custom,
    nil: Tag.nil,
    trueValue: Tag.trueValue,
    text: Tag.text,
    int: Tag.int,
  };

  // The first two entries are a record of type 14 with one field, number 0, holding a member of
  // type 20. Byte 10 lies past the last member and falls back to the first, while byte 5 names a
  // real one. The third is a bare member, which `readValue` wraps in a `StoredEnum` because its
  // type would otherwise be lost.
  it("reads unknown enumeration bytes as the first member", () => {
    expect(decode([custom, 14, 1, 0, custom, 20, 10])).toBe(TrainingActivity.memorize);
    expect(decode([custom, 14, 1, 0, custom, 20, 5])).toBe(TrainingActivity.of(Activity.writingTest));
    expect(decode([custom, 11, 7])).toEqual(new StoredEnum(11, LanguageDirection.normal));
  });

  // An absent field and a nil one are not treated alike throughout: for type 17, field 0 must be
  // present and not nil, while the other flags may be absent and read as false. For type 9, field
  // 0 may be absent but not nil.
  it("fails a record without a required field and fills the defaults of absent ones", () => {
    const flags = decode([custom, 17, 1, 0, trueValue]) as UserCompletedTrainings;
    expect(flags.isMemorizeCompleted).toBe(true);
    expect(flags.isOralTestCompleted).toBe(false);
    expect(() => decode([custom, 17, 1, 1, trueValue])).toThrow(StoreDecodeError);
    expect(() => decode([custom, 17, 1, 0, nil])).toThrow(StoreDecodeError);
    expect(() => decode([custom, 9, 1, 0, nil])).toThrow(StoreDecodeError);
    expect(decode([custom, 9, 1, 9, trueValue])).toEqual(new UserProfile({ legacyDataMigrated: true }));
    // Lesson with name and count only; without one of them it fails.
    const lessonBytes = [custom, 0, 2, 1, text, 1, 0x41, 2, int, 4];
    // The stored integer 4 is the zig-zag form of 2, hence the item count of 2; 0x41 is the letter
    // A.
    expect(decode(lessonBytes)).toEqual(new Lesson({ name: "A", itemsCount: 2 }));
    expect(() => decode([custom, 0, 1, 1, text, 1, 0x41])).toThrow(StoreDecodeError);
    expect(() => decode([custom, 0, 1, 2, int, 4])).toThrow(StoreDecodeError);
  });

  // In the first entry field 0 is the text "3" where a number belongs, and in the second the
  // lesson's name is an integer. Neither is converted; both are refused.
  it("fails a field of another kind", () => {
    expect(() => decode([custom, 19, 3, 0, text, 1, 0x33, 1, int, 0, 2, int, 0])).toThrow(StoreDecodeError);
    expect(() => decode([custom, 0, 2, 1, int, 2, 2, int, 4])).toThrow(StoreDecodeError);
  });

  it("drops unknown field numbers and keeps the last of a repeated one", () => {
    const bytes = [...encode(vocabularyItemAdapter, item)];
    // Index 2 is the field count. It must grow by the two fields appended below, or the reader
    // would stop after the written ones and fail on the bytes left over.
    bytes[2] += 2;
    // Field 20 is beyond the item's own numbers and must be read over and dropped. Field 1 occurs
    // a second time with "AB", and the later value replaces the written source.
    bytes.push(20, text, 1, 0x5a, 1, text, 2, 0x41, 0x42);
    const back = decode(bytes) as VocabularyItem;
    expect(back.source).toBe("AB");
    expect(back.translation).toBe("street");
    const prefs = [...encode(userPreferencesAdapter, new UserPreferences())];
    prefs[2] += 1;
    // Field 9 lies between the written numbers 8 and 10 but is not one that the writer uses, so
    // its text must leave the preferences unchanged.
    prefs.push(9, text, 1, 0x5a);
    expect(decode(prefs)).toEqual(new UserPreferences());
  });

  describe("an item body of the usual field count laid out otherwise", () => {
    /** The item's fields as the writer lays them out: [number, bytes of the typed value]. */
    function itemFields(): [number, number[]][] {
      // Reads over the tag and the type id, then takes the count as the loop's start. `readValue`
      // is called only to move the reader, so the bytes between the two positions are exactly one
      // typed value, tag included.
      const bytes = encode(vocabularyItemAdapter, item);
      const r = new StoreReader(bytes, registry);
      r.readByte();
      r.readByte();
      const fields: [number, number[]][] = [];
      for (let i = r.readByte(); i > 0; i--) {
        const no = r.readByte();
        const at = r.position;
        r.readValue();
        fields.push([no, [...bytes.subarray(at, r.position)]]);
      }
      return fields;
    }
    // Computes the count from the list, so a changed layout remains a well-formed body. `flat(2)`
    // first opens the pairs and then the value bytes within them.
    const body = (fields: [number, number[]][]) => [custom, 2, fields.length, ...fields.flat(2)];
    const with_ = (no: number, value: number[]) =>
      itemFields().map(([n, v]): [number, number[]] => [n, n === no ? value : v]);
    // `StoreReader` takes floats in little-endian order, and a `Float64Array` lays them out in the
    // machine's own order, so these bytes are right on a little-endian machine.
    const floatBytes = (d: number) => [Tag.float, ...new Uint8Array(new Float64Array([d]).buffer)];
    const float7 = floatBytes(7);

    // The count stays at 17 in each case, so it alone cannot tell these bodies from a usual one;
    // the difference shows only at a field's number or tag. In the last case field 16 gives way to
    // a second field 1, so the source becomes "AB" and the absent date reads as null.
    it.each<[string, [number, number[]][], Partial<VocabularyItem>]>([
      ["as written", itemFields(), {}],
      [
        "with two fields swapped",
        (() => {
          const f = itemFields();
          [f[1], f[3]] = [f[3], f[1]];
          return f;
        })(),
        {},
      ],
      ["with the stage as a whole float", with_(8, float7), { stage: 7 }],
      [
        "with a field repeated in place of the last",
        [...itemFields().slice(0, 16), [1, [text, 2, 0x41, 0x42]]],
        {
          source: "AB",
          templateCreatedAt: null,
        },
      ],
    ])("reads one %s", (_, fields, changes) => {
      expect(decode(body(fields))).toEqual(new VocabularyItem({ ...item, ...changes }));
    });

    // Here reading field by field cannot help either, since the value itself is unfit. The dates
    // lie one millisecond outside ±8,640,000,000,000,000, the range a JavaScript date can hold,
    // and 2^53 is the first whole number above the safe integers.
    it.each<[string, [number, number[]][]]>([
      ["a null example", with_(5, [Tag.list, 1, nil])],
      ["a stage as a text", with_(8, [text, 1, 0x37])],
      ["a cut last field", with_(16, [Tag.utcDateTime])],
      ["a whole float stage beyond the safe integers", with_(8, floatBytes(2 ** 53))],
      ["a whole float stage of 1e300", with_(8, floatBytes(1e300))],
      [
        "a date a millisecond after the last a date can be",
        with_(9, [Tag.utcDateTime, ...zigZag(8_640_000_000_000_001n)]),
      ],
      [
        "a date a millisecond before the first",
        with_(10, [Tag.localDateTime, ...zigZag(-8_640_000_000_000_001n)]),
      ],
    ])("fails one with %s, and gives no outline of it", (_, fields) => {
      expect(() => decode(body(fields))).toThrow(StoreDecodeError);
      const reader = new StoreReader(Uint8Array.from(body(fields)), registry);
      // An outline must not vouch for a body that cannot be decoded, or a box would list an entry
      // that fails when it is opened. A new reader is used because the decode above had its own.
      expect(vocabularyItemAdapter.outline(reader, { id: null, group: null })).toBe(false);
    });
  });

  describe("an item's outline (its id and lesson before it is decoded)", () => {
    // Turns a refusal into null, so that a refused entry differs from an accepted one whose id and
    // group are both null. The optional key is the one the entry is stored under.
    const outlineOf = (bytes: Uint8Array, key?: string) => {
      const out = { id: null as string | null, group: null as string | null };
      return vocabularyItemAdapter.outline(new StoreReader(bytes, registry), out, key) ? out : null;
    };

    // The last row guards the shortcut of `nextTextOr`, which answers the key itself if the bytes
    // match. "clé" is stored as the four bytes 63 6c c3 a9, and the key beside it has four units
    // of just these values. Comparing bytes with units alone would return the wrong id, so a byte
    // from 0x80 on must end the comparison.
    it.each([
      ["i1", "the key it is stored under", "i1"],
      ["i1", "another key", "i2"],
      ["i1", "a key one longer", "i1x"],
      ["clé-1", "its key, not plain ASCII", "clé-1"],
      ["cl\u00e9", "a key whose units are the id's bytes", "cl\u00c3\u00a9"],
    ])("tells the id %s beside %s", (id, _, key) => {
      const bytes = encode(vocabularyItemAdapter, new VocabularyItem({ ...item, id }));
      expect(outlineOf(bytes, key)).toEqual({ id, group: "L1" });
    });

    // An item without id and lesson is still outlined, with nulls, whereas a lesson's bytes are
    // refused because their type id is another.
    it("is the id and lesson of the item as written, and refuses another record", () => {
      expect(outlineOf(encode(vocabularyItemAdapter, item))).toEqual({ id: "i1", group: "L1" });
      expect(outlineOf(encode(vocabularyItemAdapter, new VocabularyItem({})))).toEqual({
        id: null,
        group: null,
      });
      expect(outlineOf(encode(lessonAdapter, lesson))).toBeNull();
    });

    it("and the item are read in place among other bytes, never past the item's end", () => {
      // Items one after another in one buffer, as a snapshot chunk holds them.
      const first = encode(vocabularyItemAdapter, item);
      const second = encode(vocabularyItemAdapter, new VocabularyItem({ ...item, id: "i2", lessonId: "L2" }));
      const data = Uint8Array.from([...first, ...second]);
      const reader = new StoreReader(new Uint8Array(0), registry);
      const out = { id: null as string | null, group: null as string | null };
      // The third range lacks the first item's last byte, and the fourth holds one byte of the
      // next item. Both must fail although the buffer itself goes on, so the reader has to respect
      // the range's end and not the buffer's length.
      const ranges: [number, number, string | null][] = [
        [0, first.length, "i1"],
        [first.length, data.length, "i2"],
        [0, first.length - 1, null],
        [0, first.length + 1, null],
      ];
      for (const [start, end, id] of ranges) {
        reader.resetRange(data, start, end);
        expect(vocabularyItemAdapter.outline(reader, out) ? out.id : null).toBe(id);
        // The outline has moved the reader, so the range is set again before the entry is decoded
        // from its start.
        reader.resetRange(data, start, end);
        if (id === null) expect(() => reader.readEntry()).toThrow(StoreDecodeError);
        else expect((reader.readEntry() as VocabularyItem).id).toBe(id);
      }
    });

    it("is given only for bytes that also decode, to the same id and lesson", () => {
      // Every cut and many one-byte changes of an item: where the outline answers, the item must
      // decode to what it told; where it does not, decoding decides (and may fail).
      const bytes = encode(vocabularyItemAdapter, item);
      const variants: Uint8Array[] = [];
      for (let n = 0; n < bytes.length; n++) variants.push(bytes.slice(0, n));
      for (let at = 0; at < bytes.length; at++) {
        // The values aim at tags, counts and lengths: 0x7f is the largest one-byte length, while
        // 0x80 and 0xff say that more bytes follow. Flipping the lowest bit turns a field number
        // or tag into its neighbour.
        for (const b of [0, 1, 5, 8, 0x7f, 0x80, 0xff, bytes[at] ^ 1]) {
          const changed = bytes.slice();
          changed[at] = b;
          variants.push(changed);
        }
      }
      variants.push(Uint8Array.from([...bytes, 0]));
      let outlined = 0;
      for (const variant of variants) {
        const outline = outlineOf(variant);
        // A refused outline proves nothing about the record, so such variants are left out; the
        // promise runs one way only.
        if (outline === null) continue;
        outlined++;
        const decoded = decode(variant) as VocabularyItem;
        expect([decoded.id, decoded.lessonId]).toEqual([outline.id, outline.group]);
      }
      // Keeps the loop from passing because too little was outlined: on average more than one
      // variant per byte position must have been accepted.
      expect(outlined).toBeGreaterThan(bytes.length);
      expect(outlineOf(bytes.slice(0, -1))).toBeNull();
    });
  });

  // The reader keeps shared texts in 1024 slots, so 3000 ids must displace one another. The
  // lengths 64 and 65 stand on either side of the limit for sharing, and 200 needs a length of two
  // bytes.
  it("reads lesson ids back as written when many differ and some share their hash", () => {
    // One reader for all, as a box reads its items: lesson ids it has read before are answered again.
    const ids = [
      "",
      "Straße",
      "ü",
      "x".repeat(64),
      "y".repeat(65),
      "z".repeat(200),
      ...Array.from({ length: 3000 }, (_, i) => `lesson-${i}`),
    ];
    const reader = new StoreReader(new Uint8Array(0), registry);
    // The same reader is reset for each item, so texts remembered from earlier buffers are still
    // there and a wrong match would return another lesson's id.
    const read = (lessonId: string) => {
      reader.reset(encode(vocabularyItemAdapter, new VocabularyItem({ ...item, lessonId })));
      return (reader.readEntry() as VocabularyItem).lessonId;
    };
    // The second pass runs backwards, so it begins with the ids read last, which are the likeliest
    // to be still remembered.
    const twice = [...ids, ...ids.slice().reverse()];
    expect(twice.map(read)).toEqual(twice);
  });

  // U+FEFF with 70 letters has 71 units but 73 bytes. The writer reserves two length bytes for up
  // to 213, finds that one is enough and moves the text back by one. When read, 73 bytes exceed
  // the short path's 64, so the decoder is used, which must keep the leading U+FEFF.
  it("reads back every text as written, short or long, with a leading U+FEFF or an invalid code unit", () => {
    const texts = [
      "",
      "\uFEFFab",
      `\uFEFF${"x".repeat(70)}`,
      "Straße",
      "ü".repeat(40),
      "\uD800 lone",
      "🙂".repeat(20),
    ];
    for (const s of texts) {
      const w = new StoreWriter();
      w.text(s);
      // UTF-8 has no form for a lone surrogate, and `TextEncoder` writes U+FFFD in its place, so
      // that is the text to expect back.
      const expected = s.replace("\uD800", "\uFFFD");
      expect(new StoreReader(w.finish(), registry).readEntry()).toBe(expected);
    }
  });

  // Around 2^52 the writer changes from plain numbers to big integers. The zig-zag form of -(2^52
  // + 1) is 2^53 + 1, which a plain number rounds to 2^53; that is even and would read back as
  // +2^52, with the sign lost.
  it.each([
    0,
    1,
    -1,
    2 ** 52 - 1,
    2 ** 52,
    -(2 ** 52),
    2 ** 52 + 1,
    -(2 ** 52 + 1),
    2 ** 53 - 1,
    -(2 ** 53 - 1),
  ])("reads back the integer %d with its sign, in a number field and in a queued payload", (n) => {
    expect(roundTrip(lessonAdapter, lesson.copyWith({ itemsCount: n })).itemsCount).toBe(n);
    const op = new SyncOperation({ id: "op", resource: null, action: null, payload: { n }, createdAt: n });
    const back = roundTrip(syncOperationAdapter, op);
    expect([back.payload?.n, back.createdAt]).toEqual([n, n]);
  });

  // The first two are the very limits of a JavaScript date. All three need eight bytes in zig-zag
  // form, more than the seven that `readZigZag` handles as a plain number, so they take its
  // big-integer path.
  it.each([
    ["the earliest", "-271821-04-20T00:00:00Z"],
    ["the latest", "+275760-09-13T00:00:00Z"],
    ["an early", "-100000-01-01T00:00:00Z"],
  ])("reads back %s date the readers take", (_name, text) => {
    const date = DateTime.parse(text);
    const back = roundTrip(vocabularyItemAdapter, item.copyWith({ updatedAt: date }));
    expect(back.updatedAt?.millisecondsSinceEpoch).toBe(date.millisecondsSinceEpoch);
  });

  it("keeps a map key __proto__ as an entry, in a queued payload and in a voice's properties", () => {
    // `JSON.parse` makes `__proto__` an ordinary own property. Copying it by plain assignment
    // would set the object's prototype instead: the entry would vanish from the keys and
    // `polluted` would show up as inherited, which the checks below rule out.
    const payload = JSON.parse('{"__proto__": {"polluted": true}, "id": "I1"}');
    const op = new SyncOperation({ id: "op", resource: null, action: null, payload, createdAt: 1 });
    const back = roundTrip(syncOperationAdapter, op).payload as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(["__proto__", "id"]);
    expect(Object.getOwnPropertyDescriptor(back, "__proto__")?.value).toEqual({ polluted: true });
    expect((back as { polluted?: unknown }).polluted).toBeUndefined();

    const texts = ["name", "displayName", "localName", "shortName", "gender", "locale", "localeName"];
    const voice = new SpeechVoice({
      ...Object.fromEntries(
        [...texts, "sampleRateHertz", "voiceType", "status", "wordsPerMinute"].map((k) => [k, ""]),
      ),
      id: "v",
      styleList: [],
      extendedPropertyMap: JSON.parse('{"__proto__": "x", "k": "y"}'),
    } as unknown as ConstructorParameters<typeof SpeechVoice>[0]);
    const map = roundTrip(ttsLanguageAdapter, voice).extendedPropertyMap;
    expect(Object.entries(map)).toEqual([
      ["__proto__", "x"],
      ["k", "y"],
    ]);
  });

  it("fails a cut body", () => {
    const bytes = encode(vocabularyItemAdapter, item);
    // The cuts leave the tag alone, the header without fields, a text tag without its length, and
    // a last date without its final byte.
    for (const cut of [1, 3, 10, bytes.length - 1]) {
      expect(() => decode(bytes.subarray(0, cut))).toThrow(StoreDecodeError);
    }
    // No adapter has type id 18, so the entry fails even though nothing is cut.
    expect(() => decode([custom, 18, 0])).toThrow(StoreDecodeError);
  });

  // Fields 1, 2 and 9 are not written. The numbers are part of the stored format, so a new field
  // needs a number of its own, and reusing one would give old bytes a new meaning.
  it("writes UserPreferences with the eleven field numbers 0, 3 to 8 and 10 to 13", () => {
    const r = new StoreReader(encode(userPreferencesAdapter, preferences), registry);
    expect([r.readByte(), r.readByte()]).toEqual([custom, 4]);
    const count = r.readByte();
    const numbers: number[] = [];
    for (let i = 0; i < count; i++) {
      numbers.push(r.readByte());
      r.readValue();
    }
    expect(numbers).toEqual([0, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13]);
    expect(r.atEnd).toBe(true);
  });
});

describe("stored bytes stay as they were written", () => {
  // The exact bytes of a few records, so that a change of the writer cannot change the stored format
  // unnoticed. Local times are built from milliseconds so that the bytes do not depend on the time zone.
  const local = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms, false);
  // The update and stage times are the same instant, once UTC and once local, so their stored
  // values differ only in the tag. The time of -1 ms becomes 1 in zig-zag form, and the phrase of
  // 130 letters needs a two-byte length.
  const pinnedItem = new VocabularyItem({
    id: "1f0c7a3e-0001",
    source: "die Straße",
    sourceMetadata: null,
    translation: "the street",
    examplePhrasesSource: ["Die Straße ist lang.", "x".repeat(130)],
    examplePhrasesTranslation: [],
    lessonId: "lesson-0001",
    stage: 7,
    updatedAt: DateTime.utc(2024, 3, 5, 13, 7, 9, 123),
    stageUpdateTimestamp: local(1_709_644_029_123),
    isSelectedForTraining: true,
    createdAt: local(-1),
    wasFlipped: false,
    lessonTemplateName: "🙂 € unit",
    productTemplateTitle: "naïve – 日本語",
    templateCreatedAt: null,
  });
  // The count 300 becomes 600 in zig-zag form and is stored as the two bytes d8 04.
  const pinnedLesson = new Lesson({
    id: "L1",
    name: "Unit 1",
    itemsCount: 300,
    group: "H",
    sourceLanguage: de,
    targetLanguage: en,
    origin: LessonOrigin.userCreated,
  });
  // The payload mixes the kinds that `json` tells apart: -3 is stored as an integer and 0.5 as an
  // eight-byte float, beside a list with a null and a nested map.
  const pinnedOperation = new SyncOperation({
    id: "op-1",
    resource: SyncResource.VocabularyItem,
    action: SyncAction.UPDATE,
    payload: { id: "I1", stage: -3, score: 0.5, tags: ["a", null, true], nested: { k: "ü" } },
    createdAt: 1_700_000_000_000,
  });
  const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

  it.each([
    [
      "a vocabulary item",
      vocabularyItemAdapter,
      pinnedItem,
      `0a021100050d31663063376133652d3030303101050b6469652053747261c39f65020003050a74686520737472656574040005080205154469652053747261c39f6520697374206c616e672e058201${"78".repeat(130)}06080007050b6c6573736f6e2d3030303108030e090786f3ccebc1630a0686f3ccebc1630b020c06010d010e050df09f998220e282ac20756e69740f05146e61c3af766520e2809320e697a5e69cace8aa9e1000`,
    ],
    [
      "a lesson",
      lessonAdapter,
      pinnedLesson,
      "0a00090005024c31010506556e697420310203d804030501480400050a030300050132010502646502051168747470733a2f2f662f64c3a92e737667060a030300050131010502656e02051068747470733a2f2f662f656e2e737667070a01000800",
    ],
    [
      "a queued operation",
      syncOperationAdapter,
      pinnedOperation,
      "0a06050005046f702d31010a0701020a08010309050502696405024931050573746167650305050573636f726504000000000000e03f0504746167730803050161000205066e6573746564090105016b0502c3bc040380a0abfef962",
    ],
  ] as [string, TypeAdapter<unknown>, unknown, string][])(
    "writes %s as before and reads it back",
    (_, adapter, value, bytes) => {
      // If this fails after a change of the writer, entries already stored have another layout
      // than new ones; replacing the expected bytes does not make the old entries readable.
      expect(hex(encode(adapter, value))).toBe(bytes);
      // A `Buffer` is a `Uint8Array` that may start at an offset within a larger memory block, so
      // the payload's float comes out right only because the reader builds its `DataView` with
      // `byteOffset`.
      expect(decode(Buffer.from(bytes, "hex"))).toEqual(value);
    },
  );
});

describe("whatever the reader accepts of a stored record, the writer writes back as it was", () => {
  // Stored records of every type with some of their values replaced, at any depth, by typed values
  // of the same kind or of any other (the edges of integers and dates, every float, any text
  // bytes), fields dropped and fields added: a value the reader accepts must be one the writer can
  // write, and those bytes must read back the same; a value it refuses fails with its own error.
  const around = (edge: bigint) => fc.bigInt({ min: edge - 2n, max: edge + 2n });
  // Samples close to both limits, across the whole span and near zero, so that values just inside,
  // just outside and of everyday size all occur.
  const edges = (limit: bigint) =>
    fc.oneof(
      around(limit),
      around(-limit),
      fc.bigInt({ min: -limit - 2n, max: limit + 2n }),
      fc.integer({ min: -300, max: 300 }).map(BigInt),
    );
  // Around 2^63 the zig-zag form takes more than the eight bytes the reader allows, so those must
  // fail as too long; around the safe limit they fail only when out of range.
  const int = fc
    .oneof(edges(BigInt(Number.MAX_SAFE_INTEGER)), edges(2n ** 63n))
    .map((n) => [Tag.int, ...zigZag(n)]);
  const float = fc
    .oneof(
      fc.double(),
      fc.constantFrom(7, -0, 1e300, -(2 ** 53), 2 ** 53, Number.NaN, Number.NEGATIVE_INFINITY),
    )
    .map((d) => [Tag.float, ...new Uint8Array(new Float64Array([d]).buffer)]);
  const date = fc
    .tuple(fc.constantFrom(Tag.localDateTime, Tag.utcDateTime), edges(8_640_000_000_000_000n))
    .map(([tag, ms]) => [tag, ...zigZag(ms)]);
  const utf8 = new TextEncoder();
  // The second source gives arbitrary bytes, often invalid UTF-8. The reader does not refuse these
  // but puts U+FFFD in their place, so the text must be stable from the first read on, not equal
  // to the input bytes.
  const text = fc
    .oneof(
      fc.string({ maxLength: 8 }).map((t) => [...utf8.encode(t)]),
      fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 8 }),
    )
    .map((bytes) => [Tag.text, ...varUint(BigInt(bytes.length)), ...bytes]);
  const scalar = fc.oneof(
    fc.constantFrom<number[]>([Tag.nil], [Tag.falseValue], [Tag.trueValue]),
    int,
    float,
    date,
    text,
  );
  // Lists and maps hold at most three entries, so their length always fits the single byte written
  // here, and `depthSize` keeps the recursion from growing without end.
  const anyValue: fc.Arbitrary<number[]> = fc.letrec<{ v: number[] }>((tie) => ({
    v: fc.oneof(
      { depthSize: "small" },
      scalar,
      fc.array(tie("v"), { maxLength: 3 }).map((vs) => [Tag.list, vs.length, ...vs.flat()]),
      fc
        .array(fc.tuple(fc.oneof(text, tie("v")), tie("v")), { maxLength: 3 })
        .map((es) => [Tag.map, es.length, ...es.flat(2)]),
    ),
  })).v;

  /** The typed values of a list's elements, a map's keys and values, a record's fields. */
  function parts(bytes: number[]): { fields: [number, number[]][]; elements: number[][] } {
    // Expects a custom, list or map value. The reader works on a copy with the same indexes, so
    // its positions can be used to cut the plain list.
    const r = new StoreReader(Uint8Array.from(bytes), registry);
    const slice = () => {
      const at = r.position;
      r.readValue();
      return bytes.slice(at, r.position);
    };
    const tag = r.readByte();
    const fields: [number, number[]][] = [];
    const elements: number[][] = [];
    if (tag === Tag.custom) {
      r.readByte();
      // An enumeration member is three bytes long, tag, type id and member, and its last byte must
      // not be taken for a field count. A record without fields has the same length and also
      // yields none.
      if (bytes.length > 3) for (let i = r.readByte(); i > 0; i--) fields.push([r.readByte(), slice()]);
    } else {
      // Reads the length as a single byte, which holds for fewer than 128 entries; the samples
      // stay well below that.
      const n = r.readByte();
      for (let i = 0; i < (tag === Tag.map ? 2 * n : n); i++) elements.push(slice());
    }
    return { fields, elements };
  }

  const written = [
    ...records.map(([, adapter, value]): [TypeAdapter<never>, unknown] => [adapter, value]),
    [dayTrainingConfigurationAdapter, plan.dayTrainingConfigurations?.[0]],
    [trainingActivityAdapter, TrainingActivity.oralTest],
  ].map(([adapter, value]) => [...encode(adapter as TypeAdapter<unknown>, value)]);
  // Index 1 of an entry is its type id. The set later tells nested records, which are mutated
  // recursively, from enumeration members.
  const recordTypes = new Set(written.map((bytes) => bytes[1]));

  /** Values of the same kind as the written one, or of any kind; a written record mutated. */
  function like(
    bytes: number[],
    records: (typeId: number) => fc.Arbitrary<number[]>,
  ): fc.Arbitrary<number[]> {
    const same = ((): fc.Arbitrary<number[]> => {
      switch (bytes[0]) {
        // Integers and floats stand in for each other because a field may accept a whole float, as
        // the item's stage does with 7.
        case Tag.int:
        case Tag.float:
          return fc.oneof(int, float);
        case Tag.localDateTime:
        case Tag.utcDateTime:
          return date;
        case Tag.text:
          return text;
        case Tag.list:
        case Tag.map: {
          const { elements } = parts(bytes);
          const pairs = bytes[0] === Tag.map ? 2 : 1;
          // Picks one of the written entries and mutates its parts, keeping a map's key and value
          // together. An empty list offers no pattern, so its entries are made from any values.
          const entry =
            elements.length === 0
              ? fc.array(anyValue, { minLength: pairs, maxLength: pairs })
              : fc.oneof(
                  ...Array.from({ length: elements.length / pairs }, (_, i) =>
                    fc.tuple(...elements.slice(i * pairs, i * pairs + pairs).map((e) => like(e, records))),
                  ),
                );
          return fc.array(entry, { maxLength: 4 }).map((es) => [bytes[0], es.length, ...es.flat(2)]);
        }
        case Tag.custom:
          // A nested record is drawn from the samples of its own type, while a member gets a byte
          // from 0 to 12, some of which may name no member.
          return recordTypes.has(bytes[1])
            ? records(bytes[1])
            : fc.integer({ min: 0, max: 12 }).map((b) => [Tag.custom, bytes[1], b]);
        default:
          return anyValue;
      }
    })();
    // Half of the draws keep the value, four in ten stay within its kind and one in ten takes any
    // kind, so that many mutated records remain readable.
    return fc.oneof(
      { weight: 5, arbitrary: fc.constant(bytes) },
      { weight: 4, arbitrary: same },
      { weight: 1, arbitrary: anyValue },
    );
  }

  /** Per stored type: its written records, mutated; a record nested in one is mutated as well. */
  const byType = fc.letrec<Record<string, number[]>>((tie) => {
    // For an item of 17 fields the weights are 34 to keep a field, 3 to draw it anew and 1 to drop
    // it.
    const mutated = (bytes: number[]) => {
      const typeId = bytes[1];
      const { fields } = parts(bytes);
      return fc
        .tuple(
          fc.tuple(
            ...fields.map(([no, value]) =>
              fc.oneof(
                // About two fields of a record changed, whatever its size.
                { weight: 2 * fields.length, arbitrary: fc.constant<[number, number[]]>([no, value]) },
                {
                  weight: 3,
                  arbitrary: like(value, (id) => tie(String(id))).map((v): [number, number[]] => [no, v]),
                },
                { weight: 1, arbitrary: fc.constant(null) },
              ),
            ),
          ),
          fc.array(fc.tuple(fc.nat(24), anyValue), { maxLength: 2 }),
        )
        .map(([kept, added]) => {
          // Added fields come last, so one whose number is already present replaces the earlier
          // value, and one above the record's highest number must be ignored.
          const all = [...kept.filter((f): f is [number, number[]] => f !== null), ...added];
          // Counts the fields anew after dropping and adding; a stale count would make nearly
          // every sample fail as cut or overlong.
          return [Tag.custom, typeId, all.length, ...all.flat(2)];
        });
    };
    // The keys are the type ids as text because `tie` looks a nested record's generator up by that
    // name.
    return Object.fromEntries(
      [...recordTypes].map((typeId) => [
        String(typeId),
        fc.oneof(...written.filter((bytes) => bytes[1] === typeId).map(mutated)),
      ]),
    );
  });
  const enumMember = fc
    .tuple(fc.constantFrom(1, 7, 8, 11, 12, 20), fc.nat(255))
    .map(([id, b]) => [Tag.custom, id, b]);

  /** A queued operation whose payload, free JSON, is any map of texts to typed values. */
  const jsonMap = fc.letrec<{ m: number[] }>((tie) => ({
    m: fc
      .array(
        fc.tuple(
          text,
          fc.oneof(
            { depthSize: "small" },
            scalar,
            tie("m"),
            fc.array(scalar, { maxLength: 3 }).map((vs) => [Tag.list, vs.length, ...vs.flat()]),
          ),
        ),
        { maxLength: 4 },
      )
      .map((es) => [Tag.map, es.length, ...es.flat(2)]),
  })).m;
  const operation = written.find((bytes) => bytes[1] === 6) as number[];
  // Rebuilds the written operation with only field 3, its payload, replaced, so a refusal can come
  // from nothing but the payload.
  const queuedPayload = jsonMap.map((payload) => [
    Tag.custom,
    6,
    ...parts(operation).fields.reduce(
      (body, [no, value]) => [...body, no, ...(no === 3 ? payload : value)],
      [parts(operation).fields.length],
    ),
  ]);

  const cases: [string, fc.Arbitrary<number[]>][] = [
    ...[...recordTypes].map((typeId): [string, fc.Arbitrary<number[]>] => [
      `a ${registry.get(typeId)?.constructor.name.replace(/(Store)?Adapter$/, "")}`,
      byType[String(typeId)],
    ]),
    ["an enumeration member", enumMember],
    ["a queued operation with any payload", queuedPayload],
  ];
  it.each(cases)("%s", (_, arbitrary) => {
    let accepted = 0;
    fc.assert(
      fc.property(arbitrary, (bytes) => {
        let read: unknown;
        try {
          read = decode(bytes);
        } catch (error) {
          // A refusal must be a `StoreDecodeError`. A `FieldsOutOfOrder` that escapes an adapter,
          // or a plain `RangeError`, fails the property here.
          expect(error).toBeInstanceOf(StoreDecodeError);
          return;
        }
        accepted++;
        const adapter = registry.get(bytes[1]) as TypeAdapter<unknown>;
        // The adapter of an enumeration writes the bare member, so the `StoredEnum` wrapper from
        // the reader is taken off first. A value the reader let through but the writer refuses
        // throws here and fails the property.
        const again = encode(adapter, read instanceof StoredEnum ? read.value : read);
        // Compares values and not bytes, since the writer may lay out the same record differently,
        // with its own field order and without dropped fields.
        expect(decode(again)).toEqual(read);
      }),
      { numRuns: 400 },
    );
    // Many mutations leave a record the reader takes: the property is not met by refusals alone.
    expect(accepted).toBeGreaterThan(40);
  });
});
