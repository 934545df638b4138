/*
 * Fetches the signed-in user's notifications and turns them into model objects; entries the reader
 * rejects are left out, while a wrong status or a body that is no list of objects ends in a
 * `NetworkingError`.
 */
import { InAppNotification } from "../model/in_app_notification";
import { locator } from "../modules/service_registry";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { readObjectList } from "./list_answers";

export class InAppNotificationsAPI {
  /** At most 15 notifications for the locale text ("de_DE"). */
  async getNotifications(locale: string): Promise<InAppNotification[]> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest("/notifications", "GET", null, { locale, limit: 15 }, AuthMethod.token),
      );
    return readObjectList(response, InAppNotification.fromJson);
  }
}
