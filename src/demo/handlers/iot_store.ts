/**
 * The IoT demo's state and readings: the corrective actions received, the plan images put in the blob store,
 * and readings made from each sensor's values up to the moment asked for.
 */
import type { JsonObject } from '../../model/codec';
import {
  demoFloorViews,
  demoGateways,
  demoPlanImages,
  demoPlanViews,
  demoDeviceMasters,
  demoNotificationSettings,
  demoObservatoryCustomers,
  demoPushUsers,
  demoSmartGroups,
  demoSmartSensors,
  type DemoGateway,
  type DemoGatewaySensor,
  type DemoSmartSensor,
} from '../fixtures/records/iot';
import { mediaState } from '../media_store';
import { readBody, refuse, route, success, type DemoAccess, type DemoScope } from '../respond';
import { demoStore } from '../store';

/** A corrective action as the demo received it. */
export interface DemoCorrectiveAction {
  path: string;
  loginId: string;
  body: JsonObject;
}

export const iotState = demoStore('iot', () => ({
  correctiveActions: [] as DemoCorrectiveAction[],
  /** The periods asked of each gateway's readings, as "<gateway>/<hours>", in order. */
  readingRequests: [] as string[],
  /** The alert recipients of the customers; ids of new ones count on from `nextSettingId`. */
  notificationSettings: demoNotificationSettings.map((setting) => ({ ...setting })),
  nextSettingId: 2,
  /** The minutes of smart IoT mute each user last reported. */
  muteMinutes: new Map<string, number>(),
  /** The device master list, changed by assignments, relocations and swaps. */
  deviceMasters: demoDeviceMasters.map((device) => ({ ...device })),
}));

const MINUTE_MS = 60_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');
/** "hh:mm" on the 12-hour clock, and its marker. */
const clock = (date: Date) => `${two(date.getHours() % 12 || 12)}:${two(date.getMinutes())}`;
const marker = (date: Date) => (date.getHours() < 12 ? 'AM' : 'PM');

/** A reading's time as the gateway platform writes it: "dd-MMM-yyyy hh:mmaa". */
function readingTime(date: Date): string {
  return `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()} ${clock(date)}${marker(date)}`;
}

/** A local date-time "yyyy-MM-ddTHH:mm:ss". */
function localIso(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A smart IoT window bound "dd-MM-yyyy hh:mmaa" (English) as a time, or null for another text. */
export function smartIotTime(text: string): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})(AM|PM)$/.exec(text);
  if (!match) return null;
  const [day, month, year, hour, minute] = match.slice(1, 6).map(Number) as [number, number, number, number, number];
  return new Date(year, month - 1, day, (hour % 12) + (match[6] === 'PM' ? 12 : 0), minute).getTime();
}

/** A smooth, repeatable wave around a level. */
const wave = (level: number, amplitude: number, step: number) =>
  Math.round((level + amplitude * Math.sin(step / 4)) * 10) / 10;

/** The gateways of the token's company. */
export function ownGateways(scope: DemoScope): DemoGateway[] {
  return demoGateways.filter((gateway) => scope.holds(gateway.branchId));
}

/** A gateway sensor of the token's company, or 404. */
export function ownGatewaySensor(scope: DemoScope, sensorId: string): DemoGatewaySensor {
  const found = ownGateways(scope)
    .flatMap((gateway) => gateway.sensors)
    .find((sensor) => sensor.sensorId === sensorId);
  if (!found) refuse(404, 'The sensor was not found.');
  return found;
}

/** The gateway as its list answers it. */
export function gatewayJson(gateway: DemoGateway): JsonObject {
  return {
    id: gateway.id,
    deviceId: gateway.deviceId,
    branchName: gateway.branchName,
    deviceUID: gateway.deviceUID,
    deviceUUID: gateway.deviceUUID,
    model: gateway.model,
    description: gateway.description,
    sensors: gateway.sensors.map((sensor) => ({
      id: sensor.sensorId,
      description: sensor.description,
      deviceUID: sensor.deviceUID,
      deviceUUID: null,
      type: sensor.deviceType,
      model: 'PLM-S1',
    })),
  };
}

/** A sensor with its readings of the last `hours`, one every 10 minutes up to `now`. */
export function sensorWithReadings(sensor: DemoGatewaySensor, hours: number, now: number): JsonObject {
  const end = Math.floor(now / (10 * MINUTE_MS)) * 10 * MINUTE_MS;
  const count = sensor.silent ? 0 : hours * 6;
  const readings = Array.from({ length: count }, (_, i) => {
    const at = new Date(end - (count - 1 - i) * 10 * MINUTE_MS);
    return {
      timestamp: readingTime(at),
      createdDateText: readingTime(at),
      createdDate: localIso(at),
      humidity: sensor.humidity === null ? null : wave(sensor.humidity, 4, i),
      temperature: sensor.temperature === null ? null : wave(sensor.temperature, 1.5, i),
      symbol: sensor.symbol,
      symbolText: sensor.symbol === 'C' ? '°C' : '°F',
    };
  });
  const last = readings.at(-1);
  return {
    sensorId: sensor.sensorId,
    description: sensor.description,
    deviceUID: sensor.deviceUID,
    deviceType: sensor.deviceType,
    currentTemp: sensor.temperature === null ? -9999 : (last?.temperature ?? sensor.temperature),
    currentHumi: sensor.humidity === null ? -1 : (last?.humidity ?? sensor.humidity),
    currentAmp: sensor.toAlertAmp ? 18.2 : 0,
    toAlertTemp: sensor.toAlertTemp,
    toAlertHumi: sensor.toAlertHumi,
    toAlertAmp: sensor.toAlertAmp,
    currentBatteryLevel: sensor.battery,
    tempThreshold:
      sensor.temperature === null ? null : { colorCode: '#E85858', type: 'TEMP', valueStart: -25, valueEnd: -15 },
    humiThreshold:
      sensor.humidity === null ? null : { colorCode: '#E85858', type: 'HUMI', valueStart: 40, valueEnd: 80 },
    readings,
  };
}

/** Thirteen labels, one every 5 minutes from an hour before `now`. */
function lastHourLabels(now: number): string[] {
  const end = Math.floor(now / (5 * MINUTE_MS)) * 5 * MINUTE_MS;
  return Array.from({ length: 13 }, (_, i) => {
    const at = new Date(end - (12 - i) * 5 * MINUTE_MS);
    return `${clock(at)} ${marker(at)}`;
  });
}

/** A floor-view sensor's last hour. */
export function lastHourReading(sensor: DemoGatewaySensor, now: number): JsonObject {
  const labels = lastHourLabels(now);
  const seriesT = sensor.temperature === null ? null : labels.map((_, i) => wave(sensor.temperature!, 1.2, i));
  const seriesH = sensor.humidity === null ? null : labels.map((_, i) => wave(sensor.humidity!, 3, i));
  return {
    labels,
    seriesT,
    seriesH,
    symbol: sensor.symbol,
    dangerZoneList: [
      {
        description: 'Upper limit',
        colorCode: '#E85858',
        temperatureList: labels.map(() => -15),
        humidityList: [],
        dataPointList: [],
      },
    ],
    suggestedMaxTemp: (sensor.temperature ?? 0) + 5,
    suggestedMinTemp: (sensor.temperature ?? 0) - 5,
    suggestedMaxHumi: 90,
    suggestedMinHumi: 30,
    currentTemp: seriesT?.at(-1) ?? null,
    currentHumi: seriesH?.at(-1) ?? null,
    currentAmp: null,
    currentBatt: sensor.battery,
    toAlert: sensor.toAlertTemp || sensor.toAlertHumi,
  };
}

/** The floor views of the token's company. */
export function ownFloorViews(scope: DemoScope): JsonObject[] {
  return demoFloorViews.filter((page) => scope.holds(page.branchId));
}

/** The plan views of the token's company. */
export function ownPlanViews(scope: DemoScope): JsonObject[] {
  return demoPlanViews.filter((page) => scope.holds(page.branchId));
}

/** The users who may get the token's company's push notifications: its own and the super administrators. */
export const pushUsersOf = (scope: DemoScope) =>
  demoPushUsers.filter(
    (u) => u.isSuperAdmin === true || (scope.companyId !== null && (u.company as string[]).includes(scope.companyId)),
  );

/** The observatory's customers of the token's company. */
export function ownCustomers(scope: DemoScope) {
  return demoObservatoryCustomers.filter((customer) => scope.holds(customer.branchId));
}

/** A customer company of the token's company's observatory, or 404. */
export function ownClientCompany(scope: DemoScope, clientCompanyId: string): string {
  if (!ownCustomers(scope).some((customer) => customer.clientCompanyId === clientCompanyId))
    refuse(404, 'The customer was not found.');
  return clientCompanyId;
}

/** The smart IoT groups of the token's company, or of one of its customers. */
export function ownSmartGroups(scope: DemoScope, clientCompanyId: string | null = null) {
  return demoSmartGroups.filter((group) =>
    clientCompanyId === null
      ? group.clientCompanyId === null && scope.holds(group.branchId)
      : group.clientCompanyId === ownClientCompany(scope, clientCompanyId),
  );
}

/** A group as its list answers it. */
export function smartGroupJson(group: (typeof demoSmartGroups)[number]): JsonObject {
  const { branchId: _branch, clientCompanyId: _client, ...json } = group;
  return json;
}

const groupSensorIds = (groups: readonly JsonObject[]) =>
  groups.flatMap((group) => (group.siotGroupDevices as JsonObject[]).map((device) => device.sensorId));

/** The sensors of a customer company as "listbycompany" answers them. */
export function companySensors(scope: DemoScope, clientCompanyId: string): JsonObject[] {
  return ownSmartGroups(scope, clientCompanyId).flatMap((group) =>
    (group.siotGroupDevices as JsonObject[]).map((device) => ({
      id: device.sensorId ?? null,
      companyName: null,
      deviceUID: device.deviceUID ?? null,
      deviceUUID: null,
      deviceModel: 'TH-100',
      deviceName: device.description ?? null,
      deviceType: device.deviceType ?? null,
      groupName: group.description ?? null,
      description: device.description ?? null,
      createdDate: null,
      isActive: true,
    })),
  );
}

/**
 * A smart IoT device of the token's company (on one of its plan views or in its groups) or of one of its
 * customers' groups, or 404.
 */
export function ownSmartSensor(scope: DemoScope, sensorId: string): DemoSmartSensor {
  const customers = ownCustomers(scope).map((customer) => customer.clientCompanyId as string);
  const grouped = groupSensorIds([
    ...ownSmartGroups(scope),
    ...customers.flatMap((client) => ownSmartGroups(scope, client)),
  ]).includes(sensorId);
  const placed =
    grouped ||
    ownPlanViews(scope).some((page) =>
      (page.siotPlanViewDesignerDevices as JsonObject[]).some((device) => device.sensorId === sensorId),
    );
  const found = placed ? demoSmartSensors.find((sensor) => sensor.sensorId === sensorId) : undefined;
  if (!found) refuse(404, 'The sensor was not found.');
  return found;
}

/** A label "hh:mm AM", with the day after a comma ("09:05 PM,27-12") for a sensor that writes it so. */
function smartLabel(at: Date, withDay: boolean): string {
  const time = `${clock(at)} ${marker(at)}`;
  return withDay ? `${time},${two(at.getDate())}-${two(at.getMonth() + 1)}` : time;
}

/**
 * A smart IoT sensor's readings of a window: thirteen points from `from`, five minutes apart, or spread evenly
 * up to `to` when given; its danger zones flat at their levels.
 */
export function smartReading(sensor: DemoSmartSensor, from: number, to?: number): JsonObject {
  const step = to === undefined ? 5 * MINUTE_MS : (to - from) / 12;
  const end = to ?? from + 60 * MINUTE_MS;
  const labels =
    to === undefined && !sensor.commaLabels
      ? lastHourLabels(end)
      : Array.from({ length: 13 }, (_, i) => smartLabel(new Date(from + i * step), sensor.commaLabels === true));
  const series = (has: boolean, level: number, amplitude: number) =>
    has ? labels.map((_, i) => wave(level, amplitude, i)) : null;
  const seriesT = series(sensor.hasTemp, sensor.temperature, 1);
  const seriesH = series(sensor.hasHumi, sensor.humidity, 3);
  const seriesAmp = series(sensor.hasElecMeter, sensor.amp, 1.5);
  const zones = (levels: number[], name: string) =>
    levels.map((level, i) => ({
      description: `${name} ${i + 1}`,
      colorCode: '#E85858',
      dataPointList: labels.map(() => level),
    }));
  return {
    gatewayId: 'sgw-01',
    description: sensor.description,
    deviceUID: sensor.deviceUID,
    deviceUUID: null,
    deviceType: sensor.hasElecMeter ? 'ELECMETER' : 'TH',
    timestamp: localIso(new Date(end)),
    sensorId: sensor.sensorId,
    hasTemp: sensor.hasTemp,
    hasHumi: sensor.hasHumi,
    hasElecMeter: sensor.hasElecMeter,
    isF: sensor.isF === true,
    temperature: seriesT?.at(-1) ?? null,
    humidity: seriesH?.at(-1) ?? null,
    amp: seriesAmp?.at(-1) ?? null,
    batteryLevel: sensor.battery,
    labels,
    seriesT,
    seriesH,
    seriesAmp,
    metrics: [
      { code: 'TEMP', description: 'Temperature', sequence: 1, uom: '°C', uom2: '°F' },
      { code: 'HUMI', description: 'Humidity', sequence: 2, uom: '%', uom2: null },
      { code: 'AMP', description: 'Current', sequence: 3, uom: 'A', uom2: null },
    ],
    dangerZonesTemp: sensor.tempZones
      ? zones(sensor.tempZones, 'Temperature')
      : sensor.hasTemp
        ? [{ description: 'Max', colorCode: '#E85858', dataPointList: labels.map(() => 8) }]
        : [],
    dangerZonesHumi: zones(sensor.humiZones ?? [], 'Humidity'),
    dangerZonesAmp: sensor.hasElecMeter ? zones([14], 'Current') : [],
    toAlertTemp: sensor.toAlertTemp === true,
    toAlertHumi: false,
    toAlertAmp: false,
  };
}

/** A plan image: the floor's outline, its rooms and their names. */
function planSvg(plan: (typeof demoPlanImages)[string]): string {
  const rooms = plan.rooms
    .map(
      ([x, y, w, h, name]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#F4F7FB" stroke="#7A8797" stroke-width="8"/>` +
        `<text x="${x + 30}" y="${y + 70}" font-family="sans-serif" font-size="48" fill="#7A8797">${name}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1920 1080" width="1920" height="1080">` +
    `<rect width="1920" height="1080" fill="#FFFFFF"/>${rooms}` +
    `<text x="1880" y="1050" text-anchor="end" font-family="sans-serif" font-size="36" fill="#B9B9B9">${plan.title}</text></svg>`
  );
}

/** Puts the plan images in the cloud store (again after a reset of the media). */
export function ensurePlanImages(): void {
  const cloud = mediaState().cloud;
  for (const [blobPath, plan] of Object.entries(demoPlanImages)) {
    if (!cloud.has(blobPath))
      cloud.set(blobPath, { bytes: new TextEncoder().encode(planSvg(plan)), contentType: 'image/svg+xml' });
  }
}

/**
 * A corrective-action endpoint: the two texts and the sensor (one of the token's company) are checked, and the
 * body is recorded as it came.
 */
export function correctiveActionRoute(
  path: string,
  access: DemoAccess<object>,
  ownSensor: (scope: DemoScope, sensorId: string) => unknown,
) {
  return route('post', path, access, async ({ request, scope }) => {
    const body = await readBody(request);
    for (const key of ['cause', 'actionTaken'] as const) {
      const value = body[key];
      if (typeof value !== 'string' || value.trim() === '') refuse(400, `${key} is required.`);
    }
    if (typeof body.sensorId !== 'string') refuse(400, 'sensorId is required.');
    ownSensor(scope, body.sensorId);
    iotState().correctiveActions.push({ path, loginId: scope.session.user.loginId, body });
    return success('Corrective action recorded.');
  });
}
