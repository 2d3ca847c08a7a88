/*
 * Checks the matcher with real fuzzy scores against four fixed order lines. Single texts go
 * through `bestLineFor` first, to pin down the bar, the early stop and the tie rule. A whole
 * document then goes through `matchDocumentLines`, whose entries feed `missingLines`.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { bestLineFor, matchDocumentLines, missingLines } from './ocr_matching';

const line = (id: string, itemDescription: string, quantity = 10) =>
  PurchaseOrderItems.fromJson({ id, itemDescription, quantity, itemCode: id.toUpperCase(), uomName: 'KG' });

const lines = [
  line('flour', 'Bread Flour'),
  line('sugar', 'Castor Sugar', 4),
  line('butter', 'Unsalted Butter', 2),
  line('milk', 'Fresh Milk', 3),
];

describe('matching document texts to order lines', () => {
  // [document text, the line it takes (null: none)]
  it.each<[string, string | null]>([
    ['BREAD FLOUR', 'flour'],
    ['Castor Suger', 'sugar'],
    ['unsalted buter', 'butter'],
    ['Frozen Prawns', null],
    ['', null],
  ])('%j takes %s', (text, id) => {
    // No match makes the optional chain undefined, so it is turned into null to compare with the
    // table.
    expect(bestLineFor(text, lines)?.id ?? null).toBe(id);
  });

  it('takes a line only above a score of 70', () => {
    // "Milk" alone scores 90 against "Fresh Milk" (a partial match); an unrelated word does not pass the bar.
    expect(bestLineFor('Milk', lines)?.id).toBe('milk');
    expect(bestLineFor('Mild', [line('milk', 'Fresh Milk')])).toBeNull();
  });

  it('stops at a score of 100, and keeps the earlier line of a tie', () => {
    const twins = [line('a', 'Fresh Milk'), line('b', 'Fresh Milk')];
    expect(bestLineFor('fresh milk', twins)?.id).toBe('a');
    // The first two descriptions must score below 100, or the loop would break before reaching the
    // exact third one, which then displaces them.
    const tie = [line('a', 'Milk Fresh'), line('b', 'Fresh Milk Bottle'), line('c', 'Fresh Milk')];
    expect(bestLineFor('fresh milk', tie)?.id).toBe('c');
  });

  it('gives each order line at most one entry, received in full, and finds the missing lines by id', () => {
    // The second "bread flour" finds the flour line again and is dropped because its id is taken;
    // "Unknown" clears no bar. Four texts leave two entries.
    const entries = matchDocumentLines(['Bread Flour', 'bread flour', 'Castor Suger', 'Unknown'], lines);
    expect(entries.map((entry) => [entry.id, entry.quantityFulfilled, entry.isRejected, entry.balance])).toEqual([
      ['flour', 10, false, 0],
      ['sugar', 4, false, 0],
    ]);
    expect(entries[0]).toMatchObject({
      batchNo: '',
      remarks: '',
      temperature: '',
      photoAttachment: '',
      imageFiles: [],
    });
    expect(missingLines(lines, entries).map((l) => l.id)).toEqual(['butter', 'milk']);
    expect(missingLines(lines, []).map((l) => l.id)).toEqual(['flour', 'sugar', 'butter', 'milk']);
  });
});
