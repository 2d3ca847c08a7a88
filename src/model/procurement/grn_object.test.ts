/*
 * Reads goods received notes, their lines and their units from JSON and checks what is written
 * back. Some fields travel one way only: display values are read but not written, and the unit
 * chosen on the device is written but not read. The unit suite covers the two required numbers,
 * whose absence makes the whole note fail.
 */
import { describe, expect, it } from 'vitest';
import { demoGrns } from '../../demo/fixtures/records/procurement';
import { omit, sent } from '@test/support/record_test_support';
import { GRNItemList } from './grn_item_list';
import { GrnObject } from './grn_object';
import { GRNUomList } from './grn_uom_list';

/** What the record writes of a note the back end sent. */
const writtenForm = (json: (typeof demoGrns)[number]) => ({
  ...omit(json, 'branchName'),
  itemList: json.itemList.map((line) => ({
    ...omit(line, 'receivingQuantity', 'receivingUomName'),
    selectedUom: null,
  })),
});

describe('GrnObject', () => {
  it('writes back the notes of the fixtures without their display-only keys', () => {
    // Reading rounds a unit's numbers to three decimals, so this holds only while the fixtures
    // carry no finer values.
    for (const json of demoGrns) expect(sent(GrnObject.toJson(GrnObject.fromJson(json)))).toEqual(writtenForm(json));
  });

  it('reads a note without lines as an empty list and writes it', () => {
    const note = GrnObject.fromJson({ receivingNo: 'GRN-1' });
    expect(note.itemList).toEqual([]);
    expect(GrnObject.toJson(note).itemList).toEqual([]);
    // The record has 20 fields and the read-only branch name is not written, which leaves 19, the
    // line list included.
    expect(Object.keys(GrnObject.toJson(note))).toHaveLength(19);
    expect(GrnObject.addItems(undefined)).toEqual([]);
  });

  it('keeps the branch name through copyWith but never writes it', () => {
    const note = GrnObject.fromJson(demoGrns[1]);
    const chosen = note.itemList!.slice(0, 1);
    const copy = GrnObject.copyWith(note, chosen);
    // The copy is made from the note in memory, not from its JSON, so the branch name survives for
    // display.
    expect(copy).toEqual({ ...note, itemList: chosen });
    expect(copy.branchName).toBe('Central Kitchen');
    expect(GrnObject.toJson(copy)).not.toHaveProperty('branchName');
    // The slice made a new array, so the source note still has its three lines.
    expect(note.itemList).toHaveLength(3);
  });

  it('writes any-typed values back in the kind they came', () => {
    // The strict comparison tells the number 17 from the text "17", so neither may be converted on
    // the way.
    expect(GrnObject.toJson(GrnObject.fromJson({ oldReceivingNo: 17 })).oldReceivingNo).toBe(17);
    expect(GrnObject.toJson(GrnObject.fromJson({ oldReceivingNo: '17' })).oldReceivingNo).toBe('17');
  });
});

describe('GRNItemList', () => {
  it('keeps the received quantity for display only and writes the chosen unit once there is one', () => {
    // The unit given here has both required numbers and could be read as one; it still comes out
    // undefined because the field is write-only.
    const line = GRNItemList.fromJson({ ...demoGrns[0]!.itemList[0], selectedUom: { noOfLabel: 1, quantity: 1 } });
    expect(line).toMatchObject({ receivingQuantity: 10, receivingUomName: 'BAG', selectedUom: undefined });
    const written = GRNItemList.toJson(line);
    expect(written).not.toHaveProperty('receivingQuantity');
    expect(written).not.toHaveProperty('receivingUomName');
    // An unset write-only field goes out as null, while an unset unit list would be left out.
    expect(written.selectedUom).toBeNull();
    expect(Object.keys(written).slice(-2)).toEqual(['selectedUom', 'uomList']);

    // The chosen unit is the line's own second unit, not a copy, so the fixture line needs at
    // least two.
    line.selectedUom = line.uomList![1];
    expect(GRNItemList.toJson(line).selectedUom).toEqual(GRNUomList.toJson(line.uomList![1]!));
    expect(GRNItemList.addUOMS(null)).toEqual([]);
  });
});

describe('GRNUomList', () => {
  it('reads its two numbers rounded to three decimals', () => {
    expect(GRNUomList.fromJson({ noOfLabel: 3, quantity: 0.12345 })).toMatchObject({ noOfLabel: 3, quantity: 0.123 });
    // The fourth decimal rounds the value up, 12.34567 to 12.346, where cutting off would give
    // 12.345.
    expect(GRNUomList.fromJson({ noOfLabel: 2, quantity: 12.34567 }).quantity).toBe(12.346);
    const unit = GrnObject.fromJson(demoGrns[2]).itemList![0]!.uomList![0]!;
    expect(unit.quantity).toBe(42.357);
  });

  it('is malformed without either number, and fails the note that holds it', () => {
    // Read alone, the unit names itself in the message; inside a note, the path starts at the note
    // and gives each list index.
    expect(() => GRNUomList.fromJson({ quantity: 1 })).toThrow('GRNUomList.noOfLabel: expected number, got undefined');
    expect(() => GRNUomList.fromJson({ noOfLabel: 1, quantity: null })).toThrow('GRNUomList.quantity');
    expect(() => GrnObject.fromJson({ itemList: [{ uomList: [{ noOfLabel: 1 }] }] })).toThrow(
      'GrnObject.itemList[0].uomList[0].quantity',
    );
  });
});
