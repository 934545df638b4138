import { isJsonMap } from "../model/cast";
import { Group } from "../model/group";
import { GroupProgress } from "../model/group_progress";
import { Lesson } from "../model/lesson";
import { User } from "../model/user";
import { locator } from "../modules/service_registry";
import { NetworkingError } from "../services/networking_error";
import {
  AuthMethod,
  apiPath,
  type HttpMethod,
  NetworkingRequest,
  type NetworkingResponse,
  NetworkingService,
  type QueryParameters,
} from "../services/networking_service";
import { expectStatusOf, readObjectList } from "./list_answers";

function send(
  method: HttpMethod,
  path: string,
  query: QueryParameters | null = null,
): Promise<NetworkingResponse> {
  return locator
    .get(NetworkingService)
    .performRequest(new NetworkingRequest(path, method, null, query, AuthMethod.token));
}

export class LearningGroupsAPI {
  async getGroups(): Promise<Group[]> {
    return readObjectList(await send("GET", "/learning_groups"), Group.fromJson);
  }

  async createGroup(lesson: Lesson | null | undefined, name: string): Promise<void> {
    const query: QueryParameters = { name };
    if (lesson?.id != null) query.lesson_id = lesson.id;
    expectStatusOf(await send("POST", "/learning_groups", query), 201);
  }

  async rename(groupId: string, name: string): Promise<void> {
    expectStatusOf(await send("PATCH", apiPath`/learning_groups/${groupId}`, { name }), 204);
  }

  async delete(groupId: string): Promise<void> {
    expectStatusOf(await send("DELETE", apiPath`/learning_groups/${groupId}`), 204);
  }

  /** The group's lessons; with a group name each lesson's group text is set to it. */
  async getGroupLessons(groupId: string, groupName?: string | null): Promise<Lesson[]> {
    const lessons = readObjectList(
      await send("GET", apiPath`/learning_groups/${groupId}/lessons`),
      Lesson.fromJson,
    );
    return groupName == null ? lessons : lessons.map((l) => l.copyWith({ group: groupName }));
  }

  async getGroupUsers(groupId: string): Promise<User[]> {
    return readObjectList(await send("GET", apiPath`/learning_groups/${groupId}/users`), User.fromJson, {
      warn: false,
    });
  }

  /** A progress entry without a member fails the whole call (`ApiParseException`). */
  async getLessonProgress(groupId: string, lessonId: string): Promise<GroupProgress[]> {
    return readObjectList(
      await send("GET", apiPath`/learning_groups/${groupId}/lessons/${lessonId}/progress`),
      GroupProgress.fromJson,
    );
  }

  async addLesson(groupId: string, lessonId: string): Promise<void> {
    expectStatusOf(
      await send("POST", apiPath`/learning_groups/${groupId}/lessons/assign`, { lesson_id: lessonId }),
      201,
    );
  }

  async removeLesson(groupId: string, lessonId: string): Promise<void> {
    expectStatusOf(
      await send("DELETE", apiPath`/learning_groups/${groupId}/lessons/assign`, { lesson_id: lessonId }),
      204,
    );
  }

  async addUser(groupId: string, username: string): Promise<void> {
    expectStatusOf(await send("POST", apiPath`/learning_groups/${groupId}/users/assign`, { username }), 201);
  }

  async removeUser(groupId: string, username: string): Promise<void> {
    expectStatusOf(
      await send("DELETE", apiPath`/learning_groups/${groupId}/users/assign`, { username }),
      204,
    );
  }

  async leave(groupId: string): Promise<void> {
    expectStatusOf(await send("POST", apiPath`/learning_groups/${groupId}/users/leave`), 204);
  }

  async join(code: string): Promise<void> {
    expectStatusOf(await send("POST", "/learning_groups/users/join", { code }), 204);
  }

  /** The user of that name, or null when the answer is not a user. */
  /** The user of that name; none for an object that names no user (how the server says "not found"). */
  async searchUser(username: string): Promise<User | null> {
    const response = await send("GET", "/users/search", { username });
    expectStatusOf(response, 200);
    // A body that is no object is no answer at all, not an answer that found nobody.
    if (!isJsonMap(response.data)) throw new NetworkingError(response.code);
    return User.fromJson(response.data);
  }
}
