/*
 * Declares a customer as one flat table of texts plus the flag `active`, and derives the
 * TypeScript type of the same name from that table, so a field added there reaches both the codec
 * and the type.
 */
import { defineRecord, f, type Infer } from '../codec';

/** The customer (debtor) of a work order. */
export const Customer = defineRecord('Customer', {
  id: f.text(),
  companyId: f.text(),
  customerServiceUserId: f.text(),
  debtorCategoryId: f.text(),
  debtorCategory: f.text(),
  customerService: f.text(),
  code: f.text(),
  name: f.text(),
  companyRegNo: f.text(),
  gstRegNo: f.text(),
  address1: f.text(),
  address2: f.text(),
  address3: f.text(),
  state: f.text(),
  postCode: f.text(),
  country: f.text(),
  contactPerson1: f.text(),
  phone1: f.text(),
  fax1: f.text(),
  email1: f.text(),
  active: f.bool(),
  createdDate: f.text(),
  createdBy: f.text(),
});
export type Customer = Infer<typeof Customer>;
