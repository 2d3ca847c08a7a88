/*
 * Checks how pre-receivings and grades are read from JSON and how a graded line is written, on
 * small literals without shared state.
 */
import { describe, expect, it } from 'vitest';
import { Grade } from './grade';
import { GradedPreReceivingItem } from './graded_prereceiving_item';
import { PreReceiving } from './prereceiving';

describe('durian records', () => {
  it.each([{}, { preceivingItems: null }])('a pre-receiving without lines (%o) reads with none', (lines) => {
    // A missing list and an explicit null are separate inputs; both must give an empty array.
    expect(PreReceiving.fromJson({ id: 'p1', docNo: 'PR-1', ...lines }).preceivingItems).toEqual([]);
    expect(PreReceiving.addItems(null)).toEqual([]);
  });

  it('reads a basket line and refuses a weight of another kind', () => {
    const doc = PreReceiving.fromJson({ preceivingItems: [{ prereceivingItemId: 'l1', actualWeigth: 125.5 }] });
    expect(doc.preceivingItems[0]).toMatchObject({ prereceivingItemId: 'l1', actualWeigth: 125.5 });
    // A number in quotes is not converted: one bad line turns the whole document into null.
    expect(PreReceiving.tryFromJson({ preceivingItems: [{ actualWeigth: '125.5' }] })).toBeNull();
    expect(Grade.fromJson({ id: 'g', description: 'A', uoms: null }).uoms).toEqual([]);
  });

  it('writes a graded line as its 11 keys in order, nulls kept, no description or readings', () => {
    const line = GradedPreReceivingItem.create({
      prereceivingItemId: 'l1',
      itemId: 'g1',
      gradeDescription: 'Grade A',
      quantity: 25.75,
      unitOfMeasurementId: 'u',
      remarks: '',
      rejectRemark: '',
      isRejected: false,
      weightList: [12.5, 13.25],
    });
    const json = GradedPreReceivingItem.toJson(line);
    // Of 13 declared fields, the two local ones drop out, leaving 11; comparing arrays also pins
    // their order.
    expect(Object.keys(json)).toEqual([
      'prereceivingItemId',
      'itemId',
      'quantity',
      'unitOfMeasurementId',
      'batchNo',
      'temperature',
      'expiryDate',
      'remarks',
      'photoAttachment',
      'rejectRemark',
      'isRejected',
    ]);
    // The line never set these four; an absent key would fail here, so null must be written.
    expect(json).toMatchObject({ batchNo: null, temperature: null, expiryDate: null, photoAttachment: null });
  });
});
