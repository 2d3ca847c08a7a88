import { defineRecord, f, type Infer } from '../codec';

/** One threshold band of a sensor's measure. */
export const IOTThreshold = defineRecord('IOTThreshold', {
  colorCode: f.text(),
  type: f.text(),
  valueStart: f.num(),
  valueEnd: f.num(),
});
export type IOTThreshold = Infer<typeof IOTThreshold>;
