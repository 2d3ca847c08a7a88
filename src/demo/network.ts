// An emulated network for the demo back end's answers, which the page makes itself, where the browser's own
// network emulation does not reach: each answer waits a round trip, and its body comes at the network's rate,
// the answers sharing it.
import { delay } from '../framework/turns';

/** A network: its round trip and the rate of its answers. */
export interface EmulatedNetwork {
  latencyMs: number;
  bytesPerSecond: number;
}

/** The session storage's switch: an `EmulatedNetwork` as JSON (e.g. {"latencyMs":150,"bytesPerSecond":1500000}). */
export const NETWORK_KEY = 'ostrelDemo.network';

/** The bytes that go as one: a body comes in pieces of this size at the most. */
const PIECE_BYTES = 16 * 1024;

const isRate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The network of the session storage's switch; null when it is not set or not a network. */
export function storedNetwork(storage: Pick<Storage, 'getItem'> = sessionStorage): EmulatedNetwork | null {
  try {
    const value = JSON.parse(storage.getItem(NETWORK_KEY) ?? 'null') as Partial<EmulatedNetwork> | null;
    if (!value || !isRate(value.latencyMs) || !isRate(value.bytesPerSecond) || value.bytesPerSecond === 0) return null;
    return { latencyMs: value.latencyMs, bytesPerSecond: value.bytesPerSecond };
  } catch {
    return null;
  }
}

const wait = (ms: number) => delay(Math.max(0, ms));

/** The link that the answers share: each piece goes once those before it have gone. */
export interface Link {
  freeAt: number;
}

/** Waits until `bytes` more have gone over `link` at `bytesPerSecond`. */
function send(link: Link, bytes: number, bytesPerSecond: number): Promise<void> {
  const now = performance.now();
  link.freeAt = Math.max(now, link.freeAt) + (bytes / bytesPerSecond) * 1000;
  return wait(link.freeAt - now);
}

/** `response` as it comes over `network`: after a round trip, its body piece by piece at the link's pace. */
export async function overNetwork(response: Response, network: EmulatedNetwork, link: Link): Promise<Response> {
  await wait(network.latencyMs);
  const reader = response.body?.getReader();
  if (!reader) return response;
  let pending: Uint8Array | null = null;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!pending) {
        const next = await reader.read();
        if (next.done) {
          controller.close();
          return;
        }
        pending = next.value;
      }
      const piece: Uint8Array = pending.subarray(0, PIECE_BYTES);
      pending = pending.length > PIECE_BYTES ? pending.subarray(PIECE_BYTES) : null;
      await send(link, piece.length, network.bytesPerSecond);
      controller.enqueue(piece);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}
