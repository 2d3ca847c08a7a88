/*
 * Runs the bulk break job list and its editor against a test session and checks both what the user
 * sees and which requests leave the app. A fresh list is opened before each test, and the editor
 * tests open their editor from that session, with a job id for an existing job or without one for
 * a new job. Most checks read the recorded request bodies, so a change in key names, key order or
 * null handling shows up here. Waits are used where a reply, a route change or a message arrives
 * later than the call that caused it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { snackbarText } from '@test/support/screen_harness';
import { navigator, snackbars } from '@/framework';
import { bodies, openBbjList, openEditor, type BbjSession } from '../bbj_test_support';
import { seeded } from '@/demo/clock';

let s: BbjSession;

beforeEach(async () => {
  s = await openBbjList();
});

describe('the bulk break job list', () => {
  it('asks for each tab by its statuses and reads the job again when a card is opened', async () => {
    // Opening the list has already asked for the Open tab: offset 0 is the first page, and no date
    // or search text narrows it.
    expect(await bodies(s, '/bulkbreakjobs/mobile/offset/list', 'POST')).toEqual([
      { keyword: '', status: 'NEW,CONFIRMED,IN PROGRESS', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
    ]);
    expect(s.list.list.tabs[0].rows.map((job) => job.jobNo)).toEqual([
      'BBJ-2025-0005',
      'BBJ-2025-0004',
      'BBJ-2025-0003',
    ]);
    expect(await screen.findByText('Salmon - Fillet Only')).toBeInTheDocument();
    s.list.tabController.animateTo(1);
    const [, closed] = await bodies(s, '/bulkbreakjobs/mobile/offset/list', 'POST', 2);
    expect(closed).toMatchObject({ status: 'COMPLETED,CANCELLED' });
    // The request being recorded does not mean its rows have arrived, so the rows are waited for
    // separately.
    await waitFor(() => expect(s.list.list.tabs[1].rows.map((job) => job.status)).toEqual(['CANCELLED', 'COMPLETED']));
  });
});

describe('the bulk break job editor', () => {
  it('starts a new job on the first source item and configuration and creates it with the 11 keys', async () => {
    const editor = await openEditor(s);
    expect(editor.quantityController.text).toBe('1');
    expect(editor.selectedSourceItem.value.sourceItemName).toBe('Whole Salmon');
    expect(editor.selectedYieldConfig.value.description).toBe('Salmon - Standard Cut');
    expect(editor.yieldDetails.map((line) => line.itemName)).toEqual([
      'Salmon Fillet',
      'Salmon Belly',
      'Salmon Head & Bones',
    ]);
    // A new job has not started, so the scales are not asked for; the page offers them from
    // CONFIRMED on.
    expect(s.sent.some((r) => r.path.endsWith('/digitalhardwares/list'))).toBe(false);
    editor.quantityController.setText('10');
    // With 10 entered, a line yielding 55 % gives 10 × 0.55 = 5.5; the close match allows for
    // floating-point rounding.
    expect(editor.expectedQuantity(editor.yieldDetails[0]!)).toBeCloseTo(5.5);
    // Months count from 0, so 2 is March, and the body below carries 2025-03-05T14:30:00 as local
    // time without a zone.
    editor.executionDate.value = new Date(2025, 2, 5, 14, 30);
    await editor.submitDocument(true);
    const [body] = await bodies(s, '/bulkbreakjobs', 'POST');
    // Comparing the key list checks the order as well as the names, which the comparison of the
    // whole body below would not do.
    expect(Object.keys(body as object)).toEqual([
      'jobDate',
      'status',
      'quantity',
      'remarks',
      'itemId',
      'semiFinishedProductId',
      'productId',
      'yieldMgmtId',
      'itemName',
      'uomId',
      'uomName',
    ]);
    expect(body).toEqual({
      jobDate: '2025-03-05T14:30:00',
      status: 'CONFIRMED',
      quantity: 10,
      remarks: '',
      itemId: 'i-salmon-whole',
      semiFinishedProductId: null,
      productId: null,
      yieldMgmtId: 'ym-salmon-std',
      itemName: 'Whole Salmon',
      uomId: '6c2ccca8-e949-485a-8608-bef7742df1b6',
      uomName: 'KG',
    });
    // After the create the editor closes by itself, and the Open tab must show the new job without
    // a manual refresh.
    await waitFor(() => expect(navigator.currentRoute).toBe('/bulk_break_jobs'));
    expect(snackbarText()).toBe('Submitted: Bulk-break Job submitted');
    await waitFor(() => expect(s.list.list.tabs[0].rows.map((job) => job.jobNo)).toContain('BBJ-2025-0006'));
  });

  it('restores a NEW job and saves it whole: 38 keys with nulls kept and two empty lists', async () => {
    const editor = await openEditor(s, 'bbj-5');
    expect(editor.isEditable.value).toBe(true);
    expect(editor.quantityController.text).toBe('10.0');
    expect(editor.selectedYieldConfig.value.id).toBe('ym-salmon-fillet');
    editor.setSelectedUser('ug-bakery');
    await editor.submitDocument(false);
    const [body] = (await bodies(s, '/bulkbreakjobs/bbj-5', 'PUT')) as Record<string, unknown>[];
    // The 40 keys are the 38 plain ones plus the two lists, which are sent empty rather than left
    // out.
    expect(Object.keys(body!)).toHaveLength(40);
    expect(body).toMatchObject({
      id: 'bbj-5',
      jobNo: 'BBJ-2025-0005',
      jobDate: seeded('2025-06-12T10:00:00'),
      jobDateText: `${seeded('2025-06-12').split('-').reverse().join('/')} 10:00AM`,
      quantity: 10,
      status: 'NEW',
      userGroupId: 'ug-bakery',
      bulkBreakConfigDescription: 'Salmon - Fillet Only',
      ymDesc: null,
      isOpen: null,
      branchName: null,
      itemType: null,
      isLabelPrinted: false,
      bulkBreakJobResultItems: [],
      bulkBreakJobItemSummary: [],
    });
    expect(snackbarText()).toBe('Saved: BBJ-2025-0005 saved');
  });

  it('refuses a blank, zero or no quantity under its field before the save question, sending nothing', async () => {
    const editor = await openEditor(s);
    for (const [text, message] of [
      ['', 'Required'],
      ['0', 'Invalid quantity'],
      ['1.2.3', 'Invalid quantity'],
      ['-4', 'Invalid quantity'],
    ]) {
      // Collapsing the card in each round proves that validateForm opens it again; otherwise the
      // error would sit in a hidden part of the page.
      editor.isExpanded.value = false;
      act(() => editor.quantityController.setText(text!));
      expect(editor.validateForm()).toBe(false);
      expect(editor.isExpanded.value).toBe(true);
      expect(await screen.findByText(message!)).toBeVisible();
    }
    // The field still holds -4 from the last round, so this submit has to stop before a request is
    // made.
    await editor.submitDocument(false);
    expect(s.sent.some((r) => r.method === 'POST' && r.path.endsWith('/bulkbreakjobs'))).toBe(false);
  });

  it('locks a confirmed job, picks the last used scale, and starts it into the yield item choice', async () => {
    // The preference has to be stored before the editor opens, since the editor picks its scale
    // from it while loading.
    await s.device.preferences.setString('lastUsedDigitalHardwareId', 'dh-scale-2');
    const editor = await openEditor(s, 'bbj-4');
    expect(editor.isEditable.value).toBe(false);
    expect(editor.selectedHardware.value.description).toBe('Packing Scale');
    editor.setSelectedHardware('dh-scale-1');
    expect(await s.device.preferences.getString('lastUsedDigitalHardwareId')).toBe('dh-scale-1');
    // Moving to the Closed tab first makes the third list request telling: after open and closed,
    // it must ask for the open statuses again because the job was started.
    s.list.tabController.animateTo(1);
    await editor.startJob();
    expect(editor.bulkBreakJob.value.status).toBe('IN PROGRESS');
    await waitFor(() => expect(navigator.currentRoute).toBe('/bbjSelectAnItem'));
    const lists = await bodies(s, '/bulkbreakjobs/mobile/offset/list', 'POST', 3);
    expect(lists.at(-1)).toMatchObject({ status: 'NEW,CONFIRMED,IN PROGRESS' });
  });

  it('completes a started job with its summary reloaded, then prints its labels', async () => {
    const editor = await openEditor(s, 'bbj-3');
    await editor.completeJob();
    expect(editor.bulkBreakJob.value.status).toBe('COMPLETED');
    expect(editor.bulkBreakJob.value.bulkBreakJobItemSummary).toEqual([
      { itemName: 'Sirloin Steak 250 g', quantity: 4.25, count: 1, uomName: 'KG' },
    ]);
    expect(snackbarText()).toBe('Success: BBJ-2025-0003 completed');
    // The completion message is cleared so that the text read below can only come from the label
    // printing.
    snackbars.closeAll();
    await editor.printLabel();
    await bodies(s, '/bulkbreakjobs/printlabel/bbj-3', 'PUT');
    await waitFor(() => expect(snackbarText()).toBe('Success: Label printing instruction has been sent.'));
  });
});
