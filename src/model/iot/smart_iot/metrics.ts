import { defineRecord, f, type Infer } from '../../codec';

/** One measure of a smart IoT sensor: its code ("TEMP", "HUMI", "AMP", ...) and units. */
export const Metrics = defineRecord('Metrics', {
  description: f.text(),
  code: f.text(),
  sequence: f.int(),
  uom: f.text(),
  /** For "TEMP", the unit of a reading in Fahrenheit. */
  uom2: f.text(),
});
export type Metrics = Infer<typeof Metrics>;
