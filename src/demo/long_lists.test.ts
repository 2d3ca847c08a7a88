/*
 * Checks the demo's long lists mostly through the app's own API functions, and in two tests by
 * calling the functions that build copies and answers directly. The sizes live in the demo's state
 * and are read when a request is answered, so a test sets them before it fetches. A call of
 * `setLongListSizes` replaces all sizes, and a key left out falls to 0. Every test starts from a
 * new `app`, whose session also puts the sizes back to 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchActiveAnnouncements } from '../controllers/app/app_api';
import type { AppController } from '../controllers/app_controller';
import {
  approveRequisition,
  getRequisition,
  listApprovalRequests,
} from '../screens/navigation/approval_center/approval_center_api';
import { sessionInPlace } from '../../test/support/screen_harness';
import { createRMLabel, listLabels, listNewGrns, loadGrn } from '../screens/navigation/inventory/labels/labels_api';
import { listStock } from '../screens/navigation/inventory/stock/stock_api';
import { getStockCount } from '../screens/navigation/inventory/stock_count/stock_count_api';
import { stockCountKinds } from '../screens/navigation/inventory/stock_count/stock_count_kinds';
import { getWastageReport } from '../screens/navigation/inventory/wastage_report/wastage_report_api';
import { listWorkOrders } from '../screens/navigation/modules/aftersales/work_orders/work_orders_api';
import type { JsonObject } from '../model/codec';
import { copyTexts, longCopy, longListAnswer, longRecordAnswer, setLongListSizes } from './long_lists';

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
    // A repeated id would shrink the set, so its size proves that the 3 seeded and 1200 generated
    // ids all differ.
    expect(new Set(requests.map((r) => r.requisitionId)).size).toBe(1203);
    // Past the three seeded rows, position 1000 is generated index 997, which `longRequisition`
    // gives two lines: 2 at 68 and 3 at 3.85, in total 147.55.
    const generated = requests[1000]!;
    const detail = (await getRequisition(app.apiHelper, generated.requisitionId!))!;
    expect([detail.requisitionNo, detail.status, detail.branchName]).toEqual([
      generated.docNo,
      'PENDING',
      generated.branchName,
    ]);
    const total = (detail.requisitionItems ?? []).reduce((sum, i) => sum + (i.quantity ?? 0) * (i.cost ?? 0), 0);
    // The sum is made in floating point, so it is compared to within half a cent and not exactly.
    expect(generated.totalPrice).toBeCloseTo(total, 2);

    const approved = await approveRequisition(app.apiHelper, {
      approvalId: generated.approvalConfigId!,
      requisitionId: generated.requisitionId!,
    });
    expect(approved).toBeTruthy();
    const after = (await listApprovalRequests(app.apiHelper))!;
    expect(after).toHaveLength(1202);
    expect(after.some((r) => r.requisitionId === generated.requisitionId)).toBe(false);
    // `longRequisition` builds the same record from the id at each call, so the new status shows
    // only if the decision is kept beside it. The requisition leaves the list but still opens by
    // its id.
    expect((await getRequisition(app.apiHelper, generated.requisitionId!))!.status).toBe('APPROVED');

    const announcements = (await fetchActiveAnnouncements(app.apiHelper))!;
    expect(announcements).toHaveLength(703);
    expect(new Set(announcements.map((a) => a.id)).size).toBe(703);
  });

  it('lengthen the inventory lists with numbered copies of their seeded rows', async () => {
    setLongListSizes({ stockRows: 500, labelListing: 40, stockCountLines: 250, wastageLines: 120 });
    const stock = (await listStock(app.apiHelper, 'hasRM', {}))!;
    // The seeded count is worked out from the answer, so stock rows added to the fixtures don't
    // break the test. The row at this position is generated index 0: a copy of `stock[0]` with the
    // number 1.
    const seeded = stock.length - 500;
    expect(seeded).toBeGreaterThan(0);
    expect(stock[seeded]).toMatchObject({ id: `${stock[0]!.id!}-L1`, code: `${stock[0]!.code!} 1` });
    // An item id and a storage id identify a stock row together, as in the lookup of `i-flour` in
    // `st-dry` below.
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
    // The loop goes on only while every page so far was full. With 43 labels the pages give 30 and
    // 13, and 43 is not the next offset of 60, so it stops.
    for (let offset = 0; labels.length === offset; offset += 30) labels.push(...(await page(offset))!);
    expect(labels.filter((label) => / \d+$/.test(label.serialNo ?? ''))).toHaveLength(40);
    // A total that is no multiple of 30 shows that the last page read was a partly filled one.
    expect(labels.length % 30).not.toBe(0);
  });

  it("lengthen the work order list a page at a time with numbered copies, which the list's filters pass or drop", async () => {
    const page = async (startPageWidth: number, status = '') =>
      (await listWorkOrders(app.apiHelper, { keyword: '', status, dateFrom: '', dateTo: '', startPageWidth }))!;
    // Read before the sizes are set, so that this is the list without copies.
    const seeded = await page(0);
    setLongListSizes({ workOrders: 100 });
    const first = await page(0);
    expect(first).toHaveLength(30);
    expect(first.slice(0, seeded.length).map((o) => o.workNo)).toEqual(seeded.map((o) => o.workNo));
    expect(first[seeded.length]!.workNo).toBe(`${seeded[0]!.workNo} 1`);
    // The first page already shows a copy, so fewer than 30 orders are seeded and the total is at
    // most 129, which five pages of 30 hold.
    const all = [...first, ...(await page(30)), ...(await page(60)), ...(await page(90)), ...(await page(120))];
    expect(all).toHaveLength(seeded.length + 100);
    expect(new Set(all.map((o) => o.id)).size).toBe(all.length);
    const status = seeded[0]!.status!;
    const kept = await page(0, status);
    // Copies keep the status of the row they copy. More matches than the seeded ones give means
    // that copies pass the filter too, and the next check that those of another status are
    // dropped.
    expect(kept.length).toBeGreaterThan(seeded.filter((o) => o.status === status).length);
    expect(kept.every((o) => o.status === status)).toBe(true);
  });

  it('write the JSON text of a copy as JSON.stringify writes the copy', () => {
    setLongListSizes({ grns: 5 });
    // Each row holds cases where cut text could differ from JSON.stringify: escapes and a nested
    // `id` that must stay as it is, an `id` after other keys, an undefined value that is left out,
    // numbers and null that take no suffix, and an empty object.
    const rows: JsonObject[] = [
      { id: 'a', name: 'Flour "25kg"\\ ü', code: 'F-1', lines: [{ id: 'x', name: 'n' }], empty: null },
      {
        name: 'No id first',
        id: 'b',
        storageId: 'st-1',
        count: 3,
        flag: true,
        missing: undefined,
      } as unknown as JsonObject,
      { id: 7, name: 12, storageId: null, code: 'C' },
      {},
    ];
    // In the second pair `id` is also a numbered text, so it gets both suffixes in the order of
    // `copyOf`: "a" becomes "a-L1 1".
    for (const [texts, ids] of [
      [['name', 'code'], []],
      [['name', 'id'], ['storageId']],
      [[], []],
    ] as [string[], string[]][]) {
      const text = copyTexts(rows, texts, ids);
      // Index 4 wraps round to the first of the four rows but carries the number 5.
      for (const index of [0, 1, 2, 3, 4])
        expect(text(index)).toBe(JSON.stringify(longCopy('grns', rows, { texts, ids }, index)));
    }
    // With a size of 5 the last index is 4. `longCopy` checks this bound, while the function from
    // `copyTexts` does not.
    expect(longCopy('grns', rows, { texts: [] }, 5)).toBeNull();
  });

  it('give the new goods received notes without their lines; a generated note opens and prints as a seeded one', async () => {
    setLongListSizes({ grns: 40 });
    const notes = (await listNewGrns(app.apiHelper))!;
    expect(notes).toHaveLength(43);
    expect(notes.every((note) => (note.itemList ?? []).length === 0)).toBe(true);
    expect(new Set(notes.map((note) => note.receivingNo)).size).toBe(43);
    // Generated index 31 copies seeded row 31 % 3 = 1 and carries the number 32, so the two notes
    // belong together.
    const [seeded, copy] = [notes[1]!, notes[3 + 31]!];
    expect(copy.receivingNo).toBe(`${seeded.receivingNo} 32`);

    const [original, generated] = [
      await loadGrn(app.apiHelper, seeded.receivingNo!),
      await loadGrn(app.apiHelper, copy.receivingNo!),
    ];
    expect(generated!.itemList!.length).toBeGreaterThan(0);
    expect(generated!.itemList).toEqual(original!.itemList);
    // Number 31 is a copy of the first note (30 % 3 = 0), not of this one. Number 41 would fall to
    // this note (40 % 3 = 1) but lies beyond the 40 copies. The last is only the beginning of a
    // seeded number.
    for (const missing of [
      `${seeded.receivingNo} 31`,
      `${seeded.receivingNo} 41`,
      `${seeded.receivingNo}`.slice(0, -1),
    ])
      expect(await loadGrn(app.apiHelper, missing)).toBeNull();

    const line = generated!.itemList!.find((l) => l.isRejected !== true)!;
    const body = { receivingNo: copy.receivingNo, itemList: [{ ...line, noOfLabel: 1 }] };
    expect(await createRMLabel(app.apiHelper, body)).not.toBeNull();
    const printed = (list: typeof notes) =>
      list.filter((note) => note.isLabelPrinted === true).map((n) => n.receivingNo);
    expect(printed((await listNewGrns(app.apiHelper))!)).toEqual([copy.receivingNo]);
    // Printing a seeded note marks it alone, not its copies.
    await createRMLabel(app.apiHelper, { ...body, receivingNo: seeded.receivingNo });
    // The numbers come in list order, not in the order of printing, so the seeded note stands
    // first.
    expect(printed((await listNewGrns(app.apiHelper))!)).toEqual([seeded.receivingNo, copy.receivingNo]);
  });

  it('are off by default and after a reset', async () => {
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(3);
    setLongListSizes({ approvalRequests: 10 });
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(13);
    // The new session brings a new `app`, which has to replace the old one before the list is read
    // again.
    ({ app } = await sessionInPlace());
    expect(await listApprovalRequests(app.apiHelper)).toHaveLength(3);
  });

  it('stream the very bytes of JSON.stringify, pieces of several texts and characters of several bytes included, at every read', async () => {
    // Both sizes are 3000, so the rows in `generated` serve as the expected copies for the list
    // and for the record.
    setLongListSizes({ stockRows: 3000, wastageLines: 3000 });
    const rows: JsonObject[] = [
      { id: 'a', name: 'Crème brûlée 🍮 "large"', code: 'C-1', note: 'x'.repeat(300) },
      { id: 'b', name: 'Bread\\ Flour', code: null, count: -0.5 },
    ];
    const copies = { texts: ['name'], ids: [] };
    const generated = Array.from({ length: 3000 }, (_, index) => longCopy('stockRows', rows, copies, index)!);
    const bodyOf = async (answer: Response) => {
      const reader = answer.body!.getReader();
      const decoder = new TextDecoder();
      let [pieces, text] = [0, ''];
      // In stream mode the decoder holds back a character cut at the end of a piece until the next
      // one, and the last `decode()` flushes it.
      for (let read = await reader.read(); !read.done; read = await reader.read(), pieces++)
        text += decoder.decode(read.value, { stream: true });
      return { pieces, text: text + decoder.decode() };
    };
    const list = JSON.stringify([...rows, ...generated]);
    // The length each answer declares is that of its body, a multi-byte text's included.
    const declared = (answer: Response) => Number(answer.headers.get('content-length'));
    // The second round shows that a new answer from the same rows gives the same bytes.
    for (let read = 0; read < 2; read++) {
      const answer = await longListAnswer('stockRows', rows, copies);
      const body = await bodyOf(answer);
      expect(body.text).toBe(list);
      // The 1500 rows with a note of 300 characters come to some 450 KB at least, while the first
      // two pieces hold no more than 64 and 128 KB.
      expect(body.pieces).toBeGreaterThan(2);
      // The length counts bytes and not UTF-16 units: "è" is one unit but two bytes, "🍮" two units
      // but four bytes.
      expect(declared(answer)).toBe(new TextEncoder().encode(list).length);
    }
    // `after` follows the list, so the answer has text on both sides of its rows: the head ends in
    // `"lines":` and the tail is `,"after":{"ok":true}}`.
    const record = { id: 'ws-1', docNo: 'WS 1', lines: rows, after: { ok: true } };
    const answer = await longRecordAnswer('wastageLines', record, 'lines', copies);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const whole = JSON.stringify({ ...record, lines: [...rows, ...generated] });
    expect((await bodyOf(answer)).text).toBe(whole);
    expect(declared(answer)).toBe(new TextEncoder().encode(whole).length);
  });
});
