/*
 * Checks how unit conversions and catalogue entries are read from more than one key spelling and
 * written back under a single one. Cases pass small objects or demo fixtures through fromJson or
 * listFromJson, then inspect the record or hand it on to toJson. An entry holds its units as
 * UomConversions records, so the unit cases at the top cover the reader that the entry cases
 * depend on.
 */
import { describe, expect, it } from 'vitest';
import { demoFlightOpsItems, demoQuickLabels } from '@/demo/fixtures/records/inventory';
import { UomConversions } from '../../uom_conversions';
import { FlightOpsSearchItem } from './flight_ops_search_item';

describe('UomConversions', () => {
  it('reads the short unit form and writes the long keys', () => {
    const unit = UomConversions.fromJson({ id: 'u-kg', name: 'KG' });
    // toEqual tells null from a missing key, so the three fields absent from the input must be
    // written as explicit nulls.
    expect(UomConversions.toJson(unit)).toEqual({
      unitOfMeasurementId: 'u-kg',
      uomName: 'KG',
      baseMultiplier: null,
      baseUom: null,
      isInventory: null,
    });
  });

  // A long key that holds a value wins, as "u-ctn" does over "other"; null falls through to the
  // short key and gives "u-kg".
  it.each([
    [{ unitOfMeasurementId: 'u-ctn', id: 'other', uomName: 'CTN', name: 'other' }, 'u-ctn', 'CTN'],
    [{ unitOfMeasurementId: null, id: 'u-kg', uomName: null, name: 'KG' }, 'u-kg', 'KG'],
    [{ unitOfMeasurementId: '', id: 'u-kg', uomName: '', name: 'KG' }, '', ''],
  ])('takes the fallback key only for a missing key or null (%o)', (json, id, name) => {
    expect(UomConversions.fromJson(json)).toMatchObject({ unitOfMeasurementId: id, uomName: name });
  });
});

describe('FlightOpsSearchItem', () => {
  it('reads the label form and its own stored form, the label keys winning', () => {
    const [labelForm, storedForm] = FlightOpsSearchItem.listFromJson(demoFlightOpsItems);
    // toMatchObject still compares array lengths, so each {} stands for a unit that must exist
    // though its content is not checked.
    expect(labelForm).toMatchObject({ itemName: 'Butter Croissant', uomList: [{ uomName: 'PCS' }, {}, {}] });
    expect(storedForm).toMatchObject({
      itemName: 'Curry Puff (Frozen, 10 pcs)',
      uomList: [{ unitOfMeasurementId: 'u-pkt' }, {}],
    });
    // With both keys present, the order given to readFrom decides: "itemDescription" is named
    // first, so "New" wins.
    expect(FlightOpsSearchItem.fromJson({ itemName: 'Old', itemDescription: 'New' }).itemName).toBe('New');
  });

  it('gives the catalogue entry of a labelled item from the quick label answer', () => {
    const entry = FlightOpsSearchItem.fromJson(demoQuickLabels[0]);
    expect(entry).toMatchObject({ itemId: 'i-flour', itemCode: 'RM-1001', itemName: 'Bread Flour' });
    expect(entry.uomList.map((u) => u.uomName)).toEqual(['KG', 'BAG']);
  });

  it('stores entries under its own keys and reads the stored file back to the same values', () => {
    for (const json of demoFlightOpsItems) {
      const entry = FlightOpsSearchItem.fromJson(json);
      // The trip through JSON text gives what a file would hold, so nothing can survive merely as
      // a shared object reference.
      const stored = JSON.parse(JSON.stringify(FlightOpsSearchItem.toJson(entry))) as Record<string, unknown>;
      expect(Object.keys(stored)).toEqual([
        'itemId',
        'semiFinishedProductId',
        'productId',
        'itemCode',
        'itemName',
        'itemType',
        'uomList',
      ]);
      expect(FlightOpsSearchItem.fromJson(stored)).toEqual(entry);
    }
    expect(FlightOpsSearchItem.addItems(null)).toEqual([]);
  });
});
