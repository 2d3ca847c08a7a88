/*
 * Tests blast freezing from the list of receiving notes to the printed label. The demo server
 * supplies two notes, and the detail tests open the first, choose a line, weigh it and send it.
 * The checks cover what the user would see, the body that reached the server and the state left
 * for the next line. State carries over within a test, so the order of choosing, weighing and
 * submitting matters.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { controllerOf, openScreen } from '@test/support/screen_harness';
import { fail, list, ok, route, success } from '@/demo/respond';
import { navigator } from '@/framework';
import { bodiesOf, durianSession, weighOn } from '../durian_test_support';
import { blastFreezingRoute } from '../durian_operations_routes';
import { BlastFreezingController } from './blast_freezing_controller';
import { BlastFreezingDetailController } from './blast_freezing_detail/blast_freezing_detail_controller';

/**
 * The one unit of each line; its quantity and label count start at 0 so that the values filled in
 * by a submit stand out.
 */
const unit = {
  labelPrintOption: false,
  noOfLabel: 0,
  quantity: 0,
  uomId: 'u-kg',
  uomName: 'KG',
  baseMultiplier: 1,
  isInventory: true,
};
/**
 * The quantity of 30 differs from every weight used below, so a body that still carried the
 * received amount would fail the comparison.
 */
const line = (id: string, itemId: string, isRejected: boolean | null) => ({
  id,
  itemId,
  description: itemId === 'i-durian-a' ? 'Musang Grade A' : 'Musang Grade B',
  isRejected,
  labelPrintOption: false,
  noOfLabel: 0,
  quantity: 30,
  uomId: 'u-kg',
  expiryDate: null,
  uomList: [unit],
});
/**
 * Two lines share an item, which forces the choice to go by position, and the last two cover the
 * null and the true state of rejection.
 */
const note = {
  id: 'grn-1',
  receivingNo: 'GRN-2025-3390',
  supplierName: 'Bentong Orchard',
  supplierDoNo: 'DO-77',
  purchaseOrderNo: null,
  createdDate: '2025-06-05T08:00:00',
  createdDateText: '2025-06-05 08:00',
  branchName: 'Central Kitchen',
  remarks: null,
  itemList: [
    line('l1', 'i-durian-a', false),
    line('l2', 'i-durian-a', false),
    line('l3', 'i-durian-b', null),
    line('l4', 'i-durian-b', true),
  ],
};

/**
 * The list holds two notes, the second without a D.O. number, while loading a note answers with
 * the first one whatever was asked for.
 */
function serveNote() {
  demoServer.use(
    route('get', '/receivings/list/new/0', 'signedIn', () =>
      list([
        note,
        { ...note, id: 'grn-2', receivingNo: 'GRN-2025-3391', supplierName: 'Hill Farm', supplierDoNo: null },
      ]),
    ),
    route('post', '/inventory/items/label/loadgrn', 'signedIn', () => ok(note)),
    route('post', '/inventory/items/label/create', 'signedIn', () => success('1 label(s) sent to the print queue.')),
  );
}

/**
 * The routes must be served before the screen opens, as the list loads at once. Loading the first
 * row's details leads to the detail screen, whose controller can be fetched only after that.
 */
async function openDetail() {
  serveNote();
  const s = await durianSession();
  const listPage = await openScreen(blastFreezingRoute, undefined, BlastFreezingController);
  await listPage.started;
  await act(() => listPage.loadGRNDetails(listPage.list.tabs[0].rows[0]!));
  const c = await controllerOf(BlastFreezingDetailController);
  await c.started;
  return { s, c };
}

describe('blast freezing', () => {
  it('searches the notes by supplier, date, number, D.O. and P.O. across the blank that joins them', async () => {
    serveNote();
    await durianSession();
    const c = await openScreen(blastFreezingRoute, undefined, BlastFreezingController);
    await c.started;
    const found = (text: string) => {
      act(() => c.list.onSearchTextChanged(text));
      return c.list.shownRows(0).map((n) => n.receivingNo);
    };
    expect(found('HILL')).toEqual(['GRN-2025-3391']);
    // Spans the end of the supplier name and the start of the date, so it matches only if the
    // fields are joined by one blank in this order.
    expect(found('orchard 2025-06-05')).toEqual(['GRN-2025-3390']);
    expect(found('do-77')).toEqual(['GRN-2025-3390']);
    // A search of nothing but blanks filters nothing out.
    expect(found('  ')).toEqual(['GRN-2025-3390', 'GRN-2025-3391']);
  });

  it('offers the lines not rejected, weighs one reading and sends the line chosen by its position', async () => {
    const { s, c } = await openDetail();
    // Only an explicit false passes: l3 with null is left out just like the rejected l4.
    expect(c.lines.value.map((l) => l.id)).toEqual(['l1', 'l2']);
    act(() => c.setSelectedLine(1));
    // Of the two readings the first, 12.5, is taken, and the connection then ends without a
    // further call from the test.
    await act(() => weighOn(s, c.scale, [12.5, 13], false));
    await waitFor(() => expect(c.isConnected.value).toBe(false));
    expect(c.itemWeight.value).toBe(12.5);
    await act(() => c.submitBlastFreezing());
    const body = bodiesOf(s, '/inventory/items/label/create').at(-1)!;
    // The body holds just the chosen line, with the weight and a label count of 1 on both the line
    // and its unit. The comparison is exact, so the note's branch name must not be sent.
    expect(body).toEqual({
      id: 'grn-1',
      receivingNo: 'GRN-2025-3390',
      supplierDoNo: 'DO-77',
      supplierName: 'Bentong Orchard',
      createdDate: '2025-06-05T08:00:00',
      createdDateText: '2025-06-05 08:00',
      itemList: [
        {
          id: 'l2',
          itemId: 'i-durian-a',
          description: 'Musang Grade A',
          labelPrintOption: true,
          isRejected: false,
          noOfLabel: 1,
          quantity: 12.5,
          uomId: 'u-kg',
          uomList: [{ ...unit, quantity: 12.5, noOfLabel: 1 }],
        },
      ],
    });
    expect(c.lines.value.map((l) => l.id)).toEqual(['l1']);
    // The choice and the weight are cleared, so the next line has to be chosen and weighed anew.
    expect([c.selectedLine, c.itemWeight.value, c.isSubmitted.value]).toEqual([undefined, 0, true]);
    expect(s.shown.at(-1)).toBe('Success: Label printing instruction has been sent.');
  });

  it('keeps the line and its weight when the send fails, and goes back to a reloaded list after the last line', async () => {
    const { s, c } = await openDetail();
    act(() => c.setSelectedLine(0));
    await act(() => weighOn(s, c.scale, [8], false));
    demoServer.use(route('post', '/inventory/items/label/create', 'signedIn', () => fail(500, 'Down')));
    await act(() => c.submitBlastFreezing());
    // The weight is also on the line itself, which is what lets the second submit below go out
    // without another weighing.
    expect([c.lines.value.length, c.itemWeight.value, c.selectedLine?.quantity]).toEqual([2, 8, 8]);
    demoServer.resetHandlers();
    // The reset drops the normal routes together with the failing one, so they are served again.
    serveNote();
    await act(() => c.submitBlastFreezing());
    // The first line has left the list, so the remaining one is now at position 0.
    act(() => c.setSelectedLine(0));
    await act(() => weighOn(s, c.scale, [9], false));
    await act(() => c.submitBlastFreezing());
    await waitFor(() => expect(navigator.currentRoute).toBe(blastFreezingRoute.name));
    // One request from opening the list and one from the return to it.
    await waitFor(() => expect(s.sent.filter((r) => r.path.endsWith('/receivings/list/new/0'))).toHaveLength(2));
  });
});
