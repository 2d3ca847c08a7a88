/*
 * Runs the browser's secure store against an in-memory IndexedDB: its sealing, the order of its
 * requests, opening ahead, and origins that have stored nothing. A second `WebCryptoSecureStorage`
 * on the same database stands for the next start, as it shares the databases and localStorage but
 * none of the first one's remembered values. Whether a store counts as fresh is settled when it is
 * constructed, so the tests prepare localStorage before that.
 */
import { IDBFactory } from 'fake-indexeddb';
import { clear, createStore, entries } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSecureStorageAhead, WebCryptoSecureStorage, webSecureStorage, type SecureStorage } from './secure_storage';

const DATABASE = 'test-secure';

beforeEach(() => {
  // A fresh, empty IndexedDB for each test, on an origin that has stored nothing yet.
  vi.stubGlobal('indexedDB', new IDBFactory());
  // An item left by an earlier test would make the next store count as used, and its reads would
  // go to the databases.
  localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

type Step = ['write', string, string] | ['read', string] | ['delete', string] | ['deleteAll'];

/** Makes every request at once, waiting for none, and gives the answers of the reads in order. */
async function atOnce(storage: SecureStorage, steps: Step[]): Promise<(string | null)[]> {
  const reads: Promise<string | null>[] = [];
  const all: Promise<unknown>[] = [];
  // Each call joins the store's queue at once, in the order of `steps`, so the answers depend on
  // the queue and not on the awaits below.
  for (const step of steps) {
    if (step[0] === 'read') reads.push(storage.read(step[1]));
    else if (step[0] === 'write') all.push(storage.write(step[1], step[2]));
    else if (step[0] === 'delete') all.push(storage.delete(step[1]));
    else all.push(storage.deleteAll());
  }
  await Promise.all(all);
  return Promise.all(reads);
}

describe('WebCryptoSecureStorage', () => {
  it('keeps values for the next start, sealed under a key that cannot be read out', async () => {
    const first = new WebCryptoSecureStorage(DATABASE);
    await first.write('token', 'tok-12345');
    await first.write('password', 'demo1234');
    const next = new WebCryptoSecureStorage(DATABASE);
    expect([await next.read('token'), await next.read('password'), await next.read('user')]).toEqual([
      'tok-12345',
      'demo1234',
      null,
    ]);
    const records = await entries<string, { iv: Uint8Array; data: ArrayBuffer }>(
      createStore(`${DATABASE}-values`, 'values'),
    );
    expect(records.map(([key]) => key).sort()).toEqual(['password', 'token']);
    for (const [, sealed] of records) {
      expect(sealed.iv).toHaveLength(12);
      // Each byte becomes one character here, so ASCII text stored in the clear would match the
      // pattern.
      expect(new TextDecoder('latin1').decode(sealed.data)).not.toMatch(/tok-12345|demo1234/);
    }
    const keys = await entries<string, CryptoKey>(createStore(`${DATABASE}-key`, 'key'));
    // Both writes share the one key under `aes`; `extractable` false means that script cannot
    // export its bytes.
    expect(keys.map(([name, key]) => [name, key.extractable])).toEqual([['aes', false]]);
  });

  // [case, requests made at once, what their reads answer, what the next start reads]
  it.each<[string, Step[], (string | null)[], Record<string, string | null>]>([
    [
      'a read right after a write sees it',
      [
        ['write', 'token', 't1'],
        ['read', 'token'],
      ],
      ['t1'],
      { token: 't1' },
    ],
    [
      'each read sees the writes made before it, and none after it',
      [
        ['read', 'token'],
        ['write', 'token', 't1'],
        ['read', 'token'],
        ['write', 'token', 't2'],
        ['read', 'token'],
      ],
      [null, 't1', 't2'],
      { token: 't2' },
    ],
    [
      'a delete right after a write removes it',
      [
        ['write', 'token', 't1'],
        ['write', 'user', 'u1'],
        ['delete', 'token'],
        ['read', 'token'],
        ['read', 'user'],
      ],
      [null, 'u1'],
      { token: null, user: 'u1' },
    ],
    [
      'a value written just before a delete-all does not survive it',
      [['write', 'user', 'u1'], ['write', 'token', 't1'], ['deleteAll'], ['read', 'token']],
      [null],
      { token: null, user: null },
    ],
    [
      'a write right after a delete-all stays',
      [['write', 'token', 't1'], ['deleteAll'], ['write', 'user', 'u2'], ['read', 'user']],
      ['u2'],
      { token: null, user: 'u2' },
    ],
  ])('%s', async (_name, steps, answers, left) => {
    expect(await atOnce(new WebCryptoSecureStorage(DATABASE), steps)).toEqual(answers);
    // The new store has no settled values, so these reads show what the database really holds.
    const next = new WebCryptoSecureStorage(DATABASE);
    for (const [key, value] of Object.entries(left)) expect(await next.read(key)).toBe(value);
  });

  it('a failed request does not hold up the ones after it', async () => {
    const storage = new WebCryptoSecureStorage(DATABASE);
    await storage.write('token', 't1');
    // Only the next call fails; later ones reach the real `encrypt`. The failure comes before the
    // value is stored or settled, so `t1` stays in both places.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('sealing failed'));
    const failed = storage.write('token', 't2');
    // Queued before the failure is known: the queue runs the next operation whichever way the last
    // one ended, while the failed write's own promise still rejects.
    const read = storage.read('token');
    await expect(failed).rejects.toThrow('sealing failed');
    expect(await read).toBe('t1');
  });

  it('reads a value sealed under a key that is gone as absent, and seals new values under a new key', async () => {
    await new WebCryptoSecureStorage(DATABASE).write('token', 't1');
    // Only the key goes; the sealed value stays. The next store makes a new key, under which
    // AES-GCM refuses the old data, and the read turns that into null.
    await clear(createStore(`${DATABASE}-key`, 'key'));
    const next = new WebCryptoSecureStorage(DATABASE);
    expect(await next.read('token')).toBeNull();
    await next.write('token', 't2');
    expect(await new WebCryptoSecureStorage(DATABASE).read('token')).toBe('t2');
  });
});

describe('the store opened ahead of start-up', () => {
  it('is the one the platform takes, once, and reads what an earlier start stored', async () => {
    // Uses the default database name, because the store opened ahead is made without one. The
    // write also marks the origin as written, without which `open` would return early.
    await new WebCryptoSecureStorage().write('token', 'tok-1');
    openSecureStorageAhead();
    const taken = webSecureStorage();
    expect(await taken.read('token')).toBe('tok-1');
    // Taking the store empties the module's variable, so the second call makes a new one. A test
    // that opens ahead must also take the store, or the next test would get it.
    expect(webSecureStorage()).not.toBe(taken);
  });

  it('serves reads from what it read ahead until a request changes them', async () => {
    const earlier = new WebCryptoSecureStorage(DATABASE);
    await earlier.write('token', 't0');
    await earlier.write('user', 'u0');
    const ahead = new WebCryptoSecureStorage(DATABASE);
    ahead.open();
    const steps: Step[] = [
      ['read', 'token'],
      ['read', 'user'],
      ['write', 'token', 't1'],
      ['read', 'token'],
      ['delete', 'user'],
      ['read', 'user'],
      ['deleteAll'],
      ['read', 'token'],
      ['write', 'user', 'u2'],
      ['read', 'user'],
    ];
    // `t0` and `u0` come from the snapshot, `t1` and the first null from the settled values, the
    // second null from the finished delete-all, and `u2` from the settled values again.
    expect(await atOnce(ahead, steps)).toEqual(['t0', 'u0', 't1', null, null, 'u2']);
    const next = new WebCryptoSecureStorage(DATABASE);
    expect([await next.read('token'), await next.read('user')]).toEqual([null, 'u2']);
  });

  it('leaves a failure to open to the requests, which report it', async () => {
    // An origin the app has run on.
    localStorage.setItem('CapacitorStorage.language', 'en');
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new Error('blocked');
      },
    });
    openSecureStorageAhead();
    // The stored preference keeps this store from counting as fresh; otherwise the read would
    // answer null without a database. The failed snapshot is swallowed, then the read asks the
    // database itself and meets the same error.
    await expect(webSecureStorage().read('token')).rejects.toThrow('blocked');
  });
});

describe('the store of an origin that has stored nothing', () => {
  const blocked = () =>
    vi.stubGlobal('indexedDB', {
      open: () => {
        throw new Error('not up yet');
      },
    });

  it('opened ahead of start-up, opens no database until its first write', async () => {
    const open = vi.fn(() => {
      throw new Error('not up yet');
    });
    vi.stubGlobal('indexedDB', { open });
    openSecureStorageAhead();
    const store = webSecureStorage();
    expect(await store.read('token')).toBeNull();
    // Constructing the store, opening it ahead and reading from it must all leave IndexedDB alone
    // on a fresh origin.
    expect(open).not.toHaveBeenCalled();
    await expect(store.write('token', 't1')).rejects.toThrow('not up yet');
    expect(open).toHaveBeenCalled();
  });

  it('answers its reads without the databases, and a value written this run', async () => {
    blocked();
    const store = new WebCryptoSecureStorage(DATABASE);
    expect(await store.read('token')).toBeNull();
    await expect(store.write('token', 't1')).rejects.toThrow('not up yet');
    // A write that may have stored its value makes the next start read the databases.
    expect(localStorage.getItem('ostrel-secure.written')).toBe('1');
    // The failed write had already set the item, so this store is not fresh and has to ask the
    // database, where null would hide a value that may exist.
    await expect(new WebCryptoSecureStorage(DATABASE).read('token')).rejects.toThrow('not up yet');
  });

  it.each([
    ['one of its values', () => new WebCryptoSecureStorage(DATABASE).write('token', 't0')],
    // A store written before the item existed: the app's preferences are there too.
    [
      'a store written before it said so',
      async () => {
        await new WebCryptoSecureStorage(DATABASE).write('token', 't0');
        // Without this item, the preference set next is the only sign of an earlier run; its key's
        // prefix counts, not its value.
        localStorage.removeItem('ostrel-secure.written');
        localStorage.setItem('CapacitorStorage.isAIOrielInitialized', 'false');
      },
    ],
  ])('reads the databases once the origin holds %s', async (_, earlier) => {
    await earlier();
    // A store wrongly taken as fresh would answer null here although `t0` is in the database.
    expect(await new WebCryptoSecureStorage(DATABASE).read('token')).toBe('t0');
  });
});
