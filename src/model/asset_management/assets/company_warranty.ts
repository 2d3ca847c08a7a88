import { defineRecord, f, type Infer } from '../../codec';

/** The supplier company of a warranty; its `id` says that a supplier has been scanned. */
export const CompanyWarranty = defineRecord('CompanyWarranty', {
  id: f.text(),
  name: f.text(),
  regNo: f.text(),
  address1: f.text(),
  address2: f.text(),
  address3: f.text(),
  state: f.text(),
  postCode: f.text(),
  country: f.text(),
  supportContact: f.text(),
  supportEmail: f.text(),
  tel: f.text(),
  fax: f.text(),
  invoiceNo: f.text(),
  customerPoNo: f.text(),
  warrantyFrom: f.text(),
  warrantyTo: f.text(),
});
export type CompanyWarranty = Infer<typeof CompanyWarranty>;
