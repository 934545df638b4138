/*
 * Checks when sharing a lesson with a group counts as done although the server refused it. Each
 * test scripts one answer for the assignment and one for the group's lesson list, then looks at
 * whether the call resolves or rejects. The request lines are shared constants, so the scripted
 * answers and the request count refer to the same calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../modules/service_registry";
import { DomainError } from "../services/domain_error";
import { type DataTestKit, json, setUpDataLayer } from "./data_test_support";
import { GroupRepository } from "./group_repository";

let kit: DataTestKit;
const assign = "POST /learning_groups/g1/lessons/assign";
const groupLessons = "GET /learning_groups/g1/lessons";
/**
 * Written as the server sends it, with snake_case keys. Its id has to stay equal to the "l1"
 * passed to the calls, since that id decides the match.
 */
const sharedLesson = {
  id: "l1",
  name: "Tiere",
  vocabulary_items_count: 3,
  source_language: { id: "lang-de", code: "de", flag_url: "https://flags.test/x.svg" },
  target_language: { id: "lang-en", code: "en", flag_url: "https://flags.test/x.svg" },
  origin: "USER-CREATED",
};

beforeEach(async () => {
  kit = await setUpDataLayer();
  await kit.signIn();
});

afterEach(() => locator.reset());

describe("GroupRepository.addLessonToGroup", () => {
  it("counts a refusal as done when the group already holds the lesson", async () => {
    kit.backend
      .on(assign, json(409, { code: 1033, message: "Lesson already shared with the group" }))
      .on(groupLessons, json(200, [sharedLesson]));
    await expect(locator.get(GroupRepository).addLessonToGroup("g1", "l1")).resolves.toBeUndefined();
  });

  // In the first row the list is readable but empty; in the second the reading itself fails.
  // Neither proves that the lesson is shared, so the refusal has to reach the caller.
  it.each([
    ["the group does not hold the lesson", json(409, { code: 1033, message: "no" }), json(200, [])],
    [
      "the group's lessons cannot be read",
      json(403, { code: 1032, message: "no" }),
      json(403, { code: 1032, message: "no" }),
    ],
  ])("passes the refusal on when %s", async (_, refusal, lessons) => {
    kit.backend.on(assign, refusal).on(groupLessons, lessons);
    await expect(locator.get(GroupRepository).addLessonToGroup("g1", "l1")).rejects.toBeInstanceOf(
      DomainError,
    );
  });

  it("passes a server failure on without looking at the group", async () => {
    // The list would contain the lesson, so a look at it would turn the failure into a success.
    // The rejection and the request count of zero together show that status 500 skips the look.
    kit.backend
      .on(assign, json(500, { code: 500, message: "down" }))
      .on(groupLessons, json(200, [sharedLesson]));
    await expect(locator.get(GroupRepository).addLessonToGroup("g1", "l1")).rejects.toBeTruthy();
    expect(kit.backend.requests(groupLessons)).toHaveLength(0);
  });
});
