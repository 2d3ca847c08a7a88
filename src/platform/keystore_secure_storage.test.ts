/*
 * Tests the keystore-backed store against an in-memory keystore that answers at uneven speed, then
 * checks which store each platform kind gets. The store tests pass their own keystore through the
 * constructor's loader, while the platform tests reach the mocked plugin module, whose loads are
 * counted in one shared counter. The last test runs no store: it scans the source tree for imports
 * of the keystore package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createPlatform } from '.';
import { KEYSTORE_PREFIX, KeystoreSecureStorage, WebCryptoSecureStorage, type KeystorePlugin } from './secure_storage';

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory uses has to be hoisted too.
 */
const pluginLoads = vi.hoisted(() => ({ count: 0 }));

vi.mock('./keystore_plugin', () => {
  // Runs when the module is first imported, not when the mock is registered; by then the class
  // declared below must be initialised.
  pluginLoads.count += 1;
  return { keystorePlugin: new SlowKeystore() };
});

/** A keystore whose answers take different times: only an ordered store reads back what it last wrote. */
class SlowKeystore implements KeystorePlugin {
  readonly items = new Map<string, string>();
  prefix = '';
  /**
   * Milliseconds, taken in turn by all calls. Unordered, a write (5) followed at once by a read
   * (0) would let the read finish first and give null.
   */
  private delays = [5, 0, 3, 1, 4, 2];
  private calls = 0;

  private async settle(): Promise<void> {
    await new Promise((done) => setTimeout(done, this.delays[this.calls++ % this.delays.length]));
  }
  async setKeyPrefix(prefix: string) {
    this.prefix = prefix;
  }
  async getItem(key: string) {
    await this.settle();
    return this.items.get(this.prefix + key) ?? null;
  }
  async setItem(key: string, value: string) {
    await this.settle();
    this.items.set(this.prefix + key, value);
  }
  async removeItem(key: string) {
    await this.settle();
    this.items.delete(this.prefix + key);
  }
  async clear() {
    await this.settle();
    // An empty prefix matches every key, so another plugin's entry survives only if the prefix was
    // set before clearing.
    for (const key of [...this.items.keys()]) if (key.startsWith(this.prefix)) this.items.delete(key);
  }
}

describe('keystore secure storage', () => {
  it('serves requests made at once in order, under its own prefix', async () => {
    const keystore = new SlowKeystore();
    keystore.items.set('other-plugin_token', 'kept');
    const store = new KeystoreSecureStorage(async () => keystore);
    const results = await Promise.all([
      store.write('token', 'a'),
      store.read('token'),
      store.write('token', 'b'),
      store.write('password', 'pw'),
      store.read('token'),
      store.delete('token'),
      store.read('token'),
      store.write('user', 'u'),
      store.deleteAll(),
      store.read('user'),
    ]);
    // Writes and deletes give undefined and drop out, leaving the four reads in call order: after
    // each write of the token, after its delete and after `deleteAll`.
    expect(results.filter((r) => r !== undefined)).toEqual(['a', 'b', null, null]);
    expect(keystore.prefix).toBe(KEYSTORE_PREFIX);
    expect(Object.fromEntries(keystore.items)).toEqual({ 'other-plugin_token': 'kept' });
  });

  it('loads the plugin once, and again after a failed load', async () => {
    const keystore = new SlowKeystore();
    const load = vi.fn<() => Promise<KeystorePlugin>>().mockRejectedValueOnce(new Error('chunk failed'));
    load.mockResolvedValue(keystore);
    const store = new KeystoreSecureStorage(load);
    await expect(store.read('token')).rejects.toThrow('chunk failed');
    await store.write('token', 't');
    expect(await store.read('token')).toBe('t');
    // The failed load and the one for the write; the read after it reuses the loaded plugin.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('which store a platform gets', () => {
  it('keeps the WebCrypto store in the browser, and the browser never loads the keystore plugin', async () => {
    const web = createPlatform('web');
    expect(web.secureStorage).toBeInstanceOf(WebCryptoSecureStorage);
    // Must come before the native part, as the count is never reset.
    expect(pluginLoads.count).toBe(0);

    const native = createPlatform('native');
    expect(native.secureStorage).toBeInstanceOf(KeystoreSecureStorage);
    await native.secureStorage.write('token', 't');
    expect(await native.secureStorage.read('token')).toBe('t');
    expect(pluginLoads.count).toBe(1);
  });

  it('imports no part of the keystore package but its native form (its web form keeps values in the clear)', () => {
    const src = resolve(import.meta.dirname, '..');
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => /\.tsx?$/.test(f));
    // The first group catches `import type`, which is erased at build time and so is filtered out;
    // the second is the package path.
    const runtimeImports = files.flatMap((file) =>
      [...readFileSync(join(src, file), 'utf8').matchAll(/import\s+(type\s+)?[^'"]*?['"](@aparajita\/[^'"]+)['"]/g)]
        .filter(([, typeOnly]) => !typeOnly)
        .map(([, , name]) => `${relative(src, join(src, file))}: ${name}`),
    );
    expect(runtimeImports).toEqual([
      'platform/keystore_plugin.ts: @aparajita/capacitor-secure-storage/dist/esm/native.js',
    ]);
  });
});
