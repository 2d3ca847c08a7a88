import { createStore, del, get, keys, set, clear, type UseStore } from 'idb-keyval';

/** The device's secure key-value store. Requests are served in the order they are made. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Runs operations one after the other, so a read made after a write sees it. */
class SerialQueue {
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

/**
 * Secure storage in the browser: values are sealed with AES-GCM under a non-extractable key that lives in
 * IndexedDB, so no value is stored in the clear and the key itself cannot be read out by script. Script running
 * on the app's origin can still use the key; the README says what this does and does not protect.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly queue = new SerialQueue();
  private readonly keyStore: UseStore;
  private readonly valueStore: UseStore;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(databaseName = 'ostrel-secure') {
    this.keyStore = createStore(`${databaseName}-key`, 'key');
    this.valueStore = createStore(`${databaseName}-values`, 'values');
  }

  /** Opens both databases ahead of the first request; a failure is left to the requests, which meet it again. */
  open(): void {
    // Async, so that a store that cannot even be asked (no IndexedDB) rejects rather than throws here.
    const touch = async (store: UseStore) => store('readonly', () => undefined);
    for (const store of [this.keyStore, this.valueStore]) touch(store).catch(() => undefined);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>('aes', this.keyStore);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set('aes', created, this.keyStore);
      return created;
    })();
    return this.keyPromise;
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(async () => {
      const sealed = await get<SealedValue>(key, this.valueStore);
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
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      await set(key, { iv, data } satisfies SealedValue, this.valueStore);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => del(key, this.valueStore));
  }

  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      if ((await keys(this.valueStore)).length) await clear(this.valueStore);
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

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private readonly queue = new SerialQueue();

  read(key: string) {
    return this.queue.run(async () => this.values.get(key) ?? null);
  }
  write(key: string, value: string) {
    return this.queue.run(async () => void this.values.set(key, value));
  }
  delete(key: string) {
    return this.queue.run(async () => void this.values.delete(key));
  }
  deleteAll() {
    return this.queue.run(async () => this.values.clear());
  }
}
