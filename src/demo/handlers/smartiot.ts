/**
 * /smartiot/…: the device groups, a sensor's readings of a window, corrective actions, the observatory's
 * customers, sensors and reports, the customers' alert recipients, and the device master list with its
 * assignments, relocations and swaps.
 */
import type { JsonObject } from '../../model/codec';
import { demoDeviceCompanies } from '../fixtures/records/iot';
import { printedDocument } from '../documents';
import { anyRight, menuRight } from '../rights';
import { list, ok, readBody, reference, refuse, route, success, type DemoScope } from '../respond';
import {
  companySensors,
  correctiveActionRoute,
  iotState,
  ownClientCompany,
  ownCustomers,
  ownSmartGroups,
  ownSmartSensor,
  pushUsersOf,
  smartGroupJson,
  smartIotTime,
  smartReading,
} from './iot_store';

/** A window bound as the smart IoT back end reads it: "dd-MM-yyyy hh:mmaa" in English. */
function windowBound(value: unknown, key: string): number {
  // A value that is not a text is handed on as ''. Whatever smartIotTime answers with null is
  // refused under the name of the field, so the caller can compare the two bounds as plain
  // numbers.
  const time = smartIotTime(typeof value === 'string' ? value : '');
  if (time === null) refuse(400, `${key} is not a date-time "dd-MM-yyyy hh:mmaa".`);
  return time;
}

/** A text field of a fixture ('' for another value). */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A report day "yyyy-MM-dd". */
function reportDay(text: string): string {
  // Checks the shape and returns the text unchanged, since the report prints the day as it was
  // given.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) refuse(400, `${text} is not a day "yyyy-MM-dd".`);
  return text;
}

/**
 * Guards adding, changing and deleting alert recipients; reading them takes a signed-in session.
 */
const observatoryRight = menuRight('/observatory');
/**
 * The union limits the argument to the three device screens, so a mistyped path fails at compile
 * time. The right alone is not enough for them: each handler also calls superAdminOnly.
 */
const deviceAdminRight = (screen: '/assign_device' | '/relocate_device' | '/swap_device') => menuRight(screen);

/** A temperature report of a customer, of one of its sensors when named. */
async function report(scope: DemoScope, kind: string, company: string, days: string[], sensorId?: string) {
  // The kind is a free path segment, so any word can arrive here. 'print' gives the detailed
  // report, 'print2' the hourly one.
  if (kind !== 'print' && kind !== 'print2') refuse(404, 'No such report.');
  ownClientCompany(scope, company);
  const [from, to] = days.map(reportDay) as [string, string];
  // Two empty values with different meanings: null says that no sensor was asked for and prints
  // 'All sensors', undefined says that the named one is not among the company's sensors and leads
  // to the 404 below.
  const sensor = sensorId === undefined ? null : companySensors(scope, company).find((s) => s.id === sensorId);
  if (sensorId !== undefined && !sensor) refuse(404, 'The sensor was not found.');
  // The lookup is for the printed name; without a usable one the report shows the company id.
  const customer = ownCustomers(scope).find((c) => c.clientCompanyId === company);
  return printedDocument(`TEMPERATURE REPORT (${kind === 'print' ? 'DETAILS' : 'HOURLY'})`, [
    `Customer: ${textOf(customer?.clientName) || company}`,
    `Sensor: ${sensor ? textOf(sensor.description) : 'All sensors'}`,
    `From ${from} to ${to}`,
  ]);
}

/**
 * A recipient setting as the back end keeps it: the posted keys over the stored ones, always an outside one. Its
 * customer, sensor and user are the token's company's (404 otherwise).
 */
function storedSetting(scope: DemoScope, body: JsonObject, base: JsonObject): JsonObject {
  // A posted company wins over the stored one, and null or a missing key falls back to it. An edit
  // can so move the setting to another customer, provided it is one of the token's company.
  const companyId = ownClientCompany(scope, textOf(body.companyId ?? base.companyId));
  // The sensor lookup uses the companyId settled above, so a sensor of a different customer is
  // refused even when the token's company serves both.
  scope.names(body, {
    sensorId: reference('The sensor was not found.', (own, id) =>
      companySensors(own, companyId).find((sensor) => sensor.id === id),
    ),
    userId: reference('The user was not found.', (own, id) => pushUsersOf(own).find((user) => user.id === id)),
  });
  // Only the posted body is looked at, not the stored setting. An edit that sends alertByEmail
  // true must send the address along even if one is stored already, and the same goes for
  // alertByPN and userId.
  const email = typeof body.email === 'string' ? body.email : '';
  if (body.alertByEmail === true && email.trim() === '') refuse(400, 'email is required.');
  if (body.alertByPN === true && typeof body.userId !== 'string') refuse(400, 'userId is required.');
  // Later entries win: stored values, then posted ones, then the two fixed flags, which a body
  // therefore cannot change. The result is a new object and the stored one is still untouched.
  return { ...base, ...body, alertBySms: false, isThirdParty: true };
}

/**
 * Returns the stored object itself, not a copy. The update writes into it and the deletion finds
 * it by identity.
 */
function ownSetting(scope: DemoScope, id: string): JsonObject {
  const setting = iotState().notificationSettings.find((s) => s.id === id);
  if (!setting) refuse(404, 'The setting was not found.');
  ownClientCompany(scope, textOf(setting.companyId));
  return setting;
}

/** Whether the token's user is a super administrator, who administers the devices of every company. */
const isSuperAdmin = (scope: DemoScope) =>
  (scope.session.user.profile.role as { isSuperAdmin?: unknown } | undefined)?.isSuperAdmin === true;

/**
 * The companies whose devices the token's company sees in its device list: itself and the customer companies its
 * observatory serves.
 */
function administered(scope: DemoScope): Set<unknown> {
  // The values are of unknown type because a device's companyId comes from untyped JSON; has()
  // then takes it without a cast.
  return new Set([scope.companyId, ...ownCustomers(scope).map((customer) => customer.clientCompanyId)]);
}

/** A device the token's user sees: any to a super administrator, else an administered company's or a spare one. */
const isAdministered = (scope: DemoScope, device: JsonObject) =>
  isSuperAdmin(scope) ||
  device.companyId === null ||
  device.companyId === undefined ||
  administered(scope).has(device.companyId);

/**
 * Assigning, relocating and swapping move devices between companies (the forms' picker lists every company of
 * the back end), so they are a super administrator's: anyone else holding the menu right answers 403.
 */
function superAdminOnly(scope: DemoScope): void {
  // The three handlers call this before they read the body, so other users get 403 and learn
  // nothing about serials or companies from a 404.
  if (!isSuperAdmin(scope)) refuse(403, 'Only a super administrator moves devices between companies.');
}

/**
 * Finds a device by its deviceUID, which the requests call a serial. A device that the user may
 * not see is answered like an unknown one.
 */
const devices = reference('No device has this serial.', (scope, serial) =>
  iotState().deviceMasters.find((d) => d.deviceUID === serial && isAdministered(scope, d)),
);

/**
 * Ignores the scope and finds any company of the fixtures. That fits only because its users run
 * superAdminOnly first; a route open to others would need a narrower lookup.
 */
const deviceCompanies = reference('The company was not found.', (_scope, id) =>
  demoDeviceCompanies.find((c) => c.id === id),
);

/**
 * Sets id and name together so that they cannot drift apart. With null the device becomes a spare
 * one, which isAdministered shows to every company. The group is left to the caller.
 */
const linkTo = (device: JsonObject, company: JsonObject | null) => {
  device.companyId = company?.id ?? null;
  device.companyName = company?.name ?? null;
};

/**
 * Reading routes mostly take any signed-in user and narrow the rows by scope, while writing routes
 * ask for a menu right. The two observatory report routes differ in their number of path segments,
 * the longer one naming a sensor.
 */
export const smartiotHandlers = [
  correctiveActionRoute(
    '/smartiot/correctiveactions',
    anyRight(menuRight('/plan_view'), menuRight('/smart_iot')),
    ownSmartSensor,
  ),
  route('post', '/smartiot/datahub/list/groups', 'signedIn', ({ scope }) =>
    list(ownSmartGroups(scope).map(smartGroupJson)),
  ),
  route<{ clientCompanyId: string }>(
    'get',
    '/smartiot/datahub/list/groups/client/:clientCompanyId',
    'signedIn',
    ({ scope, params }) => list(ownSmartGroups(scope, params.clientCompanyId).map(smartGroupJson)),
  ),
  route<{ sensorId: string }>(
    'post',
    '/smartiot/datahub/stats/sensor/:sensorId',
    'signedIn',
    async ({ request, params, scope }) => {
      const body = await readBody(request);
      const from = windowBound(body.dateFrom, 'dateFrom');
      const to = windowBound(body.dateTo, 'dateTo');
      // Equal bounds pass, so a window may be a single moment. Both bounds are checked before the
      // sensor is looked up.
      if (to < from) refuse(400, 'dateTo is before dateFrom.');
      return ok(smartReading(ownSmartSensor(scope, params.sensorId), from, to));
    },
  ),

  route('get', '/smartiot/observatory/customerlist', 'signedIn', ({ scope }) =>
    list(ownCustomers(scope).map(({ branchId: _branch, ...customer }) => customer)),
  ),
  route<{ companyId: string }>('get', '/smartiot/sensors/listbycompany/:companyId', 'signedIn', ({ scope, params }) =>
    list(companySensors(scope, params.companyId)),
  ),
  route<{ kind: string; company: string; from: string; to: string }>(
    'get',
    '/smartiot/observatory/:kind/:company/:from/:to',
    'signedIn',
    ({ scope, params }) => report(scope, params.kind, params.company, [params.from, params.to]),
  ),
  route<{ kind: string; company: string; sensor: string; from: string; to: string }>(
    'get',
    '/smartiot/observatory/:kind/:company/:sensor/:from/:to',
    'signedIn',
    ({ scope, params }) => report(scope, params.kind, params.company, [params.from, params.to], params.sensor),
  ),

  route<{ companyId: string }>(
    'get',
    '/smartiot/notificationsettings/list/thirdparty/:companyId',
    'signedIn',
    ({ scope, params }) => {
      // Called for its refusal, so that the settings of a foreign customer are not listed.
      ownClientCompany(scope, params.companyId);
      return list(iotState().notificationSettings.filter((s) => s.companyId === params.companyId));
    },
  ),
  route('post', '/smartiot/notificationsettings', observatoryRight, async ({ request, scope }) => {
    const body = await readBody(request);
    // A new setting has no stored company to fall back on, so the body must name one, and the type
    // check has to come before the ownership check.
    const companyId = typeof body.companyId === 'string' ? ownClientCompany(scope, body.companyId) : null;
    if (companyId === null) refuse(400, 'companyId is required.');
    const state = iotState();
    // The user id doubles as the username. Without one, the first address of a list separated by
    // semicolons is taken, and an empty first part gives null.
    const user = typeof body.userId === 'string' ? body.userId : null;
    const setting = storedSetting(scope, body, {
      id: `ns-${state.nextSettingId}`,
      companyName: null,
      username: user ?? (typeof body.email === 'string' ? body.email.split(';')[0] || null : null),
      createdBy: scope.session.user.loginId,
    });
    // Advanced after storedSetting has accepted the body, so a refused post uses up no number.
    // Nothing is awaited between reading the counter and this line, so two requests cannot draw
    // the same id.
    state.nextSettingId += 1;
    state.notificationSettings.push(setting);
    return success('Notification setting saved.');
  }),
  route<{ id: string }>('get', '/smartiot/notificationsettings/:id', 'signedIn', ({ scope, params }) =>
    ok(ownSetting(scope, params.id)),
  ),
  route<{ id: string }>(
    'put',
    '/smartiot/notificationsettings/:id',
    observatoryRight,
    async ({ request, scope, params }) => {
      const stored = ownSetting(scope, params.id);
      // Built aside first: if the body is refused, the stored setting has not been touched.
      const changed = storedSetting(scope, await readBody(request), stored);
      // Writes into the existing object, so the list in the state shows the change at once. The
      // stored id is put last because the posted keys may include another.
      Object.assign(stored, changed, { id: stored.id, modifiedBy: scope.session.user.loginId });
      return success('Notification setting saved.');
    },
  ),
  route<{ id: string }>('delete', '/smartiot/notificationsettings/:id', observatoryRight, ({ scope, params }) => {
    const stored = ownSetting(scope, params.id);
    const state = iotState();
    // Removes by identity, using the very object that ownSetting returned.
    state.notificationSettings = state.notificationSettings.filter((s) => s !== stored);
    return success('Notification setting deleted.');
  }),

  route('get', '/smartiot/devicemasters/list', anyRight(menuRight('/device_list')), ({ scope }) =>
    list(iotState().deviceMasters.filter((device) => isAdministered(scope, device))),
  ),
  route('post', '/smartiot/devicemasters/assign', deviceAdminRight('/assign_device'), async ({ request, scope }) => {
    superAdminOnly(scope);
    const body = await readBody(request);
    const company = scope.named(deviceCompanies, body.companyId);
    // Anything other than an array counts as an empty list and gets the same 400.
    const serials = Array.isArray(body.deviceList) ? body.deviceList : [];
    if (serials.length === 0) refuse(400, 'deviceList is required.');
    // All serials are resolved before the first device is linked. If the third of three is
    // unknown, the request fails and the other two stay where they were.
    const assigned = serials.map((serial) => scope.named(devices, serial));
    for (const device of assigned) linkTo(device, company);
    return success('Devices assigned.');
  }),
  route(
    'post',
    '/smartiot/devicemasters/relocate',
    deviceAdminRight('/relocate_device'),
    async ({ request, scope }) => {
      superAdminOnly(scope);
      const body = await readBody(request);
      const source = scope.named(deviceCompanies, body.sourceCompanyId);
      const destination = scope.named(deviceCompanies, body.destinationCompanyId);
      const device = scope.named(devices, body.serialNo);
      // The form's idea of the present owner must still hold. A spare device has no company and is
      // refused too; it is given out through the assign route.
      if (device.companyId !== source.id) refuse(400, `The device is not linked to ${textOf(source.name)}.`);
      linkTo(device, destination);
      return success('Device relocated.');
    },
  ),
  route('post', '/smartiot/devicemasters/swap', deviceAdminRight('/swap_device'), async ({ request, scope }) => {
    superAdminOnly(scope);
    const body = await readBody(request);
    const current = scope.named(devices, body.currentSerialNo);
    const replacement = scope.named(devices, body.newSerialNo);
    // Without this test the steps below would copy the device onto itself and then unlink it,
    // leaving it with no company.
    if (current === replacement) refuse(400, 'The two devices are the same.');
    // The copy has to come before the unlinking, which sets the same fields of the old device to
    // null. With the old device at company A in group G and a spare replacement, the replacement
    // ends at A in G and the old one becomes the spare.
    replacement.companyId = current.companyId ?? null;
    replacement.companyName = current.companyName ?? null;
    replacement.groupName = current.groupName ?? null;
    linkTo(current, null);
    // linkTo does not clear the group, so the old device has to leave it here.
    current.groupName = null;
    return success('Device swapped.');
  }),
];
