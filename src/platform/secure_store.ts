/*
 * Stores secrets as text under text keys, through a native plugin, through WebCrypto and
 * IndexedDB, or in a map for tests. The browser version does its setup lazily: the first call
 * opens the database, and the encryption key is loaded or created when a value is first sealed or
 * unsealed. Both are kept as promises, so overlapping calls share one connection and one key.
 * Changes to its stored values pass through `appTab.guardWrite`; reads do not.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { type IDBPDatabase, openDB } from "idb";
import { appTab } from "./app_tab";

/** The encrypted key-value store of secrets (token, credentials). One text per key. */
export abstract class SecureStore {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  /** Removes every key of the store. */
  abstract deleteAll(): Promise<void>;
}

/** Android: the Keystore-backed secure storage plugin. */
export class CapacitorSecureStore extends SecureStore {
  private prefixSet: Promise<void> | null = null;

  private ready(): Promise<void> {
    // The promise is kept, not just a flag, so calls that overlap at the start all wait for the
    // same prefix setup before they touch the storage.
    this.prefixSet ??= SecureStorage.setKeyPrefix("saffra_secure_");
    return this.prefixSet;
  }
  async read(key: string): Promise<string | null> {
    await this.ready();
    return SecureStorage.getItem(key);
  }
  async write(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }
  async delete(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }
  async deleteAll(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}

/**
 * What IndexedDB holds per entry. The IV is no secret, but decryption needs the same one. `data`
 * is the ciphertext with the 16-byte authentication tag at its end, so 10 bytes of text become 26.
 */
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyStore = "key";
const valueStore = "values";
const keyId = "aes-gcm";

/**
 * Browser: each value sealed with AES-GCM (256 bits, a fresh 96-bit IV per write, the entry's key as
 * additional data) under a non-extractable WebCrypto key. Key and sealed values live in IndexedDB;
 * the key's material never leaves the browser's crypto implementation.
 */
export class WebCryptoSecureStore extends SecureStore {
  private db: Promise<IDBPDatabase> | null = null;
  private cryptoKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly databaseName = "secure_store",
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    super();
  }

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await db.get(valueStore, key)) as SealedValue | undefined;
    // Checked before `key()` is called, so looking up a missing entry does not create an
    // encryption key.
    if (!sealed) return null;
    // Rejects, rather than giving null, when the data, the IV, the entry's key or the encryption
    // key does not match what was used for sealing.
    const plain = await this.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource, additionalData: encode(key) },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // 12 bytes are the 96 bits. GCM loses its protection if an IV repeats under one key, so it
    // must be drawn anew for each write, even of the same text.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    const db = await this.open();
    await appTab.guardWrite(() => db.put(valueStore, { iv, data } satisfies SealedValue, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await appTab.guardWrite(() => db.delete(valueStore, key));
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    // Clears only the values; the encryption key stays and serves later writes.
    await appTab.guardWrite(() => db.clear(valueStore));
  }

  private open(): Promise<IDBPDatabase> {
    // `upgrade` runs only where the database does not exist yet at version 1, so a change to the
    // stores needs a higher version number. Neither store has a key path, which is why `put` takes
    // the key as its last argument.
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(keyStore);
        db.createObjectStore(valueStore);
      },
    }).catch((error) => {
      // Forgets the failed attempt, so the next call opens again instead of getting the same
      // rejection for good.
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error) => {
      this.cryptoKey = null;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = (await db.get(keyStore, keyId)) as CryptoKey | undefined;
    if (stored) return stored;
    // Generated before the transaction opens: an IndexedDB transaction commits itself once it has
    // no request pending, and would be over by the time the key was ready.
    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have stored a key meanwhile: keep the first one written.
    const tx = db.transaction(keyStore, "readwrite");
    // Read and write share one readwrite transaction, and those run one after another on the same
    // store, so of two tabs the second finds the first one's key and drops its own.
    const existing = (await tx.store.get(keyId)) as CryptoKey | undefined;
    if (existing) {
      await tx.done;
      return existing;
    }
    await tx.store.put(created, keyId);
    await tx.done;
    return created;
  }
}

/**
 * UTF-8, so "pässwörd" gives 10 bytes for 8 letters. It also encodes the entry's key for sealing
 * and unsealing, which must agree byte for byte.
 */
function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** In memory; for tests. `failWith` makes every call fail with that error. */
export class FakeSecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  async read(key: string): Promise<string | null> {
    // Comes before the map is touched, so a failing call changes nothing; in an async method the
    // throw reaches the caller as a rejection.
    this.check();
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.check();
    this.values.clear();
  }
  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
