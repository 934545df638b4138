/*
 * Runs the repositories and use cases against a scripted backend and checks what the server is
 * sent after reward updates fail. Before each test a fresh kit is built and anna signs in with 100
 * nuts; a test then scripts answers per route, makes its calls and reads the logged requests back
 * through the helpers. Points travel as amounts to add, so an unsent 5 and a new 3 go as 8, while
 * nuts travel as a whole count, so an unsent 10 on 100 goes as 110 each time. An answer must be
 * scripted before the call that meets it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClientTestKit, json, setUpClientRegistry } from "../api/client_test_support";
import { AuthToken } from "../model/auth_token";
import { UserProfile } from "../model/user_profile";
import { locator } from "../modules/service_registry";
import { ObjectStore } from "../platform/object_store";
import { PreferencesStore } from "../platform/preferences";
import { BoxName } from "../services/database_service";
import { preferenceKeys } from "../services/shared_preferences_service";
import { LogoutUseCase } from "../use_cases/account/logout_use_case";
import { CreateLessonUseCase } from "../use_cases/create_lesson_use_case";
import { SyncUseCase } from "../use_cases/sync_use_case";
import { de, en, settle } from "./data_test_support";
import { LessonRepository } from "./lesson_repository";
import { AuthenticationRepository } from "./token_repository";
import { parseUnsentRewards } from "./unsent_rewards";
import { UserRepository } from "./user_repository";

// Points and nuts that did not reach the server are sent with the next update or sync, once, and
// only under the account that earned them.

let kit: ClientTestKit;
/**
 * Looked up at every use instead of being kept, because the registry is rebuilt before each test
 * and by `restart`; a kept instance would still talk to the earlier kit.
 */
const users = () => locator.get(UserRepository);
const sync = () => locator.get(SyncUseCase).sync();
/**
 * Gives null both for a request without a form and for a form without the field, so a null in an
 * expected list means that an update went out but did not carry that value.
 */
const field = (name: string) => (r: { form: [string, FormDataEntryValue][] | null }) =>
  r.form?.find(([key]) => key === name)?.[1] ?? null;
/**
 * Lists the values in sending order, refused attempts included, so a failed send and its repeat
 * both show up. Form values are text, hence "5" and not 5.
 */
const points = () => kit.backend.requests("PUT /points").map(field("points"));
const nuts = () => kit.backend.requests("PUT /users").map(field("nuts_count"));
const levels = () => kit.backend.requests("PUT /users").map(field("pimbo_level"));
/** The nuts counts sent, with the token they were sent under. */
const nutsUnder = () =>
  kit.backend
    .requests("PUT /users")
    .filter((r) => field("nuts_count")(r) !== null)
    .map((r) => `${r.headers.authorization} ${field("nuts_count")(r)}`);
const down = json(503, { code: 503, message: "down" });

/**
 * Replaces the scripted profile, so later loads see this count as the server's own. PUT requests
 * do not change it: a test that wants the server to have taken nuts has to say so here.
 */
function answerProfile(username: string, nutsCount: number, pimboLevel = 0): void {
  kit.backend.on(
    "GET /users",
    json(200, { username, email: `${username}@example.org`, nuts_count: nutsCount, pimbo_level: pimboLevel }),
  );
}

/** A sign-in of the account as the login screen makes it: token and login stored, profile loaded. */
async function signIn(username: string, serverNuts: number, pimboLevel = 0): Promise<void> {
  // Token and login come first because the profile load at the end is a request made as this
  // account. `ignoreCached` forces that request, and it is at this load that unsent rewards meet
  // the server's count.
  const tokens = locator.get(AuthenticationRepository);
  await tokens.setToken(new AuthToken(`token-${username}`, `refresh-${username}`, 0, 0));
  await tokens.setUserCredentials(username, "pw");
  answerProfile(username, serverNuts, pimboLevel);
  await users().getUserProfile({ ignoreCached: true });
}

const logout = () => locator.get(LogoutUseCase).logout();

function answerAll(): void {
  kit.backend
    .on("PUT /users", json(204))
    .on("PUT /points", json(204))
    .on("POST /sync", json(204))
    .on("GET /lessons", json(200, []))
    .on("POST /sign-out", json(204));
}

beforeEach(async () => {
  kit = await setUpClientRegistry();
  // Scripted before the sign-in, since a profile load can itself send an update when unsent nuts
  // or a level are waiting.
  answerAll();
  await signIn("anna", 100);
});

afterEach(() => locator.reset());

describe("rewards the server did not receive", () => {
  it("adds unsent points to the next points update, and sends them only once", async () => {
    // The first points request gets the 503 and the later ones 204. The refused 5 is noted, the
    // next call sends 5 + 3 = 8, and the 2 goes alone because the accepted 8 has emptied the note.
    kit.backend.onSequence("PUT /points", down, json(204));
    await expect(users().updateUserPoints(5)).rejects.toThrow();
    await users().updateUserPoints(3);
    await users().updateUserPoints(2);
    expect(points()).toEqual(["5", "8", "2"]);
  });

  it("sends unsent points once when a sync runs beside a points update", async () => {
    kit.backend.onSequence("PUT /points", down, json(204));
    await expect(users().updateUserPoints(5)).rejects.toThrow();
    // Both calls find the noted 5 and either could send it. One request of 8 is expected, with no
    // separate 5 from the sync, and the sync afterwards must find nothing left.
    await Promise.all([users().updateUserPoints(3), sync()]);
    await sync();
    expect(points()).toEqual(["5", "8"]);
  });

  it("sends the nuts count with the next profile update, and then no more", async () => {
    kit.backend.onSequence("PUT /users", down, json(204));
    await expect(users().addNuts(10)).rejects.toThrow();
    // The call rejects, yet the profile in memory keeps the 10 nuts; the learner's count does not
    // fall back to 100.
    expect(users().currentUser?.nutsCount).toBe(110);
    await users().updateUserDeviceLanguage();
    await users().updateUserDeviceLanguage();
    // The language update has nothing to do with nuts but carries the open count along. Once it is
    // accepted, the second one leaves the field out, which reads as null.
    expect(nuts()).toEqual(["110", "110", null]);
  });

  it("sends a purchase's level and nuts with the next profile update when the purchase's own update failed", async () => {
    kit.backend.onSequence("PUT /users", down, json(204));
    // Going from 100 to 70 nuts is a spend of 30, bought together with level 1. The two must
    // travel in the same retry, or the server could hold the level without the price, or the
    // reverse.
    await expect(users().updateUserProfile({ pimboLevel: 1, nutsCount: 70 })).rejects.toThrow();
    expect(users().currentUser).toMatchObject({ pimboLevel: 1, nutsCount: 70 });
    await users().updateUserDeviceId();
    await users().updateUserDeviceId();
    expect(levels()).toEqual(["1", "1", null]);
    expect(nuts()).toEqual(["70", "70", null]);
  });

  // A first update of 10 fails, a second of 5 is held open, and the profile is loaded in between.
  // A server at 100 lacks 15 nuts and one at 110 lacks 5, so both cases must end at 115. Adding
  // all 15 to 110 would give 125, and forgetting the open 5 would give 110.
  it.each([
    ["still holds the count the unsent nuts go on", 100],
    ["holds the unsent nuts already (an answer lost)", 110],
  ])(
    "a profile load while an update is on its way keeps that update's nuts too: the server %s",
    async (_case, server) => {
      kit.backend.on("PUT /users", down);
      await expect(users().addNuts(10)).rejects.toThrow();
      // Does nothing until the held request arrives and puts its own resolver here.
      let answer: (response: typeof down) => void = () => {};
      kit.backend.on("PUT /users", () => new Promise((resolve) => (answer = resolve)));
      const held = users().addNuts(5);
      // Waits until the second update has reached the backend. Calling `answer` before that would
      // hit the empty function, and `held` would never settle.
      await expect.poll(() => nuts()).toEqual(["110", "115"]);
      // Affects later requests; the one already held still waits for `answer`.
      kit.backend.on("PUT /users", json(204));
      answerProfile("anna", server);
      await users().getUserProfile({ ignoreCached: true });
      // The failure comes after the load has replaced the profile, so the 5 nuts must have
      // survived that load to be sent again.
      answer(down);
      await expect(held).rejects.toThrow();
      await sync();
      expect(nuts()).toEqual(["110", "115", "115"]);
      expect(users().currentUser?.nutsCount).toBe(115);
    },
  );

  it("the next sync sends both, and a failed attempt keeps them for the one after", async () => {
    kit.backend.on("PUT /users", down).on("PUT /points", down);
    await expect(users().addNuts(20)).rejects.toThrow();
    await expect(users().updateUserPoints(7)).rejects.toThrow();
    // This sync meets 503 on both routes and still resolves: refused rewards do not make a sync
    // fail, they stay noted.
    await sync();
    kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204));
    await sync();
    await sync();
    // The three entries are the first attempt, the refused sync and the accepted sync. The last
    // sync adds none. The points stay at 7 because a repeat that fails must not add to the note.
    expect(points()).toEqual(["7", "7", "7"]);
    expect(nuts()).toEqual(["120", "120", "120"]);
  });
});

describe("rewards noted at a logout", () => {
  /** Anna earns 10 nuts and 9 points offline, then logs out. */
  async function earnOfflineAndLogOut(): Promise<void> {
    // The routes stay down until the logout is over, so the logout cannot deliver the rewards
    // itself and they have to outlast it in the note.
    kit.backend.on("PUT /users", down).on("PUT /points", down);
    await expect(users().addNuts(10)).rejects.toThrow();
    await expect(users().updateUserPoints(9)).rejects.toThrow();
    await logout();
    kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204));
    // Empties the log in place, so the tests below see just what is sent after this logout.
    kit.backend.seen.length = 0;
  }

  it("reach the account that earned them when it signs in again, never another account", async () => {
    await earnOfflineAndLogOut();
    await signIn("ben", 40);
    await sync();
    await users().addNuts(5);
    await users().updateUserPoints(1);
    await logout();
    // Ben's 40 + 5 gives 45; with anna's 10 mixed in it would be 55, and his points would be 10
    // instead of 1.
    expect(nutsUnder()).toEqual(["token-ben 45"]);
    expect(points()).toEqual(["1"]);

    await signIn("anna", 100);
    await sync();
    await sync();
    // Anna's record was noted as 10 nuts on top of 100, so her sign-in at 100 leads to 110. Ben's
    // entries stay in the list because the log is not cleared in between.
    expect(nutsUnder()).toEqual(["token-ben 45", "token-anna 110"]);
    expect(points()).toEqual(["1", "9"]);
    expect(users().currentUser?.nutsCount).toBe(110);
  });

  // The record holds 10 nuts on top of 100. A server at 100 is sent 110. A server at exactly 100 +
  // 10 = 110 has taken them already, so nothing is sent. At 130 neither holds, and the 10 go on
  // top as 140.
  it.each([
    ["the server still holds the count they go on", 100, ["110"], 110],
    ["the update's answer was lost: the server holds them", 110, [], 110],
    ["another device changed the count meanwhile", 130, ["140"], 140],
  ])("go on top of the server's count at the next sign-in: %s", async (_case, server, sent, held) => {
    await earnOfflineAndLogOut();
    await signIn("anna", server);
    await sync();
    // Profile updates without a nuts count are left out, as they say nothing about the rewards.
    expect(nuts().filter((n) => n !== null)).toEqual(sent);
    expect(users().currentUser?.nutsCount).toBe(held);
  });

  it("keep a purchase made offline: the level and the nuts left go on top of the server's", async () => {
    kit.backend.on("PUT /users", down);
    await expect(users().updateUserProfile({ pimboLevel: 1, nutsCount: 70 })).rejects.toThrow();
    await logout();
    kit.backend.on("PUT /users", json(204));
    // No sync follows: the profile load of the sign-in is enough to send the purchase. The spend
    // of 100 - 70 = 30 is taken from the server's new count, 120 - 30 = 90, where resending the
    // stored 70 would lose the 20 nuts gained elsewhere.
    await signIn("anna", 120);
    expect(levels().slice(-1)).toEqual(["1"]);
    expect(nuts().slice(-1)).toEqual(["90"]);
  });

  it("keep nuts whose update was still on its way at the logout for the account that made it", async () => {
    let answer: (response: typeof down) => void = () => {};
    kit.backend.on("PUT /users", () => new Promise((resolve) => (answer = resolve)));
    const held = users().addNuts(10);
    // The request has to be out under anna's token before the logout starts, otherwise there would
    // be no open update to test.
    await expect.poll(() => nuts()).toEqual(["110"]);
    await logout();
    kit.backend.on("PUT /users", json(204));
    await signIn("ben", 40);
    // The refusal arrives while ben is signed in. The nuts must be noted under the account that
    // began the update, not the one current when it fails.
    answer(down);
    await expect(held).rejects.toThrow();
    await sync();
    await logout();
    await signIn("anna", 100);
    // The update on its way, then the one after anna's sign-in; none under ben's token.
    expect(nutsUnder()).toEqual(["token-anna 110", "token-anna 110"]);
  });

  it("are forgotten with a deleted account", async () => {
    kit.backend.on("DELETE /users", json(200));
    await earnOfflineAndLogOut();
    await signIn("anna", 100);
    // With the routes down again, 5 more nuts stay unsent, so there is a record for the deletion
    // to forget.
    kit.backend.on("PUT /users", down).on("PUT /points", down);
    await users()
      .addNuts(5)
      .catch(() => undefined);
    // Records are matched by account name, so without this cleanup a later account with the same
    // username would receive the rewards of the deleted one.
    await users().deleteUserProfile();
    await logout();
    kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204));
    kit.backend.seen.length = 0;
    await signIn("anna", 0);
    await sync();
    // An empty list is stricter than a list of nulls: no profile update at all may go out after
    // the new sign-in.
    expect(nuts()).toEqual([]);
    expect(points()).toEqual([]);
  });
});

describe("rewards on a device whose storage is full", () => {
  /** Every object-store commit and every preferences write is refused, as a full device refuses them. */
  function fillStorage(): void {
    // Infinity never counts down to zero, so commits keep failing until a test sets the number
    // back.
    kit.objects.failNextCommits = Number.POSITIVE_INFINITY;
    // An async function turns the throw into a rejected promise, the way an asynchronous write
    // reports a full device.
    const refuse = async () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    kit.preferences.set = refuse;
    kit.preferences.remove = refuse;
  }

  it("reach the server online although the profile cannot be stored", async () => {
    fillStorage();
    // Resolves although neither the profile nor a note can be written: a storage refusal must not
    // hide that the server took the reward.
    await users().addNuts(10);
    await users().updateUserPoints(4);
    expect(nuts()).toEqual(["110"]);
    expect(points()).toEqual(["4"]);
    expect(users().currentUser?.nutsCount).toBe(110);
  });

  it("that can be neither sent nor noted go with the next update of the run, once", async () => {
    fillStorage();
    kit.backend.on("PUT /users", down).on("PUT /points", down);
    await expect(users().addNuts(10)).rejects.toThrow();
    await expect(users().updateUserPoints(4)).rejects.toThrow();
    kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204));
    await users().updateUserDeviceLanguage();
    await users().updateUserPoints(1);
    await users().updateUserDeviceLanguage();
    await users().updateUserPoints(2);
    // With storage refusing the note, the rewards wait in memory. The nuts go again as 110 and
    // then no more; the points go as 4 + 1 = 5, and then 2 alone, which shows that the memory copy
    // is emptied after a successful send.
    expect(nuts()).toEqual(["110", "110", null]);
    expect(points()).toEqual(["4", "5", "2"]);
  });

  it("held for the run reach the account that earned them at its next sign-in, never another account", async () => {
    fillStorage();
    kit.backend.on("PUT /users", down).on("PUT /points", down);
    await expect(users().addNuts(10)).rejects.toThrow();
    await expect(users().updateUserPoints(4)).rejects.toThrow();
    // A full device still deletes: the logout removes the profile.
    kit.objects.failNextCommits = 0;
    // The preferences still refuse writes, so the note exists in memory alone and has to survive
    // the logout there, under anna's names.
    await logout();
    kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204));
    kit.backend.seen.length = 0;
    await signIn("ben", 40);
    await sync();
    await logout();
    await signIn("anna", 100);
    await sync();
    await sync();
    expect(nutsUnder()).toEqual(["token-anna 110"]);
    expect(points()).toEqual(["4"]);
  });
});

describe("a start that finds the stored profile of a signed-in account but no token", () => {
  const start = () => locator.get(LogoutUseCase).endSessionWithoutToken();
  /** The lessons each upload created, with the token it went under. */
  const lessonsSent = () =>
    kit.backend
      .requests("POST /sync")
      .flatMap((r) =>
        (r.json as { operations: { resource: string; payload: { name?: string } }[] }).operations
          .filter((op) => op.resource === "Lesson")
          .map((op) => `${r.headers.authorization} ${op.payload.name}`),
      );
  // The plus sign tells an amount of points from a nuts count in the joined list; nuts come first,
  // whatever the sending order was.
  const rewardsSent = () => [
    ...nutsUnder(),
    ...kit.backend.requests("PUT /points").map((r) => `${r.headers.authorization} +${field("points")(r)}`),
  ];
  const createLesson = async (name: string) => {
    // Creating does not return something to wait for here, so the pause lets the work it starts
    // finish before the test reads the stores or restarts.
    locator.get(CreateLessonUseCase).create(name, de, en);
    await settle();
  };

  /**
   * The app starts again on this device with an empty encrypted store; `keep`: over this run's
   * object store and preferences.
   */
  async function restart(keep: boolean): Promise<void> {
    // Taken from the old kit before `kit` is replaced. The encrypted store is not carried over,
    // which is how the token goes missing while the profile stays.
    const { objects, preferences } = kit;
    kit = await setUpClientRegistry(
      keep
        ? {
            ports: [
              [ObjectStore, objects],
              [PreferencesStore, preferences],
            ],
          }
        : {},
    );
    // The new kit starts with its own backend, so the usual answers are scripted again and the log
    // holds requests of the new run.
    answerAll();
  }

  it("keeps the queued changes and unsent rewards for that account: the next account sends none of them", async () => {
    kit.backend.on("PUT /users", down).on("PUT /points", down);
    await createLesson("Anna's");
    await expect(users().addNuts(10)).rejects.toThrow();
    await expect(users().updateUserPoints(4)).rejects.toThrow();
    await restart(true);
    // The lesson is still on the device at this point, which proves that the emptiness checked
    // below comes from ending the session and not from the restart.
    expect(locator.get(LessonRepository).lessons.map((l) => l.name)).toEqual(["Anna's"]);

    // True reports that a leftover session was found and ended.
    expect(await start()).toBe(true);
    // As after a logout: her lessons, items and profile are gone from the device.
    expect(locator.get(LessonRepository).lessons).toEqual([]);
    expect(kit.database.read(BoxName.vocabItems)).toEqual([]);
    expect(kit.database.read(BoxName.userProfile)).toEqual([]);

    await signIn("ben", 40);
    await sync();
    expect(lessonsSent()).toEqual([]);
    expect(rewardsSent()).toEqual([]);

    await logout();
    await signIn("anna", 100);
    await sync();
    // The lesson and both rewards wait through ben's whole session and then go under anna's token:
    // 100 + 10 = 110 nuts and 4 points.
    expect(lessonsSent()).toEqual(["token-anna Anna's"]);
    expect(rewardsSent()).toEqual(["token-anna 110", "token-anna +4"]);
  });

  it.each([
    ["signed in: the session goes on", false],
    ["signed out with no profile stored: changes made meanwhile go to the next sign-in", true],
  ])("ends nothing when %s", async (_case, signedOut) => {
    // A restart on empty stores leaves neither token nor profile. In the other case the sign-in
    // made before the test stands, with both present.
    if (signedOut) await restart(false);
    await createLesson("Kept");
    expect(await start()).toBe(false);
    expect(locator.get(LessonRepository).lessons.map((l) => l.name)).toEqual(["Kept"]);
    expect(kit.database.read(BoxName.userProfile)).toHaveLength(signedOut ? 0 : 1);
    expect(await locator.get(AuthenticationRepository).hasToken()).toBe(!signedOut);
  });
});

describe("the stored note", () => {
  // These must equal the names the app derives from anna's profile, since the last test stores a
  // record under them and expects it to be found.
  const anna = ["username:anna", "email:anna@example.org"];

  // A boolean `nuts` marks the earlier format: its points are kept, its flags are dropped, and
  // with 0 points no record remains. In a list, ben's entry fails because "3" is text and not an
  // integer, while anna's beside it is kept.
  it.each([
    ["unreadable text", "{", []],
    [
      "an earlier version's record keeps its points",
      JSON.stringify({ account: anna, points: 7, nuts: true, level: false }),
      [{ account: anna, points: 7, nuts: 0, nutsOnto: null, level: null }],
    ],
    [
      "an earlier version's record of flags only",
      JSON.stringify({ account: anna, points: 0, nuts: true }),
      [],
    ],
    [
      "a list of accounts' records, a broken one dropped",
      JSON.stringify([
        { account: anna, points: 0, nuts: 10, nutsOnto: 150, level: null },
        { account: ["username:ben"], points: "3" },
      ]),
      [{ account: anna, points: 0, nuts: 10, nutsOnto: 150, level: null }],
    ],
  ])("reads %s", (_case, text, expected) => {
    expect(parseUnsentRewards(text)).toEqual(expected);
  });

  it("of an earlier version is sent: its points, and the stored profile's nuts the server lacks", async () => {
    // The usual set-up has already signed anna in, so the registry is built anew to let the old
    // note and profile be in place before the first load.
    await locator.reset();
    kit = await setUpClientRegistry();
    kit.backend.on("PUT /users", json(204)).on("PUT /points", json(204)).on("GET /lessons", json(200, []));
    await kit.database.write(
      new UserProfile({
        username: "anna",
        email: "anna@example.org",
        nutsCount: 130,
        legacyDataMigrated: true,
      }),
    );
    // Stored before any rewards call, so that the first read meets the old format.
    await kit.preferences.set(
      preferenceKeys.unsentRewards,
      JSON.stringify({ account: anna, points: 7, nuts: true, level: false }),
    );
    await locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0));
    answerProfile("anna", 100);
    await users().getUserProfile({ ignoreCached: true });
    await sync();
    await sync();
    // The 130 comes from the stored profile, which is ahead of the server's 100, and not from the
    // note, whose flag holds no amount. The 7 points come from the note. The second sync repeats
    // neither.
    expect(nuts()).toEqual(["130"]);
    expect(points()).toEqual(["7"]);
  });
});
