import { DateTime } from "./date_time";
import type { Identifable } from "./identifable";
import { type LessonOrigin, lessonOriginToJson } from "./lesson";
import type { VocabularyItem } from "./vocabulary_item";

/** A JSON value as the payload of a queued operation holds it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What kind of thing changed. The wire text is the member name. */
export enum SyncResource {
  Lesson = "Lesson",
  VocabularyItem = "VocabularyItem",
  LessonTimeSpent = "LessonTimeSpent",
}

/** What happened to it. The wire text is the member name. */
export enum SyncAction {
  CREATE = "CREATE",
  UPDATE = "UPDATE",
  DELETE = "DELETE",
}

/** One queued change; its payload is fixed when it is queued. */
export class SyncOperation implements Identifable {
  readonly id: string | null;
  readonly resource: SyncResource | null;
  readonly action: SyncAction | null;
  readonly payload: JsonObject | null;
  /** Queuing time in whole milliseconds since the epoch. */
  readonly createdAt: number | null;

  constructor(f: {
    id?: string | null;
    resource?: SyncResource | null;
    action?: SyncAction | null;
    payload?: JsonObject | null;
    createdAt?: number | null;
  }) {
    this.id = f.id ?? null;
    this.resource = f.resource ?? null;
    this.action = f.action ?? null;
    this.payload = f.payload ?? null;
    this.createdAt = f.createdAt ?? null;
  }

  /** The operation object of the batch: "resource", "action", "payload"; no id, no creation time. */
  toJson(): { resource: string | null; action: string | null; payload: JsonObject | null } {
    return { resource: this.resource, action: this.action, payload: this.payload };
  }
}

/** The base of the payload records of queued changes. */
export abstract class SyncPayload {
  abstract toJson(): JsonObject;
}

/** What the create and the update payloads of a lesson share, with their JSON in wire order. */
abstract class LessonSyncPayload extends SyncPayload {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly sourceLanguageId: string | null,
    readonly targetLanguageId: string | null,
  ) {
    super();
  }
  protected lessonJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      source_language_id: this.sourceLanguageId,
      target_language_id: this.targetLanguageId,
    };
  }
}

export class NewLessonSync extends LessonSyncPayload {
  constructor(
    id: string | null,
    name: string | null,
    sourceLanguageId: string | null,
    targetLanguageId: string | null,
    readonly origin: LessonOrigin | null,
  ) {
    super(id, name, sourceLanguageId, targetLanguageId);
  }
  toJson(): JsonObject {
    return { ...this.lessonJson(), origin: this.origin === null ? null : lessonOriginToJson(this.origin) };
  }
}

export class UpdateLessonSync extends LessonSyncPayload {
  toJson(): JsonObject {
    return this.lessonJson();
  }
}

export class DeleteLessonSync extends SyncPayload {
  constructor(readonly id: string | null) {
    super();
  }
  toJson(): JsonObject {
    return { id: this.id };
  }
}

interface ItemPayloadFields {
  id: string | null;
  lessonId: string | null;
  sourceExpression: string | null;
  targetExpression: string | null;
  sourceMetaData: string | null;
  targetMetaData: string | null;
  sourceExample: readonly string[] | null;
  targetExample: readonly string[] | null;
  stage: number | null;
}

function itemPayloadFields(item: VocabularyItem): ItemPayloadFields {
  return {
    id: item.id,
    lessonId: item.lessonId,
    sourceExpression: item.source,
    targetExpression: item.translation,
    sourceMetaData: item.sourceMetadata,
    targetMetaData: item.translationMetadata,
    sourceExample: item.examplePhrasesSource,
    targetExample: item.examplePhrasesTranslation,
    stage: item.stage,
  };
}

function itemPayloadJson(f: ItemPayloadFields): JsonObject {
  return {
    id: f.id,
    lesson_id: f.lessonId,
    source_expression: f.sourceExpression,
    target_expression: f.targetExpression,
    source_meta_data: f.sourceMetaData,
    target_meta_data: f.targetMetaData,
    source_example: f.sourceExample === null ? null : [...f.sourceExample],
    target_example: f.targetExample === null ? null : [...f.targetExample],
    stage: f.stage,
  };
}

export class NewVocabItemSync extends SyncPayload {
  constructor(readonly fields: ItemPayloadFields) {
    super();
  }
  static fromVocabItem(item: VocabularyItem): NewVocabItemSync {
    return new NewVocabItemSync(itemPayloadFields(item));
  }
  toJson(): JsonObject {
    return itemPayloadJson(this.fields);
  }
}

export class UpdateVocabItemSync extends SyncPayload {
  constructor(
    readonly fields: ItemPayloadFields,
    /** ISO-8601 text of the stage-update time. */
    readonly stageUpdatedAt: string,
  ) {
    super();
  }
  /** Without a stage-update time the payload carries the current local time. */
  static fromVocabItem(item: VocabularyItem): UpdateVocabItemSync {
    const stamp = item.stageUpdateTimestamp ?? DateTime.now();
    return new UpdateVocabItemSync(itemPayloadFields(item), stamp.toIso8601String());
  }
  toJson(): JsonObject {
    return { ...itemPayloadJson(this.fields), stage_updated_at: this.stageUpdatedAt };
  }
}

export class DeleteVocabItemSync extends SyncPayload {
  constructor(readonly id: string | null) {
    super();
  }
  toJson(): JsonObject {
    return { id: this.id };
  }
}

export class NewLessonTimeSpent extends SyncPayload {
  constructor(
    /** The trained lesson's id, "notALesson" for a training of no lesson. */
    readonly lessonId: string,
    readonly startDateTime: DateTime,
    /** Whole seconds. */
    readonly durationSeconds: number,
  ) {
    super();
  }
  toJson(): JsonObject {
    return {
      lesson_id: this.lessonId,
      start_date_time: this.startDateTime.toIso8601String(),
      duration_seconds: Math.trunc(this.durationSeconds),
    };
  }
}
