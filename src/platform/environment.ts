import { environmentFile, readEnvironmentFile, takeEnvironmentFileAhead } from './requests_ahead.ts';

export { requestEnvironmentFile } from './requests_ahead.ts';

/** Parses KEY=VALUE lines; blank lines and lines starting with "#" are skipped, quotes are removed. */
export function parseEnvironment(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(key, value);
  }
  return values;
}

/** The environment map loaded at start-up. */
export class Environment {
  private values = new Map<string, string>();
  private loaded = false;

  get isLoaded(): boolean {
    return this.loaded;
  }

  load(values: Map<string, string>): void {
    this.values = new Map(values);
    this.loaded = true;
  }

  /** The value of a key; absent keys and empty values give undefined. */
  get(key: string): string | undefined {
    const value = this.values.get(key);
    return value ? value : undefined;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  /** The value of a key that must be there. */
  require(key: string): string {
    if (!this.loaded) throw new Error('The environment file is not loaded.');
    const value = this.get(key);
    if (value === undefined) throw new Error(`The environment file has no ${key}.`);
    return value;
  }
}

export const environment = new Environment();

/** Reads the environment file from the app's assets (taking the request made ahead, if any). */
export async function loadEnvironmentFile(url = environmentFile()): Promise<Map<string, string>> {
  const ahead = takeEnvironmentFileAhead();
  const early = url === environmentFile() ? ahead : null;
  const answer = await (early ?? readEnvironmentFile(url));
  if (!answer.ok) throw new Error(`The environment file could not be read (${answer.status}).`);
  return parseEnvironment(answer.text);
}
