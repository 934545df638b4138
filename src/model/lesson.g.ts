/*
 * Stores a lesson as nine numbered fields, and its origin as an enumeration member. The two
 * languages are written as nested records through languageAdapter and the origin through
 * lessonOriginAdapter. The read side rebuilds the lesson from the same numbers.
 */
import { Language } from "./language";
import { languageAdapter } from "./language.g";
import { Lesson, LessonOrigin } from "./lesson";
import { enumField, intField, recordField, textField } from "./store/fields";
import { EnumAdapter, type StoreReader, type StoreWriter, TypeAdapter } from "./store/record_codec";

export class LessonOriginEnumStoreAdapter extends EnumAdapter<LessonOrigin> {
  readonly typeId = 1;
  protected readonly members = Object.values(LessonOrigin);
}

/**
 * Shared by both directions of the lesson adapter below: read hands it to enumField, write to
 * custom.
 */
export const lessonOriginAdapter = new LessonOriginEnumStoreAdapter();

export class LessonStoreAdapter extends TypeAdapter<Lesson> {
  readonly typeId = 0;
  read(r: StoreReader): Lesson {
    const f = r.readFields(8);
    return new Lesson({
      id: textField(f[0], "Lesson.0"),
      name: textField(f[1], "Lesson.1", true),
      itemsCount: intField(f[2], "Lesson.2", true),
      group: textField(f[3], "Lesson.3"),
      headline: textField(f[4], "Lesson.4"),
      sourceLanguage: recordField(f[5], "Lesson.5", Language),
      targetLanguage: recordField(f[6], "Lesson.6", Language),
      origin: enumField(f[7], "Lesson.7", lessonOriginAdapter),
      productId: textField(f[8], "Lesson.8"),
    });
  }
  write(w: StoreWriter, v: Lesson): void {
    // The count covers fields 0 to 8, and read passes the last of these, 8. A field added at the
    // end needs the next number, both figures raised by one and a matching entry in read.
    w.fieldCount(9);
    w.field(0);
    w.text(v.id);
    w.field(1);
    w.text(v.name);
    w.field(2);
    w.int(v.itemsCount);
    w.field(3);
    w.text(v.group);
    w.field(4);
    w.text(v.headline);
    w.field(5);
    w.custom(languageAdapter, v.sourceLanguage);
    w.field(6);
    w.custom(languageAdapter, v.targetLanguage);
    w.field(7);
    w.custom(lessonOriginAdapter, v.origin);
    w.field(8);
    w.text(v.productId);
  }
}

export const lessonAdapter = new LessonStoreAdapter();
