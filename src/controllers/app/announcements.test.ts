/*
 * Checks how announcements are parsed, how a load sorts them into the full list, the unseen list
 * and the ids stored on the device, and how the cached customer, driver, branch and item lists
 * behave. Each test starts from the app and device built in `beforeEach`, with a manager's token
 * already set. Announcement loads are answered from the shared `answer` array, so a test changes
 * the server's data by reassigning it between two loads. Failures are queued through `demoControl`
 * just before the load that should meet them.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp, setUpRoutes, type FakeDevice } from '@test/support/app_fixture';
import { demoServer } from '@test/support/demo_server';
import { demoAccounts, openSession } from '../../demo/accounts';
import { demoControl } from '../../demo/control';
import { Announcement, ImportanceLevel } from '../../model/announcement';
import type { AppController } from '../app_controller';
import { GlobalKey, widgetKeys } from './cached_lists';
import { configureDocumentsFolder, MemoryDocumentsFolder } from './documents_folder';

let app: AppController;
let device: FakeDevice;
let answer: unknown[];

/**
 * `extra` is spread last, so its fields win over the defaults: passing `importanceLevel: 'HIGH'`
 * replaces `'LOW'`.
 */
const announcement = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  moduleName: 'General',
  announcementTitle: `Title ${id}`,
  announcementContent: 'Text',
  effectiveStartDate: '2024-12-01T00:00:00',
  effectiveEndDate: null,
  importanceLevel: 'LOW',
  ...extra,
});

beforeEach(() => {
  ({ app, device } = setUpApp());
  setUpRoutes(['/nav']);
  const session = openSession(demoAccounts().users.get('manager')!);
  app.token = session.token;
  answer = [announcement('a1'), announcement('a2', { importanceLevel: 'HIGH' })];
  // The handler reads `answer` when a request arrives, not when it is registered, so a test that
  // assigns a new array needs no new handler.
  demoServer.use(http.get('*/announcement/allActiveOnly', () => HttpResponse.json(answer)));
});

const ids = (list: readonly Announcement[]) => list.map((a) => a.id);

describe('Announcement', () => {
  // A missing level falls back to LOW, while an unknown one such as `URGENT` becomes null yet
  // still gets the LOW colours.
  it.each([
    [undefined, ImportanceLevel.LOW, '#F5F5F5', '#202020'],
    ['LOW', ImportanceLevel.LOW, '#F5F5F5', '#202020'],
    ['MED', ImportanceLevel.MED, 'rgba(255, 199, 0, 0.2)', '#E19605'],
    ['HIGH', ImportanceLevel.HIGH, '#FAE6E0', '#E85858'],
    ['URGENT', null, '#F5F5F5', '#202020'],
  ])('level %s', (level, expected, base, text) => {
    // For the undefined row the key is left out altogether, as in an answer that lacks the field.
    const read = Announcement.fromJson({ id: 'x', ...(level === undefined ? {} : { importanceLevel: level }) });
    expect([read.importanceLevel, read.baseColor, read.textColor]).toEqual([expected, base, text]);
  });

  it('reads the texts, keeps no end date and fails on a value of another kind', () => {
    const read = Announcement.fromJson(announcement('a9', { effectiveEndDate: '2025-01-01' }));
    expect(read).toMatchObject({ id: 'a9', moduleName: 'General', announcementTitle: 'Title a9' });
    expect(read).not.toHaveProperty('effectiveEndDate');
    expect(() => Announcement.fromJson({ id: 5 })).toThrow();
  });
});

describe('getAnnouncements', () => {
  it('first load without stored ids: every announcement is unseen and all ids are stored', async () => {
    await app.getAnnouncements();
    expect(ids(app.announcements)).toEqual(['a1', 'a2']);
    expect(ids(app.unseenAnnouncements)).toEqual(['a1', 'a2']);
    expect(await device.preferences.getStringList('announcementIds')).toEqual(['a1', 'a2']);
    expect(app.noNewAnnouncement.value).toBe(false);
  });

  it('a second load with the same ids keeps the unseen list and stores nothing', async () => {
    await app.getAnnouncements();
    app.unseenAnnouncements.clear();
    // Storing the ids in reverse makes an unwanted write visible, since it would put back a1, a2.
    // It also shows that order alone does not make announcements count as new.
    await device.preferences.setStringList('announcementIds', ['a2', 'a1']);
    await app.getAnnouncements();
    expect(app.unseenAnnouncements).toHaveLength(0);
    expect(await device.preferences.getStringList('announcementIds')).toEqual(['a2', 'a1']);
    expect(app.noNewAnnouncement.value).toBe(true);
  });

  it('one added and one removed: only the added one is unseen and the stored ids are those of the load', async () => {
    await app.getAnnouncements();
    // Against the stored a1, a2 this answer drops a1 and adds a3. The unseen list is then
    // replaced, not extended: a1 and a2 from the first load leave it and only a3 remains.
    answer = [announcement('a2'), announcement('a3')];
    await app.getAnnouncements();
    expect(ids(app.unseenAnnouncements)).toEqual(['a3']);
    expect(await device.preferences.getStringList('announcementIds')).toEqual(['a2', 'a3']);
    expect(app.noNewAnnouncement.value).toBe(false);
  });

  it('a refresh replaces the full list only, and ends its loading view', async () => {
    await app.getAnnouncements();
    answer = [announcement('a4')];
    // The promise is held back from `await` so that the flag can be checked mid-load; it must be
    // set before the call first yields.
    const refresh = app.getAnnouncements({ isRefresh: true });
    expect(app.isRefreshing.value).toBe(true);
    await refresh;
    expect(app.isRefreshing.value).toBe(false);
    expect(ids(app.announcements)).toEqual(['a4']);
    // a4 is neither marked unseen nor stored, so a refresh leaves the record of seen ids as the
    // last plain load left it.
    expect(ids(app.unseenAnnouncements)).toEqual(['a1', 'a2']);
    expect(await device.preferences.getStringList('announcementIds')).toEqual(['a1', 'a2']);
  });

  it('a failed load changes nothing and ends the refresh', async () => {
    await app.getAnnouncements();
    // The count of 2 covers both loads below, the refresh and the plain one.
    demoControl.failNext('/announcement/allActiveOnly', 'server', 2);
    await app.getAnnouncements({ isRefresh: true });
    await app.getAnnouncements();
    expect(app.isRefreshing.value).toBe(false);
    expect(ids(app.announcements)).toEqual(['a1', 'a2']);
    expect(ids(app.unseenAnnouncements)).toEqual(['a1', 'a2']);
  });
});

describe('cached lists', () => {
  it('loads the active customers, the drivers and the branches, each keyed for its rows', async () => {
    await Promise.all([app.fetchDebtorList(), app.fetchDriverList(), app.fetchBranchList()]);
    expect(app.debtors.length).toBeGreaterThan(0);
    // A customer without an `active` value passes too; only an explicit false is ruled out.
    expect(app.debtors.every((d) => d.active !== false)).toBe(true);
    expect(app.drivers.map((d) => d.loginId)).toEqual(['driver', 'ravi']);
    expect(app.branches.map((b) => b.name)).toEqual(['Central Kitchen', 'Outlet Bangsar', 'Outlet KLCC']);
    expect(widgetKeys.get('u-driver')).toBeInstanceOf(GlobalKey);
    expect(widgetKeys.get(app.debtors[0]!.id!)).toBeInstanceOf(GlobalKey);
  });

  it('two loads of drivers give every driver the key of the second load', async () => {
    await app.fetchDriverList();
    const first = widgetKeys.get('u-driver');
    await app.fetchDriverList();
    // `toBe` compares identity: a reload makes a new key object under the same id, so a key kept
    // from before no longer matches the map.
    expect(widgetKeys.get('u-driver')).not.toBe(first);
  });

  it('a failed load, or one bad element in the answer, keeps the previous list', async () => {
    await app.fetchDriverList();
    demoControl.failNext('/users/list/drivers', 'server', 1);
    await app.fetchDriverList();
    expect(app.drivers).toHaveLength(2);
    // The first element is valid and the second has a numeric id. The whole answer must be
    // refused, leaving neither a partial list nor a key for `u-new`.
    demoServer.use(http.get('*/users/list/drivers', () => HttpResponse.json([{ id: 'u-new' }, { id: 7 }])));
    await app.fetchDriverList();
    expect(app.drivers.map((d) => d.id)).toEqual(['u-driver', 'u-driver-2']);
    expect(widgetKeys.has('u-new')).toBe(false);
  });

  it('writes the flight-operations items as their stored maps, and keeps the file when the load fails', async () => {
    const folder = new MemoryDocumentsFolder();
    // The folder has to be set before the fetch, which writes its file there.
    configureDocumentsFolder(folder);
    await app.fetchFlightOpsItems();
    const items = JSON.parse(folder.files.get('flightopssearchitemdata.json')!) as Record<string, unknown>[];
    expect(items.length).toBeGreaterThan(0);
    // Array equality is ordered, so this fixes the order of the keys in the stored map as well as
    // their names.
    expect(Object.keys(items[0]!)).toEqual([
      'itemId',
      'semiFinishedProductId',
      'productId',
      'itemCode',
      'itemName',
      'itemType',
      'uomList',
    ]);
    demoControl.failNext('/searchengine/searchxprice/items', 'server', 1);
    await app.fetchFlightOpsItems();
    expect(JSON.parse(folder.files.get('flightopssearchitemdata.json')!)).toEqual(items);
  });
});
