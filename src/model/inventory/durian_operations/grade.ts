import { defineRecord, f, type Infer } from '../../codec';
import { UomConversions } from '../../uom_conversions';

/** A durian grade: an active stock item of the company. */
export const Grade = defineRecord(
  'Grade',
  {
    id: f.text(),
    code: f.text(),
    description: f.text(),
    shortDescription: f.text(),
    category: f.text(),
    subCategory: f.text(),
    uoms: f.list(f.record(UomConversions)),
  },
  { writer: false },
);
export type Grade = Infer<typeof Grade>;
