import { defineRecord, f, type Infer } from '../codec';

const customerFields = {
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
};

const createdFields = {
  createdDate: f.text(),
  createdBy: f.text(),
};

/** One customer with its main address, contacts and delivery days (`deliveryWindow1` is Monday). */
export const Debtor = defineRecord('Debtor', {
  ...customerFields,
  deliveryWindow1: f.bool(),
  deliveryWindow2: f.bool(),
  deliveryWindow3: f.bool(),
  deliveryWindow4: f.bool(),
  deliveryWindow5: f.bool(),
  deliveryWindow6: f.bool(),
  deliveryWindow7: f.bool(),
  ...createdFields,
});
export type Debtor = Infer<typeof Debtor>;

/** The same customer as a work order carries it: without the delivery days. */
export const Customer = defineRecord('Customer', { ...customerFields, ...createdFields });
export type Customer = Infer<typeof Customer>;
