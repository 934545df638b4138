import { boolField, dateTimeField, intField, textField, textListField } from "./store/fields";
import {
  FieldsOutOfOrder,
  InOrderKind,
  type RecordOutline,
  StoreDecodeError,
  type StoreReader,
  type StoreWriter,
  TypeAdapter,
} from "./store/record_codec";
import { VocabularyItem } from "./vocabulary_item";

/** The kinds of an item's fields 1 to 6 and 8 to 16, as `write` writes them. */
const fieldsBeforeLesson: readonly InOrderKind[] = [
  InOrderKind.text,
  InOrderKind.text,
  InOrderKind.text,
  InOrderKind.text,
  InOrderKind.textList,
  InOrderKind.textList,
];
const fieldsAfterLesson: readonly InOrderKind[] = [
  InOrderKind.int,
  InOrderKind.dateTime,
  InOrderKind.dateTime,
  InOrderKind.bool,
  InOrderKind.dateTime,
  InOrderKind.bool,
  InOrderKind.text,
  InOrderKind.text,
  InOrderKind.dateTime,
];

export class VocabularyItemStoreAdapter extends TypeAdapter<VocabularyItem> {
  readonly typeId = 2;
  read(r: StoreReader): VocabularyItem {
    // The items of a box are read by the ten thousand: those laid out as `write` lays them out are
    // read straight on, any other field by field.
    const start = r.position;
    if (r.fieldsInOrder(17)) {
      try {
        return new VocabularyItem({
          id: r.nextText(0),
          source: r.nextText(1),
          sourceMetadata: r.nextText(2),
          translation: r.nextText(3),
          translationMetadata: r.nextText(4),
          examplePhrasesSource: r.nextTextList(5),
          examplePhrasesTranslation: r.nextTextList(6),
          lessonId: r.nextSharedText(7),
          stage: r.nextInt(8),
          updatedAt: r.nextDateTime(9),
          stageUpdateTimestamp: r.nextDateTime(10),
          isSelectedForTraining: r.nextBool(11),
          createdAt: r.nextDateTime(12),
          wasFlipped: r.nextBool(13),
          lessonTemplateName: r.nextSharedText(14),
          productTemplateTitle: r.nextSharedText(15),
          templateCreatedAt: r.nextDateTime(16),
        });
      } catch (error) {
        if (!(error instanceof FieldsOutOfOrder)) throw error;
        r.seek(start);
      }
    }
    return this.readByField(r);
  }

  /**
   * From a stored entry (the reader at its start) laid out as `write` lays it out, the item's id and
   * lesson id without decoding the rest, each field checked as `read` checks it, so that the entry
   * then also reads; false for any other entry (`read` is left to decide on it). `key`, the key the
   * entry is stored under, is answered as the id when the entry holds it.
   */
  outline(r: StoreReader, out: RecordOutline, key?: string): boolean {
    if (!r.enterRecord(this.typeId) || !r.fieldsInOrder(17)) return false;
    try {
      const id = key === undefined ? r.nextText(0) : r.nextTextOr(0, key);
      if (!r.skipInOrder(1, fieldsBeforeLesson)) return false;
      const lessonId = r.nextSharedText(7);
      if (!r.skipInOrder(8, fieldsAfterLesson) || !r.atEnd) return false;
      out.id = id;
      out.group = lessonId;
      return true;
    } catch (error) {
      if (error instanceof FieldsOutOfOrder || error instanceof StoreDecodeError) return false;
      throw error;
    }
  }

  private readByField(r: StoreReader): VocabularyItem {
    const f = r.readFields(16);
    return new VocabularyItem({
      id: textField(f[0], "VocabularyItem.0"),
      source: textField(f[1], "VocabularyItem.1"),
      sourceMetadata: textField(f[2], "VocabularyItem.2"),
      translation: textField(f[3], "VocabularyItem.3"),
      translationMetadata: textField(f[4], "VocabularyItem.4"),
      examplePhrasesSource: textListField(f[5], "VocabularyItem.5"),
      examplePhrasesTranslation: textListField(f[6], "VocabularyItem.6"),
      lessonId: textField(f[7], "VocabularyItem.7"),
      stage: intField(f[8], "VocabularyItem.8"),
      updatedAt: dateTimeField(f[9], "VocabularyItem.9"),
      stageUpdateTimestamp: dateTimeField(f[10], "VocabularyItem.10"),
      isSelectedForTraining: boolField(f[11], "VocabularyItem.11"),
      createdAt: dateTimeField(f[12], "VocabularyItem.12"),
      wasFlipped: boolField(f[13], "VocabularyItem.13"),
      lessonTemplateName: textField(f[14], "VocabularyItem.14"),
      productTemplateTitle: textField(f[15], "VocabularyItem.15"),
      templateCreatedAt: dateTimeField(f[16], "VocabularyItem.16"),
    });
  }
  write(w: StoreWriter, v: VocabularyItem): void {
    w.fieldCount(17);
    w.field(0);
    w.text(v.id);
    w.field(1);
    w.text(v.source);
    w.field(2);
    w.text(v.sourceMetadata);
    w.field(3);
    w.text(v.translation);
    w.field(4);
    w.text(v.translationMetadata);
    w.field(5);
    w.textList(v.examplePhrasesSource);
    w.field(6);
    w.textList(v.examplePhrasesTranslation);
    w.field(7);
    w.text(v.lessonId);
    w.field(8);
    w.int(v.stage);
    w.field(9);
    w.dateTime(v.updatedAt);
    w.field(10);
    w.dateTime(v.stageUpdateTimestamp);
    w.field(11);
    w.bool(v.isSelectedForTraining);
    w.field(12);
    w.dateTime(v.createdAt);
    w.field(13);
    w.bool(v.wasFlipped);
    w.field(14);
    w.text(v.lessonTemplateName);
    w.field(15);
    w.text(v.productTemplateTitle);
    w.field(16);
    w.dateTime(v.templateCreatedAt);
  }
}

export const vocabularyItemAdapter = new VocabularyItemStoreAdapter();
