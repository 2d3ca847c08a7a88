/*
 * Tests the camera controller without its page: a fake player emits the playback states, and the
 * recorded requests show what was asked and how often. `started` runs the whole start sequence
 * first, so each test begins with one feed request and one events request behind it. Fake timers
 * step through the retry waits and the minute refresh.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionInPlace } from '@test/support/screen_harness';
import { recordSent, sentTo, stopRecording } from '@test/support/sent_requests';
import { demoCameraStores } from '@/demo/fixtures/records/ai_camera_stores';
import { AICameraStore } from '@/model/ai_camera/ai_camera_store';
import { FakeLiveStreamPlayer } from '@/platform/fakes/live_stream_player';
import { AiCameraDetailController, REFRESH_MS } from './ai_camera_detail_controller';

const store = AICameraStore.fromJson(demoCameraStores[0]);

async function started() {
  await sessionInPlace({ loginId: 'manager' });
  // Recording begins after the sign-in, so the session's own requests are not counted. Camera and
  // store are both passed in, which keeps `onInit` from reading route arguments.
  const sent = recordSent();
  const player = new FakeLiveStreamPlayer();
  const c = new AiCameraDetailController({ camera: store.aiCameraDevices[0], store, player });
  c.onInit();
  await c.started;
  return { c, player, sent };
}

/** Lets answers in flight arrive: the timers of the test are fake, the I/O of the back end is not. */
async function settle(): Promise<void> {
  // `setImmediate` is not in the lists of faked timers, so these twenty turns of the event loop
  // pass in real time and let pending answers through.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

const feeds = (sent: ReturnType<typeof recordSent>) => sentTo(sent, /\/camerafeed\/cam-b1$/).length;

afterEach(() => {
  vi.useRealTimers();
  stopRecording();
});

describe('the camera detail', () => {
  it('plays the feed unchanged, once listened to, and loads until playback starts', async () => {
    const { c, player } = await started();
    expect(player.calls).toEqual([`source ${c.streamAddress.value}`, 'prepare', 'start']);
    expect(c.streamAddress.value).toMatch(/\/demo-vuv\/stream\/index\.m3u8$/);
    // Starting the player is not yet playback: loading ends only with the state emitted below.
    expect(c.isLoading.value).toBe(true);
    player.emit('started');
    expect([c.isLoading.value, c.isPlaying.value]).toEqual([false, true]);
    player.emit('paused');
    expect(c.isPlaying.value).toBe(false);
    expect(player.listenerCount).toBe(1);
    c.onClose();
  });

  it('restarts a failed stream after 1 s, doubling to 30 s, reset by playback, and never once left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { c, player, sent } = await started();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      const before = feeds(sent);
      player.emit('error');
      let waited = 0;
      // Time moves in steps of 500 ms until a new feed request appears, so the first round counts
      // 500, then 1000. The 60 s limit ends the loop if no restart comes.
      while (feeds(sent) === before && waited < 60_000) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
        await settle();
      }
      waits.push(waited);
    }
    // After 16 s the doubled wait would be 32 s, so it is cut to 30 s and stays there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    // The wait stands at 30 s by now, so a restart within 1 s of the next error proves the reset.
    player.emit('started');
    const before = feeds(sent);
    player.emit('error');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(feeds(sent)).toBe(before + 1);
    // This error leaves a restart pending when the controller closes; 60 s is beyond the longest
    // wait, so it would have shown.
    player.emit('error');
    c.onClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(feeds(sent)).toBe(before + 1);
    expect(player.released).toBe(true);
  });

  it('asks every minute for events on the behaviour tab, else for age and gender, keeping buckets by code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { c, sent } = await started();
    expect(c.ageBuckets.size).toBe(0);
    const events = () => sentTo(sent, /\/aicheck\/store-bangsar$/).length;
    const stats = () => sentTo(sent, /\/agegenderstats\/store-bangsar$/).length;
    expect([events(), stats()]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    await waitFor(() => expect(events()).toBe(2));
    c.selectedTab.value = 1;
    // Changing the tab sends nothing by itself; the next tick of the running timer reads the tab
    // and asks for the other figures.
    expect(stats()).toBe(0);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    await waitFor(() => expect(c.ageBuckets.size).toBe(5));
    expect([...c.genderBuckets.keys()]).toEqual(['1', '2']);
    expect(events()).toBe(2);
    c.onClose();
  });
});
