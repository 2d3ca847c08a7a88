import { defineRecord, f, type Infer } from '../codec';

/** A department master record (GET /departments/list). */
export const Department = defineRecord('Department', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
});
export type Department = Infer<typeof Department>;
