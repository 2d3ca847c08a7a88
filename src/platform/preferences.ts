/** The device's key-value preferences. Values are absent (null) when never stored. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** A whole number; a value stored as another type reads as absent. */
  getInt(key: string): Promise<number | null>;
  /** Stores a whole number; anything else is refused. */
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Typed values on top of a store of texts. */
export abstract class TextBackedPreferences implements Preferences {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  getString(key: string) {
    return this.decode(key, (v): v is string => typeof v === 'string');
  }
  setString(key: string, value: string) {
    return this.write(key, JSON.stringify(value));
  }
  getBool(key: string) {
    return this.decode(key, (v): v is boolean => typeof v === 'boolean');
  }
  setBool(key: string, value: boolean) {
    return this.write(key, JSON.stringify(value));
  }
  getInt(key: string) {
    return this.decode(key, (v): v is number => Number.isSafeInteger(v));
  }
  async setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
    await this.write(key, JSON.stringify(value));
  }
  getStringList(key: string) {
    return this.decode(key, (v): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string'));
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, JSON.stringify(value));
  }

  private async decode<T>(key: string, test: (v: unknown) => v is T): Promise<T | null> {
    const raw = await this.read(key);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return test(value) ? value : null;
    } catch {
      return null;
    }
  }
}

/** The device's own storage through Capacitor's preferences plugin, loaded on first use. */
export class NativePreferences extends TextBackedPreferences {
  private plugin() {
    return import('@capacitor/preferences').then((m) => m.Preferences);
  }
  protected async read(key: string) {
    return (await (await this.plugin()).get({ key })).value;
  }
  protected async write(key: string, value: string) {
    await (await this.plugin()).set({ key, value });
  }
  async remove(key: string) {
    await (await this.plugin()).remove({ key });
  }
}

/** The item prefix of Capacitor's preferences in a browser, kept so that both read the same items. */
export const WEB_PREFIX = 'CapacitorStorage.';

/** A browser's localStorage, under the same items as Capacitor's preferences there. */
export class WebPreferences extends TextBackedPreferences {
  protected async read(key: string) {
    return localStorage.getItem(WEB_PREFIX + key);
  }
  protected async write(key: string, value: string) {
    localStorage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(WEB_PREFIX + key);
  }
}
