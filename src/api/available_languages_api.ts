import { Language } from "../model/language";
import { locator } from "../modules/service_registry";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { expectStatusOf } from "./list_answers";

export class AvailableLanguagesAPI {
  /** One entry per element of the answer; null where the element is not a usable language. */
  async getAvailableLanguages(): Promise<(Language | null)[]> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(new NetworkingRequest("/languages", "GET", null, null, AuthMethod.none));
    expectStatusOf(response, 200);
    return Language.fromJson(response.data);
  }
}
