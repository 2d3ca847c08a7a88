/** Runs `action` with the environment variables of `values` set (undefined: unset), then puts them back. */
export function withEnv<T>(values: Record<string, string | undefined>, action: () => Promise<T>): Promise<T>;
