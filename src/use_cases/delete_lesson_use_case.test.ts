/*
 * Exercises the removal of local group lessons against a scripted backend. Each test stores
 * lessons through the repositories, sets the reply to `GET /lessons`, runs the use case and then
 * checks what is left. That reply decides the outcome, since a lesson goes only when the server
 * answers and its id is absent from the list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { Lesson, LessonOrigin } from "../model/lesson";
import { locator } from "../modules/service_registry";
import {
  type DataTestKit,
  de,
  en,
  item,
  json,
  settle,
  setUpDataLayer,
} from "../repositories/data_test_support";
import { GroupRepository } from "../repositories/group_repository";
import { LessonRepository } from "../repositories/lesson_repository";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { BoxName } from "../services/database_service";
import { DeleteLessonUseCase } from "./delete_lesson_use_case";

const lesson = (id: string, name: string, group: string) =>
  new Lesson({
    id,
    name,
    itemsCount: 1,
    group,
    headline: group,
    sourceLanguage: de,
    targetLanguage: en,
    origin: LessonOrigin.userCreated,
  });

const wire = (l: Lesson) => ({
  id: l.id,
  name: l.name,
  headline: l.headline,
  origin: "USER-CREATED",
  source_language: { id: "lang-de", code: "de", flag_url: "https://f/de.svg" },
  target_language: { id: "lang-en", code: "en", flag_url: "https://f/en.svg" },
});

let kit: DataTestKit;
// A new data layer before each test keeps stored lessons and backend replies from leaking into the
// next one.
beforeEach(async () => {
  kit = await setUpDataLayer();
  await kit.signIn();
});

describe("leaving or deleting a group", () => {
  it("removes the group's copies by id, and none of the learner's own lessons of the same heading", async () => {
    // Both lessons share heading and name, so only their ids can tell them apart.
    const heading = String(S.current.new_lesson_headline);
    const own = lesson("own", "Verbs", heading);
    const copy = lesson("copy", "Verbs", heading);
    const lessons = locator.get(LessonRepository);
    await lessons.addLesson(own);
    await lessons.addLesson(copy);
    await locator.get(VocabItemRepository).addVocabItems([item("a", "own"), item("b", "copy")]);
    // The slash in the id `g/1` must arrive as `%2F`, or it would split the path into another
    // segment.
    kit.backend.on("POST /learning_groups/g%2F1/users/leave", json(204));
    // After leaving, the server lists the learner's own lesson but no longer the group's copy.
    kit.backend.on("GET /lessons", json(200, [wire(own)]));

    const group = { id: "g/1", name: heading, code: "C", owner: { username: "t", avatarUrl: null } };
    await locator.get(GroupRepository).leaveGroup(group as never);
    await locator.get(DeleteLessonUseCase).deleteLessonsOfGroup(group.name);
    await settle();

    expect(kit.backend.requests("POST /learning_groups/g%2F1/users/leave")).toHaveLength(1);
    expect(lessons.lessons.map((l) => l.id)).toEqual(["own"]);
    // Item `b` goes with lesson `copy`, while `a` stays because `own` was in the server's list.
    expect(kit.db.read(BoxName.vocabItems).map((i) => i.id)).toEqual(["a"]);
  });

  it("removes nothing when the server cannot confirm", async () => {
    const lessons = locator.get(LessonRepository);
    await lessons.addLesson(lesson("copy", "Verbs", "Group"));
    kit.backend.on("GET /lessons", json(503, { code: 1, message: "down" }));
    // The lesson passed in has id `x`, yet the stored `copy` becomes the candidate, as only name
    // and group are matched. The 503 then ends the step before any removal.
    await locator
      .get(DeleteLessonUseCase)
      .deleteLessonAndItsVocabsFromGroup(lesson("x", "Verbs", "Group"), "Group");
    expect(lessons.lessons).toHaveLength(1);
  });
});
