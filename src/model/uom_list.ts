import { defineRecord, f, type Infer } from './codec';

/** A unit of measure. */
export const UomList = defineRecord('UomList', {
  id: f.text(),
  name: f.text(),
});
export type UomList = Infer<typeof UomList>;
