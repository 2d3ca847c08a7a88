/*
 * Backs the text preferences with an in-memory map; a missing key reads as null, a stored empty
 * string stays empty.
 */
import { TextBackedPreferences } from '../preferences';

export class FakePreferences extends TextBackedPreferences {
  readonly values = new Map<string, string>();
  protected async read(key: string) {
    return this.values.get(key) ?? null;
  }
  protected async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
