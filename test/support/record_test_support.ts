/** Helpers of the record tests. */

/** A value as a peer receives it: written as JSON text and parsed again. */
export function sent(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** A copy of a JSON object without some keys. */
export function omit(json: object, ...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}
