/*
 * Exercises the repository of sign-in secrets against an in-memory secure store. Each test gets a
 * new store and repository, then seeds or inspects `store.values` directly to tell what was
 * persisted from what the repository holds in memory. Where persistence matters, a second
 * repository over the same store stands in for a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthToken } from "../model/auth_token";
import { FakeSecureStore } from "../platform/secure_store";
import { AuthenticationRepository } from "./token_repository";

let store: FakeSecureStore;
let repository: AuthenticationRepository;

beforeEach(() => {
  store = new FakeSecureStore();
  repository = new AuthenticationRepository(store);
});

// Puts `console.warn` back after the test that spies on it; the hand-replaced `store.write` needs
// no undoing, as its store is dropped.
afterEach(() => vi.restoreAllMocks());

describe("AuthenticationRepository", () => {
  it("starts logged out with no credentials; one stored half is no credentials", async () => {
    expect(await repository.hasToken()).toBe(false);
    expect(await repository.getUserCredentials()).toBeNull();
    store.values.set("login", "anna");
    expect(await repository.getUserCredentials()).toBeNull();
    store.values.set("password", "pw");
    expect(await repository.getUserCredentials()).toEqual({ login: "anna", password: "pw" });
  });

  it("uses a new token at once and keeps it only in the encrypted store", async () => {
    const token = new AuthToken("access", "refresh", 1, 2);
    const written = repository.setToken(token);
    // Read before the write is awaited, so `toBe` shows that the very same object comes from
    // memory.
    expect(await repository.getToken()).toBe(token);
    await written;
    const fresh = new AuthenticationRepository(store);
    expect(await fresh.getToken()).toEqual(token);
  });

  it("counts an unreadable stored token as logged out, keeps it, and prints none of it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store.values.set("token", "not json secret-123");
    expect(await repository.getToken()).toBeNull();
    // A failed decode is not remembered, so the second call reads the store again and must still
    // find the text there.
    expect(await repository.getToken()).toBeNull();
    expect(store.values.get("token")).toBe("not json secret-123");
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret-123");
    store.failWith = new Error("keystore locked");
    expect(await repository.hasToken()).toBe(false);
  });

  it("clears the token and every key of the store", async () => {
    await repository.setToken(new AuthToken("a", "r", null, null));
    await repository.setUserCredentials("anna", "pw");
    // Seeded by hand to show that clearing covers keys beyond the token and credentials. The size
    // reaches 0 because no sign-out is pending; `clear` would write that entry back.
    store.values.set("tokenMs", "speech");
    await repository.clear();
    expect(await repository.getToken()).toBeNull();
    expect(store.values.size).toBe(0);
  });

  it("leaves nothing of a sign-in behind when the logout follows before its writes ended", async () => {
    // Writes that take a while, as the device keystore's do; reads and deletes are quick.
    const write = store.write.bind(store);
    const later = () => new Promise((r) => setImmediate(r));
    store.write = async (key, value) => {
      await later();
      await later();
      await write(key, value);
    };
    const written = [
      repository.setToken(new AuthToken("a", "r", null, null)),
      repository.setUserCredentials("anna", "pw"),
    ];
    // `clear()` is called before any queued work starts, so the session has already moved on and
    // both earlier writes skip themselves.
    await Promise.all([...written, repository.clear()]);
    expect(store.values.size).toBe(0);
    expect(await new AuthenticationRepository(store).getToken()).toBeNull();

    // A sign-in after the logout is stored in full.
    await Promise.all([
      repository.setToken(new AuthToken("b", "r2", null, null)),
      repository.setUserCredentials("bo", "pw2"),
    ]);
    expect([...store.values.keys()].sort()).toEqual(["login", "password", "token"]);
  });

  it("reads the speech-service token once and keeps it", async () => {
    store.values.set("tokenMs", "speech");
    expect(await repository.getMsServiceToken()).toBe("speech");
    // With the store emptied, the second answer can only come from memory.
    store.values.clear();
    expect(await repository.getMsServiceToken()).toBe("speech");
  });
});
