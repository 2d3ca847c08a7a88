/*
 * Holds the browser preferences and their fake to one set of rules, so that tests using the fake
 * can rely on the same behaviour. A second group checks that the browser version shares its stored
 * items with Capacitor's own plugin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { WebPreferences, type Preferences } from './preferences';
import { FakePreferences } from './fakes/preferences';

// Browser storage outlives a single test, and the keys are used again.
beforeEach(() => localStorage.clear());

describe.each<[string, () => Preferences]>([
  ['the browser preferences', () => new WebPreferences()],
  ['the fake preferences', () => new FakePreferences()],
])('%s', (_name, create) => {
  it('keep whole numbers as numbers, and read a value of another type as absent', async () => {
    const pref = create();
    // Too large for 32 bits, so a store that cut numbers down would show here. Zero must not read
    // as absent, nor a string of digits as a number.
    await pref.setInt('end', 1_749_549_600_000);
    await pref.setInt('zero', 0);
    await pref.setString('text', '1749549600000');
    expect([await pref.getInt('end'), await pref.getInt('zero'), await pref.getInt('text')]).toEqual([
      1_749_549_600_000,
      0,
      null,
    ]);
    expect([await pref.getString('end'), await pref.getInt('missing')]).toEqual([null, null]);
    await pref.remove('end');
    expect(await pref.getInt('end')).toBeNull();
  });

  // 2 ** 53 is the first whole number past the safe range: 2 ** 53 + 1 rounds to the same value.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuse to store %s as a whole number',
    async (value) => {
      const pref = create();
      await expect(pref.setInt('end', value)).rejects.toThrow(RangeError);
      expect(await pref.getInt('end')).toBeNull();
    },
  );
});

describe('the browser preferences', () => {
  it("read and write the items of Capacitor's own preferences in a browser", async () => {
    const pref = new WebPreferences();
    // Strings are stored as JSON, quotes included.
    await CapacitorPreferences.set({ key: 'language', value: JSON.stringify('th') });
    expect(await pref.getString('language')).toBe('th');
    await pref.setBool('isStaySignedIn', true);
    expect((await CapacitorPreferences.get({ key: 'isStaySignedIn' })).value).toBe('true');
    await pref.remove('language');
    expect((await CapacitorPreferences.get({ key: 'language' })).value).toBeNull();
  });
});
