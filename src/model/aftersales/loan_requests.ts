/** The spare parts found by search and a work order's spare-part loan request with its lines. */
import { defineRecord, f, type Infer, type JsonObject } from '../codec';

/** An equipment model that a spare part fits. */
export const Equipments = defineRecord('Equipments', {
  brandName: f.text(),
  categoryName: f.text(),
  typeName: f.text(),
  model: f.text(),
  code: f.text(),
  name: f.text(),
  description: f.text(),
});
export type Equipments = Infer<typeof Equipments>;

/** One spare part found by search, with the models it fits. */
export const SparePartSearchModel = defineRecord('SparePartSearchModel', {
  id: f.text(),
  companyId: f.text(),
  brandName: f.text(),
  code: f.text(),
  description: f.text(),
  bin: f.text(),
  imageLocation: f.text(),
  price: f.any(),
  equipments: f.list(f.record(Equipments)),
});
export type SparePartSearchModel = Infer<typeof SparePartSearchModel>;

const LoanLine = defineRecord('AsLoanRequestItems', {
  id: f.text(),
  requestId: f.text(),
  equipmentId: f.text(),
  partId: f.text(),
  storageId: f.text(),
  loanItemStateId: f.text(),
  price: f.any(),
  quantity: f.any(),
  quantityReturn: f.any(),
  remarks: f.text(),
  serialNo: f.text(),
  status: f.text(),
  itemCode: f.text(),
  itemDescription: f.text(),
  storageName: f.text(),
});
export type AsLoanRequestItems = Infer<typeof LoanLine>;

/** One line of a loan request: written without "id" and "requestId" until it has them, and then with them last. */
export const AsLoanRequestItems = {
  ...LoanLine,
  toJson(line: AsLoanRequestItems): JsonObject {
    const { id, requestId, ...json } = LoanLine.toJson(line);
    return {
      ...json,
      ...(line.id != null ? { id: id! } : {}),
      ...(line.requestId != null ? { requestId: requestId! } : {}),
    };
  },
};

const text = f.text;

/** The spare-part loan request of a work order. */
export const LoanRequestItems = defineRecord('LoanRequestItems', {
  id: text(),
  companyId: text(),
  branchId: text(),
  userId: text(),
  debtorId: text(),
  workId: text(),
  loanStateId: text(),
  workOrderNo: text(),
  requestNo: text(),
  type: text(),
  status: text(),
  invoiceNo: text(),
  purpose: text(),
  remarks: text(),
  onLoanDate: text(),
  returnDate: text(),
  closeDate: text(),
  estLoanFrom: text(),
  estLoanTo: text(),
  createdBy: text(),
  createdDate: text(),
  modifiedBy: text(),
  modifiedDate: text(),
  asLoanRequestItems: f.list(f.record(AsLoanRequestItems)),
});
export type LoanRequestItems = Infer<typeof LoanRequestItems>;
