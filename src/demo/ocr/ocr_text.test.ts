/*
 * Feeds literal recognised text to the delivery note parser to pin down which codes it repairs or
 * rejects and which lines count as item rows.
 */
import { describe, expect, it } from 'vitest';
import { deliveryOrderAnswer, readDeliveryOrderNo, readItemRows } from './ocr_text';

describe('reading a delivery note’s text', () => {
  // Recognition mixes O and 0, I and 1 in codes: the number is read by its pattern.
  it.each<[string, string | null]>([
    ['D.O. No: GM-DO-24017', 'GM-DO-24017'],
    ['D.O. No: GM-D0-24O17', 'GM-DO-24017'],
    ['DO No. gm-do-2401I', 'GM-DO-24011'],
    ['P.O. No: PO-2025-0601', null],
    ['no number here', null],
  ])('%j reads as %s', (text, number) => {
    // The P.O. line gives null because the label pattern needs a D before the O.
    expect(readDeliveryOrderNo(text)).toBe(number);
  });

  it('takes the descriptions of the item rows, in order, and nothing of the header', () => {
    const page = [
      'GOLDEN MILL FLOUR SDN BHD',
      'D.O. No: GM-DO-24017',
      'No Description Qty UOM',
      '1 Bread Flour 10 BAG',
      '2  Castor   Suger  4  BAG',
      'Page 1 of 2',
    ].join('\n');
    // The column heading has no leading row number, so it is skipped; inner runs of spaces shrink
    // to one.
    expect(readItemRows(page)).toEqual(['Bread Flour', 'Castor Suger']);
    expect(deliveryOrderAnswer([page, '3 Unsalted Butter 2 CTN'])).toEqual({
      invoiceId: 'GM-DO-24017',
      lineItems: ['Bread Flour', 'Castor Suger', 'Unsalted Butter'],
    });
  });
});
