// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { resetDemo } from '../store';
import { seeded } from '../clock';

/**
 * Carries all seven keys the list insists on, with values that filter nothing out: empty texts,
 * offset 0 and showCompleted -1 for every order.
 */
const query = { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '', showCompleted: -1 };
/**
 * Keeps the order of the rows, so the expectations below check the sorting as well.
 */
const numbers = (body: unknown) => (body as { deliveryOrderNo: string }[]).map((o) => o.deliveryOrderNo);

let manager: string;
// Consolidating marks the stored orders, so each test starts from a fresh store and takes a new
// token.
beforeEach(async () => {
  resetDemo();
  manager = await tokenOf('manager', 'b-harbour-hq');
});

describe('the delivery order list', () => {
  it.each([
    [{ status: 'new,Confirmed', dateFrom: seeded('2025-06-11'), dateTo: seeded('2025-06-30') }, ['DO-2025-0703']],
    [{ keyword: '0705' }, ['DO-2025-0705']],
    [{ status: 'Completed (partial)', showCompleted: 1 }, ['DO-2025-0598', 'DO-2025-0592', 'DO-2025-0586']],
  ])('answers %j with %j', async (filter, expected) => {
    const answer = await call('POST', '/deliveryorders/mobile/offset/list', manager, { ...query, ...filter });
    // Only the first three rows are compared. An expected list of one number therefore proves that
    // nothing else matched, while the completed orders may go on after the third.
    expect(numbers(answer.body).slice(0, 3)).toEqual(expected);
  });

  it('refuses a body without its seven keys', async () => {
    // Drops one key altogether. An empty value would pass, since the list asks whether the key is
    // present.
    const { showCompleted: _, ...body } = query;
    expect((await call('POST', '/deliveryorders/mobile/offset/list', manager, body)).status).toBe(400);
  });

  it("answers another company's order as if it did not exist", async () => {
    const driver = await tokenOf('driver', 'b-northwind-dc');
    expect((await call('GET', '/deliveryorders/do-7003', driver)).status).toBe(404);
    // Northwind's own orders only: the driver's run of the day, an earlier delivery, an order to stock out and a
    // transfer to its depot.
    expect(numbers((await call('POST', '/deliveryorders/mobile/offset/list', driver, query)).body)).toEqual([
      'DO-2025-0712',
      'DO-2025-0711',
      'DO-2025-0713',
      'DO-2025-0714',
      'DO-2025-0710',
    ]);
  });

  it("lists the drivers of the token's company only", async () => {
    const single = await tokenOf('single', 'b-lotus-main');
    expect((await call('GET', '/users/list/drivers', single)).body).toEqual([]);
    const own = (await call('GET', '/users/list/drivers', manager)).body as { id: string }[];
    expect(own.map((d) => d.id)).toEqual(['u-driver', 'u-driver-2']);
  });
});

describe('a consolidation', () => {
  // The ids are unknown so that malformed bodies can be sent too. The default token is read at
  // each call, after beforeEach has set it.
  const consolidate = (ids: unknown, token = manager) => call('POST', '/deliveryorderconsolidations', token, ids);

  it('joins orders of one place; stock out lists it and reads it by any of its orders', async () => {
    // Picked in reverse on purpose of the check below: the consolidation keeps the order of the
    // ids, not that of the store or the dates.
    const answer = await consolidate(['do-7007', 'do-7006']);
    // The fixtures hold one consolidation, so the next number is 2, which gives 9000 + 2 in the id
    // and 0002 in the document number.
    expect(answer).toMatchObject({ status: 200, body: { id: 'cdo-9002', message: 'CDO-2025-0002 created.' } });
    const read = (await call('GET', '/deliveryorders/readystockout/do-7006', manager)).body as {
      deliveryOrderConsolidationList: { id: string }[];
      deliveryOrderConsolidatedItems: { productCode: string; totalQuantityInBaseUom: number }[];
    };
    expect(read.deliveryOrderConsolidationList.map((o) => o.id)).toEqual(['do-7007', 'do-7006']);
    // Lines of the same product and unit are merged and stand where they were first met, those of
    // do-7007 first. The totals are in base units: a line of 5 that holds 100 base units counts 20
    // for each unit.
    expect(read.deliveryOrderConsolidatedItems.map((l) => [l.productCode, l.totalQuantityInBaseUom])).toEqual([
      ['FG-3004', 50],
      ['RM-1004', 50],
      ['RM-1001', 100],
    ]);
    const ready = (await call('POST', '/deliveryorders/list/mobile/offset/readystockout', manager, {})).body;
    expect((ready as { consolidatedDocNo: string | null }[]).map((e) => e.consolidatedDocNo)).toEqual([
      'CDO-2025-0001',
      'CDO-2025-0002',
      null,
    ]);
    // The two orders joined above now carry a consolidation number, which takes them off the
    // candidates.
    const candidates = (await call('POST', '/deliveryorderconsolidations/list/mobile/offset/undelivery', manager, {}))
      .body;
    // Today's order before tomorrow's.
    expect(numbers(candidates)).toEqual(['DO-2025-0708', 'DO-2025-0703']);
  });

  // The list's shape and repeated ids are checked before any order is looked up, and the common
  // place last, once each order is known to be free. A refusal comes before the next number is
  // taken, so it uses none up.
  it.each([
    ['orders of another place', ['do-7006', 'do-7008'], 'Destination branch must be the same.'],
    ['an order consolidated already', ['do-7001'], 'DO-2025-0701 cannot be consolidated.'],
    ['a shipped order', ['do-7005'], 'DO-2025-0705 cannot be consolidated.'],
    ['an order named twice', ['do-7006', 'do-7006'], 'A delivery order is named twice.'],
    ['no list of ids', { ids: ['do-7006'] }, 'The body is a list of delivery order ids.'],
  ])('refuses %s', async (_case, ids, message) => {
    expect(await consolidate(ids)).toMatchObject({ status: 400, body: { message } });
  });

  it('needs the create right, and its printed document the export right, of the delivery orders', async () => {
    // This user signs in to the same branch as the manager, so the 403s come from the rights and
    // not from the company.
    const thai = await tokenOf('thai', 'b-harbour-hq');
    // do-7006 can be consolidated, as the first test shows, so only the missing right stands in
    // the way.
    expect((await consolidate(['do-7006'], thai)).status).toBe(403);
    expect((await call('GET', '/deliveryorderconsolidations/print/pdf/cdo-9001', thai)).status).toBe(403);
    // The body compared is just the text application/pdf, so this shows that a PDF is answered,
    // not what is printed in it.
    expect(await call('GET', '/deliveryorderconsolidations/print/pdf/cdo-9001', manager)).toEqual({
      status: 200,
      body: 'application/pdf',
    });
  });
});
