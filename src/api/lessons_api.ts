/*
 * Loads the signed-in user's lessons and resets the progress of a single one, both with the user's
 * token.
 */
import { Lesson } from "../model/lesson";
import { locator } from "../modules/service_registry";
import { AuthMethod, apiPath, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { expectStatusOf, readObjectList } from "./list_answers";

export class LessonsAPI {
  async getLessons(): Promise<Lesson[]> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/lessons", "GET", null, null, AuthMethod.token));
    return readObjectList(response, Lesson.fromJson);
  }

  /**
   * Success is exactly 201; even a 200 throws. The id is escaped by `apiPath`, so one containing
   * "/" or "?" cannot change the route.
   */
  async resetLessonProgress(lessonId: string): Promise<void> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest(apiPath`/lessons/${lessonId}/reset`, "PATCH", null, null, AuthMethod.token),
      );
    expectStatusOf(response, 201);
  }
}
