import { f, defineRecord, type Field, type Infer, type Json } from '../../codec';
import { DangerZonesTemp } from './danger_zones_temp';
import { Metrics } from './metrics';

type Channel = '01' | '02' | '03' | '04' | '05';
const suffixes = [
  'Description',
  'DefaultStatus',
  'Status',
  'TimerStatus',
  'MediaFileName',
  'Value',
  'ErrorCode',
] as const;
type DeviceIOKey = `deviceIO_${Channel}_${(typeof suffixes)[number]}`;

/** The value kind of a device channel's key: channels 02 and 03 take any value for their last three keys. */
function deviceIOField(channel: Channel, suffix: (typeof suffixes)[number]): Field<Json> {
  const loose = channel === '02' || channel === '03';
  switch (suffix) {
    case 'Description':
      return f.text() as Field<Json>;
    case 'DefaultStatus':
    case 'Status':
    case 'TimerStatus':
      return f.bool() as Field<Json>;
    case 'Value':
      return f.any();
    default:
      return loose ? f.any() : (f.text() as Field<Json>);
  }
}

/** The five device channels' keys, channel by channel, seven keys each; no screen reads them. */
const deviceIOFields = Object.fromEntries(
  (['01', '02', '03', '04', '05'] as const).flatMap((channel) =>
    suffixes.map((suffix) => [`deviceIO_${channel}_${suffix}`, deviceIOField(channel, suffix)]),
  ),
) as Record<DeviceIOKey, Field<Json>>;

const dangerZones = () => f.list(f.record<DangerZonesTemp>(DangerZonesTemp));

/**
 * What one smart IoT sensor reported in a time window: its identity, latest values, which measures it has, the
 * series per label, the measures' units, the danger-zone lines and the alert verdicts. Only read, never written.
 */
export const SmartIOTReading = Object.assign(
  defineRecord(
    'SmartIOTReading',
    {
      gatewayId: f.text(),
      description: f.text(),
      deviceUID: f.text(),
      deviceUUID: f.text(),
      deviceType: f.text(),
      /** ISO 8601; without a zone it is local time. */
      timestamp: f.text(),
      ...deviceIOFields,
      sensorId: f.text(),
      hasTemp: f.bool(),
      hasHumi: f.bool(),
      hasNPK: f.bool(),
      hasEc: f.bool(),
      hasPh: f.bool(),
      hasPm: f.bool(),
      hasWdir: f.bool(),
      hasWspd: f.bool(),
      hasLgInt: f.bool(),
      /** An electricity meter, which reports `amp`. */
      hasElecMeter: f.bool(),
      hasWaterMeter: f.bool(),
      /** The temperature is in Fahrenheit: its unit is the "TEMP" measure's `uom2`. */
      isF: f.bool(),
      temperature: f.num(),
      humidity: f.num(),
      ec: f.num(),
      n: f.num(),
      p: f.num(),
      k: f.num(),
      ph: f.num(),
      pm: f.num(),
      kw: f.num(),
      amp: f.num(),
      ltr: f.num(),
      batteryLevel: f.int(),
      /** One per point, in time order; the part after a comma is not shown on the axis. */
      labels: f.list(f.text()),
      seriesT: f.list(f.num()),
      seriesH: f.list(f.num()),
      seriesAmp: f.list(f.num()),
      seriesN: f.list(f.num()),
      seriesP: f.list(f.num()),
      seriesK: f.list(f.num()),
      seriesEc: f.list(f.num()),
      seriesPh: f.list(f.num()),
      seriesPm: f.list(f.num()),
      metrics: f.list(f.record<Metrics>(Metrics)),
      dangerZonesTemp: dangerZones(),
      dangerZonesHumi: dangerZones(),
      dangerZonesAmp: dangerZones(),
      dangerZonesN: dangerZones(),
      dangerZonesP: dangerZones(),
      dangerZonesK: dangerZones(),
      dangerZonesEc: dangerZones(),
      dangerZonesPh: dangerZones(),
      dangerZonesPm: dangerZones(),
      toAlertTemp: f.bool(),
      toAlertHumi: f.bool(),
      toAlertAmp: f.bool(),
      toAlertN: f.bool(),
      toAlertP: f.bool(),
      toAlertK: f.bool(),
      toAlertEc: f.bool(),
      toAlertPh: f.bool(),
      toAlertPm: f.bool(),
    },
    { writer: false },
  ),
  {
    /** The measures of a JSON list; null gives an empty list. */
    addMetrics: (json: unknown) => Metrics.listFromJson(json),
    /** The danger-zone lines of one measure's JSON list; null gives an empty list. */
    addDangerZones: (json: unknown) => DangerZonesTemp.listFromJson(json),
  },
);
export type SmartIOTReading = Infer<typeof SmartIOTReading>;
