import { defineRecord, f, type Infer } from '../../codec';

/** The live summary of a floor-view device. */
export const ObjectStats = defineRecord('ObjectStats', {
  /** "C" is Celsius; any other value, or none, Fahrenheit. */
  symbol: f.text(),
  /** -9999: the device has no temperature reading. */
  currentTemp: f.num(),
  /** Absent or negative: the device has no humidity reading. */
  currentHumi: f.num(),
  currentBatt: f.int(),
  /** Only true is an alert. */
  toAlert: f.bool(),
});
export type ObjectStats = Infer<typeof ObjectStats>;
