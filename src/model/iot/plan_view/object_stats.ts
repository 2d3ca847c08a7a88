import { defineRecord, f, type Infer } from '../../codec';

/** The live summary of a smart IoT device on a plan view; its fields in the order they are written. */
export const ObjectStats = defineRecord('ObjectStats', {
  /** -9999: the device has no temperature reading. */
  currentTemp: f.num(),
  /** Absent or negative: no humidity reading. */
  currentHumi: f.num(),
  /** Absent or negative: no current reading. */
  currentAmp: f.num(),
  currentN: f.num(),
  currentP: f.num(),
  currentK: f.num(),
  currentPm: f.num(),
  currentPh: f.num(),
  currentEc: f.num(),
  currentBatt: f.int(),
  currentTempSymbol: f.text(),
  currentHumiSymbol: f.text(),
  currentAmpSymbol: f.text(),
  currentNSymbol: f.text(),
  currentPSymbol: f.text(),
  currentKSymbol: f.text(),
  currentPmSymbol: f.text(),
  currentPhSymbol: f.text(),
  currentEcSymbol: f.text(),
  toTempAlert: f.bool(),
  toHumiAlert: f.bool(),
  toAmpAlert: f.bool(),
  toNPKAlert: f.bool(),
  toPmAlert: f.bool(),
  toPhAlert: f.bool(),
  toEcAlert: f.bool(),
  /** The device has sent no reading. */
  toNoReadingAlert: f.bool(),
});
export type ObjectStats = Infer<typeof ObjectStats>;
