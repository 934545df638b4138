/*
 * Exercises the account-related clients against a scripted backend, from the registry lookup down
 * to the request sent. Each test starts with a newly set up registry, registers an answer for a
 * route, calls the client, then checks the result or the recorded request. Failures are turned
 * into plain values, so success and error cases can share one table.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthToken } from "../model/auth_token";
import { locator } from "../modules/service_registry";
import { MigrationRepository } from "../repositories/migration_repository";
import { AuthenticationRepository } from "../repositories/token_repository";
import { AccountDataAvailabilityAPI } from "./account_availability_api";
import { type ClientTestKit, json, setUpClientRegistry } from "./client_test_support";
import { MigrationStatus } from "./migration_api";
import { ResetPasswordAPI } from "./reset_password_api";

let kit: ClientTestKit;
/**
 * Looked up at call time, because the registry is not filled until the hook before each test has
 * run.
 */
const availability = () => locator.get(AccountDataAvailabilityAPI);
/**
 * Resolves in both cases: a rejection becomes an object with the error's name, code and message,
 * which a table row can match in part. A row that expects a value therefore also fails if the call
 * throws.
 */
const outcome = (work: Promise<unknown>) =>
  work.then(
    (value) => value,
    (error: { name: string; code?: number | null; message: string }) => ({
      failed: error.name,
      code: error.code,
      message: error.message,
    }),
  );

beforeEach(async () => {
  kit = await setUpClientRegistry();
});

afterEach(() => locator.reset());

describe("AccountDataAvailabilityAPI", () => {
  it.each([
    [json(200, { email: true }), { email: true }],
    [json(200), { email: false }],
    [json(200, { email: "yes" }), { failed: "ErrorWithCode", code: 601 }],
    [json(201, { email: true }), { failed: "NetworkingError", code: 701 }],
  ])("reads the e-mail check's answer %#", async (answer, expected) => {
    kit.backend.on("GET /users/account_availability", answer);
    expect(await outcome(availability().getEmailAvailability("a+b@example.org"))).toMatchObject(expected);
    const [request] = kit.backend.seen;
    // The plus sign must survive query encoding; sent unescaped, it would be decoded as a space.
    expect(Object.fromEntries(request.query)).toEqual({ email: "a+b@example.org" });
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    [json(200, { username: false }), { username: false }],
    [json(200), { failed: "ErrorWithCode", code: 601 }],
    [json(200, { code: 1055 }), { failed: "NetworkingError", code: 1055 }],
    [json(200, {}), { failed: "NetworkingError", code: 701 }],
  ])("reads the user-name check's answer %#", async (answer, expected) => {
    kit.backend.on("GET /users/account_availability", answer);
    expect(await outcome(availability().getUsernameAvailability("anna"))).toMatchObject(expected);
  });
});

describe("ResetPasswordAPI", () => {
  it("sends the address in the query without a body and expects 204", async () => {
    kit.backend.on("POST /reset-password", json(204));
    await locator.get(ResetPasswordAPI).resetPassword("anna@example.org");
    expect(kit.backend.seen[0].query.get("email")).toBe("anna@example.org");
    expect(kit.backend.seen[0].raw.body).toBeNull();
    // The same route now answers 200, which is refused with 701 although it is a success status,
    // since 204 must match exactly.
    kit.backend.on("POST /reset-password", json(200));
    expect(await outcome(locator.get(ResetPasswordAPI).resetPassword("x"))).toMatchObject({ code: 701 });
  });
});

describe("MigrationRepository", () => {
  // The import request is expected to carry this token, so it is stored before each test in this
  // group.
  beforeEach(() => locator.get(AuthenticationRepository).setToken(new AuthToken("t", "r", 0, 0)));

  // An unknown status name fails with a plain Error that has no code, whereas a missing status, or
  // a success that carries progress 50, fails with a NetworkingError and 701.
  it.each([
    [{ status: "in_progress" }, MigrationStatus.in_progress],
    [{ status: "not_running" }, MigrationStatus.not_running],
    [{ status: "done" }, { failed: "Error", message: 'No MigrationStatus named "done"' }],
    [
      { status: "success", progress: 50 },
      { failed: "NetworkingError", code: 701 },
    ],
    [{ state: "success" }, { failed: "NetworkingError", code: 701 }],
  ])("reads the status answer %j", async (body, expected) => {
    kit.backend.on("GET /legacy_system_migration/import_user_data_status", json(200, body));
    const result = await outcome(locator.get(MigrationRepository).getMigrationStatus());
    // Status members are numbers at run time, and toMatchObject accepts objects, so the two kinds
    // of row need different assertions.
    if (typeof expected === "number") expect(result).toBe(expected);
    else expect(result).toMatchObject(expected);
  });

  it("starts the import with the token", async () => {
    kit.backend.on("POST /legacy_system_migration/import_user_data", json(204));
    await locator.get(MigrationRepository).forceMigration();
    // The header holds the bare token text, with no scheme such as Bearer in front.
    expect(kit.backend.seen[0].headers.authorization).toBe("t");
  });
});
