import { beforeEach, describe, expect, it } from 'vitest';
import { DevicePreferences, FakePreferences, type Preferences } from './preferences';

beforeEach(() => localStorage.clear());

describe.each<[string, () => Preferences]>([
  ['the device preferences', () => new DevicePreferences()],
  ['the fake preferences', () => new FakePreferences()],
])('%s', (_name, create) => {
  it('keep whole numbers as numbers, and read a value of another type as absent', async () => {
    const pref = create();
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

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuse to store %s as a whole number',
    async (value) => {
      const pref = create();
      await expect(pref.setInt('end', value)).rejects.toThrow(RangeError);
      expect(await pref.getInt('end')).toBeNull();
    },
  );
});
