// Test helper of the group screens: a scripted group API and the services the controllers look up.
import { LearningGroupsAPI } from "../../../api/learning_groups_api";
import { Group } from "../../../model/group";
import type { GroupProgress } from "../../../model/group_progress";
import { Lesson } from "../../../model/lesson";
import { User } from "../../../model/user";
import { locator } from "../../../modules/service_registry";
import { GroupRepository } from "../../../repositories/group_repository";
import { LessonRepository } from "../../../repositories/lesson_repository";
import { UserRepository } from "../../../repositories/user_repository";
import { ErrorService } from "../../../services/error_service";
import { LoggerService } from "../../../services/logger_service";
import { NetworkConnectionChecker } from "../../../services/network_connection_checker";
import { DeleteLessonUseCase } from "../../../use_cases/delete_lesson_use_case";
import { SyncUseCase } from "../../../use_cases/sync_use_case";
import { ScriptedMessages } from "../lessons/lesson_messages_test_support";
import { GroupScreenSupport } from "./group_support";

/**
 * Only the name is required: group("A") has the id "g-A", the code "ABC123" and the owner "olga".
 * Groups made with the defaults share one code, so a test that looks groups up by code must pass
 * distinct ones.
 */
export const group = (name: string, id = `g-${name}`, code = "ABC123", owner = "olga") =>
  new Group(id, name, code, new User(owner));
export const lesson = (id: string) => new Lesson({ id, name: `Lesson ${id}`, itemsCount: 1 });

/** Every call is recorded as "method argument…"; answers come from the fields or the handlers. */
export class ScriptedGroupsApi {
  /**
   * Holds the calls in the order they were made, including those that then failed.
   */
  calls: string[] = [];
  /**
   * A function rather than a list, so a test can let the load reject, stay pending or answer
   * differently the next time.
   */
  groups: () => Promise<Group[]> = async () => [];
  /**
   * Keyed by group id, as is the users map; a group without an entry has an empty list.
   */
  lessons = new Map<string, Lesson[]>();
  users = new Map<string, User[]>();
  progress: GroupProgress[] = [];
  /**
   * Keyed by the complete recorded text, arguments included: an entry for "join ABC123" fails that
   * join and no other code. It stays in force until the test deletes it.
   */
  fail = new Map<string, unknown>();
  found = new Map<string, User>();

  /**
   * Logs first and throws second, so a refused call still shows up in calls. The callers are async
   * methods, which turns the throw into a rejected promise, and nothing after their record line
   * runs.
   */
  private record(call: string): void {
    this.calls.push(call);
    const failure = this.fail.get(call);
    if (failure !== undefined) throw failure;
  }
  async getGroups() {
    this.record("getGroups");
    return this.groups();
  }
  async getGroupLessons(id: string) {
    this.record(`getGroupLessons ${id}`);
    // Hands out a copy, so a caller that sorts or edits its list does not change the scripted one.
    return [...(this.lessons.get(id) ?? [])];
  }
  async getGroupUsers(id: string) {
    this.record(`getGroupUsers ${id}`);
    return [...(this.users.get(id) ?? [])];
  }
  async getLessonProgress(id: string, lessonId: string) {
    this.record(`getLessonProgress ${id} ${lessonId}`);
    // The same progress is answered for every group and lesson.
    return this.progress;
  }
  async createGroup(l: Lesson | null, name: string) {
    // The name is quoted through JSON, which keeps spaces at its ends visible. A null lesson is
    // recorded as "undefined".
    this.record(`createGroup ${JSON.stringify(name)} ${l?.id}`);
  }
  async join(code: string) {
    this.record(`join ${code}`);
  }
  async addLesson(id: string, lessonId: string) {
    this.record(`addLesson ${id} ${lessonId}`);
  }
  async removeLesson(id: string, lessonId: string) {
    this.record(`removeLesson ${id} ${lessonId}`);
    // The one write that changes later answers: the next getGroupLessons no longer lists the
    // lesson. A scripted failure throws before this, leaving the list as it was.
    this.lessons.set(
      id,
      (this.lessons.get(id) ?? []).filter((l) => l.id !== lessonId),
    );
  }
  async rename(id: string, name: string) {
    this.record(`rename ${id} ${JSON.stringify(name)}`);
  }
  async delete(id: string) {
    this.record(`delete ${id}`);
  }
  async searchUser(username: string) {
    this.record(`searchUser ${username}`);
    return this.found.get(username) ?? null;
  }
  async addUser(id: string, username: string) {
    this.record(`addUser ${id} ${username}`);
  }
  async removeUser(id: string, username: string) {
    this.record(`removeUser ${id} ${username}`);
  }
}

export interface GroupsTestKit {
  api: ScriptedGroupsApi;
  messages: ScriptedMessages;
  support: GroupScreenSupport;
  recorded: unknown[];
  groupCopiesRemoved: string[];
}

/** The group screens' services over the scripted API, with the app user "olga" held in memory. */
export function setUpGroups(appUser: string | null = "olga"): GroupsTestKit {
  // Must come first, as it drops the registrations of an earlier test before the new ones are
  // made.
  locator.reset();
  const api = new ScriptedGroupsApi();
  const recorded: unknown[] = [];
  const groupCopiesRemoved: string[] = [];
  locator.registerSingleton(LearningGroupsAPI, api as unknown as LearningGroupsAPI);
  locator.registerSingleton(GroupRepository, new GroupRepository());
  // A null appUser means nobody is logged in: both the current user and the profile are then null.
  locator.registerSingleton(UserRepository, {
    currentUser: appUser === null ? null : { username: appUser },
    getUserProfile: async () => (appUser === null ? null : { username: appUser }),
  } as unknown as UserRepository);
  locator.registerSingleton(ErrorService, {
    recordError: async (error: unknown) => void recorded.push(error),
  } as unknown as ErrorService);
  locator.registerSingleton(LoggerService, {
    nullValueWarning() {},
    exceptionCaught() {},
  } as unknown as LoggerService);
  locator.registerSingleton(SyncUseCase, { sync: async () => {} } as unknown as SyncUseCase);
  locator.registerSingleton(NetworkConnectionChecker, {
    hasNetworkConnection: async () => true,
    showNoConnectionForSynchronizationInfoIfNeeded: async () => {},
  } as unknown as NetworkConnectionChecker);
  locator.registerSingleton(DeleteLessonUseCase, {
    deleteLessonAndItsVocabsFromGroup: async (l: Lesson, name: string) =>
      void groupCopiesRemoved.push(`${name}/${l.id}`),
    deleteLessonsOfGroup: async (name: string) => void groupCopiesRemoved.push(`${name}/*`),
  } as unknown as DeleteLessonUseCase);
  locator.registerSingleton(LessonRepository, { lessonsForGroups: () => [] } as unknown as LessonRepository);
  // The same object goes into the support and into the kit, so a test sees the messages the
  // controllers send through the support.
  const messages = new ScriptedMessages();
  return { api, messages, support: new GroupScreenSupport(messages), recorded, groupCopiesRemoved };
}
