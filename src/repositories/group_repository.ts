/*
 * Fronts the learning groups API and keeps the loaded groups, lessons and members in memory. Those
 * loads answer from memory unless `ignoreCached` is set, and they replace the kept value only
 * after the server has answered, so a failed load leaves the earlier one in place. Methods that
 * change something on the server do not adjust the kept lists; to see the change, a caller loads
 * again with `ignoreCached`.
 */
import { LearningGroupsAPI } from "../api/learning_groups_api";
import { warnNullValue } from "../api/list_answers";
import type { Group } from "../model/group";
import type { GroupProgress } from "../model/group_progress";
import type { Lesson } from "../model/lesson";
import type { User } from "../model/user";
import { locator } from "../modules/service_registry";
import { DomainError } from "../services/domain_error";

/** The learner's groups and, per group id, its lessons and members, as last loaded. */
export class GroupRepository {
  groups: Group[] | null = null;
  readonly lessonsByGroup = new Map<string, Lesson[]>();
  readonly membersByGroup = new Map<string, User[]>();

  private get api(): LearningGroupsAPI {
    return locator.get(LearningGroupsAPI);
  }

  async getGroups({ ignoreCached = false }: { ignoreCached?: boolean } = {}): Promise<Group[]> {
    // Only null means "not loaded yet": an empty list is a valid kept answer. Callers get the kept
    // array itself, so changing it changes the cache.
    if (this.groups !== null && !ignoreCached) return this.groups;
    const groups = await this.api.getGroups();
    this.groups = groups;
    return groups;
  }

  /**
   * Searches memory only and never asks the server. Null therefore means either that no groups are
   * loaded, which also warns, or that the id is not among them.
   */
  getGroupWithId(id: string): Group | null {
    if (this.groups === null) {
      warnNullValue();
      return null;
    }
    return this.groups.find((group) => group.id === id) ?? null;
  }

  async getLessonsForGroup(
    groupId: string,
    { ignoreCached = false }: { ignoreCached?: boolean } = {},
  ): Promise<Lesson[]> {
    const cached = this.lessonsByGroup.get(groupId);
    if (cached && !ignoreCached) return cached;
    // The name comes from the groups in memory; if they are not loaded, the request goes ahead
    // with null as the name.
    const name = this.getGroupWithId(groupId)?.name ?? null;
    const lessons = await this.api.getGroupLessons(groupId, name);
    this.lessonsByGroup.set(groupId, lessons);
    return lessons;
  }

  async getUsersForGroup(
    groupId: string,
    { ignoreCached = false }: { ignoreCached?: boolean } = {},
  ): Promise<User[]> {
    const cached = this.membersByGroup.get(groupId);
    if (cached && !ignoreCached) return cached;
    const users = await this.api.getGroupUsers(groupId);
    this.membersByGroup.set(groupId, users);
    return users;
  }

  getGroupProgress(groupId: string, lessonId: string): Promise<GroupProgress[]> {
    return this.api.getLessonProgress(groupId, lessonId);
  }

  addGroup(name: string, { lesson }: { lesson?: Lesson | null } = {}): Promise<void> {
    return this.api.createGroup(lesson ?? null, name);
  }

  renameGroup(group: Group, name: string): Promise<void> {
    return this.api.rename(group.id, name);
  }

  deleteGroup(group: Group): Promise<void> {
    return this.api.delete(group.id);
  }

  leaveGroup(group: Group): Promise<void> {
    return this.api.leave(group.id);
  }

  /**
   * Shares the lesson with the group. A refusal of a lesson that the group already holds counts as
   * done: an earlier attempt that the app gave up on (a time-out) may have reached the server after all.
   */
  async addLessonToGroup(groupId: string, lessonId: string): Promise<void> {
    try {
      await this.api.addLesson(groupId, lessonId);
    } catch (error) {
      // Only an answer below 500 can mean "already shared": a 409 goes on to the check, while a
      // 500 or an error of another type is rethrown at once.
      if (!(error instanceof DomainError && error.httpStatusCode < 500)) throw error;
      // The kept list may predate the earlier attempt, so it must be bypassed. A failed read
      // becomes null, which makes the caller see the original refusal instead of the read's error.
      const shared = await this.getLessonsForGroup(groupId, { ignoreCached: true }).catch(() => null);
      if (!shared?.some((lesson) => lesson.id === lessonId)) throw error;
    }
  }

  deleteLesson(group: Group, lesson: Lesson): Promise<void> {
    return this.api.removeLesson(group.id, lesson.id ?? "");
  }

  addMemberToGroup(groupId: string, username: string): Promise<void> {
    return this.api.addUser(groupId, username);
  }

  join(code: string): Promise<void> {
    return this.api.join(code);
  }

  searchUser(username: string): Promise<User | null> {
    return this.api.searchUser(username);
  }

  removeMember(group: Group, user: User): Promise<void> {
    return this.api.removeUser(group.id, user.username);
  }
}
