// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { demoDay } from './clock';
import { resetDemo } from './store';

const today = { keyword: '', dateFrom: demoDay(), dateTo: demoDay(), startPageWidth: 0, sortBy: '' };

/** The Today tab of each dated list and the request it sends. */
const TODAY_TABS: [string, string, object][] = [
  [
    'goods receiving and its quick mode',
    '/purchaseorders/mobile/offset/list',
    { status: 'approved', showCompleted: 0 },
  ],
  ['the route plan previews', '/routeplanpreviews/list/mobile/offset', { status: 'Active' }],
  ['the route plan runs', '/routeplans/list/mobile/offset', { status: 'confirmed' }],
  ['the delivery orders', '/deliveryorders/mobile/offset/list', { status: '', showCompleted: -1 }],
  ['store receiving', '/storereceivings/offset/list/consolidateddeliveryorder', { status: '' }],
];

describe('the demo’s dates', () => {
  let manager: string;
  beforeAll(async () => {
    resetDemo();
    manager = await tokenOf('manager', 'b-harbour-hq');
  });

  it.each(TODAY_TABS)('give the Today tab of %s rows for the manager', async (_list, path, filters) => {
    const answer = await call('POST', path, manager, { ...today, ...filters });
    expect(answer.status).toBe(200);
    expect(answer.body).not.toEqual([]);
  });

  it('leave yesterday’s and last week’s documents in the ranges that hold them', async () => {
    const range = (from: number, to: number) => ({ ...today, dateFrom: demoDay(from), dateTo: demoDay(to) });
    const receiving = '/storereceivings/offset/list/consolidateddeliveryorder';
    const yesterday = await call('POST', receiving, manager, { ...range(-1, -1), status: '' });
    expect(JSON.stringify(yesterday.body)).toContain('DO-2025-0705');
    const lastWeek = await call('POST', '/purchaseorders/mobile/offset/list', manager, {
      ...range(-7, -1),
      status: '',
    });
    expect((lastWeek.body as { purchaseOrderNo: string }[]).map((o) => o.purchaseOrderNo)).toContain('PO-2025-0605');
  });
});
