/*
 * Runs the stock count screens' own API functions against the demo handlers, so that requests,
 * rights and answers are tested together. Each test signs in through a harness session and passes
 * that session's API helper to the calls. The tests lean on seeded documents, labels and logins,
 * so a change to those records can break them. Refusals are seen as false or null from the API
 * functions, not as thrown errors.
 */
import { describe, expect, it } from 'vitest';
import { sessionInPlace } from '@test/support/screen_harness';
import {
  addCount,
  cancelStockCount,
  getStockCount,
  lookUpLabel,
  submitStockCount,
} from '../../screens/navigation/inventory/stock_count/stock_count_api';
import { stockCountKinds } from '../../screens/navigation/inventory/stock_count/stock_count_kinds';

const fg = stockCountKinds.hasFG;

async function signedIn(loginId = 'manager') {
  const { app } = await sessionInPlace({ loginId });
  return app.apiHelper;
}

describe('the demo stock counts', () => {
  it('refuses a full count with uncounted lines, and takes it once every line is counted', async () => {
    const api = await signedIn();
    expect(await submitStockCount(api, fg, 'fsc-0107')).toBe(false);
    const doc = (await getStockCount(api, fg, 'fsc-0107'))!;
    // One count of any quantity makes a line counted, so 1 in the line's own unit is enough for
    // every item.
    for (const line of doc.items ?? []) {
      const counted = await addCount(api, fg, {
        detailId: line.id,
        quantity: 1,
        uomId: line.countUomId,
        binLocation: '',
        remarks: '',
        serialNo: null,
      });
      expect(counted).toBe(true);
    }
    expect(await submitStockCount(api, fg, 'fsc-0107')).toBe(true);
    expect((await getStockCount(api, fg, 'fsc-0107'))!.status).toBe('SUBMITTED');
  });

  it('marks a label counted once a count names it', async () => {
    const api = await signedIn();
    expect((await lookUpLabel(api, fg, 'FSC-2025-0107', 'SC-FG-0003'))!.isCounted).toBe(false);
    const line = (await getStockCount(api, fg, 'fsc-0107'))!.items!.find((l) => l.itemCode === 'FG-3002')!;
    await addCount(api, fg, {
      detailId: line.id,
      quantity: 20,
      uomId: 'u-pkt',
      binLocation: '',
      remarks: '',
      serialNo: 'SC-FG-0003',
    });
    // The label is read again because its counted mark is worked out at each lookup from the
    // serial numbers in the document's counts.
    const label = (await lookUpLabel(api, fg, 'FSC-2025-0107', 'SC-FG-0003'))!;
    expect(label).toMatchObject({ isCounted: true, productId: 'p-curry-puff', balanceQty: 20, uomId: 'u-pkt' });
    // The same document number and serial find nothing under another kind, since documents are
    // searched within the kind asked for.
    expect(await lookUpLabel(api, stockCountKinds.hasRM, 'FSC-2025-0107', 'SC-FG-0003')).toBeNull();
  });

  it('cancels only with a right and never a posted document', async () => {
    expect(await cancelStockCount(await signedIn(), fg, 'fsc-0105')).toBe(false);
    // The clerk lacks the right that the manager's successful cancel below relies on.
    expect(await cancelStockCount(await signedIn('clerk'), stockCountKinds.hasRM, 'rsc-0001')).toBe(false);
    expect(await cancelStockCount(await signedIn(), fg, 'fsc-0101')).toBe(true);
  });
});
