/*
 * Exercises the add-media page end to end, with a fake picker supplying the file and the recorded
 * requests showing what went out. The shared opener signs in, opens the technician's work order
 * and then the page on top, because the page's controller looks up its caller while it starts. The
 * cases cover the length limit, a SUBMIT that overtakes the duration check, a refused upload
 * followed by a retry, and a plain successful save. A POST to the media endpoint counts as the
 * record, separate from the upload itself.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refuseUploads } from '@test/support/media_fixture';
import { openScreen } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { TechnicianWorkOrderDetailController } from '../technician_work_order_detail/technician_work_order_detail_controller';
import { addMediaRoute, technicianWorkOrderDetailRoute } from '../work_orders_routes';
import { signInToWorkOrders } from '../work_orders_test_support';
import { AddMediaController, isVideoShortEnough } from './add_media_controller';

const bytes = new Uint8Array([1, 2, 3]);

async function openAddMedia() {
  const s = await signInToWorkOrders();
  const detail = await openScreen(
    technicianWorkOrderDetailRoute,
    { woId: 'wo-1001' },
    TechnicianWorkOrderDetailController,
  );
  // The work order has to be loaded before the page opens over it, since its id is what the record
  // later carries as workId.
  await detail.started;
  const c = await openScreen(addMediaRoute, { isTechnician: true }, AddMediaController);
  return { s, c, detail };
}

describe('adding media to a work order', () => {
  // probeDuration is static, so a replacement would leak into later tests unless the original is
  // put back.
  const probe = AddMediaController.probeDuration;
  afterEach(() => {
    AddMediaController.probeDuration = probe;
  });

  // The limit is inclusive and compared in whole microseconds: 10 s gives 10,000,000 and passes,
  // while 10.000001 s gives 10,000,001 and fails.
  it.each([
    [10, true],
    [10.000001, false],
    [9.5, true],
  ])('takes a video of %s s: %s', (seconds, taken) => {
    expect(isVideoShortEnough(seconds)).toBe(taken);
  });

  it('refuses a video over 10 s, and SUBMIT right after the pick waits for the check', async () => {
    const { s, c } = await openAddMedia();
    // Takes over the resolver of the pending probe, so the test decides when the duration becomes
    // known.
    let settle: (seconds: number) => void = () => undefined;
    AddMediaController.probeDuration = () => new Promise((resolve) => (settle = resolve));
    s.fakes.picker.queuePick({ name: 'long.mp4', bytes });
    await c.startVideoPicker();
    // Not awaited: the submit hangs on the duration check until settle runs, so awaiting it here
    // would never finish.
    void c.submitDocument();
    expect(screen.queryByText('Media is required')).toBeNull();
    // 10.5 s is 10,500,000 microseconds, over the limit, so the pick is dropped and the waiting
    // submit finds no media.
    settle(10.5);
    expect(await screen.findByText('Media is required')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Maximum video duration is 10 seconds.', { exact: false })).toBeDefined();
    expect(sentTo(s.sent, '/serviceworkmedias', 'POST')).toHaveLength(0);
  });

  it('a refused upload keeps the page with its photo and remarks and records nothing; SUBMIT then stores it once', async () => {
    const { s, c } = await openAddMedia();
    s.fakes.picker.queuePick({ name: 'unit.jpg', bytes });
    await c.startImagePicker('camera');
    c.remarksController.setText('Before repair');
    // Refuses the first upload only and collects the blob path of each attempt.
    const tried = refuseUploads(1);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(tried).toHaveLength(1));
    // The page state is read only after the failed save has ended, as loading covers the whole
    // save.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect([navigator.currentRoute, c.hasMedia, c.remarksController.text]).toEqual([
      addMediaRoute.name,
      true,
      'Before repair',
    ]);
    expect(sentTo(s.sent, '/serviceworkmedias', 'POST')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(technicianWorkOrderDetailRoute.name));
    const body = sentTo(s.sent, '/serviceworkmedias', 'POST')[0]!.body as Record<string, string>;
    // Both attempts and the record share one path, because the controller keeps a blob path per
    // picked file instead of making a new one at each SUBMIT.
    expect([tried, body.mediaFile]).toEqual([[tried[0], tried[0]], tried[0]]);
  });

  it("records a photo under a new blob path, uploads it, closes and reloads the caller's media", async () => {
    const { s, c, detail } = await openAddMedia();
    s.fakes.picker.queuePick({ name: 'unit.jpg', bytes });
    await c.startImagePicker('camera');
    expect(c.hasMedia).toBe(true);
    c.remarksController.setText('  Before repair ');
    // The spy must be in place before SUBMIT, as the reload starts right after the page closes.
    const reload = vi.spyOn(detail, 'fetchMedias');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(technicianWorkOrderDetailRoute.name));
    const body = sentTo(s.sent, '/serviceworkmedias', 'POST')[0]!.body as Record<string, string>;
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(body)).toEqual(['mediaFile', 'mediaType', 'remarks', 'workId']);
    expect(body).toMatchObject({ mediaType: 'image', remarks: 'Before repair', workId: 'wo-1001' });
    expect(body.mediaFile).toMatch(/^workorder\/[0-9a-f-]{36}\.jpeg$/);
    expect(reload).toHaveBeenCalled();
  });
});
