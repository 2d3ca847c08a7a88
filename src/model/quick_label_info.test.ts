import { describe, expect, it } from 'vitest';
import { demoUnits } from '../demo/fixtures/catalogue';
import { demoQuickLabels, demoStorages } from '../demo/fixtures/records/inventory';
import { demoItemSelectorRows } from '../demo/fixtures/records/item_selector';
import { ItemSelector } from './item_selector';
import { QuickLabelInfo } from './quick_label_info';
import { sent } from '../../test/support/record_test_support';
import { Storage } from './storage';
import { UomList } from './uom_list';

describe('QuickLabelInfo', () => {
  it('writes back the labels of the fixtures with their unit conversions last', () => {
    for (const json of demoQuickLabels) {
      const written = QuickLabelInfo.toJson(QuickLabelInfo.fromJson(json));
      expect(sent(written)).toEqual(json);
      expect(Object.keys(written).at(-1)).toBe('uomConversions');
    }
  });

  it('reads an answer without unit conversions as an empty list and writes it', () => {
    const label = QuickLabelInfo.fromJson({ serialNo: 'LBL-1' });
    expect(label.uomConversions).toEqual([]);
    expect(QuickLabelInfo.toJson(label).uomConversions).toEqual([]);
    expect(Object.keys(QuickLabelInfo.toJson(label))).toHaveLength(31);
  });
});

describe('ItemSelector, Storage and UomList', () => {
  it('read the picker rows of the fixtures with their units', () => {
    const rows = ItemSelector.listFromJson(demoItemSelectorRows);
    expect(rows.find((r) => r.productId === 'p-croissant')).toMatchObject({
      itemType: 'F.GOODS',
      posPrice: 4.5,
      uomList: [
        { unitOfMeasurementId: 'u-pcs', baseMultiplier: 1, isInventory: true },
        { unitOfMeasurementId: 'u-tray', baseMultiplier: 12, isInventory: false },
        { unitOfMeasurementId: 'u-ctn', baseMultiplier: 48, isInventory: false },
      ],
    });
    expect(ItemSelector.fromJson({ posPrice: 12 }).posPrice).toBe(12);
    expect('toJson' in ItemSelector).toBe(false);
  });

  it('read a storage type code, none when the key is missing', () => {
    const storages = Storage.listFromJson(demoStorages);
    expect(storages.map((s) => s.type)).toEqual(demoStorages.map((s) => s.type));
    expect(Storage.fromJson({ ...demoStorages[3], type: 2 }).type).toBe(2);
    expect(Storage.fromJson({ code: 'DRY' }).type).toBeUndefined();
    expect(Storage.create()).toEqual({});
    expect(() => Storage.fromJson({ type: '2' })).toThrow('Storage.type: expected integer');
  });

  it('write back the units of the fixtures', () => {
    for (const json of demoUnits) expect(UomList.toJson(UomList.fromJson(json))).toEqual(json);
  });
});
