/**
 * /stream/…: the camera stream of the AI camera back end, a live HLS playlist that slides over the
 * demo's looping segments (a discontinuity where the loop starts again). A broken segment is an injected failure
 * (`ostrelDemo.control.failNext('.ts', 'server')`).
 */
import { HttpResponse } from 'msw';
import { demoService } from '../respond';

const { publicRoute } = demoService('camera');

/** The segments listed at a time. */
const WINDOW = 4;

const fixture = () => import('../fixtures/demo_stream');

/** The playlist at a moment: the last `WINDOW` segments, numbered by the seconds since the epoch. */
export function livePlaylist(nowMs: number, loop: number, seconds: number): string {
  const last = Math.floor(nowMs / 1000 / seconds);
  const first = last - WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${seconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop)}`,
  ];
  for (let index = first; index <= last; index++) {
    if (index !== first && index % loop === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${seconds.toFixed(6)},`, `seg${index}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));

export const demoVuvHandlers = [
  publicRoute('get', '/stream/index.m3u8', async () => {
    const { demoStreamSegments, SEGMENT_SECONDS } = await fixture();
    return new HttpResponse(livePlaylist(Date.now(), demoStreamSegments.length, SEGMENT_SECONDS), {
      headers: { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' },
    });
  }),
  publicRoute<{ segment: string }>('get', '/stream/:segment', async ({ params }) => {
    const index = /^seg(\d+)\.ts$/.exec(params.segment)?.[1];
    if (index === undefined) return new HttpResponse(null, { status: 404 });
    const { demoStreamSegments } = await fixture();
    const segment = demoStreamSegments[Number(index) % demoStreamSegments.length]!;
    return new HttpResponse(bytesOf(segment), { headers: { 'content-type': 'video/mp2t' } });
  }),
];
