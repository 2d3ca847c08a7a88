import { defineRecord, f, type Infer } from '../../codec';

/** A company of the back end's company list; one without `id` stands for no choice. */
export const CompanyObject = defineRecord('CompanyObject', {
  id: f.text(),
  name: f.text(),
});
export type CompanyObject = Infer<typeof CompanyObject>;
