/*
 * Reports training time to the server and reads the learner's statistics back. The two calls share
 * no state; both take the network client from the registry. Reading depends on the local calendar
 * day, which is sent along with the request.
 */
import { isJsonObject } from "../model/cast";
import type { DateTime } from "../model/date_time";
import { UserStatistic } from "../model/user_statistic";
import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";
import { ErrorWithCode } from "../services/error_with_code";
import { NetworkingError } from "../services/networking_error";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { localIsoDate } from "./api_format";
import { expectStatus } from "./api_response";

export class UserStatisticAPI {
  /** Reports a training's time; `start` is sent as local time without a zone. */
  async postTimeSpent(seconds: number, lessonId: string, start: DateTime): Promise<void> {
    const response = await locator.get(NetworkingService).performRequest(
      new NetworkingRequest(
        "/user_statistic/time_spent",
        "POST",
        {
          start_date_time: start.toLocal().toIso8601String(),
          duration_seconds: seconds,
          lesson_id: lessonId,
        },
        null,
        AuthMethod.token,
      ),
    );
    expectStatus(response, 201);
  }

  async getUserStatistics(): Promise<UserStatistic> {
    // The day comes from the registered `Clock`, not from the system directly, so a replaced clock
    // also decides which date is asked for.
    const today = localIsoDate(locator.get(Clock).now());
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest("/user_statistic", "GET", null, { current_date: today }, AuthMethod.token),
      );
    expectStatus(response, 200);
    // Two failures are kept apart: data that is no object throws a `NetworkingError` with the
    // answer's code, while an object from which `fromJson` builds no statistic throws
    // `noUsableAnswer`.
    if (!isJsonObject(response.data)) throw new NetworkingError(response.code);
    const statistic = UserStatistic.fromJson(response.data);
    if (!statistic) throw new ErrorWithCode(ErrorWithCode.noUsableAnswer);
    return statistic;
  }
}
