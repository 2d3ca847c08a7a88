/*
 * Runs the smart kitchen screens' API calls against the demo back end, from sign-in to stored
 * state. Each test opens its own session and takes an API helper from the app it gets back. The
 * tests then write through the API and read the result again, either by another API call or, for
 * the menu on a device, straight from the handlers' state.
 */
import { describe, expect, it } from 'vitest';
import { sessionInPlace } from '@test/support/screen_harness';
import {
  changeDisplay,
  getAgeGenderStats,
  getBehaviourDetail,
  getStoreMenu,
  listBehaviourStats,
  listDisplayDevices,
  saveDisplayDevice,
  saveStoreMenu,
} from '../../screens/navigation/modules/smart_automated_kitchen/smart_automated_kitchen_api';
import { menuShownOn } from './smartkitchen_displays';

async function signedIn(loginId = 'manager') {
  const { app } = await sessionInPlace({ loginId });
  return app;
}

describe('the demo display devices and menu boards', () => {
  it('lists only the company’s displays and registers a scanned one under its branch', async () => {
    const api = (await signedIn()).apiHelper;
    const before = (await listDisplayDevices(api))!;
    // Sets are compared because several devices may share a branch. A device of any other company
    // would add a name and fail the test.
    expect(new Set(before.map((device) => device.branchName))).toEqual(new Set(['Central Kitchen', 'Outlet Bangsar']));
    const body = { branchId: 'b-harbour-klcc', description: 'Lobby', androidDeviceRegToken: 'tok', isActive: true };
    expect(await saveDisplayDevice(api, undefined, body)).toBe(true);
    expect((await listDisplayDevices(api))!.find((device) => device.description === 'Lobby')?.branchName).toBe(
      'Outlet KLCC',
    );
    // Only the branch differs from the body accepted above, so the false answer comes from the
    // branch check.
    expect(await saveDisplayDevice(api, undefined, { ...body, branchId: 'b-northwind-penang' })).toBe(false);
  });

  it('keeps no links after a save without them, and shows a menu on the devices chosen', async () => {
    const api = (await signedIn()).apiHelper;
    const menu = (await getStoreMenu(api, 'sm-breakfast'))!;
    expect(menu.smartKitchenStoreMenuDisplayDevices).toHaveLength(1);
    expect(await saveStoreMenu(api, 'sm-breakfast', { description: 'Breakfast Board', isActive: true })).toBe(
      'sm-breakfast',
    );
    // The menu had one link before, so the empty list shows that a save replaces the links and
    // does not merge them.
    expect((await getStoreMenu(api, 'sm-breakfast'))!.smartKitchenStoreMenuDisplayDevices).toEqual([]);
    expect(await changeDisplay(api, 'sm-dinner', ['dd-bangsar-1'])).toBe(true);
    expect(menuShownOn('dd-bangsar-1')).toBe('sm-dinner');
  });

  it('answers behaviour events with snapshots and figures that change between calls', async () => {
    const vuv = (await signedIn()).vuvApiHelper;
    const events = (await listBehaviourStats(vuv, 'store-bangsar'))!;
    const detail = await getBehaviourDetail(vuv, 'store-bangsar', events[0]!);
    expect(detail?.imageUrl).toMatch(/^data:image\//);
    const first = await getAgeGenderStats(vuv, 'store-bangsar');
    const second = await getAgeGenderStats(vuv, 'store-bangsar');
    // The same query is sent twice, and the first age group must have grown in between; equal
    // figures would fail.
    expect(second!.ageDistribution[0]!.peopleNum).toBeGreaterThan(first!.ageDistribution[0]!.peopleNum!);
  });
});
