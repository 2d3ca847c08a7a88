import { defineRecord, f, type Infer } from '../../codec';

/** One danger zone of a floor-view reading. */
export const DangerZoneList = defineRecord('DangerZoneList', {
  description: f.text(),
  colorCode: f.text(),
  temperatureList: f.list(f.num()),
  humidityList: f.list(f.num()),
  dataPointList: f.list(f.num()),
});
export type DangerZoneList = Infer<typeof DangerZoneList>;
