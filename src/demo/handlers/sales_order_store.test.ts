// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';

/**
 * Drives the sales order routes as signed-in users and checks the credit answers, the stored
 * record, the company boundary and the paging. The body built here passes the required-field
 * checks, and a test overrides just the fields it is about. Within a test, later calls read back
 * what earlier ones left in the store.
 */
const order = (fields: Record<string, unknown>) => ({
  name: 'Trial',
  debtorId: 'd-1001',
  destBranchId: 'b-harbour-hq',
  status: 'NEW',
  deliveryDate: '2024-09-05 02:30 PM',
  salesOrderProducts: [{ productId: 'p-pie', itemType: 'F.GOODS', quantity: 2, unitPrice: 7.9, subtotal: 16.75 }],
  ...fields,
});

describe('the demo sales orders', () => {
  it('answers the credit customers "300" and "350" on a confirmation and stores nothing until approved', async () => {
    const token = await tokenOf('manager', 'b-harbour-hq');
    const over = await call('POST', '/salesorders/add', token, order({ debtorId: 'd-1003', status: 'CONFIRMED' }));
    expect(over.body).toMatchObject({ httpStatusCode: '300' });
    const manager = await call('POST', '/salesorders/add', token, order({ debtorId: 'd-1004', status: 'CONFIRMED' }));
    expect(manager.body).toMatchObject({ httpStatusCode: '350' });
    const approved = await call(
      'POST',
      '/salesorders/add/1',
      token,
      order({ debtorId: 'd-1003', status: 'CONFIRMED' }),
    );
    const id = (approved.body as { id: string }).id;
    const stored = await call('GET', `/salesorders/${id}`, token);
    // "02:30 PM" is stored as 14:30, since 2 % 12 + 12 is 14. The total is the line's subtotal of
    // 16.75, not 2 × 7.90, with no fee or discount in the body to change it.
    expect(stored.body).toMatchObject({ status: 'CONFIRMED', deliveryDate: '2024-09-05T14:30:00', grandTotal: 16.75 });
    const calendar = await call('GET', '/salesorders/list/calendar/undelivery?start=2024-09-01&end=2024-09-30', token);
    // The refused saves carried the same delivery day, so a single id here proves that they left
    // no order behind.
    expect((calendar.body as { id: string }[]).map((o) => o.id)).toEqual([id]);
  });

  it('keeps each company to its own orders and pages the list by the rows held', async () => {
    const harbour = await tokenOf('manager', 'b-harbour-hq');
    const northwind = await tokenOf('driver', 'b-northwind-dc');
    expect((await call('GET', '/salesorders/so-h01', northwind)).status).toBe(404);
    expect((await call('GET', '/salesorders/so-5001', northwind)).status).toBe(404);
    expect((await call('GET', '/salesorders/so-5001', harbour)).status).toBe(200);
    // The offset counts rows, not pages: 0 gives rows 1 to 30 and 30 gives rows 31 to 60.
    const page = (startPageWidth: number) =>
      call('POST', '/salesorders/mobile/offset/list', harbour, {
        keyword: '',
        status: '',
        dateFrom: '',
        dateTo: '',
        startPageWidth,
        sortBy: '',
        showCompleted: 1,
      });
    const first = (await page(0)).body as { id: string }[];
    const second = (await page(30)).body as { id: string }[];
    expect([first.length, second.length]).toEqual([30, 30]);
    expect(first.some((o) => second.some((p) => p.id === o.id))).toBe(false);
  });
});
