import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackbarText } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import type { RequisitionDetail, RequisitionItems } from '@/model/store_operations/requisition_detail';
import { routeNames } from '@/route_names';
import { openRequisition, orderingSession } from '../store_ordering_test_support';
import { AUTONUMBER, sortLines } from './requisition_detail_controller';

const line = (description: string | undefined, quantity: number | undefined, cost?: number): RequisitionItems => ({
  itemId: `i-${description ?? 'none'}`,
  description,
  quantity,
  cost,
});

const document = (status: string, lines: RequisitionItems[]): RequisitionDetail => ({
  id: 'rq-5001',
  requisitionNo: 'REQ-2412-0031',
  status,
  remarks: 'For the weekend brunch menu',
  requisitionItems: lines,
});

describe('the requisition document', () => {
  it('sorts lines by code units, an absent description first', () =>
    expect(
      sortLines([line('apple', 1), line('Banana', 1), line('banana', 1), line(undefined, 1)]).map((l) => l.description),
    ).toEqual([undefined, 'Banana', 'apple', 'banana']));

  it.each([
    ['pending', true],
    ['PENDING', true],
    ['CONFIRMED', false],
  ])('shows a %s document as given, editable %s, with its ordered lines and total', async (status, editable) => {
    const s = await orderingSession();
    s.sent.length = 0;
    const c = await openRequisition({
      requisitionObject: document(status, [line('b', 1000, 1.5), line('a', 2), line('z', 0, 9), line('n', -1, 9)]),
    });
    expect(s.sent).toHaveLength(0);
    expect(c.requisitionItems).toHaveLength(4);
    expect(c.cartRequisitionList.map((l) => l.description)).toEqual(['a', 'b']);
    expect(c.grandTotalText.value).toBe('1,500.00');
    expect(c.remarksController.text).toBe('For the weekend brunch menu');
    expect(c.isEditable.value).toBe(editable);
  });

  it('saves a stored draft with the whole document and a number total, then leaves with a message', async () => {
    const s = await orderingSession();
    const c = await openRequisition({ requisitionId: 'rq-5001' });
    expect(c.requisition.value.requisitionNo).toBe('REQ-2412-0031');
    c.remarksController.setText('  more eggs ');
    await act(() => c.submitDocument(false));
    const body = (await bodiesTo(s.sent, '/requisitions/rq-5001')).at(-1) as Record<string, unknown>;
    expect(body).toMatchObject({ id: 'rq-5001', status: 'PENDING', remarks: 'more eggs', grandTotal: 559.6 });
    expect(Object.keys(body).at(-1)).toBe('requisitionItems');
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.store_purchase));
    await waitFor(() => expect(snackbarText()).toContain('REQ-2412-0031 saved '));
  });

  it('shows and sends one total to the cent: a line of 0.105 is 0.11 on the page and in the body', async () => {
    const s = await orderingSession();
    const c = await openRequisition({ requisitionObject: document('PENDING', [line('a', 1, 0.105)]) });
    expect(c.grandTotalText.value).toBe('0.11');
    await act(() => c.submitDocument(false));
    const body = (await bodiesTo(s.sent, '/requisitions/rq-5001')).at(-1) as Record<string, unknown>;
    expect(body.grandTotal).toBe(0.11);
  });

  it('copies a confirmed document into an unsaved draft that is added when submitted', async () => {
    const s = await orderingSession();
    const c = await openRequisition({ requisitionObject: document('CONFIRMED', [line('a', 2, 3), line('b', 0, 1)]) });
    act(() => c.cloneDocument());
    expect(c.isEditable.value).toBe(true);
    expect(c.isStored).toBe(false);
    expect(c.requisition.value).toMatchObject({ requisitionNo: AUTONUMBER, status: 'PENDING', remarks: '' });
    await act(() => c.cancelDocument());
    await act(() => c.refresh());
    expect(s.sent.filter((r) => r.path.includes('cancel') || r.path === '/requisitions/rq-5001')).toHaveLength(0);
    await act(() => c.submitDocument(true));
    const [body] = (await bodiesTo(s.sent, '/requisitions/add')) as Record<string, unknown>[];
    expect(body).toEqual({
      requisitionItems: [expect.objectContaining({ itemId: 'i-a' }), expect.objectContaining({ itemId: 'i-b' })],
      status: 'CONFIRMED',
      remarks: '',
      isCreateFromStoreOrdering: true,
      grandTotal: 6,
      deliveryDate: null,
    });
    await waitFor(() => expect(snackbarText()).toContain('Requisition submitted '));
  });
});
