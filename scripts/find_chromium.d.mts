/** Debian's chromium: CHROMIUM_PATH first, then the PATH. */
export function findChromium(): string | null;
