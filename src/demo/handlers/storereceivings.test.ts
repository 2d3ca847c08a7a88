// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { resetDemo } from '../store';

// The receipt test marks orders and a consolidation as received in shared demo state, so without a
// fresh start the lists that later tests expect would come back without them.
beforeEach(resetDemo);

/**
 * Empty keyword and dates switch those filters off, and offset 0 starts the page at the first row.
 */
const query = { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' };

type Row = { consolidatedDocNo: string | null; deliveryOrderConsolidationList: { id: string; jobNo: string }[] };

const rowsOf = async (token: string) =>
  (await call('POST', '/storereceivings/offset/list/consolidateddeliveryorder', token, query)).body as Row[];

describe.each([
  ['single', 'b-lotus-main', 'CDO-2025-0011', ['do-7101', 'do-7104'], 'do-7105', ['PO-2025-0611', 'PO-2025-0612']],
  ['manager', 'b-harbour-hq', 'CDO-2025-0001', ['do-7001', 'do-7004'], 'do-7005', ['PO-2025-0601', 'PO-2025-0602']],
])('store receiving as %s', (user, branch, consolidationNo, consolidated, alone, purchaseOrders) => {
  let token: string;
  beforeEach(async () => {
    token = await tokenOf(user, branch);
  });

  it('lists the company’s own consolidation and order, and opens each', async () => {
    const rows = await rowsOf(token);
    // toEqual fixes the order as well: the consolidation comes first, then one row with a null
    // number for the orders outside it.
    expect(rows.map((r) => [r.consolidatedDocNo, r.deliveryOrderConsolidationList.map((o) => o.id)])).toEqual([
      [consolidationNo, consolidated],
      [null, [alone]],
    ]);
    // The path takes the id of a member order, not the id of the consolidation itself.
    const consolidation = await call('GET', `/storereceivings/consolidateddeliveryorder/${consolidated[0]!}`, token);
    expect(consolidation).toMatchObject({ status: 200, body: { consolidatedDocNo: consolidationNo } });
    const quick = await call('GET', `/storereceivings/quickmode/deliveryorder/${alone}`, token);
    expect(quick.status).toBe(200);
    const pos = await call('POST', '/storereceivings/offset/list/purchaseorder', token, query);
    expect((pos.body as { purchaseOrderNo: string }[]).map((o) => o.purchaseOrderNo)).toEqual(
      expect.arrayContaining(purchaseOrders),
    );
  });

  it('receives an order and the consolidation, which then leave the list', async () => {
    const items = [{ quantity: 1, status: 'ACCEPTED' }];
    const single = await call('POST', '/storereceivings', token, {
      deliveryOrderId: alone,
      stockReceivingItems: items,
    });
    expect(single.status).toBe(200);
    // The receipt must name the consolidation by its own id, which is read here through one of its
    // orders.
    const consolidationId = (
      (await call('GET', `/storereceivings/consolidateddeliveryorder/${consolidated[0]!}`, token)).body as {
        consolidatedDocId: string;
      }
    ).consolidatedDocId;
    const body = { consolidatedDeliveryOrderId: consolidationId, stockReceivingItems: items };
    expect((await call('POST', '/storereceivings/consolidateddeliveryorder/add', token, body)).status).toBe(200);
    // A group without orders yields no row, so the answer is an empty list rather than a row with
    // an empty order list.
    expect(await rowsOf(token)).toEqual([]);
  });
});

describe('another company’s receiving', () => {
  it('is absent: its orders, its consolidation and its receipt answer 404', async () => {
    const single = await tokenOf('single', 'b-lotus-main');
    for (const path of ['/storereceivings/deliveryorder/do-7005', '/storereceivings/consolidateddeliveryorder/do-7001'])
      expect((await call('GET', path, single)).status).toBe(404);
    // The id is not that of the caller's own open consolidation, so the handler answers 404 before
    // it looks at the lines.
    const body = { consolidatedDeliveryOrderId: 'cdo-9001', stockReceivingItems: [{ quantity: 1 }] };
    expect((await call('POST', '/storereceivings/consolidateddeliveryorder/add', single, body)).status).toBe(404);
    const manager = await tokenOf('manager', 'b-harbour-hq');
    // Two consolidated orders and one alone make 3, so the refused receipt left the manager's list
    // whole.
    expect((await rowsOf(manager)).flatMap((r) => r.deliveryOrderConsolidationList.map((o) => o.id))).toHaveLength(3);
  });
});
