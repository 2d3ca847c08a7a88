import { WRatio } from 'fuzzball';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';

/** A document text must score above this to take an order line. */
export const MATCH_BAR = 70;

/**
 * The order line a document text names: the best weighted ratio above the bar between the line's description
 * and the text (both in lower case); a score of 100 ends the search, and a tie keeps the earlier line. Null
 * when no line scores above the bar.
 */
export function bestLineFor(text: string, lines: readonly PurchaseOrderItems[]): PurchaseOrderItems | null {
  let best: PurchaseOrderItems | null = null;
  let bar = MATCH_BAR;
  const wanted = text.toLowerCase();
  for (const line of lines) {
    const score = WRatio((line.itemDescription ?? '').toLowerCase(), wanted);
    if (score > bar) {
      best = line;
      bar = score;
      if (score === 100) break;
    }
  }
  return best;
}

/** The entry of a matched line: received in full, accepted, without batch, remarks, temperature or photos. */
export function fullEntry(line: PurchaseOrderItems): PurchaseOrderItems {
  return PurchaseOrderItems.copyWith(line, {
    quantityFulfilled: line.quantity ?? 0,
    batchNo: '',
    rejectRemark: '',
    remarks: '',
    temperature: '',
    imageFiles: [],
    isRejected: false,
    balance: 0,
    photoAttachment: '',
    expiryDate: null,
  });
}

/**
 * The receipt a document's item texts make, in document order: one full entry per matched order line. A
 * text that matches no line, or whose line has its entry already (a line gets at most one), is dropped.
 */
export function matchDocumentLines(
  texts: readonly string[],
  lines: readonly PurchaseOrderItems[],
): PurchaseOrderItems[] {
  const taken = new Set<string>();
  const entries: PurchaseOrderItems[] = [];
  for (const text of texts) {
    const line = bestLineFor(text, lines);
    if (!line?.id || taken.has(line.id)) continue;
    taken.add(line.id);
    entries.push(fullEntry(line));
  }
  return entries;
}

/** The order lines that have no entry, found by id. */
export function missingLines(lines: readonly PurchaseOrderItems[], entries: readonly PurchaseOrderItems[]) {
  const received = new Set(entries.map((entry) => entry.id));
  return lines.filter((line) => !received.has(line.id));
}
