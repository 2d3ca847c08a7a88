import { defineRecord, f, type Infer } from '../../codec';
import { DangerZoneList } from './danger_zone_list';

/** The last hour of one floor-view sensor; its fields in the order they are written. */
export const FloorViewSensorReading = Object.assign(
  defineRecord('FloorViewSensorReading', {
    /** One time label per point of the series. */
    labels: f.list(f.text()),
    seriesT: f.list(f.num()),
    seriesH: f.list(f.num()),
    symbol: f.text(),
    suggestedMaxTemp: f.num(),
    suggestedMinTemp: f.num(),
    suggestedMaxHumi: f.num(),
    suggestedMinHumi: f.num(),
    currentTemp: f.num(),
    currentHumi: f.num(),
    currentAmp: f.num(),
    currentBatt: f.int(),
    toAlert: f.bool(),
    dangerZoneList: f.list(f.record<DangerZoneList>(DangerZoneList)),
  }),
  {
    /** The danger zones of a JSON list; none gives an empty list. */
    addItems: (json: unknown) => DangerZoneList.listFromJson(json),
  },
);
export type FloorViewSensorReading = Infer<typeof FloorViewSensorReading>;
