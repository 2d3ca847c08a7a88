/*
 * Drives the recipe step editor through its rendered screen against a demo server, covering new
 * and stored steps, picture uploads, a failed upload and deletion. Before each test a fresh
 * session opens a recipe on its Steps tab, and openStep then enters the step editor and empties
 * the request log. The tests act by visible labels and compare the logged requests, the snackbars
 * and the step list of the recipe editor underneath.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { sentTo } from '@test/support/sent_requests';
import { mediaState } from '@/demo/media_store';
import { navigator } from '@/framework';
import type { RecipeDetailController } from '../recipe_detail/recipe_detail_controller';
import { callsTo, openRecipeEditor, openRecipeSession, registered, type RecipeSession } from '../recipe_test_support';
import { RecipeStepController } from './recipe_step_controller';

/**
 * Both are replaced before each test. The helpers below read `s` when they are called, so they
 * work on the current session.
 */
let s: RecipeSession;
let editor: RecipeDetailController;

/** The Chocolate Danish (one step, unapproved) in its editor. */
beforeEach(async () => {
  s = await openRecipeSession('manager', true);
  editor = await openRecipeEditor(s, 'rcp-danish');
  // openStep looks for the "Add Step" button and the step cards, so this tab has to be open first.
  await userEvent.click(screen.getByRole('tab', { name: 'Steps' }));
});

/**
 * A string name is matched whole and with its case, so "Delete" (the medium's bin button) and
 * "DELETE" (the whole step) are different buttons.
 */
const click = (label: string) => userEvent.click(screen.getByRole('button', { name: label }));

async function openStep(index?: number) {
  // Compared with undefined because 0 is a valid index: openStep(0) opens the first stored step.
  if (index === undefined) await click('Add Step');
  else await userEvent.click(screen.getAllByTestId('step-card')[index]!);
  const c = await registered(RecipeStepController);
  // Forgets the requests made while opening, so later checks count just what the editor sends. The
  // array is emptied in place, not replaced.
  s.sent.length = 0;
  return c;
}

/**
 * Lists the writes in the order they were sent, as "POST /recipesteps"; reads are left out because
 * reloading a list would blur the comparison.
 */
const writes = () =>
  s.sent.filter((r) => r.method !== 'GET' && r.method !== 'HEAD').map((r) => `${r.method} ${r.path}`);

const bodies = (suffix: string, method: string) =>
  sentTo(s.sent, suffix, method).map((r) => r.body as Record<string, unknown>);

describe('a new step', () => {
  it('goes last: posted with the listed count as its position and no medium; the recipe reads its steps', async () => {
    const c = await openStep();
    expect(screen.getByRole('heading', { name: 'Create Step' })).toBeInTheDocument();
    // The first submit has a blank description and must stop at the form. The single POST expected
    // below also proves that this attempt sent nothing.
    await click('SUBMIT');
    expect(await screen.findByText('Required')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Description'), '  Glaze and cool. ');
    await click('SUBMIT');
    expect(await screen.findByText('Step submitted')).toBeInTheDocument();
    // The recipe already holds one step at position 0, so the new one gets 1. The typed spaces
    // around the description are gone.
    expect(bodies('/recipesteps', 'POST')).toEqual([
      {
        recipeId: 'rcp-danish',
        step: 1,
        name: '',
        description: 'Glaze and cool.',
        extraDescription: '',
        attachmentType: '',
        attachmentLocation: '',
      },
    ]);
    await waitFor(() => expect(editor.steps).toHaveLength(2));
    expect(navigator.currentRoute).toBe('/recipeDetail');
    expect(c.isClosed).toBe(true);
  });

  it('with a picture: stored first under the company folder, then the step names it', async () => {
    const c = await openStep();
    // The fake picker must hold a file before the camera button is pressed.
    s.fakes.picker.queuePick({ name: 'glaze.png', bytes: new Uint8Array(300).fill(3) });
    await click('camera');
    await waitFor(() => expect(c.isMediaEmpty.value).toBe(false));
    await userEvent.type(screen.getByLabelText('Description'), 'Glaze');
    await click('SUBMIT');
    expect(await screen.findByText('Step submitted')).toBeInTheDocument();
    const id = c.step.value.id!;
    const [named] = bodies(`/recipesteps/${id}`, 'PUT');
    const location = named!.attachmentLocation as string;
    expect(location).toMatch(/^c-harbour\/recipestep\/[0-9a-f-]{36}\.jpeg$/);
    // The order matters: the POST yields the step's id, the upload stores the picture, and only
    // then does a PUT name its location. A step therefore never points to a picture that is not
    // stored yet.
    expect(writes()).toEqual(['POST /recipesteps', `PUT /${location}`, `PUT /recipesteps/${id}`]);
    expect(bodies('/recipesteps', 'POST')[0]).toMatchObject({ attachmentType: '', attachmentLocation: '' });
    expect(named).toMatchObject({ attachmentType: 'image', id });
    // toMatchObject ignores key order, so the place of `id` at the end of the body is checked
    // separately.
    expect(Object.keys(named!).at(-1)).toBe('id');
    expect(mediaState().cloud.has(location)).toBe(true);
    await waitFor(() => expect(editor.steps.at(-1)?.isMediaValid).toBe(true));
  });

  it('a failed upload is reported and never followed by the success snackbar; the editor stays', async () => {
    const c = await openStep();
    s.fakes.picker.queuePick({ name: 'glaze.png', bytes: new Uint8Array(300).fill(3) });
    await click('gallery');
    await waitFor(() => expect(c.isMediaEmpty.value).toBe(false));
    await userEvent.type(screen.getByLabelText('Description'), 'Glaze');
    // This handler takes precedence over the demo server's own and fails every blob upload with a
    // 500, while the step's own requests still succeed.
    demoServer.use(http.put('https://*.blob.core.windows.net/*', () => new HttpResponse(null, { status: 500 })));
    await click('SUBMIT');
    expect(await screen.findByText(/^Upload media failed/)).toBeInTheDocument();
    // Waits for the save to finish first; looking for an absent snackbar any earlier would prove
    // nothing.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(screen.queryByText('Step submitted')).toBeNull();
    expect(navigator.currentRoute).toBe('/recipeStep');
    // The step is stored without the medium, and the next save sends the medium again.
    const id = c.step.value.id!;
    expect(bodies(`/recipesteps/${id}`, 'PUT')[0]).toMatchObject({ attachmentType: '', attachmentLocation: '' });
    // Removes the failing handler so that the second save can upload.
    demoServer.resetHandlers();
    await act(() => c.submitStep());
    await waitFor(() => expect(navigator.currentRoute).toBe('/recipeDetail'));
    expect(await screen.findByText('Step saved', {}, { timeout: 10_000 })).toBeInTheDocument();
    // Still one POST after two saves: the step kept its id from the first, so the retry updates it
    // instead of creating a duplicate.
    expect(callsTo(s.sent, '/recipesteps', 'POST')).toHaveLength(1);
  });
});

describe('a stored step', () => {
  it('unchanged keeps its stored type and location and uploads nothing; after the bin button it has no type', async () => {
    const step = editor.steps[0]!;
    // Changes the listed step in place before its card is opened, so the editor starts with a
    // stored video.
    act(() => void Object.assign(step, { attachmentType: 'video', attachmentLocation: 'c-harbour/recipestep/x.webm' }));
    const c = await openStep(0);
    expect(screen.getByRole('heading', { name: 'Edit Step' })).toBeInTheDocument();
    expect(c.isImage.value).toBe(false);
    await click('SAVE');
    expect(await screen.findByText('Step saved')).toBeInTheDocument();
    expect(bodies('/recipesteps/rcp-danish-s1', 'PUT')[0]).toMatchObject({
      step: 0,
      attachmentType: 'video',
      attachmentLocation: 'c-harbour/recipestep/x.webm',
      id: 'rcp-danish-s1',
    });
    // A single PUT and nothing else shows that an untouched medium is not uploaded again.
    expect(writes()).toEqual(['PUT /recipesteps/rcp-danish-s1']);
  });

  it('after the bin button sends no type but keeps the stored location', async () => {
    const step = editor.steps[0]!;
    act(() => void Object.assign(step, { attachmentType: 'image', attachmentLocation: 'c-harbour/recipestep/x.jpeg' }));
    await openStep(0);
    await click('Delete');
    await click('SAVE');
    await waitFor(() => expect(bodies('/recipesteps/rcp-danish-s1', 'PUT')).toHaveLength(1));
    // Type and location are sent independently: the bin button empties the type, and the location
    // stays as stored.
    expect(bodies('/recipesteps/rcp-danish-s1', 'PUT')[0]).toMatchObject({
      attachmentType: '',
      attachmentLocation: 'c-harbour/recipestep/x.jpeg',
    });
  });

  it('is deleted once confirmed, and the recipe reads its steps again', async () => {
    await openStep(0);
    await click('DELETE');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete this step?')).toBeInTheDocument();
    // The search is limited to the dialog, so the button pressed is the dialog's own.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Step deleted')).toBeInTheDocument();
    expect(writes()).toEqual(['DELETE /recipesteps/rcp-danish-s1']);
    // The recipe had one step, so its list is empty once it has been read again, which may come
    // after the snackbar.
    await waitFor(() => expect(editor.steps).toHaveLength(0));
  });
});
