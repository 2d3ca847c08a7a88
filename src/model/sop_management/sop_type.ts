import { defineRecord, f, type Infer } from '../codec';

/** One of the company's SOP types. */
export const SopType = defineRecord('SopType', {
  id: f.text(),
  companyId: f.text(),
  code: f.text(),
  name: f.text(),
});
export type SopType = Infer<typeof SopType>;
