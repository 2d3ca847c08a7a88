/*
 * Checks the asset records through their JSON form: each record is created or read, then mostly
 * written again, and its values, keys and key order are compared. The two key tables below serve
 * the first two tests, which tell an asset created on the device from one read from an answer by
 * whether the list keys are written. The later tests cover list order, the row and supplier
 * tables, and the whole-number day count.
 */
import { describe, expect, it } from 'vitest';
import { AssetDetail } from './asset_detail';
import { AssetObject } from './asset_object';
import { CompanyWarranty } from './company_warranty';
import { MaintenanceSchedules } from './maintenance_schedules';

/**
 * Must follow the field order of `AssetDetail`, because comparing `Object.keys` with `toEqual`
 * checks position as well as name.
 */
const SCALAR_KEYS = [
  'id', 'branchId', 'branchName', 'supplierId', 'supplierName', 'equipmentId', 'equipmentCode', 'equipmentName',
  'warrantyId', 'type', 'code', 'name', 'description', 'purchaseOrderNo', 'invoiceNo', 'serialNo', 'warrantyFrom',
  'warrantyTo', 'warrantyFromText', 'warrantyToText', 'remarks', 'imageLocation', 'createdBy', 'createdDate',
  'modifiedBy', 'modifiedDate', 'status',
]; // prettier-ignore
const LIST_KEYS = ['assetMedias', 'maintenanceSchedules', 'caseHistories', 'technicalDocuments', 'sops'];

describe('the asset records', () => {
  it('writes an asset created empty as the 27 scalar keys, all null', () => {
    const json = AssetDetail.toJson(AssetDetail.create());
    expect(Object.keys(json)).toEqual(SCALAR_KEYS);
    // `every` also holds for an empty list, so the key check before it is what proves there are
    // values to look at.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', Object.fromEntries(LIST_KEYS.map((key) => [key, null]))],
  ])('reads %s lists as empty ones and writes all 32 keys', (_case, lists) => {
    // A number in one field and an object in the other show that neither is held to a single JSON
    // type.
    const asset = AssetDetail.fromJson({ id: 'as-1', remarks: 42, imageLocation: { a: 1 }, ...lists });
    expect(LIST_KEYS.map((key) => asset[key as 'sops'])).toEqual([[], [], [], [], []]);
    const json = AssetDetail.toJson(asset);
    // Reading sets the lists to `[]`, which counts as set, so 27 + 5 = 32 keys are written.
    expect(Object.keys(json)).toEqual([...SCALAR_KEYS, ...LIST_KEYS]);
    expect([json.remarks, json.imageLocation]).toEqual([42, { a: 1 }]);
  });

  it('keeps the order of the answer in its lists', () => {
    const asset = AssetDetail.fromJson({
      assetMedias: [{ id: 'm2', mediaFile: 'b' }, { id: 'm1' }],
      sops: [
        { id: 's9', name: 'Z' },
        { id: 's1', name: 'A' },
      ],
      technicalDocuments: [{ filename: 'z.pdf' }, { filename: 'a.pdf' }],
    });
    expect(asset.assetMedias!.map((m) => m.id)).toEqual(['m2', 'm1']);
    expect(asset.sops!.map((s) => s.id)).toEqual(['s9', 's1']);
    expect(asset.technicalDocuments!.map((d) => d.filename)).toEqual(['z.pdf', 'a.pdf']);
    // `m2` came without `assetId`, yet the key is still written in its place.
    const [first] = AssetDetail.toJson(asset).assetMedias as object[];
    expect(Object.keys(first!)).toEqual(['id', 'assetId', 'mediaFile']);
  });

  it('reads back an asset row and a supplier as written, keys in their order', () => {
    const row = AssetObject.fromJson({ status: 'ACTIVE', id: 'as-1', code: 'AST-1', name: 'Chiller' });
    // Unset fields go out as null and null reads back as unset, so the round trip gives an equal
    // row.
    expect(AssetObject.fromJson(AssetObject.toJson(row))).toEqual(row);
    expect(Object.keys(AssetObject.toJson(row))).toEqual([
      'id', 'branchName', 'supplierName', 'type', 'code', 'name', 'description', 'serialNo', 'warrantyFrom',
      'warrantyTo', 'status',
    ]); // prettier-ignore
    expect(Object.keys(CompanyWarranty.toJson(CompanyWarranty.create()))).toHaveLength(17);
  });

  it('reads a schedule with its signed day count, and refuses a count that is not whole', () => {
    const schedule = MaintenanceSchedules.fromJson({ id: 'ms-1', overDueDay: -2 });
    expect(schedule.overDueDay).toBe(-2);
    expect(Object.keys(MaintenanceSchedules.toJson(schedule))).toHaveLength(16);
    // An `f.int()` field throws on 1.5; it does not round.
    expect(() => MaintenanceSchedules.fromJson({ overDueDay: 1.5 })).toThrow();
  });
});
