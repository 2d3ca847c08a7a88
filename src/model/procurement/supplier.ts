import { defineRecord, f, type Infer } from '../codec';

/** A supplier master record (GET /suppliers/list/active). */
export const Supplier = defineRecord('Supplier', {
  id: f.text(),
  code: f.text(),
  name: f.text(),
  codeName: f.text(),
  companyRegNo: f.text(),
  address1: f.text(),
  address2: f.text(),
  address3: f.text(),
  postCode: f.text(),
  state: f.text(),
  country: f.text(),
  contactPerson1: f.text(),
  phone1: f.text(),
  fax1: f.text(),
  email1: f.text(),
  active: f.bool(),
});
export type Supplier = Infer<typeof Supplier>;
