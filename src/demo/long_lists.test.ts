import { beforeEach, describe, expect, it } from 'vitest';
import { fetchActiveAnnouncements } from '../controllers/app/app_api';
import type { AppController } from '../controllers/app_controller';
import {
  approveRequisition,
  getRequisition,
  listApprovalRequests,
} from '../screens/navigation/approval_center/approval_center_api';
import { sessionInPlace } from '../../test/support/screen_harness';
import { listLabels } from '../screens/navigation/inventory/labels/labels_api';
import { listStock } from '../screens/navigation/inventory/stock/stock_api';
import { getStockCount } from '../screens/navigation/inventory/stock_count/stock_count_api';
import { stockCountKinds } from '../screens/navigation/inventory/stock_count/stock_count_kinds';
import { getWastageReport } from '../screens/navigation/inventory/wastage_report/wastage_report_api';
import type { JsonObject } from '../model/codec';
import { longRows, longRowTexts, setLongListSizes } from './long_lists';

let app: AppController;

beforeEach(async () => {
  ({ app } = await sessionInPlace());
});

describe('the long lists of the demo back end', () => {
  it('answer thousands of generated rows after the seeded ones; a generated requisition opens and is decided like a seeded one', async () => {
    setLongListSizes({ approvalRequests: 1200, announcements: 700 });
    const requests = (await listApprovalRequests(app.apiHelper))!;
    expect(requests).toHaveLength(1203);
    expect(requests.slice(0, 4).map((r) => r.docNo)).toEqual([
      'REQ-2412-0031',
      'REQ-2412-0032',
      'REQ-2412-0033',
      'REQ-L-00001',
    ]);
    expect(new Set(requests.map((r) => r.requisitionId)).size).toBe(1203);
    const generated = requests[1000]!;
    const detail = (await getRequisition(app.apiHelper, generated.requisitionId!))!;
    expect([detail.requisitionNo, detail.status, detail.branchName]).toEqual([
      generated.docNo,
      'PENDING',
      generated.branchName,
    ]);
    const total = (detail.requisitionItems ?? []).reduce((sum, i) => sum + (i.quantity ?? 0) * (i.cost ?? 0), 0);
    expect(generated.totalPrice).toBeCloseTo(total, 2);

    const approved = await approveRequisition(app.apiHelper, {
      approvalId: generated.approvalConfigId!,
      requisitionId: generated.requisitionId!,
    });
    expect(approved).toBeTruthy();
    const after = (await listApprovalRequests(app.apiHelper))!;
    expect(after).toHaveLength(1202);
    expect(after.some((r) => r.requisitionId === generated.requisitionId)).toBe(false);
    expect((await getRequisition(app.apiHelper, generated.requisitionId!))!.status).toBe('APPROVED');

    const announcements = (await fetchActiveAnnouncements(app.apiHelper))!;
    expect(announcements).toHaveLength(703);
    expect(new Set(announcements.map((a) => a.id)).size).toBe(703);
  });

  it('lengthen the inventory lists with numbered copies of their seeded rows', async () => {
    setLongListSizes({ stockRows: 500, labelListing: 40, stockCountLines: 250, wastageLines: 120 });
    const stock = (await listStock(app.apiHelper, 'hasRM', {}))!;
    const seeded = stock.length - 500;
    expect(seeded).toBeGreaterThan(0);
    expect(stock[seeded]).toMatchObject({ id: `${stock[0]!.id!}-L1`, code: `${stock[0]!.code!} 1` });
    expect(new Set(stock.map((row) => `${row.id}|${row.storageId}`)).size).toBe(stock.length);

    const count = (await getStockCount(app.apiHelper, stockCountKinds.hasFG, 'fsc-0107'))!;
    const lines = count.items ?? [];
    expect(lines.length).toBeGreaterThan(250);
    expect(new Set(lines.map((line) => line.itemCode)).size).toBe(lines.length);
    const report = (await getWastageReport(app.apiHelper, 'ws-701'))!;
    expect(report.docNo).toBe('WS-2025-0701');
    expect(report.wastageReportItems?.length).toBeGreaterThan(120);

    // The label listing pages through its seeded labels and their copies, 30 at a time.
    const row = stock.find((r) => r.id === 'i-flour' && r.storageId === 'st-dry')!;
    const page = (offset: number) =>
      listLabels(app.apiHelper, {
        branchId: row.branchId ?? null,
        storageId: row.storageId ?? null,
        itemId: row.id ?? null,
        keyword: '',
        expiryDateFrom: '',
        expiryDateTo: '',
        startPageWidth: offset,
        type: 'RM',
      });
    const labels = [];
    for (let offset = 0; labels.length === offset; offset += 30) labels.push(...(await page(offset))!);
    expect(labels.filter((label) => / \d+$/.test(label.serialNo ?? ''))).toHaveLength(40);
    expect(labels.length % 30).not.toBe(0);
  });

  it('are off by default and after a reset', async () => {
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(3);
    setLongListSizes({ approvalRequests: 10 });
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(13);
    ({ app } = await sessionInPlace());
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(3);
  });
});

describe('the text of a lengthened list', () => {
  it('is the JSON of the seeded rows and their numbered copies, odd texts and the number mark included', () => {
    setLongListSizes({ recipes: 7 });
    const seeded: JsonObject[] = [
      { id: 'r-1', name: 'Say "hi" \\ 🍰', code: 'c1', count: 2, other: null },
      { id: 5, name: 'Pie', code: 'c2' },
      { id: 'r-\uE000', name: 'Marked \uE000', code: 'c3' },
    ];
    const copies = { texts: ['name'], ids: ['code'] };
    const text = longRowTexts(seeded, copies);
    const rows = longRows('recipes', seeded, copies, [0, 10]);
    expect(rows.map((_, index) => text(index))).toEqual(rows.map((row) => JSON.stringify(row)));
    expect(JSON.parse(text(3))).toEqual({
      id: 'r-1-L1',
      name: 'Say "hi" \\ 🍰 1',
      code: 'c1-L1',
      count: 2,
      other: null,
    });
  });
});
