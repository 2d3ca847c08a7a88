/*
 * Checks the texts and small building blocks of the inventory screens, mostly through pure
 * functions fed by `fromJson`, so that rows are built from raw data as the model reads it.
 * Rendering is used only where the drawn result matters, for the header and the tabs.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { obs } from '../framework';
import { Inventory } from '../model/inventory/stock/inventory';
import { ProductionJob } from '../model/productions/production_job';
import { buildItemHeader, itemHeaderLines } from './inventory_item_header';
import { jobBatchText } from './job_item_list';
import { buildTabs, tabbedKinds } from './kind_tabs';

describe('the item header of a stock row', () => {
  // The rows walk down the fallbacks: description wins over name, name stands in when description
  // is absent, and an empty row still yields the separator and a dash for the storage.
  it.each([
    [
      { description: 'flour', name: 'x', code: 'rm-01', storageName: 'dry store' },
      'FLOUR',
      'RM-01\u00A0\u00A0•\u00A0\u00A0',
      'DRY STORE',
    ],
    [{ name: 'butter' }, 'BUTTER', '\u00A0\u00A0•\u00A0\u00A0', '-'],
    [{}, '', '\u00A0\u00A0•\u00A0\u00A0', '-'],
  ])('%o shows %o over %o and %o', (row, title, code, storage) => {
    expect(itemHeaderLines(Inventory.fromJson(row))).toEqual({ title, code, storage });
  });

  it('repaints with its row', () => {
    const row = obs(Inventory.fromJson({ description: 'flour' }));
    render(buildItemHeader(row));
    expect(screen.getByTestId('item-header')).toHaveTextContent('FLOUR');
  });
});

describe('shared pieces of the inventory screens', () => {
  it('draws the kind tabs in the fixed order, whatever the order of the kinds', () => {
    // The kinds come in reverse tab order, and `isFromStoreReceiving` has no tab, so it must drop
    // out of the result.
    const host = { kinds: ['hasFG', 'isFromStoreReceiving', 'hasRM'] };
    expect(tabbedKinds(host)).toEqual(['hasRM', 'hasFG']);
    render(<div>{buildTabs(host)}</div>);
    expect(screen.getByText('Raw Material')).toBeInTheDocument();
    expect(screen.getByText('F. Goods')).toBeInTheDocument();
  });

  // Thousands are grouped, decimals stop at two places with 0.125 rounded up, whole numbers get no
  // decimals, and a missing quantity counts as 0.
  it.each([
    [1234.5, '1,234.5 BATCH'],
    [3, '3 BATCH'],
    [0.125, '0.13 BATCH'],
    [undefined, '0 BATCH'],
  ])('writes a job quantity of %o as %o', (quantity, text) => {
    expect(jobBatchText(ProductionJob.fromJson({ quantity }))).toBe(text);
  });
});

describe('Inventory', () => {
  it('reads its units from "uomConversions", else "uomList", and writes them as "uomConversions"', () => {
    const fromList = Inventory.fromJson({ id: 'i-1', uomList: [{ id: 'u-kg', name: 'KG' }] });
    expect(fromList.uomConversions).toEqual([{ unitOfMeasurementId: 'u-kg', uomName: 'KG' }]);
    const written = Inventory.toJson(fromList);
    expect(written).not.toHaveProperty('uomList');
    // `toEqual` ignores key order, so the position is checked through `Object.keys`, which lists
    // such keys in insertion order.
    expect(Object.keys(written).at(-1)).toBe('uomConversions');
    expect(Inventory.fromJson({}).uomConversions).toEqual([]);
  });
});
