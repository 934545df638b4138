/*
 * Asks the server for one language pair's stages and turns the answer's object into a list, one
 * `Stage` per key. The status is checked before the body is looked at, and a body that is not a
 * map is logged and thrown as a `NetworkingError`.
 */
import { isJsonMap } from "../model/cast";
import { Stage } from "../model/stage";
import { locator } from "../modules/service_registry";
import { NetworkingError } from "../services/networking_error";
import { AuthMethod, NetworkingRequest, NetworkingService } from "../services/networking_service";
import { expectStatusOf, warnNullValue } from "./list_answers";

export class StagesApi {
  /** The stage counts of a language pair, in the answer's key order; a bad entry fails the call. */
  async getStages(sourceCode: string, targetCode: string): Promise<Stage[]> {
    const response = await locator
      .get(NetworkingService)
      .performRequest(
        new NetworkingRequest(
          "/stages",
          "GET",
          null,
          { source_language: sourceCode, target_language: targetCode, reverse: false },
          AuthMethod.token,
        ),
      );
    expectStatusOf(response, 200);
    const body = response.data;
    if (!isJsonMap(body)) {
      warnNullValue();
      throw new NetworkingError(response.code);
    }
    // `Object.entries` puts integer-like keys first, in ascending order, so keys "3" and "1" give
    // the entry of "1" first.
    return Object.entries(body).map(([key, value]) => Stage.fromJson(key, value));
  }
}
