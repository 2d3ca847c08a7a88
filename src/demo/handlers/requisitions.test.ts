// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { resetDemo } from '../store';

// The tests share one store in memory, so each starts from a reset one and sees no requisition
// added by another.
beforeEach(resetDemo);

describe('the demo requisitions', () => {
  it('adds a checkout as a pending requisition of the branch that keeps its ordered lines', async () => {
    const token = await tokenOf('manager', 'b-harbour-bangsar');
    // The line carries no uom object, so the one expected below has to be built from
    // unitOfMeasurementId and itemPriceUomName.
    const line = (itemId: string, quantity: number) => ({
      itemId,
      quantity,
      unitOfMeasurementId: 'u-kg',
      itemPriceUomName: 'KG',
    });
    // Two conversions are at stake: the milk line with quantity 0 has to be dropped, and the total
    // sent as the text "6.40" has to come back as the number 6.4.
    const added = await call('post', '/requisitions/add', token, {
      requisitionItems: [line('i-flour', 2), line('i-milk', 0)],
      status: 'PENDING',
      remarks: 'x',
      isCreateFromStoreOrdering: true,
      grandTotal: '6.40',
      deliveryDate: null,
    });
    const id = (added.body as { id: string }).id;
    const { body } = await call('get', `/requisitions/${id}`, token);
    const document = body as { status: string; grandTotal: number; requisitionItems: unknown[] };
    expect(document).toMatchObject({ status: 'PENDING', grandTotal: 6.4, branchName: 'Outlet Bangsar' });
    // toEqual on a list of one also proves that no second line was kept.
    expect(document.requisitionItems).toEqual([
      expect.objectContaining({ itemId: 'i-flour', requisitionId: id, uom: { id: 'u-kg', name: 'KG' } }),
    ]);
  });

  // Another company's requisition answers 404, the same as an unknown id. The values of a row fill
  // the title in order.
  it.each([
    ['its own company’s', 'rq-5101', 200],
    ['another company’s', 'rq-6001', 404],
  ])('prints %s requisition (%s): %d', async (_, id, status) => {
    const token = await tokenOf('manager', 'b-harbour-bangsar');
    expect((await call('get', `/requisitions/print/${id}`, token)).status).toBe(status);
  });

  it('seeds lines of catalogue items, at the price the catalogue gives their supplier', async () => {
    const token = await tokenOf('manager', 'b-harbour-bangsar');
    const catalogue = (await call('get', '/requisitions/analyze/mobile/b-harbour-bangsar', token)).body as {
      itemId: string;
      itemPriceList: { supplierId: string; costInOrderUom: number }[];
    }[];
    const document = (await call('get', '/requisitions/rq-5101', token)).body as {
      requisitionItems: { itemId: string; supplierId: string; cost: number }[];
    };
    // The count is fixed first, because the loop below would pass without checking anything on an
    // empty list.
    expect(document.requisitionItems).toHaveLength(2);
    for (const line of document.requisitionItems) {
      const product = catalogue.find((p) => p.itemId === line.itemId);
      // Supplier and cost have to match within one price entry; the price of a different supplier
      // does not satisfy it.
      expect(product?.itemPriceList).toContainEqual(
        expect.objectContaining({ supplierId: line.supplierId, costInOrderUom: line.cost }),
      );
    }
  });
});
