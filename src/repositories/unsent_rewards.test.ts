import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry } from "../api/client_test_support";
import { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import { SyncUseCase } from "../use_cases/sync_use_case";
import { AuthenticationRepository } from "./token_repository";
import { UserRepository } from "./user_repository";

// Points and nuts that did not reach the server are sent with the next update or sync, once.

let kit: ClientTestKit;
const users = () => locator.get(UserRepository);
const points = () =>
  kit.backend.requests("PUT /points").map((r) => r.form?.find(([key]) => key === "points")?.[1]);
const nuts = () =>
  kit.backend.requests("PUT /users").map((r) => r.form?.find(([key]) => key === "nuts_count")?.[1] ?? null);
const down = json(503, { code: 503, message: "down" });

async function signedInAs(username: string, nutsCount = 100): Promise<void> {
  kit.backend.on(
    "GET /users",
    json(200, { username, email: `${username}@example.org`, nuts_count: nutsCount }),
  );
  await users().getUserProfile({ ignoreCached: true });
}

beforeEach(async () => {
  kit = await setUpClientRegistry();
  await locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
  kit.backend
    .on("PUT /users", json(204))
    .on("PUT /points", json(204))
    .on("POST /sync", json(204))
    .on("GET /lessons", json(200, []));
  await signedInAs("anna");
});

afterEach(() => locator.reset());

describe("rewards the server did not receive", () => {
  it("adds unsent points to the next points update, and sends them only once", async () => {
    kit.backend.onSequence("PUT /points", down, json(204));
    await expect(users().updateUserPoints(5)).rejects.toThrow();
    await users().updateUserPoints(3);
    await users().updateUserPoints(2);
    expect(points()).toEqual(["5", "8", "2"]);
  });

  it("sends the nuts count with the next profile update, and then no more", async () => {
    kit.backend.onSequence("PUT /users", down, json(204));
    await expect(users().addNuts(10)).rejects.toThrow();
    expect(users().currentUser?.nutsCount).toBe(110);
    await users().updateUserDeviceLanguage();
    await users().updateUserDeviceLanguage();
    expect(nuts()).toEqual(["110", "110", null]);
  });

  it("sends a purchase's level and nuts with the next profile update when the purchase's own update failed", async () => {
    const levels = () =>
      kit.backend
        .requests("PUT /users")
        .map((r) => r.form?.find(([key]) => key === "pimbo_level")?.[1] ?? null);
    kit.backend.onSequence("PUT /users", down, json(204));
    await expect(users().updateUserProfile({ pimboLevel: 1, nutsCount: 70 })).rejects.toThrow();
    expect(users().currentUser).toMatchObject({ pimboLevel: 1, nutsCount: 70 });
    await users().updateUserDeviceId();
    await users().updateUserDeviceId();
    expect(levels()).toEqual(["1", "1", null]);
    expect(nuts()).toEqual(["70", "70", null]);
  });

  it("the next sync sends both, and a failed attempt keeps them for the one after", async () => {
    kit.backend.on("PUT /users", down).on("PUT /points", down);
    await expect(users().addNuts(20)).rejects.toThrow();
    await expect(users().updateUserPoints(7)).rejects.toThrow();
    await locator.get(SyncUseCase).sync();
    kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204));
    await locator.get(SyncUseCase).sync();
    await locator.get(SyncUseCase).sync();
    expect(points()).toEqual(["7", "7", "7"]);
    expect(nuts()).toEqual(["120", "120", "120"]);
  });

  it("never sends one account's rewards under another", async () => {
    kit.backend.on("PUT /points", down);
    await expect(users().updateUserPoints(9)).rejects.toThrow();
    await signedInAs("ben");
    kit.backend.on("PUT /points", json(204));
    await locator.get(SyncUseCase).sync();
    await users().updateUserPoints(1);
    expect(points()).toEqual(["9", "1"]);
  });
});
