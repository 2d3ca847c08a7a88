/**
 * The route that the app's start address names after "#" ("…/#/board?data=…"): the navigator keeps the page's
 * address as it was loaded, so the signed-in shell reads it from there, once for each page load.
 */
let taken = false;

/** The route of a start address ("#/board?data=…" gives "/board?data=…"), when it names one. */
export function startAddressRoute(hash: string): string | null {
  return hash.startsWith('#/') && hash.length > 2 ? hash.slice(1) : null;
}

/** The route of the page's start address, the first time it is asked for; later calls give null. */
export function takeStartAddress(location: { hash: string } = window.location): string | null {
  if (taken) return null;
  taken = true;
  return startAddressRoute(location.hash);
}

/** Lets the next `takeStartAddress` read the address again (a test's new page load). */
export function forgetStartAddressTaken(): void {
  taken = false;
}
