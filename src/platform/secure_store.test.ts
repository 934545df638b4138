/*
 * Runs WebCryptoSecureStore against an IndexedDB held in memory, which the first import installs
 * globally. Some tests use only the store's own methods; others open the same database beside it,
 * to look at what was really written or to tamper with it. That ties them to the store names
 * "values" and "key" and the key id "aes-gcm".
 */
import "fake-indexeddb/auto";
import { openDB } from "idb";
import { describe, expect, it } from "vitest";
import { WebCryptoSecureStore } from "./secure_store";

/**
 * A new database name per test, so no entries or keys carry over.
 */
let dbCount = 0;
const freshName = () => `secure_store_test_${dbCount++}`;

describe("WebCryptoSecureStore", () => {
  it("round-trips values and keeps no clear text in IndexedDB", async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write("password", "pässwörd secret-value");
    await store.write("login", "anna@example.org");
    expect(await store.read("password")).toBe("pässwörd secret-value");
    expect(await store.read("missing")).toBeNull();

    const db = await openDB(name);
    const sealed = await db.get("values", "password");
    // Latin-1 gives every byte a character, so ASCII text left unencrypted would show up in `raw`.
    const raw = new TextDecoder("latin1").decode(new Uint8Array(sealed.data));
    expect(raw).not.toContain("secret-value");
    const key = (await db.get("key", "aes-gcm")) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    db.close();
  });

  it("reads values written by an earlier instance with the stored key", async () => {
    const name = freshName();
    await new WebCryptoSecureStore(name).write("token", '{"a":1}');
    expect(await new WebCryptoSecureStore(name).read("token")).toBe('{"a":1}');
  });

  it("refuses a sealed value moved under another key", async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write("login", "someone");
    const db = await openDB(name);
    // The record is copied unchanged, IV included; only the entry name differs, and that alone
    // must make decryption fail.
    await db.put("values", await db.get("values", "login"), "password");
    db.close();
    await expect(store.read("password")).rejects.toThrow();
  });

  it("deletes one key and then every key", async () => {
    const store = new WebCryptoSecureStore(freshName());
    await store.write("a", "1");
    await store.write("b", "2");
    await store.delete("a");
    expect(await store.read("a")).toBeNull();
    expect(await store.read("b")).toBe("2");
    await store.deleteAll();
    expect(await store.read("b")).toBeNull();
    // Writing still works after `deleteAll`, which empties the values but leaves the encryption
    // key.
    await store.write("c", "3");
    expect(await store.read("c")).toBe("3");
  });
});
