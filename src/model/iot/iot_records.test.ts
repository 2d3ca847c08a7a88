/*
 * Checks what the IoT records make of sparse, odd or wrongly typed JSON, and in which order they
 * write their keys. The first group mostly calls fromJson on small objects and expects defaults,
 * kept values or a RecordDecodeError. The second sends records on through toJson and compares key
 * lists, because toEqual on objects would not notice a changed order. ObjectStats here is the
 * plan-view record; the floor-view one of the same name is reached only through the floor-view
 * records.
 */
import { describe, expect, it } from 'vitest';
import { demoFloorViews, demoPlanViews } from '@/demo/fixtures/records/iot';
import { sent } from '@test/support/record_test_support';
import { RecordDecodeError } from '../codec';
import { FloorView } from './floor_view/floor_view';
import { FloorViewSensorReading } from './floor_view/floor_view_sensor_reading';
import { IotFloorViewDesignerDevices } from './floor_view/iot_floor_view_designer_devices';
import { IOTGateway } from './iot_gateway';
import { IOTSensor } from './iot_sensor';
import { ObjectStats } from './plan_view/object_stats';
import { PlanView } from './plan_view/plan_view';
import { Metrics } from './smart_iot/metrics';
import { SmartIOTReading } from './smart_iot/smart_iot_reading';

/**
 * The values a sensor writes whether set or not, in table order. Thresholds and readings are left
 * out, since the test that uses this list appends the ones it expects.
 */
const SENSOR_KEYS = [
  'sensorId',
  'description',
  'deviceUID',
  'deviceType',
  'currentTemp',
  'currentHumi',
  'currentAmp',
  'toAlertTemp',
  'toAlertHumi',
  'toAlertAmp',
  'currentBatteryLevel',
];

describe('the IoT records read their edge cases', () => {
  // Each row is a name, a read and the expected result. The read is a function so that it runs
  // inside its own test, and a decoding error fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['a gateway without sensors', () => IOTGateway.fromJson({ id: 'g' }).sensors, []],
    ['a gateway with sensors null', () => IOTGateway.fromJson({ sensors: null }).sensors, []],
    ['the sensors of a null list', () => IOTGateway.addItems(null), []],
    ['a sensor without readings', () => IOTSensor.fromJson({}).readings, []],
    ['the readings of a null list', () => IOTSensor.addReading(null), []],
    ['an integer temperature as a decimal', () => IOTSensor.fromJson({ currentTemp: 21 }).currentTemp, 21.0],
    ['-9999 as a decimal', () => ObjectStats.fromJson({ currentTemp: -9999 }).currentTemp, -9999.0],
    [
      'a series of integers and decimals',
      () => FloorViewSensorReading.fromJson({ seriesT: [21, 21.5] }).seriesT,
      [21, 21.5],
    ],
    ['a reading without danger zones', () => FloorViewSensorReading.fromJson({}).dangerZoneList, []],
    ['the zones of no list', () => FloorViewSensorReading.addItems(undefined), []],
    ['a floor view without devices', () => FloorView.fromJson({ id: 'f' }).iotFloorViewDesignerDevices, []],
    ['a device without a summary', () => IotFloorViewDesignerDevices.fromJson({ id: 'd' }).objectStats, undefined],
    [
      'plan devices under another key',
      () => PlanView.fromJson({ iotPlanViewDesignerDevices: [{ id: 'x' }] }).siotPlanViewDesignerDevices,
      [],
    ],
    ['null metrics', () => SmartIOTReading.fromJson({ metrics: null }).metrics, []],
    [
      'a zone without data points',
      () => SmartIOTReading.fromJson({ dangerZonesTemp: [{ description: 'Max', colorCode: '#f00' }] }).dangerZonesTemp,
      [{ description: 'Max', colorCode: '#f00', dataPointList: [] }],
    ],
    ['a battery level of 80', () => SmartIOTReading.fromJson({ batteryLevel: 80 }).batteryLevel, 80],
  ])('%s', (_name, read, expected) => {
    // Absent or null lists come out as [], but an absent single record such as a device's summary
    // stays undefined. A list under an unknown key is ignored without an error. 21 and 21.0 are
    // the same number in JavaScript, so the decimal rows check the value only.
    expect(read()).toEqual(expected);
  });

  it('an assetId of any kind is written back as it came', () => {
    // Covers a number, a text, a nested object and null; null has to be written as null, not
    // dropped.
    for (const assetId of [1001, 'AS-1', { code: 'AS-2', tags: ['a'] }, null]) {
      const device = IotFloorViewDesignerDevices.fromJson({ id: 'd', assetId });
      expect(IotFloorViewDesignerDevices.toJson(device).assetId).toEqual(assetId);
    }
  });

  it('a value of another kind fails the whole record', () => {
    expect(() => IOTSensor.fromJson({ toAlertTemp: 'yes' })).toThrow(RecordDecodeError);
    // An integer field refuses 50.5 instead of rounding it.
    expect(() => IOTSensor.fromJson({ currentBatteryLevel: 50.5 })).toThrow(RecordDecodeError);
    // One bad element is enough: the valid 1 before it does not save the list or the reading
    // around it.
    expect(() => SmartIOTReading.fromJson({ seriesT: [1, 'two'] })).toThrow(RecordDecodeError);
    expect(() => SmartIOTReading.fromJson({ metrics: [1] })).toThrow(RecordDecodeError);
    expect(() => SmartIOTReading.fromJson({ deviceIO_01_Status: 'on' })).toThrow(RecordDecodeError);
  });

  it('an empty smart reading has every list empty; a channel value of channels 02 and 03 may be of any kind', () => {
    const empty = SmartIOTReading.fromJson({});
    expect(empty.labels).toEqual([]);
    expect(empty.seriesAmp).toEqual([]);
    expect(empty.temperature).toBeUndefined();
    for (const value of ['on', 3, true]) {
      // The channel 03 error code takes part through the decoding itself, as a refused kind would
      // throw here.
      const reading = SmartIOTReading.fromJson({ deviceIO_02_Value: value, deviceIO_03_ErrorCode: value });
      expect(reading.deviceIO_02_Value).toBe(value);
    }
    expect(SmartIOTReading.fromJson({ temperature: 25 }).temperature).toBe(25.0);
  });
});

describe('the IoT records write their keys in order', () => {
  it('a sensor writes its eleven values, only the thresholds it has, then its readings', () => {
    // The three thresholds cover three cases: one set, one null and one absent. Null and absent
    // both count as unset, so only the temperature threshold is written.
    const sensor = IOTSensor.fromJson({ sensorId: 's', tempThreshold: { type: 'TEMP' }, humiThreshold: null });
    const json = IOTSensor.toJson(sensor);
    // The readings key is expected although no readings were given, because that list is written
    // even when empty.
    expect(Object.keys(json)).toEqual([...SENSOR_KEYS, 'tempThreshold', 'readings']);
    expect(json.description).toBeNull();
    // The nested threshold follows its own table, so fields it was not given are written as null.
    expect(json.tempThreshold).toEqual({ colorCode: null, type: 'TEMP', valueStart: null, valueEnd: null });
  });

  it('the floor and plan views of the demo are written back as they came, the plan devices under their own key', () => {
    for (const json of demoFloorViews) expect(sent(FloorView.toJson(FloorView.fromJson(json)))).toEqual(sent(json));
    for (const json of demoPlanViews) {
      const written = PlanView.toJson(PlanView.fromJson(json));
      // The page fields are spread into the record first, which puts the device list last.
      expect(Object.keys(written).at(-1)).toBe('siotPlanViewDesignerDevices');
      const devices = written.siotPlanViewDesignerDevices as Record<string, unknown>[];
      // Comparing the ids in sequence shows that no device is lost, added or moved.
      expect(devices.map((device) => device.id)).toEqual(
        (json.siotPlanViewDesignerDevices as Record<string, unknown>[]).map((device) => device.id),
      );
    }
  });

  it("a floor-view reading writes its zones last, a plan summary its 27 keys in the writer's order", () => {
    expect(Object.keys(FloorViewSensorReading.toJson(FloorViewSensorReading.fromJson({}))).slice(-3)).toEqual([
      'currentBatt',
      'toAlert',
      'dangerZoneList',
    ]);
    const stats = Object.keys(ObjectStats.toJson(ObjectStats.fromJson({})));
    // Nine measures, the battery, nine symbols and eight alert flags make 27; all are written even
    // from an empty record.
    expect(stats).toHaveLength(27);
    expect(stats.slice(0, 4)).toEqual(['currentTemp', 'currentHumi', 'currentAmp', 'currentN']);
    expect(Object.keys(Metrics.toJson(Metrics.fromJson({ code: 'TEMP' })))).toEqual([
      'description',
      'code',
      'sequence',
      'uom',
      'uom2',
    ]);
  });
});
