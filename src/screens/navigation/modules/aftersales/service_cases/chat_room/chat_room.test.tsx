/*
 * Runs the case chat and its media upload on rendered screens against the demo server. openChat
 * puts the chat on top of a loaded case, and the tests then check the message list, the sending of
 * notes and the uploading of picked files. Requests are read back from the session's record, while
 * rows and stored files are placed directly in the demo state. The failure cases replace a single
 * answer and try again, to show that what was typed or picked is kept and no row is added twice.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, renderScreens, screenSession } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { serviceCaseState } from '@/demo/handlers/service_case_store';
import { mediaState } from '@/demo/media_store';
import { navigator, registry } from '@/framework';
import { routeNames } from '@/route_names';
import { CaseDetailController } from '../case_detail/case_detail_controller';
import { caseDetailRoute, chatRoomRoute, serviceCasesRoutes } from '../service_cases_routes';
import { chatUser, ChatRoomController } from './chat_room_controller';

/**
 * The number goes into both the name and the bytes, so the picked files can be told apart.
 */
const jpeg = (n: number) => ({ name: `shot${n}.jpg`, bytes: new Uint8Array([0xff, 0xd8, n]) });

/**
 * The case detail is opened and loaded first, because the chat route gets no arguments of its own
 * and the tests rely on case sc-1001 lying beneath it.
 */
async function openChat() {
  const s = await screenSession({ loginId: 'service', routes: serviceCasesRoutes });
  renderScreens();
  const detail = await openScreen(caseDetailRoute, { id: 'sc-1001', isFromCaseManagement: true }, CaseDetailController);
  await detail.started;
  const c = await openScreen(chatRoomRoute, undefined, ChatRoomController);
  await c.started;
  return { s, c };
}

/**
 * The file path follows from the id, "m-mine" giving "servicecase/m-mine.jpg", and must equal the
 * key under which the bytes are stored. The given fields are spread last, so they win over the
 * defaults.
 */
const media = (id: string, fields: Record<string, unknown>) => ({
  id,
  caseId: 'sc-1001',
  mediaFile: `servicecase/${id}.jpg`,
  isMediaReady: true,
  ...fields,
});

describe('the case chat', () => {
  it('shows notes and reachable media newest first, each picture followed by its caption, mine on my side', async () => {
    const { c } = await openChat();
    const state = serviceCaseState();
    // Added after the chat has loaded, so the test has to fetch the log again to see it. The user
    // id and createdBy differ on purpose: the message's author turns out to be "Aina", not "u-x".
    state.notes.push({ id: 'n-other', caseId: 'sc-1001', userId: 'u-x', remarks: 'Seen it', createdBy: 'Aina', createdDate: '2025-03-05T10:00:00' }); // prettier-ignore
    state.medias.push(
      media('m-mine', {
        mediaType: 'image',
        remarks: 'Panel',
        createdBy: 'service',
        createdDate: '2025-03-05T11:00:00',
      }),
      // Not exactly "image": a video, whose bubble stays empty without the case detail's player.
      media('m-upper', { mediaType: 'IMAGE', remarks: null, createdBy: 'amir', createdDate: '2025-03-05T12:00:00' }),
    );
    for (const id of ['m-mine', 'm-upper'])
      mediaState().local.set(`servicecase/${id}.jpg`, { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' });
    // The seeded picture's file is not stored: it is left out.
    await c.fetchChatLog();
    // Two media and one note make five messages, as each file is followed by a caption with the id
    // "remarks-" plus its own, even when the remarks are null. The times 12:00, 11:00 and 10:00
    // give the order. Rows created by "service", the login used here, get the author chatUser.id.
    expect(c.messages.map((m) => [m.kind, m.id, m.author.id, 'text' in m ? m.text : m.name])).toEqual([
      ['video', 'm-upper', 'amir', ''],
      ['text', 'remarks-m-upper', 'amir', ''],
      ['image', 'm-mine', chatUser.id, 'Panel'],
      ['text', 'remarks-m-mine', chatUser.id, 'Panel'],
      ['text', 'n-other', 'Aina', 'Seen it'],
    ]);
    const picture = c.messages[2]!;
    // The check of kind narrows the message type; another kind would yield false and fail. The
    // size is that of the three bytes stored above.
    expect(picture.kind === 'image' && picture.size).toBe(3);
    expect(picture.kind === 'image' && picture.uri).toMatch(/\/servicecase\/m-mine\.jpg$/);
    await waitFor(() => expect(screen.getAllByTestId('chat-entry')).toHaveLength(5));
    // In the order of the messages: only the picture "m-mine" and its caption are on the user's
    // side.
    expect(screen.getAllByTestId('chat-entry').map((e) => e.dataset.mine)).toEqual(['false', 'true', 'true', 'false', 'false']); // prettier-ignore
    expect(screen.getByTestId('video-bubble')).toHaveStyle({ width: '0px' });
  });

  it('sends a note trimmed and clears the input; refuses a blank one and keeps the text of a failed one', async () => {
    const { s, c } = await openChat();
    const input = () => screen.getByRole('textbox', { name: 'Message' });
    await userEvent.type(input(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Required');
    expect(sentTo(s.sent, '/servicecasenotes', 'POST')).toHaveLength(0);

    await userEvent.clear(input());
    demoServer.use(http.post('*/servicecasenotes', () => HttpResponse.json({ message: 'Down' }, { status: 500 }), { once: true })); // prettier-ignore
    await userEvent.type(input(), 'Kept text');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sentTo(s.sent, '/servicecasenotes', 'POST')).toHaveLength(1));
    // The request being sent does not mean its failure has been handled, so the end of loading is
    // awaited before the popups are closed and the input is read.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    act(() => navigator.closePopups());
    expect(input()).toHaveValue('Kept text');

    await userEvent.clear(input());
    await userEvent.type(input(), '  Fan replaced ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(input()).toHaveValue(''));
    // Index 1, because the refused attempt was recorded as the first request.
    expect(sentTo(s.sent, '/servicecasenotes', 'POST')[1]!.body).toEqual({
      caseId: 'sc-1001',
      remarks: 'Fan replaced',
    });
    // Other authors' messages map to false, so the text is only found if the note came back as the
    // user's own.
    await waitFor(() => expect(c.messages.map((m) => m.author.id === chatUser.id && 'text' in m && m.text)).toContain('Fan replaced')); // prettier-ignore
  });

  it('uploads the picked files with their captions, skipping a deleted one, and returns once to the chat', async () => {
    const { s, c } = await openChat();
    // The picker hands out what was queued, so this must come before the gallery button is
    // pressed.
    s.fakes.picker.queuePick(jpeg(1), jpeg(2), jpeg(3));
    c.navigateToMedia();
    await waitFor(() => expect(navigator.topPage?.name).toBe(routeNames.uploadCaseMedia));
    await userEvent.click(await screen.findByRole('button', { name: 'Photo from gallery' }));
    await waitFor(() => expect(screen.getAllByTestId('picked-media')).toHaveLength(3));
    // Removes shot2; the captions are then numbered anew, so "remarks 2" belongs to the third file
    // picked.
    await userEvent.click(screen.getByRole('button', { name: 'Delete 2' }));
    // A caption of blanks alone is required.
    await userEvent.type(screen.getByLabelText('remarks 1'), 'Front');
    // The blanks stay in the field after the refusal, so the later " Back " is typed behind them
    // and the sent caption proves the trimming.
    await userEvent.type(screen.getByLabelText('remarks 2'), '  ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(sentTo(s.sent, '/servicecasemedias', 'POST')).toHaveLength(0);
    await userEvent.type(screen.getByLabelText('remarks 2'), ' Back ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.topPage?.name).toBe(routeNames.chatRoom));
    const bodies = sentTo(s.sent, '/servicecasemedias', 'POST').map((r) => r.body as Record<string, string>);
    // Compares the keys as lists, so their order and the absence of further fields are checked
    // too.
    expect(bodies.map((b) => Object.keys(b))).toEqual([Array.of('caseId', 'mediaType', 'mediaFile', 'remarks'), Array.of('caseId', 'mediaType', 'mediaFile', 'remarks')]); // prettier-ignore
    expect(bodies.map((b) => [b.mediaType, b.remarks])).toEqual([
      ['image', 'Front'],
      ['image', '  Back'.trim()],
    ]);
    // The stored name is a generated one of 36 hex digits and hyphens, not the name of the picked
    // file.
    expect(bodies[0]!.mediaFile).toMatch(/^servicecase\/[0-9a-f-]{36}\.jpeg$/);
    expect(sentTo(s.sent, /\/mediaconversion\/ready\/servicecase\/scm-/, 'PUT')).toHaveLength(2);
    // Both show; their order follows their stored times, which a slow run can set a second apart.
    await waitFor(() => expect(c.messages.filter((m) => m.kind === 'image').map((m) => 'name' in m && m.name).sort()).toEqual(['Back', 'Front'])); // prettier-ignore
    expect(c.pickedMedia).toHaveLength(0);
    // Waits for the case detail under the chat to finish loading, so that none of its work runs on
    // past the test.
    await waitFor(() => expect(registry.find(CaseDetailController).isLoading.value).toBe(false));
  });

  // The number in each row is how many readiness calls the first attempt makes: none when the
  // upload itself fails, one when that call is refused. Both answers are replaced once, so the
  // second attempt meets the normal server.
  it.each([
    ['the upload', () => http.post('*/ostrelapi/api/v1/upload/:folder/:id', () => new HttpResponse(null, { status: 500 }), { once: true }), 0], // prettier-ignore
    ['the readiness call', () => http.put('*/mediaconversion/ready/servicecase/:id', () => HttpResponse.json({ message: 'No' }, { status: 500 }), { once: true }), 1], // prettier-ignore
  ])(
    'a failure of %s stops with the file not yet added; SUBMIT again adds it to its row, without a second',
    async (_, failure, readyCalls) => {
      const { s, c } = await openChat();
      s.fakes.picker.queuePick(jpeg(1), jpeg(2));
      c.navigateToMedia();
      await userEvent.click(await screen.findByRole('button', { name: 'Photo from gallery' }));
      await waitFor(() => expect(c.pickedMedia).toHaveLength(2));
      // The captions are set on the controllers directly, since uploadMedia is called here without
      // going through the form.
      c.captionControllers[0]!.setText('One');
      c.captionControllers[1]!.setText('Two');
      demoServer.use(failure());
      const rows = () => sentTo(s.sent, '/servicecasemedias', 'POST');
      const ready = () => sentTo(s.sent, /\/mediaconversion\/ready\/servicecase\//, 'PUT');
      // Stops at the first file. Its row has already been posted by then, which is why one row is
      // counted even when the upload fails, and the second file has not been started.
      await c.uploadMedia();
      // A file the store refused is not reported ready; a refused readiness call is tried again.
      expect([rows().length, ready().length, navigator.topPage?.name]).toEqual([1, readyCalls, routeNames.uploadCaseMedia]); // prettier-ignore
      expect(c.pickedMedia.map((m) => m.fileName)).toEqual(['shot1_compressed.jpeg', 'shot2_compressed.jpeg']);
      // The first file goes on with the row it already has and only the second posts a new one, so
      // the total is two rows, not three.
      await c.uploadMedia();
      await waitFor(() => expect(navigator.topPage?.name).toBe(routeNames.chatRoom));
      // The second attempt reports both files ready, adding two calls: 0 + 2 after a failed
      // upload, 1 + 2 after a refused readiness call.
      expect([rows().length, ready().length]).toEqual([2, readyCalls + 2]);
    },
  );
});
