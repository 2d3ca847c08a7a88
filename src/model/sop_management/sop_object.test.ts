import { describe, expect, it } from 'vitest';
import { demoSopSeeds, demoSopTypes } from '@/demo/fixtures/records/sop_management';
import { RecordDecodeError } from '../codec';
import { SOPObject } from './sop_object';
import { SopType } from './sop_type';

const WRITTEN_KEYS = [
  'id',
  'name',
  'uomName',
  'unitOfMeasurementId',
  'imageLocation',
  'thumbnail',
  'createdDate',
  'modifiedDate',
  'isPublic',
  'isApproved',
  'publicName',
  'createdBy',
  'userId',
  'sopTypeId',
  'companyId',
  'isDeleted',
  'packs',
  'remarks',
  'batch',
  'productionQuantity',
  'actualQuantity',
];

describe('SOPObject', () => {
  it('writes its keys in order, absent ones as null, "sopCategories" last and the picture check never', () => {
    const sop = SOPObject.fromJson({ ...demoSopSeeds[0]!.sop, isImageLocationValid: true, packs: 2 });
    expect(sop.isImageLocationValid).toBe(false);
    expect(sop.packs).toBe(2);
    const json = SOPObject.toJson({ ...sop, isImageLocationValid: true });
    expect(Object.keys(json)).toEqual([...WRITTEN_KEYS, 'sopCategories']);
    expect(json.sopCategories).toEqual([]);
    expect(SOPObject.toJson(SOPObject.fromJson({ id: 's1' })).batch).toBeNull();
  });

  it('reads categories as references; a record made by the editor has none and writes no "sopCategories"', () => {
    const sop = SOPObject.fromJson({
      id: 's1',
      sopCategories: [{ id: 'c1', name: 'Hygiene', description: null, imageLocation: 'c/p.jpg', companyId: 'x' }],
    });
    expect(sop.sopCategories).toEqual([{ id: 'c1', name: 'Hygiene', imageLocation: 'c/p.jpg' }]);
    expect(Object.keys(SOPObject.toJson(SOPObject.create()))).toEqual(WRITTEN_KEYS);
  });

  it('keeps any thumbnail as it came and refuses a flag of another kind', () => {
    expect(SOPObject.fromJson({ thumbnail: 7 }).thumbnail).toBe(7);
    expect(() => SOPObject.fromJson({ isApproved: 'yes' })).toThrow(RecordDecodeError);
  });
});

describe('SopType', () => {
  it('reads and writes its four keys in order', () => {
    const json = demoSopTypes[0]!;
    expect(SopType.toJson(SopType.fromJson(json))).toEqual(json);
    expect(Object.keys(SopType.toJson(SopType.create()))).toEqual(['id', 'companyId', 'code', 'name']);
  });
});
