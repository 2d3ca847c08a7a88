/**
 * The route that the app's start address names after "#" ("…/#/board?data=…"), kept until the signed-in shell
 * takes it and opens it.
 */
let pending: string | null = null;

/** Keeps the route of the address the app was started from, if it names one. */
export function keepStartAddress(location: { hash: string }): void {
  const hash = location.hash;
  pending = hash.startsWith('#/') && hash.length > 2 ? hash.slice(1) : null;
}

/** The kept route, once: later calls give null. */
export function takeStartAddress(): string | null {
  const route = pending;
  pending = null;
  return route;
}
