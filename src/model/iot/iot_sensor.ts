import { defineRecord, f, type Infer } from '../codec';
import { IOTReading } from './iot_reading';
import { IOTThreshold } from './iot_threshold';

/** The temperature of a sensor that measures none. */
export const NO_TEMPERATURE = -9999;
/** The humidity of a sensor that measures none. */
export const NO_HUMIDITY = -1;

/** A gateway sensor with its current values, alert flags, thresholds and the readings of the asked period. */
export const IOTSensor = Object.assign(
  defineRecord('IOTSensor', {
    sensorId: f.text(),
    description: f.text(),
    /** Also the key of the sensor's blink state. */
    deviceUID: f.text(),
    deviceType: f.text(),
    currentTemp: f.num(),
    currentHumi: f.num(),
    currentAmp: f.num(),
    toAlertTemp: f.bool(),
    toAlertHumi: f.bool(),
    toAlertAmp: f.bool(),
    currentBatteryLevel: f.int(),
    tempThreshold: f.record<IOTThreshold>(IOTThreshold).writeWhenSet(),
    humiThreshold: f.record<IOTThreshold>(IOTThreshold).writeWhenSet(),
    ampThreshold: f.record<IOTThreshold>(IOTThreshold).writeWhenSet(),
    /** In time order: the last one is the most recent. */
    readings: f.list(f.record<IOTReading>(IOTReading)),
  }),
  {
    /** The readings of a JSON list; null gives an empty list. */
    addReading: (json: unknown) => IOTReading.listFromJson(json),
  },
);
export type IOTSensor = Infer<typeof IOTSensor>;
