/*
 * Drives the step editor in a signed-in session whose requests are recorded in s.sent, and checks
 * what it sends and in what order. Every test opens the editor through stepOf, changes something
 * on the screen or the controller, saves or deletes, and then reads the recorded requests. A new
 * step with a medium takes two writes, a POST and then a PUT that names the stored medium, whereas
 * an unchanged stored step takes a single PUT.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mediaState } from '@/demo/media_store';
import { navigator } from '@/framework';
import {
  bodiesTo,
  calls,
  openSop,
  openStep,
  queuePicture,
  signInToSops,
  type SopSession,
} from '../../sop_management_test_support';

/**
 * Keeps the order of sending, so an index into the result tells which change came first; the
 * medium tests rely on this to find the PUT after the POST.
 */
const writes = (s: SopSession) => calls(s.sent).filter((c) => !c.startsWith('GET'));

/** The editor of Hand Washing (unapproved, so that its steps open) with the step editor over it. */
async function stepOf(s: SopSession, index?: number) {
  const sop = await openSop('sc-hygiene', 'sop-101');
  // Must come before the step is opened, because the steps of an approved SOP do not open; act
  // lets the screen render the change first.
  act(() => sop.isApproved.set(false));
  // Without an index the editor gets no step, so it has no id and will create one.
  const editor = await openStep(index === undefined ? undefined : sop.steps[index]);
  // Drops the requests made by signing in and opening, so that a test sees just those its own
  // actions cause.
  s.sent.length = 0;
  return { sop, editor };
}

describe('a new step', () => {
  it('goes last: posted with the listed count as its position and no medium, then the SOP reads its steps', async () => {
    const s = await signInToSops();
    const { sop, editor } = await stepOf(s);
    expect(await screen.findByText('Create Step')).toBeInTheDocument();
    // The step has no id yet, so there is nothing to delete.
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    editor.descriptionController.setText('  Check the soap dispenser. ');
    // The note is trimmed to an empty text and still passes, since just the description is
    // required.
    editor.attentionNoteController.setText(' ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // Positions count from 0: the SOP lists three steps, at 0, 1 and 2, and a step without a
    // position of its own takes the list length, 3.
    expect(await bodiesTo(s.sent, '/sopsteps', 'POST')).toEqual([
      {
        sopId: 'sop-101',
        step: 3,
        name: '',
        description: 'Check the soap dispenser.',
        extraDescription: '',
        attachmentType: '',
        attachmentLocation: '',
      },
    ]);
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopDetail'));
    // The snackbar follows the awaited reload, so once it shows, the new step is in the list and
    // the reload is the last request.
    expect(await screen.findByText('Step submitted')).toBeInTheDocument();
    expect(sop.steps.map((step) => step.description).at(-1)).toBe('Check the soap dispenser.');
    expect(calls(s.sent).at(-1)).toBe('GET /sops/steps/new/sop-101');
  });

  it('refuses a description of blanks with "Required" and sends nothing', async () => {
    const s = await signInToSops();
    const { editor } = await stepOf(s);
    editor.descriptionController.setText('   ');
    // Validation fails before the guarded save starts, so the promise resolves at once; act lets
    // the "Required" message render.
    await act(() => editor.submitStep());
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(writes(s)).toEqual([]);
  });

  it('with a picture: stored first under the company folder, then the step names it', async () => {
    const s = await signInToSops();
    const { editor } = await stepOf(s);
    // The picture has to be queued before the picker starts, as the picker here is a fake that
    // hands out what was queued.
    queuePicture(s, 'dispenser.jpg');
    await editor.startImagePicker('camera');
    editor.descriptionController.setText('Refill');
    await editor.submitStep();
    const [draft] = (await bodiesTo(s.sent, '/sopsteps', 'POST')) as Record<string, unknown>[];
    // The writes are the POST at 0 and the PUT at 1; the PUT's path ends in the id the new step
    // was given.
    const id = writes(s)[1]!.split('/').pop()!;
    const [named] = (await bodiesTo(s.sent, `/sopsteps/${id}`, 'PUT')) as Record<string, unknown>[];
    // While the picture is not stored yet, the step is written with the medium it had before,
    // which for a new step is none.
    expect([draft!.attachmentType, draft!.attachmentLocation]).toEqual(['', '']);
    expect(named!.attachmentType).toBe('image');
    // The path is company folder, step folder and a 36-character random name; the extension is
    // .jpeg although the picked file ended in .jpg.
    expect(named!.attachmentLocation).toMatch(/^c-harbour\/sopstep\/[0-9a-f-]{36}\.jpeg$/);
    expect(Object.keys(named!).at(-1)).toBe('id');
    expect(mediaState().cloud.has(named!.attachmentLocation as string)).toBe(true);
  });

  it('with a video from the gallery: uploaded as it is, without compression', async () => {
    const s = await signInToSops();
    const { editor } = await stepOf(s);
    s.fakes.picker.queuePick({ name: 'pour.webm', bytes: new Uint8Array([1, 2, 3, 4]) });
    await editor.startVideoPicker();
    // Neither a picture nor empty means a video: these two flags are what the saved attachment
    // type is derived from.
    expect([editor.isImage.value, editor.isNoMedia.value]).toEqual([false, false]);
    editor.descriptionController.setText('Pour');
    await editor.submitStep();
    const id = writes(s)[1]!.split('/').pop()!;
    const [named] = (await bodiesTo(s.sent, `/sopsteps/${id}`, 'PUT')) as Record<string, unknown>[];
    expect(named!.attachmentType).toBe('video');
    // The same four bytes that were picked must arrive, with the content type of a webm file.
    expect(mediaState().cloud.get(named!.attachmentLocation as string)).toMatchObject({
      bytes: new Uint8Array([1, 2, 3, 4]),
      contentType: 'video/webm',
    });
    expect(s.fakes.compressor.calls).toEqual([]);
  });
});

describe('a stored step', () => {
  it('unchanged keeps its type and stored medium, with its id last, and uploads nothing', async () => {
    const s = await signInToSops();
    // Index 1 is the second step, stored with position 1, which the save must send back instead of
    // the list length.
    const { editor } = await stepOf(s, 1);
    expect(await screen.findByText('Edit Step')).toBeInTheDocument();
    expect(editor.videoController.value).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // With no newly picked file, the type comes from the medium on show and the location from the
    // stored step.
    expect(await bodiesTo(s.sent, '/sopsteps/sop-101-s2', 'PUT')).toEqual([
      {
        sopId: 'sop-101',
        step: 1,
        name: '',
        description: 'Scrub for 20 seconds.',
        extraDescription: 'Backs of the hands and between the fingers too',
        attachmentType: 'video',
        attachmentLocation: 'c-harbour/sopstep/sop-101-2.webm',
        id: 'sop-101-s2',
      },
    ]);
    expect(await screen.findByText('Step saved')).toBeInTheDocument();
    // An upload would first ask for this token, so its absence shows that none was started.
    expect(calls(s.sent).some((c) => c.includes('getAzureSasToken'))).toBe(false);
  });

  it('after the bin button sends no type but keeps the stored location, also with a picture picked before', async () => {
    const s = await signInToSops();
    const { editor } = await stepOf(s, 0);
    queuePicture(s);
    await editor.startImagePicker('gallery');
    // Clears the picked picture too, so the save has no pending file and makes one PUT.
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await editor.submitStep();
    const [body] = (await bodiesTo(s.sent, '/sopsteps/sop-101-s1', 'PUT')) as Record<string, unknown>[];
    // The type is empty because no medium is on show, while the location is still read from the
    // stored step.
    expect([body!.attachmentType, body!.attachmentLocation]).toEqual(['', 'c-harbour/sopstep/sop-101-1.jpg']);
    expect(calls(s.sent).some((c) => c.includes('getAzureSasToken'))).toBe(false);
  });

  it('is deleted once confirmed, and the SOP reads its steps again', async () => {
    const s = await signInToSops();
    const { sop } = await stepOf(s, 2);
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete this step?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Step deleted')).toBeInTheDocument();
    // The delete is the sole write, and it is sent after Confirm, not by the first button.
    expect(writes(s)).toEqual(['DELETE /sopsteps/sop-101-s3']);
    await waitFor(() => expect(sop.steps).toHaveLength(2));
  });
});
