/** The address of an asset of the app ("assets/..."), under the app's base address. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
