/**
 * /smartkitchen/displaydevices/… and /smartkitchen/storemenus/…: the menu displays of the token's company, its
 * menu boards with their display links, and the change of display (kept as the menu each device shows).
 */
import type { JsonObject } from '../../model/codec';
import { demoCompanies } from '../fixtures/records/auth';
import { displayDevices, storeMenus } from '../fixtures/records/smart_automated_kitchen';
import { list, ok, readBody, refuse, route, success, text, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import { demoStore } from '../store';

type Row = Record<string, unknown>;

/**
 * State shared by all the handlers below. The arrays are replaced on delete, so read them through
 * state() each time and do not hold on to one.
 */
interface DisplaysState {
  devices: Row[];
  menus: Row[];
  /** The menu that each device was last told to show, by device id. */
  shown: Record<string, string>;
  /**
   * One counter numbers both new devices and new menus: after dd-new-1 the next menu is sm-new-2.
   */
  next: number;
}

/**
 * The rows are copied because the put handlers write into them with Object.assign, which would
 * otherwise change the fixtures. Menus contain a nested list of links and are cloned deeply; for
 * devices a copy of the top level is enough, as handlers only replace whole fields.
 */
const state = demoStore('smartkitchenDisplays', (): DisplaysState => ({
  devices: displayDevices.map((device) => ({ ...device })),
  menus: storeMenus.map((menu) => structuredClone(menu)),
  shown: {},
  next: 1,
}));

const manageDevices = menuRight('/manage_display_devices');
const manageMenus = menuRight('/manage_menus');

/**
 * Branches of every demo company in one flat list. It does no ownership check itself, so look up
 * an id here only after scope.holds has accepted it.
 */
const branches = Object.values(demoCompanies).flatMap((company) => company.branches);

/**
 * The put handler writes into the row returned here, so it has to be the stored object and not a
 * copy. Menu links and the change of display use the same lookup to check device ids.
 */
function deviceOf(scope: DemoScope, id: string): Row {
  return scope.own(
    state().devices.find((device) => device.id === id),
    'The display device does not exist.',
  );
}

function menuOf(scope: DemoScope, id: string): Row {
  const menu = state().menus.find((entry) => entry.id === id);
  // Menus belong to a company and not to a branch, so the company id is compared directly. A
  // missing menu and another company's menu get the same 404, which does not reveal that the id
  // exists.
  if (!menu || menu.companyId !== scope.companyId) refuse(404, 'The menu does not exist.');
  return menu;
}

/**
 * Keeps the first 19 characters of the ISO text, which drops the milliseconds and the closing Z.
 * The result is still UTC, though nothing in it says so.
 */
const now = () => new Date().toISOString().slice(0, 19);

/** The stored form of a device body: the branch must be one of the company's, a token and a name are needed. */
function deviceFields(scope: DemoScope, body: JsonObject): Row {
  const branchId = text(body.branchId);
  if (!scope.holds(branchId)) refuse(400, 'Invalid QR Code');
  if (!text(body.androidDeviceRegToken)) refuse(400, 'The registration token is required.');
  if (!text(body.description).trim()) refuse(400, 'The description is required.');
  const branch = branches.find((candidate) => candidate.id === branchId);
  // Branch code and name are taken from the company records, never from the body, so they agree
  // with the branch id. Only a literal true makes the device active; "true" or 1 stores false.
  return {
    companyId: scope.companyId,
    branchId,
    branchCode: branch?.code ?? null,
    branchName: branch?.name ?? null,
    description: text(body.description),
    isActive: body.isActive === true,
    androidDeviceRegToken: text(body.androidDeviceRegToken),
  };
}

/** The stored form of a menu body; a body without links leaves the menu without any. */
function menuFields(scope: DemoScope, menuId: string, body: JsonObject): Row {
  if (!text(body.description).trim()) refuse(400, 'The description is required.');
  const links = Array.isArray(body.smartKitchenStoreMenuDisplayDevices) ? body.smartKitchenStoreMenuDisplayDevices : [];
  return {
    companyId: scope.companyId,
    description: text(body.description),
    isActive: body.isActive === true,
    isDefault: body.isDefault === true,
    scheduleStartTime: text(body.scheduleStartTime) || null,
    scheduleEndTime: text(body.scheduleEndTime) || null,
    mediaFilename: text(body.mediaFilename) || null,
    mediaType: text(body.mediaType) || null,
    smartKitchenStoreMenuDisplayDevices: links.map((link, index) => {
      // A null entry in the list becomes an empty object, so that reading its fields does not
      // throw.
      const fields = (link ?? {}) as JsonObject;
      // Called only for its refusal: one device that cannot be found stops the save of the whole
      // menu.
      deviceOf(scope, text(fields.deviceId));
      // A link keeps the id it was sent with; otherwise it is numbered by position, so the second
      // link of sm-dinner becomes sml-sm-dinner-2. menuId stands after the spread and so overrides
      // whatever the body carried.
      return { ...fields, id: text(fields.id) || `sml-${menuId}-${index + 1}`, menuId };
    }),
  };
}

export const smartkitchenDisplaysHandlers = [
  route('get', '/smartkitchen/displaydevices/list', 'signedIn', ({ scope }) =>
    list(state().devices.filter((device) => scope.holds(device.branchId))),
  ),
  route('post', '/smartkitchen/displaydevices', manageDevices, async ({ request, scope }) => {
    // The body is checked before the counter moves, so a refused device uses up no number.
    const fields = deviceFields(scope, await readBody(request));
    const id = `dd-new-${state().next++}`;
    state().devices.push({
      id,
      ...fields,
      createdBy: 'demo',
      createdDate: now(),
      modifiedBy: null,
      modifiedDate: null,
    });
    return success('Display device registered.', { id });
  }),
  route<{ id: string }>('get', '/smartkitchen/displaydevices/:id', 'signedIn', ({ params, scope }) =>
    ok(deviceOf(scope, params.id)),
  ),
  route<{ id: string }>(
    'put',
    '/smartkitchen/displaydevices/:id',
    manageDevices,
    async ({ params, request, scope }) => {
      const device = deviceOf(scope, params.id);
      // The fields are fully built before Object.assign writes anything, so a refused body leaves
      // the device as it was. The id and the created fields are not among them and survive the
      // save.
      Object.assign(device, deviceFields(scope, await readBody(request)), { modifiedBy: 'demo', modifiedDate: now() });
      return success('Display device saved.', { id: params.id });
    },
  ),
  route<{ id: string }>('delete', '/smartkitchen/displaydevices/:id', manageDevices, ({ params, scope }) => {
    // The returned row is not needed; the call makes the request end in a refusal before anything
    // is removed.
    deviceOf(scope, params.id);
    state().devices = state().devices.filter((device) => device.id !== params.id);
    return success('Display device deleted.');
  }),
  route('get', '/smartkitchen/storemenus/list', 'signedIn', ({ scope }) =>
    list(state().menus.filter((menu) => menu.companyId === scope.companyId)),
  ),
  route('post', '/smartkitchen/storemenus/changedisplay', manageMenus, async ({ request, scope }) => {
    const body = await readBody(request);
    // The menu is checked before the loop, so an unknown menu changes no device.
    const menu = menuOf(scope, text(body.id));
    const targets = Array.isArray(body.smartKitchenStoreMenuDisplayDevices)
      ? body.smartKitchenStoreMenuDisplayDevices
      : [];
    for (const target of targets) {
      const device = deviceOf(scope, text((target as JsonObject | null)?.deviceId));
      // The map holds one menu per device, so a later change replaces the earlier one. The links
      // stored on the menu are not touched, and an empty target list changes nothing yet still
      // succeeds.
      state().shown[String(device.id)] = String(menu.id);
    }
    return success('Display changed.');
  }),
  route('post', '/smartkitchen/storemenus', manageMenus, async ({ request, scope }) => {
    // The id is taken before the body is checked because the link ids are built from it: the first
    // link of sm-new-1 is sml-sm-new-1-1. A refused body therefore leaves a gap in the numbers.
    const id = `sm-new-${state().next++}`;
    const fields = menuFields(scope, id, await readBody(request));
    state().menus.push({ id, ...fields, createdBy: 'demo', createdDate: now(), modifiedBy: null, modifiedDate: null });
    return success('Menu created.', { id });
  }),
  route<{ id: string }>('get', '/smartkitchen/storemenus/:id', 'signedIn', ({ params, scope }) =>
    ok(menuOf(scope, params.id)),
  ),
  route<{ id: string }>('put', '/smartkitchen/storemenus/:id', manageMenus, async ({ params, request, scope }) => {
    const menu = menuOf(scope, params.id);
    // The links are among the fields replaced here, so a client has to send all the links it wants
    // to keep.
    Object.assign(menu, menuFields(scope, params.id, await readBody(request)), {
      modifiedBy: 'demo',
      modifiedDate: now(),
    });
    return success('Menu saved.', { id: params.id });
  }),
  route<{ id: string }>('delete', '/smartkitchen/storemenus/:id', manageMenus, ({ params, scope }) => {
    menuOf(scope, params.id);
    state().menus = state().menus.filter((menu) => menu.id !== params.id);
    return success('Menu deleted.');
  }),
];

/** The menu a device was last told to show (for tests and the console). */
export function menuShownOn(deviceId: string): string | undefined {
  // Undefined until a change of display has named the device. The state is read without a company
  // check, unlike in the routes.
  return state().shown[deviceId];
}
