/*
 * Drives the category editor through the rendered app against the demo server and checks three
 * things: what the user sees, which requests went out and in what order, and which route is left
 * open. `openCategory` gives back the editor's controller, so tests set fields, branches and
 * pictures on it directly and use real clicks for the buttons under test. Without an id it opens
 * the create form, with one the stored category.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { demoCompanies } from '@/demo/fixtures/records/auth';
import { BranchToken } from '@/model/auth/login_token';
import { mediaState } from '@/demo/media_store';
import { navigator } from '@/framework';
import { bodiesTo, calls, openCategory, queuePicture, signInToSops } from '../../sop_management_test_support';

/**
 * Taken by position, so the fixture has to keep this order of branches for the expected ids below
 * to match.
 */
const [hq, bangsar, klcc] = demoCompanies.harbour.branches;
const token = (branch: typeof hq) => BranchToken.fromJson(branch);

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

describe('a new SOP category', () => {
  it('asks for a branch before anything else, then for a name of more than blanks', async () => {
    const s = await signInToSops();
    const editor = await openCategory();
    expect(await screen.findByText('Create Category')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Select at least one branch access.')).toBeInTheDocument();
    // `submitDocument` returns at the missing branch before it validates the form, so the name
    // error must not show yet.
    expect(screen.queryByText('Required')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button'));
    // Chips on screen depend on this selection, so the change is wrapped in `act` to let React
    // finish rendering before the next step.
    act(() => editor.branchAccess.setBranch(token(hq)));
    editor.nameController.setText('   ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Required')).toBeInTheDocument();
    // Both attempts stopped before `guard`, so nothing but reads may have reached the server.
    expect(calls(s.sent).filter((c) => !c.startsWith('GET'))).toEqual([]);
  });

  it('posts its trimmed fields and branches (empty fields dropped); no access calls; the grid shows it', async () => {
    const s = await signInToSops();
    const editor = await openCategory();
    editor.nameController.setText('  Fryer Safety ');
    editor.descriptionController.setText('  ');
    // KLCC is picked before HQ on purpose: the posted branches follow the order of selection, not
    // that of the fixture.
    act(() => [klcc, hq].forEach((branch) => editor.branchAccess.setBranch(token(branch))));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await bodiesTo(s.sent, '/sopcategories', 'POST')).toEqual([
      {
        name: 'Fryer Safety',
        description: '',
        imageLocation: '',
        thumbnail: '',
        branches: [{ id: 'b-harbour-klcc' }, { id: 'b-harbour-hq' }],
      },
    ]);
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_sop_categories'));
    expect(await screen.findByText('Fryer Safety submitted')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Fryer Safety' })).toBeInTheDocument();
    // A new category carries its branches in the POST body, and `writeCategory` returns from its
    // create step before it reaches the branch calls.
    expect(calls(s.sent).filter((c) => c.includes('/sopcategories/branch'))).toEqual([]);
  });

  it('with a picture (cloud company): stored under the company folder before the category names it', async () => {
    const s = await signInToSops();
    const editor = await openCategory();
    // The picture has to be waiting before the picker is started on the next line.
    queuePicture(s, 'fryer.jpg');
    await editor.startImagePicker('gallery');
    editor.nameController.setText('Fryer Safety');
    act(() => editor.branchAccess.setBranch(token(hq)));
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_sop_categories'));
    const [created] = (await bodiesTo(s.sent, '/sopcategories', 'POST')) as { imageLocation: string }[];
    // The record is created first with no picture path; the path follows in a second write, once
    // the file is stored.
    expect(created!.imageLocation).toBe('');
    // The test does not know the new id beforehand, so it takes it from the last path segment:
    // "PUT /sopcategories/app/x" gives "x".
    const [id] = calls(s.sent)
      .filter((c) => c.startsWith('PUT /sopcategories/app/'))
      .map((c) => c.split('/').pop());
    const [saved] = (await bodiesTo(s.sent, `/sopcategories/app/${id}`, 'PUT')) as Record<string, unknown>[];
    // An update body has no `branches` key, because the access of a stored category is written
    // through separate calls.
    expect(Object.keys(saved!)).toEqual(['id', 'name', 'description', 'imageLocation', 'thumbnail']);
    expect(saved!.imageLocation).toMatch(new RegExp(`^c-harbour/sopcategory/${UUID}\\.jpeg$`));
    // The saved path must be the very key the file was stored under, or the category would name a
    // picture that is not there.
    expect(mediaState().cloud.has(saved!.imageLocation as string)).toBe(true);
  });
});

describe('a stored SOP category', () => {
  it('closes the branches taken out and opens the selected ones, one request each, before the record', async () => {
    const s = await signInToSops();
    const editor = await openCategory('sc-hygiene');
    expect(editor.branchAccess.selectedBranches.map((b) => b.id)).toEqual(['b-harbour-hq', 'b-harbour-bangsar']);
    // `setBranch` toggles: HQ is already selected and drops out, KLCC is not and comes in. The
    // selection goes from HQ and Bangsar to Bangsar and KLCC.
    act(() => {
      editor.branchAccess.setBranch(token(hq));
      editor.branchAccess.setBranch(token(klcc));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_sop_categories'));
    // The order matters here: the closed branch first, then each selected one, then the record.
    // Bangsar is sent as open again although it did not change.
    expect(calls(s.sent).filter((c) => c.startsWith('PUT'))).toEqual([
      'PUT /sopcategories/branch/sc-hygiene/b-harbour-hq/false',
      'PUT /sopcategories/branch/sc-hygiene/b-harbour-bangsar/true',
      'PUT /sopcategories/branch/sc-hygiene/b-harbour-klcc/true',
      'PUT /sopcategories/app/sc-hygiene',
    ]);
    // With no new picture and the stored one found by its check, the existing path and thumbnail
    // go back unchanged.
    expect(await bodiesTo(s.sent, '/sopcategories/app/sc-hygiene', 'PUT')).toEqual([
      {
        id: 'sc-hygiene',
        name: 'Hygiene',
        description: 'Personal and kitchen hygiene',
        imageLocation: 'c-harbour/sopcategories/sc-hygiene.jpg',
        thumbnail: 'c-harbour/sopcategories/sc-hygiene-thumb.jpg',
      },
    ]);
    expect(await screen.findByText('Hygiene saved')).toBeInTheDocument();
  });

  it('keeps a branch the user cannot see: it is neither selected nor closed', async () => {
    // This answer leaves out Bangsar, to which the category is open. It must be in place before
    // the editor opens, since the editor loads the branches on init.
    demoServer.use(http.get('*/branches/listByUserAccess', () => HttpResponse.json([hq, klcc])));
    const s = await signInToSops();
    const editor = await openCategory('sc-hygiene');
    expect(editor.branchAccess.selectedBranches.map((b) => b.id)).toEqual(['b-harbour-hq']);
    await userEvent.click(await screen.findByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_sop_categories'));
    // No call with `false` for Bangsar: closing it would take away access that this user cannot
    // even see.
    expect(calls(s.sent).filter((c) => c.includes('/branch/'))).toEqual([
      'PUT /sopcategories/branch/sc-hygiene/b-harbour-hq/true',
    ]);
  });

  // Both cases end with `isImageEmpty` true by different ways. In the first the check during
  // loading finds no picture; in the second the pick sets the flag to false and the delete button
  // sets it back, while the picked file itself stays in `imageFile`.
  it.each([
    ['a picture whose check failed', 'sc-equipment', false],
    ['a picture picked and then removed', 'sc-hygiene', true],
  ])('sends an empty picture path for %s, uploading nothing', async (_case, id, picks) => {
    const s = await signInToSops();
    const editor = await openCategory(id);
    if (picks) {
      queuePicture(s);
      await editor.startImagePicker('camera');
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    }
    expect(editor.isImageEmpty.value).toBe(true);
    // Called directly and awaited, so the requests are complete when the body is read.
    await editor.submitDocument();
    const [body] = (await bodiesTo(s.sent, `/sopcategories/app/${id}`, 'PUT')) as { imageLocation: string }[];
    expect(body!.imageLocation).toBe('');
    // An upload to the cloud would first ask for this token, so its absence shows that no upload
    // was begun.
    expect(calls(s.sent).some((c) => c.includes('getAzureSasToken'))).toBe(false);
  });

  it('is deleted once confirmed: the grid reloads without it', async () => {
    const s = await signInToSops();
    await openCategory('sc-equipment');
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete this category?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Equipment deleted')).toBeInTheDocument();
    expect(calls(s.sent)).toContain('DELETE /sopcategories/sc-equipment');
    // The delete starts the grid's reload without awaiting it, so the tile may outlast the success
    // message for a moment.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Equipment' })).toBeNull());
  });

  it('has no bottom bar for a user without the update right; the branch search ignores case', async () => {
    await signInToSops('single');
    const editor = await openCategory('sc-lotus-baking');
    expect(await screen.findByText('Edit Category')).toBeInTheDocument();
    // The form itself still opens for this user; only the bar with its save and delete buttons is
    // left out.
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
    editor.branchAccess.onSearchTextChanged('MAIN');
    expect(editor.branchAccess.branchSearchList.map((b) => b.name)).toEqual(['Lotus Main Bakery']);
    // A search of blanks alone yields an empty result list, not the full list of branches.
    editor.branchAccess.onSearchTextChanged('  ');
    expect(editor.branchAccess.branchSearchList).toHaveLength(0);
  });

  it('takes a chip off by its close button and clears them all', async () => {
    await signInToSops();
    const editor = await openCategory('sc-hygiene');
    // Each chip's close button is labelled with the delete text and the branch name, which tells
    // it apart from the picture's "Delete" button.
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Central Kitchen' }));
    expect(editor.branchAccess.selectedBranches.map((b) => b.name)).toEqual(['Outlet Bangsar']);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(editor.branchAccess.selectedBranches).toHaveLength(0);
    // A cleared selection can be filled again, and the chip shows the name in capitals while the
    // branch keeps its own spelling.
    act(() => editor.branchAccess.setBranch(token(bangsar)));
    expect(within(screen.getByTestId('branch-chips')).getByText('OUTLET BANGSAR')).toBeInTheDocument();
  });
});
