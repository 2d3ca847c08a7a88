/** True only when a HEAD request to the address answers 200; no answer at all counts as missing. */
export async function mediaExists(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { method: 'HEAD' })).status === 200;
  } catch {
    return false;
  }
}
