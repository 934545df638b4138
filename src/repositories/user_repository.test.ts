/*
 * Tests the user repository through the real service registry, with a scripted backend and a test
 * database behind it. Before each test a registry is set up and a sign-in token stored, because
 * without a token a profile load returns what the device holds and sends no request. A test then
 * scripts the server's answers, calls the repository and compares up to three places that can
 * differ: the forms sent, the cached profile and the stored record. The registry is reset after
 * each test, so no cached profile reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry } from "../api/client_test_support";
import { AuthToken } from "../model/auth_token";
import { UserProfile, type UserProfileFields } from "../model/user_profile";
import { locator } from "../modules/service_registry";
import { BoxName } from "../services/database_service";
import { AuthenticationRepository } from "./token_repository";
import { UserRepository } from "./user_repository";

let kit: ClientTestKit;
/**
 * Looked up at each call, because the registry is set up anew for each test and a kept instance
 * would belong to an earlier one.
 */
const users = () => locator.get(UserRepository);
/**
 * The default name and e-mail match the server's answers below, so the stored copy counts as the
 * same account and may be merged.
 */
const profile = (fields: Partial<UserProfileFields>) =>
  new UserProfile({ username: "anna", email: "anna@example.org", legacyDataMigrated: true, ...fields });
/**
 * The forms of the profile updates in sending order; points go to a route of their own and do not
 * appear here.
 */
const sentForm = () => kit.backend.requests("PUT /users").map((r) => r.form);

beforeEach(async () => {
  kit = await setUpClientRegistry();
  await locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
  // Updates succeed by default; a test that needs a refusal registers the same route again with
  // another answer.
  kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204));
});

afterEach(() => locator.reset());

describe("UserRepository.getUserProfile merge", () => {
  // Each row gives the stored profile, the server's answer, the one form expected (null for no
  // update) and the resulting profile. A lower server level sends both values, so in the first row
  // the device's 10 nuts win over the server's 50. With equal levels only the nuts are compared:
  // 40 is below 50, so 50 is sent.
  it.each([
    [
      "the device's level and nuts when the server's level is behind",
      { pimboLevel: 3, nutsCount: 10 },
      { pimbo_level: 2, nuts_count: 50 },
      [
        ["pimbo_level", "3"],
        ["nuts_count", "10"],
        ["app_flavor", "bramel"],
      ],
      { pimboLevel: 3, nutsCount: 10 },
    ],
    [
      "only the nuts when the server's count is behind",
      { pimboLevel: 2, nutsCount: 50 },
      { pimbo_level: 2, nuts_count: 40 },
      [
        ["nuts_count", "50"],
        ["app_flavor", "bramel"],
      ],
      { pimboLevel: 2, nutsCount: 50 },
    ],
    [
      "nothing when the server is ahead",
      { pimboLevel: 1, nutsCount: 5 },
      { pimbo_level: 2, nuts_count: 5 },
      null,
      {
        pimboLevel: 2,
        nutsCount: 5,
      },
    ],
  ])("sends %s", async (_name, stored, server, form, result) => {
    // Must be written before the load, which reads the stored copy first and then overwrites it
    // with the fetched profile.
    await kit.database.write(profile(stored));
    kit.backend.on("GET /users", json(200, { username: "anna", email: "anna@example.org", ...server }));
    const loaded = await users().getUserProfile({ ignoreCached: true });
    expect(sentForm()).toEqual(form === null ? [] : [form]);
    expect(loaded).toMatchObject(result);
    expect(kit.database.read(BoxName.userProfile)[0]).toMatchObject(result);
  });

  // Name and e-mail both differ, so level 9 and 99 nuts are not sent although the server is
  // behind.
  it("never merges a stored profile of another account", async () => {
    await kit.database.write(
      profile({ username: "bob", email: "bob@example.org", pimboLevel: 9, nutsCount: 99 }),
    );
    kit.backend.on("GET /users", json(200, { username: "anna", email: "anna@example.org", pimbo_level: 0 }));
    const loaded = await users().getUserProfile({ ignoreCached: true });
    expect(sentForm()).toEqual([]);
    expect(loaded).toMatchObject({ username: "anna", pimboLevel: 0 });
  });

  it("answers the fetched profile when the device's storage is full and none is stored", async () => {
    kit.backend.on("GET /users", json(200, { username: "anna", email: "anna@example.org", nuts_count: 12 }));
    // The commit that fails is the write of the fetched profile. The load still succeeds from the
    // cache, and the box stays empty.
    kit.objects.failNextCommits = 1;
    expect(await users().getUserProfile({ ignoreCached: true })).toMatchObject({
      username: "anna",
      nutsCount: 12,
    });
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);
  });

  it("answers the stored copy when the server fails, and fails without one", async () => {
    kit.backend.on("GET /users", json(503, "down"));
    await expect(users().getUserProfile()).rejects.toMatchObject({ code: 601 });
    // The failed load left the cache empty, so the next call asks the server again and falls back
    // to this record.
    await kit.database.write(profile({ nutsCount: 7 }));
    expect(await users().getUserProfile()).toMatchObject({ nutsCount: 7 });
  });

  // The server's answer has no e-mail, which tells the two copies apart. The merged profile, built
  // on that answer, is stored before the PUT; when the PUT fails, the earlier stored copy goes
  // back into the cache only.
  it("keeps the stored copy in memory when the merge's PUT fails, while the box holds the merged profile", async () => {
    await kit.database.write(profile({ pimboLevel: 3, nutsCount: 10 }));
    kit.backend.on("GET /users", json(200, { username: "anna", pimbo_level: 2, nuts_count: 50 }));
    kit.backend.on("PUT /users", json(500, "down"));
    const loaded = await users().getUserProfile({ ignoreCached: true });
    expect(loaded).toMatchObject({ pimboLevel: 3, nutsCount: 10, email: "anna@example.org" });
    expect(kit.database.read(BoxName.userProfile)[0]).toMatchObject({
      pimboLevel: 3,
      nutsCount: 10,
      email: null,
    });
  });

  it("serves the cache without a request unless told to ignore it", async () => {
    kit.backend.on("GET /users", json(200, { username: "anna" }));
    await users().getUserProfile();
    await users().getUserProfile();
    expect(kit.backend.requests("GET /users")).toHaveLength(1);
    await users().getUserProfile({ ignoreCached: true });
    expect(kit.backend.requests("GET /users")).toHaveLength(2);
  });

  it("warns and fails with the answer's code when the profile body is no object", async () => {
    kit.backend.on("GET /users", json(200, [1]));
    await expect(users().getUserProfile()).rejects.toMatchObject({ name: "NetworkingError", code: 701 });
  });
});

describe("UserRepository updates", () => {
  // Updates return early without a cached profile, so one is loaded first. It has no nuts count
  // and no e-mail, and loading it sends no update.
  beforeEach(async () => {
    kit.backend.on("GET /users", json(200, { username: "anna" }));
    await users().getUserProfile();
  });

  // The second form carries no nuts count: the first was accepted, so 10 on the device minus 10 on
  // the server leaves nothing unsent. The comparison also fixes the field order, e-mail before
  // user name, whatever order the caller used.
  it("adds nuts to a missing count as to 0, and sends exactly the given values", async () => {
    await users().addNuts(10);
    await users().updateUserProfile({ username: "anna2", email: "a2@example.org" });
    expect(sentForm()).toEqual([
      [
        ["nuts_count", "10"],
        ["app_flavor", "bramel"],
      ],
      [
        ["email", "a2@example.org"],
        ["username", "anna2"],
        ["app_flavor", "bramel"],
      ],
    ]);
    expect(users().currentUser).toMatchObject({ nutsCount: 10, username: "anna2" });
  });

  it("sends the password as typed without touching the cache, and points as a form", async () => {
    await users().updatePassword(" new pass ");
    await users().updateUserPoints(42);
    expect(sentForm()[0]).toEqual([
      ["password", " new pass "],
      ["app_flavor", "bramel"],
    ]);
    expect(kit.backend.requests("PUT /points")[0].form).toEqual([["points", "42"]]);
  });

  it("sends the app flavour only when signed in", async () => {
    await users().updateAppFlavour();
    await locator.get(AuthenticationRepository).clear();
    await users().updateAppFlavour();
    // Two calls but one form: the second call stops at the missing token.
    expect(sentForm()).toEqual([[["app_flavor", "bramel"]]]);
  });

  it("uploads an avatar and reloads the profile without merging", async () => {
    kit.backend.on("GET /users", json(200, { username: "anna", avatar_url: "https://x.test/a.png" }));
    await users().uploadAvatarFile({ path: "/photos/photo.png", read: async () => new Uint8Array([1]) });
    const [form] = sentForm();
    // Only the field names are compared here, since the avatar's value is a file; its name is
    // checked separately.
    expect(form?.map(([name]) => name)).toEqual(["avatar", "app_flavor"]);
    expect((form?.[0]?.[1] as File | undefined)?.name).toBe("photo.png");
    expect(users().currentUser?.avatarUrl).toBe("https://x.test/a.png");
  });

  it("names and types a picture picked in the browser by its file, not by its blob address", async () => {
    kit.backend.on("GET /users", json(200, { username: "anna" }));
    // The path ends in an identifier without an extension, so both the name and the image type
    // have to come from the file name.
    await users().uploadAvatarFile({
      path: "blob:http://127.0.0.1:4173/5e0c7a9d-1f7e-4bd3-9a0e-2c1b6f0d9e11",
      fileName: "me.jpeg",
      read: async () => new Uint8Array([1]),
    });
    const avatar = sentForm()[0]?.[0]?.[1] as File | undefined;
    expect([avatar?.name, avatar?.type]).toEqual(["me.jpeg", "image/jpeg"]);
  });

  // The refused name goes back to "anna" and the e-mail to null, while the 4 nuts stay on the
  // device as unsent.
  it("puts a refused name and e-mail back in cache and store, and keeps the nuts of the same change", async () => {
    kit.backend.on("PUT /users", json(409, { message: "taken" }));
    await expect(
      users().updateUserProfile({ username: "taken1", email: "t@example.org", nutsCount: 4 }),
    ).rejects.toBeDefined();
    expect(users().currentUser).toMatchObject({ username: "anna", email: null, nutsCount: 4 });
    const [stored] = kit.database.read(BoxName.userProfile) as UserProfile[];
    expect(stored).toMatchObject({ username: "anna", email: null, nutsCount: 4 });
  });

  it("does nothing without a cached profile", async () => {
    // Empties cache and store but leaves the token, so it is the missing profile, not a sign-out,
    // that stops both updates.
    await users().removeCurrentUserFromDatabase();
    await users().addNuts(3);
    await users().updateUserProfile({ nutsCount: 1 });
    expect(sentForm()).toEqual([]);
  });
});
