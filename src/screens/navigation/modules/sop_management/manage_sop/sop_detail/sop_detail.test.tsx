/*
 * Runs the SOP editor against the demo back end and checks what it sends, what the demo stores
 * then hold and what the page shows. A test signs in, opens an editor with openSop, then presses
 * buttons or calls the controller that openSop returned. The session's sent list is the shared
 * record of requests: tests empty it once the editor is open, so that the exact lists compared
 * later hold just what the tested action sent. Failures are planted with demoControl.failNext
 * before the action, and a second attempt then shows what the controller kept from the first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoControl } from '@/demo/control';
import { sopState } from '@/demo/handlers/sop_store';
import { mediaState } from '@/demo/media_store';
import { navigator } from '@/framework';
import { layOutReorderableRows, touchDrag } from '@test/support/touch_drag';
import {
  bodiesTo,
  calls,
  openSop,
  queuePicture,
  signInToSops,
  type SopSession,
} from '../../sop_management_test_support';
import type { SOPDetailController } from './sop_detail_controller';

/**
 * The text of a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8,
 * 9, a or b. It is a string, not a RegExp, so that it can be set into a longer pattern.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
/**
 * The order counts: Object.keys is compared with this array, which fails on a swapped pair, while
 * toEqual on the body itself ignores key order.
 */
const GENERAL_KEYS = ['name', 'sopTypeId', 'remarks', 'imageLocation', 'thumbnail', 'isApproved', 'isPublic'];

/**
 * Leaves "METHOD path" entries in the order they were sent. Dropping the reads keeps the
 * comparisons exact although the list reloads in the background after a save, at no fixed moment.
 */
const writes = (s: SopSession) => calls(s.sent).filter((c) => !c.startsWith('GET'));

/** A new SOP of the Hygiene list with its name typed. */
async function newSop(s: SopSession, name = 'Apron Change'): Promise<SOPDetailController> {
  const editor = await openSop('sc-hygiene');
  editor.nameController.setText(name);
  // Emptied in place, so that the array the session holds stays the same one; the reads made while
  // opening are gone from it.
  s.sent.length = 0;
  return editor;
}

describe('creating an SOP', () => {
  it('offers SUBMIT only, the first type chosen, no categories row; posts, links the list category and stays editing', async () => {
    const s = await signInToSops();
    // Without an SOP id the editor opens on an empty SOP, so hasId is false: that gives the
    // "Create" title and hides DELETE and the categories row.
    const editor = await openSop('sc-hygiene');
    expect(await screen.findByText('Create S.O.P.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Categories' })).toBeNull();
    // The new SOP has no type id, so setSelectedType finds no match and falls back to the first
    // type of the list.
    expect(editor.selectedType.value.name).toBe('Hygiene');
    expect(within(screen.getByTestId('media-box')).getByTestId('image-placeholder')).toBeInTheDocument();
    // The blanks around both texts are there to be trimmed: the body below must carry "Apron
    // Change" and "Every 4 hours".
    editor.nameController.setText('  Apron Change ');
    editor.remarksController.setText(' Every 4 hours ');
    s.sent.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('S.O.P. submitted')).toBeInTheDocument();
    const [body] = (await bodiesTo(s.sent, '/sops', 'POST')) as Record<string, unknown>[];
    expect(Object.keys(body!)).toEqual(GENERAL_KEYS);
    expect(body).toEqual({
      name: 'Apron Change',
      sopTypeId: 'st-hygiene',
      remarks: 'Every 4 hours',
      imageLocation: '',
      thumbnail: '',
      isApproved: false,
      isPublic: false,
    });
    // The id is present because refreshSOPs has replaced the empty SOP by the one it read back.
    const id = editor.sop.value.id!;
    // Without a picture one POST is enough; a second write to the general fields would show up
    // here. The link follows the POST because it needs the new id.
    expect(writes(s)).toEqual(['POST /sops', `PUT /sops/category/${id}/sc-hygiene/true`]);
    expect(calls(s.sent)).toContain(`GET /sops/basic/${id}`);
    expect(await screen.findByText('Edit S.O.P.')).toBeInTheDocument();
    expect(navigator.currentRoute).toBe('/sopDetail');
    // The count is 1 because the category ids are read again after the link was written.
    expect(screen.getByTestId('category-count').textContent).toBe('1');
    expect(screen.getByRole('button', { name: 'DELETE' })).toBeInTheDocument();
  });

  it('with a picture on a cloud company: stored first, then the SOP names it under the company folder', async () => {
    const s = await signInToSops();
    const editor = await newSop(s);
    queuePicture(s, 'apron.jpg');
    await editor.startImagePicker('camera');
    await editor.submitSOP();
    const id = editor.sop.value.id!;
    // Three writes in a fixed order: the SOP without its picture to get an id, the same SOP naming
    // the picture, then the category link.
    expect(writes(s)).toEqual(['POST /sops', `PUT /sops/general/${id}`, `PUT /sops/category/${id}/sc-hygiene/true`]);
    const [draft] = (await bodiesTo(s.sent, '/sops', 'POST')) as Record<string, unknown>[];
    const [named] = (await bodiesTo(s.sent, `/sops/general/${id}`, 'PUT')) as Record<string, unknown>[];
    expect(draft!.imageLocation).toBe('');
    expect(Object.keys(named!)).toEqual([...GENERAL_KEYS, 'id']);
    // The blob gets a fresh UUID as its name, so nothing of "apron" is left, and "apron.jpg" ends
    // up with the extension ".jpeg".
    expect(named!.imageLocation).toMatch(new RegExp(`^c-harbour/sop/${UUID}\\.jpeg$`));
    // The SOP must name exactly the path under which the picture was stored; a path built a second
    // time would carry another UUID and miss it.
    expect(mediaState().cloud.has(named!.imageLocation as string)).toBe(true);
    expect(editor.sop.value.imageLocation).toBe(named!.imageLocation);
  });

  it('keeps the new id when the category link fails: the next SUBMIT updates and links, creating nothing', async () => {
    const s = await signInToSops();
    const editor = await newSop(s);
    // Fails the link and not the POST, so the SOP exists on the back end while the editor does not
    // yet hold it as its own.
    demoControl.failNext('/sops/category', 'server');
    await editor.submitSOP();
    expect(screen.queryByText('S.O.P. submitted')).toBeNull();
    expect(screen.getByText('Create S.O.P.')).toBeInTheDocument();
    // The editor's sop still has no id, since refreshSOPs returned before the read back; createdId
    // alone remembers the record.
    const id = editor.createdId!;
    expect(writes(s)).toEqual(['POST /sops', `PUT /sops/category/${id}/sc-hygiene/true`]);
    s.sent.length = 0;
    await editor.submitSOP();
    // The record id is now createdId, which turns the POST into a PUT; the link is then tried
    // again.
    expect(writes(s)).toEqual([`PUT /sops/general/${id}`, `PUT /sops/category/${id}/sc-hygiene/true`]);
    expect(await screen.findByText('S.O.P. submitted')).toBeInTheDocument();
    expect(sopState().sops.filter((sop) => sop.sop.name === 'Apron Change')).toHaveLength(1);
  });

  it('stays on the saved SOP when its picture cannot go up, and sends it with the next SUBMIT', async () => {
    const s = await signInToSops();
    const editor = await newSop(s);
    queuePicture(s);
    await editor.startImagePicker('gallery');
    // The refused token keeps the picture from being stored, although the SOP itself can still be
    // written.
    demoControl.failNext('/misc/getAzureSasToken', 'server');
    await editor.submitSOP();
    expect(screen.queryByText('S.O.P. submitted')).toBeNull();
    const id = editor.createdId!;
    // No category link here: an incomplete save returns before refreshSOPs, which is where the
    // link is written.
    expect(writes(s)).toEqual(['POST /sops', `PUT /sops/general/${id}`]);
    s.sent.length = 0;
    await editor.submitSOP();
    // The picked file is cleared only after a completed creation, so this SUBMIT still finds it
    // pending and sends it without another pick.
    expect(writes(s)).toEqual([`PUT /sops/general/${id}`, `PUT /sops/category/${id}/sc-hygiene/true`]);
    expect(editor.sop.value.imageLocation).toMatch(/^c-harbour\/sop\//);
  });

  it('refuses a name of blanks with "Required" and sends nothing', async () => {
    const s = await signInToSops();
    const editor = await newSop(s, '   ');
    // Validation fails before any request, and the message appears from a state change outside a
    // user event, hence the act.
    await act(() => editor.submitSOP());
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(writes(s)).toEqual([]);
  });
});

describe('a stored SOP', () => {
  it('is saved with its stored picture and thumbnail and its id last; the editor closes', async () => {
    const s = await signInToSops();
    const editor = await openSop('sc-hygiene', 'sop-104');
    s.sent.length = 0;
    // Set on the observable directly; the save reads the same value the switch would have written.
    editor.isPublic.value = true;
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('S.O.P. saved')).toBeInTheDocument();
    await waitFor(() => expect(navigator.currentRoute).toBe('/manageSOP'));
    // Neither a new picture nor a removal is pending, so the stored path goes back unchanged; an
    // empty one here would take the picture off the SOP.
    const [body] = (await bodiesTo(s.sent, '/sops/general/sop-104', 'PUT')) as Record<string, unknown>[];
    expect(body).toEqual({
      name: 'Glove Change',
      sopTypeId: 'st-hygiene',
      remarks: '',
      imageLocation: 'c-harbour/sop/sop-104.jpg',
      thumbnail: '',
      isApproved: false,
      isPublic: true,
      id: 'sop-104',
    });
    expect(Object.keys(body!).at(-1)).toBe('id');
  });

  it('sends its picture and thumbnail empty once the remove button was pressed', async () => {
    const s = await signInToSops();
    const editor = await openSop('sc-hygiene', 'sop-101');
    // This SOP is stored as approved; with the switch off the editor is unlocked before the
    // picture is touched.
    editor.isApproved.value = false;
    // Names given as strings match by case: "Delete" is the picture's button, while "DELETE" in
    // the bottom bar would delete the SOP.
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await editor.submitSOP();
    const [body] = (await bodiesTo(s.sent, '/sops/general/sop-101', 'PUT')) as Record<string, unknown>[];
    expect([body!.imageLocation, body!.thumbnail]).toEqual(['', '']);
  });

  it('locks name, type and remarks while approved; steps and categories then change no more', async () => {
    await signInToSops();
    const editor = await openSop('sc-hygiene', 'sop-101');
    expect(await screen.findByTestId('locked-banner')).toBeInTheDocument();
    expect(screen.getByTestId('sop-name').textContent).toBe('Hand Washing');
    expect(screen.getByTestId('sop-type').textContent).toBe('Hygiene');
    expect(screen.queryByRole('button', { name: 'Add Step' })).toBeNull();
    expect(screen.queryByTestId('drag-handle')).toBeNull();
    // The title keeps its button role while approved, so it can be found and pressed, but its
    // handler does nothing and the route stays.
    await userEvent.click(screen.getByRole('button', { name: 'Step 1' }));
    expect(navigator.currentRoute).toBe('/sopDetail');
    await userEvent.click(screen.getByRole('button', { name: 'Categories' }));
    expect(navigator.currentRoute).toBe('/sopDetail');
    // The switch unlocks at once, before anything is saved.
    await userEvent.click(screen.getByLabelText('Approved'));
    expect(screen.queryByTestId('locked-banner')).toBeNull();
    // The name field is mounted only now, and it shows the text the controller was filled with
    // when the SOP was loaded.
    expect(screen.getByLabelText('S.O.P. Name')).toHaveValue('Hand Washing');
    expect(screen.getAllByTestId('drag-handle')).toHaveLength(3);
    expect(editor.isLocked).toBe(false);
  });

  it('shows a new SOP approved without Add Step, and approving is for holders of the approve right only', async () => {
    await signInToSops('multi');
    const editor = await openSop('sc-hygiene');
    expect(screen.getByLabelText('Approved')).toBeDisabled();
    // The switch is disabled for this user, so the value is set on the controller; act lets the
    // page render before the checks.
    act(() => editor.isApproved.set(true));
    // Add Step depends on the approved switch alone, the banner on an id as well: a new SOP that
    // is approved loses the button and shows no banner.
    expect(screen.queryByRole('button', { name: 'Add Step' })).toBeNull();
    expect(screen.queryByTestId('locked-banner')).toBeNull();
    // The back end refuses it as well.
    editor.nameController.setText('Apron Change');
    await editor.submitSOP();
    expect(await screen.findByText('Only a manager may approve or unapprove an S.O.P.')).toBeInTheDocument();
    // The refused POST returned no id, so nothing is remembered and a later SUBMIT would create
    // the SOP afresh.
    expect(editor.createdId).toBeNull();
  });

  it('is deleted once confirmed', async () => {
    const s = await signInToSops();
    await openSop('sc-hygiene', 'sop-104');
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete this S.O.P.?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('S.O.P. deleted')).toBeInTheDocument();
    expect(calls(s.sent)).toContain('DELETE /sops/sop-104');
    // The list reloads without being awaited, so its row disappears some time after the message.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Glove Change' })).toBeNull());
  });

  it('checks its steps: a stored picture and video have media, a ".mov" and a missing picture have none', async () => {
    await signInToSops();
    const washing = await openSop('sc-hygiene', 'sop-101');
    // In step order: a picture, a video and a step without usable media.
    expect(washing.steps.map((step) => step.isMediaValid)).toEqual([true, true, false]);
    // Players are keyed by 1-based position as text, so the video at index 1 is under "2"; the
    // picture step has no entry.
    expect([...washing.mediaMap.keys()]).toEqual(['2']);
    expect(washing.mediaMap.get('2')!.playerWithControls).toBeUndefined();
    // Two steps back, out of the editor and then out of the Hygiene list, because the next SOP is
    // opened from another category.
    navigator.back();
    navigator.back();
    const freezer = await openSop('sc-equipment', 'sop-102');
    expect(freezer.steps.map((step) => step.isMediaValid)).toEqual([false, false]);
    expect(screen.queryAllByTestId('step-thumbnail')).toHaveLength(0);
  });
});

describe('its categories', () => {
  async function picker(s: SopSession) {
    const editor = await openSop('sc-hygiene', 'sop-104');
    await userEvent.click(screen.getByRole('button', { name: 'Categories' }));
    // The picker opens only after the categories were read, so the route changes some time after
    // the click.
    await waitFor(() => expect(navigator.currentRoute).toBe('/selectCategory'));
    s.sent.length = 0;
    return editor;
  }

  it('confirmed unchanged: one link per selected category and no unlink; the last one cannot be taken out', async () => {
    const s = await signInToSops();
    await picker(s);
    // Hygiene is the one category selected, so this click would leave none: it is answered with
    // the error and the selection stays.
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Hygiene' }));
    expect(await screen.findByText('Select at least ONE category')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Category updated successfully')).toBeInTheDocument();
    // Links are sent for each selected category, even one already linked; unlinks go only to
    // linked ones that were deselected.
    expect(writes(s)).toEqual(['PUT /sops/category/sop-104/sc-hygiene/true']);
    expect(navigator.currentRoute).toBe('/sopDetail');
  });

  it('confirmed twice in a visit: the second unlinks what the first linked and is no longer selected', async () => {
    const s = await signInToSops();
    const editor = await picker(s);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Equipment' }));
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopDetail'));
    await userEvent.click(screen.getByRole('button', { name: 'Categories' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Hygiene' }));
    // Leaving by the back arrow saves as CONFIRM does.
    await userEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopDetail'));
    // The first two entries are the first visit, with both selected. In the second visit Hygiene
    // is linked but deselected, so its unlink comes first, followed by the link of Equipment.
    expect(writes(s)).toEqual([
      'PUT /sops/category/sop-104/sc-hygiene/true',
      'PUT /sops/category/sop-104/sc-equipment/true',
      'PUT /sops/category/sop-104/sc-hygiene/false',
      'PUT /sops/category/sop-104/sc-equipment/true',
    ]);
    expect(editor.linkedCategoryIds).toEqual(['sc-equipment']);
  });

  it('stays in the picker without the success message when a link is refused; the next confirm resends', async () => {
    const s = await signInToSops();
    await picker(s);
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Equipment' }));
    demoControl.failNext('/sops/category/sop-104/sc-equipment/true', 'server');
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // Hygiene was accepted and Equipment refused, which stops the loop before the picker closes.
    await waitFor(() => expect(writes(s)).toHaveLength(2));
    expect(navigator.currentRoute).toBe('/selectCategory');
    expect(screen.queryByText('Category updated successfully')).toBeNull();
    // Closes the error sheet and leaves the picker open under it, so that CONFIRM can be pressed
    // again.
    act(() => navigator.closePopups());
    await userEvent.click(await screen.findByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopDetail'));
    // The first two writes are skipped. Hygiene goes out again because the loop covers the whole
    // selection, not just what failed.
    expect(writes(s).slice(2)).toEqual([
      'PUT /sops/category/sop-104/sc-hygiene/true',
      'PUT /sops/category/sop-104/sc-equipment/true',
    ]);
  });
});

describe('its step order', () => {
  it('moves a step with its player and writes every position from 0, removing empty fields', async () => {
    const s = await signInToSops();
    const editor = await openSop('sc-hygiene', 'sop-101');
    // Kept to compare by identity: the moved entry must be this very player, not a new one made
    // for the same video.
    const video = editor.mediaMap.get('2')!;
    s.sent.length = 0;
    // The first step dragged to the end: its new index counts the row it leaves.
    await editor.moveStep(0, 3);
    // Target 3 counts the dragged row, so once that is taken out the step lands at index 2, the
    // last of three.
    expect(editor.steps.map((step) => step.id)).toEqual(['sop-101-s2', 'sop-101-s3', 'sop-101-s1']);
    expect(editor.mediaMap.get('1')).toBe(video);
    expect([...editor.mediaMap.keys()]).toEqual(['1']);
    expect(writes(s)).toEqual(['PUT /sopsteps/sop-101-s2', 'PUT /sopsteps/sop-101-s3', 'PUT /sopsteps/sop-101-s1']);
    // Positions are written from 0, so the second step gets 1. Its missing name and attachment go
    // out as empty strings instead of being left out.
    expect(await bodiesTo(s.sent, '/sopsteps/sop-101-s3', 'PUT')).toEqual([
      {
        sopId: 'sop-101',
        id: 'sop-101-s3',
        step: 1,
        name: '',
        description: 'Rinse and dry with a paper towel.',
        attachmentType: '',
        attachmentLocation: '',
      },
    ]);
    // Moving up needs no correction of the target: index 2 goes to 0, and the video returns from
    // position 1 to 2.
    await editor.moveStep(2, 0);
    expect(editor.steps.map((step) => step.id)).toEqual(['sop-101-s1', 'sop-101-s2', 'sop-101-s3']);
    expect(editor.mediaMap.get('2')).toBe(video);
  });

  it('moves a step dragged by a finger on its handle', async () => {
    const s = await signInToSops();
    const editor = await openSop('sc-hygiene', 'sop-101');
    // Its approval switched off, its steps move again.
    await userEvent.click(await screen.findByLabelText('Approved'));
    s.sent.length = 0;
    // The test DOM has no real layout, so the rows are given a height of 120 px for the drag to
    // measure.
    layOutReorderableRows(120);
    // Step 1 (its middle at 60 px) drawn to 330 px: past the middles of steps 2 and 3 (180 and 300 px).
    touchDrag(await screen.findByRole('button', { name: 'Step 1 ↕' }), 60, 330);
    // The drop starts the move without awaiting it, and the positions are written one after the
    // other, so all three are waited for.
    await waitFor(() => expect(writes(s)).toHaveLength(3));
    expect(editor.steps.map((step) => step.id)).toEqual(['sop-101-s2', 'sop-101-s3', 'sop-101-s1']);
    expect(writes(s)).toEqual(['PUT /sopsteps/sop-101-s2', 'PUT /sopsteps/sop-101-s3', 'PUT /sopsteps/sop-101-s1']);
  });

  it('sends every position when one is refused, and keeps the new order on screen', async () => {
    const s = await signInToSops();
    const editor = await openSop('sc-hygiene', 'sop-101');
    demoControl.failNext('/sopsteps/sop-101-s2', 'server');
    s.sent.length = 0;
    // From index 0 to target 2, which is index 1 after the removal: the order becomes s2, s1, s3,
    // and the refused s2 is the first write.
    await editor.moveStep(0, 2);
    expect(writes(s)).toEqual(['PUT /sopsteps/sop-101-s2', 'PUT /sopsteps/sop-101-s1', 'PUT /sopsteps/sop-101-s3']);
    // The steps are not read again after the refusal, so the order the user made stays on screen.
    expect(calls(s.sent)).not.toContain('GET /sops/steps/new/sop-101');
    expect(editor.steps.map((step) => [step.id, step.step])).toEqual([
      ['sop-101-s2', 0],
      ['sop-101-s1', 1],
      ['sop-101-s3', 2],
    ]);
  });
});
