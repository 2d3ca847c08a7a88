import { defineRecord, f, type Infer } from '../../codec';

/** One danger-zone line of a smart IoT measure (of any measure, despite its name). */
export const DangerZonesTemp = defineRecord('DangerZonesTemp', {
  description: f.text(),
  colorCode: f.text(),
  /** The zone's value per label of the reading. */
  dataPointList: f.list(f.num()),
});
export type DangerZonesTemp = Infer<typeof DangerZonesTemp>;
