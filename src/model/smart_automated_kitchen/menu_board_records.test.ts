import { describe, expect, it } from 'vitest';
import { DisplayDevice } from './display_devices';
import { SmartKitchenDisplayDevice } from './smart_kitchen_display_device';
import { SmartKitchenStoreMenu } from './smart_kitchen_store_menu';

describe('menu board records', () => {
  it('writes a device read from an empty object as twelve nulls in table order', () => {
    const json = DisplayDevice.toJson(DisplayDevice.fromJson({}));
    expect(Object.keys(json)).toEqual([
      'id',
      'companyId',
      'branchId',
      'branchCode',
      'branchName',
      'description',
      'isActive',
      'androidDeviceRegToken',
      'createdBy',
      'createdDate',
      'modifiedBy',
      'modifiedDate',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['read from the back end', { id: 'l1', menuId: 'm1', deviceId: 'd1' }, ['id', 'menuId']],
    ['made on the client', { deviceId: 'd1' }, []],
  ])('writes the id and menu id of a link %s only when set', (_, json, extra) => {
    const written = SmartKitchenDisplayDevice.toJson(SmartKitchenDisplayDevice.fromJson(json));
    expect(Object.keys(written)).toEqual([
      'deviceId',
      'branchName',
      'deviceDescription',
      'createdBy',
      'createdDate',
      ...extra,
    ]);
    expect(written.createdBy).toBeNull();
  });

  it.each([[undefined], [null]])('reads a menu whose link list is %s with no links', (links) => {
    expect(SmartKitchenStoreMenu.fromJson({ smartKitchenStoreMenuDisplayDevices: links })).toMatchObject({
      smartKitchenStoreMenuDisplayDevices: [],
    });
  });
});
