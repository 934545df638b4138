/*
 * Asks the backend whether an e-mail address or a user name is still free. Both lookups go through
 * one unauthenticated GET that differs in its query key, and a status other than 200 throws before
 * the body is read. They part ways on unreadable bodies, so their error handling is not
 * interchangeable.
 */
import { isJsonObject } from "../model/cast";
import { UserDataAvailability } from "../model/user_data_availability";
import { locator } from "../modules/service_registry";
import { ErrorWithCode } from "../services/error_with_code";
import { NetworkingError } from "../services/networking_error";
import {
  AuthMethod,
  NetworkingRequest,
  type NetworkingResponse,
  NetworkingService,
} from "../services/networking_service";
import { expectStatus } from "./api_response";

export class AccountDataAvailabilityAPI {
  /** An answer body that is not a JSON object reads as an address that is taken. */
  async getEmailAvailability(email: string): Promise<UserDataAvailability> {
    const response = await this.check({ email });
    // Null goes to the reader instead of throwing here; an object with an unusable value, such as
    // email "yes", ends in 601.
    const body = isJsonObject(response.data) ? response.data : null;
    const availability = UserDataAvailability.userEmailAvailabilityfromJson(body);
    if (!availability) throw new ErrorWithCode(ErrorWithCode.noUsableAnswer);
    return availability;
  }

  async getUsernameAvailability(username: string): Promise<UserDataAvailability> {
    const response = await this.check({ username });
    if (!isJsonObject(response.data)) throw new ErrorWithCode(ErrorWithCode.noUsableAnswer);
    const availability = UserDataAvailability.usernameAvailabilityfromJson(response.data);
    // A 200 answer can still carry an error code: code 1055 surfaces as 1055, while an empty
    // object gives 701.
    if (!availability) throw new NetworkingError(response.code);
    return availability;
  }

  private async check(query: Record<string, string>): Promise<NetworkingResponse> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest("/users/account_availability", "GET", null, query, AuthMethod.none),
      );
    expectStatus(response, 200);
    return response;
  }
}
