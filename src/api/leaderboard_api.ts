/*
 * Reads leaderboard rows, either one page of a league or the rows around one user. Both calls send
 * an authenticated GET and share one reader, which checks the status and unpacks the `leaderboard`
 * list. The paged call then also takes the page count from the same body.
 */
import { isInt, isJsonMap } from "../model/cast";
import { LeaderboardItem } from "../model/leaderboard_item";
import { locator } from "../modules/service_registry";
import { NetworkingError } from "../services/networking_error";
import {
  AuthMethod,
  NetworkingRequest,
  type NetworkingResponse,
  NetworkingService,
  type QueryParameters,
} from "../services/networking_service";
import { expectStatusOf, objectList, warnNullValue } from "./list_answers";

/** One page of one league. */
export class LeaderboardLeagueModel {
  constructor(
    readonly leaderboard: LeaderboardItem[],
    readonly totalPages: number,
  ) {}
}

async function get(path: string, query: QueryParameters): Promise<NetworkingResponse> {
  return locator
    .get(NetworkingService)
    .performRequest(new NetworkingRequest(path, "GET", null, query, AuthMethod.token));
}

function rows(response: NetworkingResponse): LeaderboardItem[] {
  expectStatusOf(response, 200);
  const body = response.data;
  const list = isJsonMap(body) ? objectList(body.leaderboard) : null;
  if (list === null) {
    warnNullValue();
    throw new NetworkingError(response.code);
  }
  // Rows the model cannot read are dropped without failing the page, so it may hold fewer entries
  // than the server sent.
  return list.map(LeaderboardItem.fromJson).filter((row): row is LeaderboardItem => row !== null);
}

export class LeaderboardAPI {
  async getLeaderboard(page: number, league: string): Promise<LeaderboardLeagueModel> {
    const response = await get("/leaderboards", { page: String(page), league });
    const leaderboard = rows(response);
    // The cast relies on `rows` having run first, as it throws unless the body is a JSON object.
    const totalPages = (response.data as Record<string, unknown>).total_pages;
    // A missing or fractional count throws a `TypeError`, not a `NetworkingError`, so callers that
    // catch just the latter will not see it.
    if (!isInt(totalPages))
      throw new TypeError(`"total_pages" is not an integer: ${JSON.stringify(totalPages)}`);
    return new LeaderboardLeagueModel(leaderboard, totalPages);
  }

  async getCurrentUser(email: string): Promise<LeaderboardItem[]> {
    return rows(await get("/leaderboards/around", { email }));
  }
}
