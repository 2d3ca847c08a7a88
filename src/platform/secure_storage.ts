import { createStore, del, entries, get, keys, set, clear, type UseStore } from 'idb-keyval';
import { WEB_PREFIX } from './preferences';

/** The device's secure key-value store. Requests are served in the order they are made. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Runs operations one after the other, so a read made after a write sees it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The browser's item that says this origin's secure store has been written once. */
const WRITTEN_KEY = 'ostrel-secure.written';

/**
 * Whether this origin holds nothing the app wrote: neither a secure value (its item) nor any preference (what
 * every start writes, and what a store written before the item existed comes with). Its secure store is then
 * empty, which its reads can answer before the browser has its databases up (on a first start that takes the
 * first frame's time).
 */
function isFreshOrigin(): boolean {
  try {
    if (localStorage.getItem(WRITTEN_KEY) !== null) return false;
    for (let i = 0; i < localStorage.length; i++) if (localStorage.key(i)?.startsWith(WEB_PREFIX)) return false;
    return true;
  } catch {
    return false;
  }
}

/**
 * Secure storage in the browser: values are sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB, so no value is stored in the clear and the key itself cannot be read out by script. Script running
 * on the app's origin can still use the key; docs/security.md says what this does and does not protect.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly queue = new SerialQueue();
  private readonly keyStore: UseStore;
  private readonly valueStore: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;
  /** The sealed values as the store held them when it was opened ahead (`open`). */
  private snapshot: Promise<Map<IDBValidKey, SealedValue>> | null = null;
  /** What this run's finished writes and deletes left under a key (null: deleted), read without a round trip. */
  private readonly settled = new Map<string, string | null>();
  /** Whether a delete-all has finished: a key this run has not written since is absent. */
  private cleared = false;
  /** Whether the origin had never written this store when it was made: a key this run has not written is absent. */
  private readonly fresh = isFreshOrigin();

  constructor(databaseName = 'ostrel-secure') {
    this.keyStore = createStore(`${databaseName}-key`, 'key');
    this.valueStore = createStore(`${databaseName}-values`, 'values');
  }

  /**
   * Opens both databases ahead of the first request, and reads the key and every sealed value in the
   * meantime, so that start-up's reads wait for no round trip. A failure is left to the requests, which meet
   * it again. An origin that has stored nothing has nothing to read: its databases open, and its key is made,
   * at its first write.
   */
  open(): void {
    if (this.fresh) return;
    // Async, so that a store that cannot even be asked (no IndexedDB) rejects rather than throws here.
    this.cryptoKey().catch(() => undefined);
    this.snapshot = (async () => new Map(await entries<IDBValidKey, SealedValue>(this.valueStore)))();
    this.snapshot.catch(() => undefined);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>('aes', this.keyStore);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set('aes', created, this.keyStore);
      return created;
    })();
    // A key that could not be read or made is asked for again by the next request.
    this.keyPromise.catch(() => (this.keyPromise = null));
    return this.keyPromise;
  }

  /** The sealed value under `key`: from the snapshot while this run has not changed it, else from the store. */
  private async sealed(key: string): Promise<SealedValue | undefined> {
    const snapshot = await this.snapshot?.catch(() => null);
    return snapshot ? snapshot.get(key) : get<SealedValue>(key, this.valueStore);
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const settled = this.settled.get(key);
      if (settled !== undefined) return settled;
      if (this.cleared || this.fresh) return null;
      const sealed = await this.sealed(key);
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await this.cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that no longer exists: treat as absent.
        return null;
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      // Said before the value is stored: a store that may hold a value is never taken as fresh.
      localStorage.setItem(WRITTEN_KEY, '1');
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      await set(key, { iv, data } satisfies SealedValue, this.valueStore);
      this.settled.set(key, value);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => {
      await del(key, this.valueStore);
      this.settled.set(key, null);
    });
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      if ((await keys(this.valueStore)).length) await clear(this.valueStore);
      this.settled.clear();
      this.cleared = true;
    });
  }
}

/** The browser's store opened ahead of start-up (`openSecureStorageAhead`), until the platform takes it. */
let ahead: WebCryptoSecureStorage | null = null;

/** Opens the browser's secure store while the rest of the app's code loads, for start-up's first reads. */
export function openSecureStorageAhead(): void {
  ahead ??= new WebCryptoSecureStorage();
  ahead.open();
}

/** The browser's secure store: the one opened ahead, if any, else a new one. */
export function webSecureStorage(): WebCryptoSecureStorage {
  const store = ahead ?? new WebCryptoSecureStorage();
  ahead = null;
  return store;
}

/** What the store needs of the keystore plugin. */
export interface KeystorePlugin {
  setKeyPrefix(prefix: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every item under the prefix. */
  clear(): Promise<void>;
}

/** The prefix of the app's items in the keystore, so that clearing them leaves other plugins' items alone. */
export const KEYSTORE_PREFIX = 'ostrel-secure_';

const loadKeystorePlugin = async (): Promise<KeystorePlugin> => (await import('./keystore_plugin')).keystorePlugin;

/**
 * Secure storage in the app on the device: values are kept by the platform keystore (Android Keystore, iOS
 * keychain). The plugin is loaded on first use, so nothing of it runs in a browser.
 */
export class KeystoreSecureStorage implements SecureStorage {
  private readonly queue = new SerialQueue();
  private plugin: Promise<KeystorePlugin> | null = null;

  constructor(private readonly load: () => Promise<KeystorePlugin> = loadKeystorePlugin) {}

  private keystore(): Promise<KeystorePlugin> {
    this.plugin ??= this.load().then(
      async (plugin) => {
        await plugin.setKeyPrefix(KEYSTORE_PREFIX);
        return plugin;
      },
      (error: unknown) => {
        // Loading failed (a chunk that could not be fetched): try again on the next request.
        this.plugin = null;
        throw error;
      },
    );
    return this.plugin;
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => (await this.keystore()).getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(async () => (await this.keystore()).setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.queue.run(async () => (await this.keystore()).removeItem(key));
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => (await this.keystore()).clear());
  }
}
