/*
 * Covers the emulated network from its stored switch, through the pacing of a body over a shared
 * link, to handlers routed with it. The timing checks are lower bounds set just under the computed
 * times, so extra delay does not break them, while an answer that skips its wait does.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NETWORK_KEY, overNetwork, storedNetwork } from './network';
import { routedHandlers } from './router';

/**
 * Other keys give null, so a read under the wrong key fails the first row, which expects a
 * network.
 */
const storage = (value: string | null) => ({ getItem: (key: string) => (key === NETWORK_KEY ? value : null) });
/**
 * The pattern repeats every 251 bytes, which does not divide the 16,384-byte piece, so swapped
 * pieces would differ.
 */
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, at) => at % 251);

describe("the demo's emulated network", () => {
  it.each([
    ['a network', '{"latencyMs":150,"bytesPerSecond":1500000}', { latencyMs: 150, bytesPerSecond: 1500000 }],
    ['no switch', null, null],
    ['not JSON', '{latency', null],
    ['no rate', '{"latencyMs":150,"bytesPerSecond":0}', null],
    ['a text for a number', '{"latencyMs":"150","bytesPerSecond":1500000}', null],
    ['a negative round trip', '{"latencyMs":-1,"bytesPerSecond":1500000}', null],
  ])('is read from the session storage: %s', (_, value, expected) => {
    expect(storedNetwork(storage(value))).toEqual(expected);
  });

  it('gives an answer after its round trip and its body at the rate, whole and in order, the answers sharing it', async () => {
    const network = { latencyMs: 40, bytesPerSecond: 400_000 };
    // Both calls must get this same object: with a link each, the bodies would overlap and end
    // near 140 ms, under the 235 checked below.
    const link = { freeAt: 0 };
    const body = bytes(40_000);
    const started = performance.now();
    const [one, two] = await Promise.all(
      [0, 1].map(async () => {
        const answer = await overNetwork(new Response(body, { status: 201 }), network, link);
        expect(performance.now() - started).toBeGreaterThanOrEqual(39);
        expect(answer.status).toBe(201);
        return new Uint8Array(await answer.arrayBuffer());
      }),
    );
    // 80,000 bytes at 400,000 a second: 200 ms after the round trip, for both together.
    expect(performance.now() - started).toBeGreaterThanOrEqual(235);
    expect(one).toEqual(body);
    expect(two).toEqual(body);
  });

  it("slows the handlers' answers and leaves what no handler takes to the network", async () => {
    const routed = routedHandlers([http.get('*/demo-api/things', () => HttpResponse.json({ ok: true }))], {
      latencyMs: 60,
      bytesPerSecond: 1_000_000,
    });
    const started = performance.now();
    const answer = await getResponse([routed], new Request('http://demo.test/demo-api/things'));
    expect(await answer?.json()).toEqual({ ok: true });
    // The 11-byte body adds about 0.01 ms at this rate, so the bound rests on the round trip.
    expect(performance.now() - started).toBeGreaterThanOrEqual(59);
    expect(await getResponse([routed], new Request('http://demo.test/assets/app.js'))).toBeUndefined();
  });
});
