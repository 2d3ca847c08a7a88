/** How long a media check waits for its answer before the media counts as missing. */
export const MEDIA_CHECK_TIMEOUT_MS = 10_000;

/**
 * True only when a HEAD request to the address answers 200; no answer at all, or none within the time-out,
 * counts as missing (the check settles, so a screen waiting for it is never held up).
 */
export async function mediaExists(url: string, timeoutMs = MEDIA_CHECK_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(false);
    }, timeoutMs);
  });
  const checked = fetch(url, { method: 'HEAD', signal: abort.signal }).then(
    (response) => response.status === 200,
    () => false,
  );
  try {
    return await Promise.race([checked, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
