import { defineRecord, f, type Infer, type JsonObject } from '../codec';

/** One line of a stock request; a line read without one of the four figures takes 0 for it. */
export const StockRequestDetails = defineRecord('StockRequestDetails', {
  itemId: f.text(),
  productId: f.text(),
  semiFinishedProductId: f.text(),
  /** "RAW MAT", "SEMI FG" or "F.GOODS". */
  itemType: f.text(),
  itemCode: f.text(),
  itemName: f.text(),
  quantity: f.num().initial(0),
  tax: f.num().initial(0),
  unitPrice: f.num(),
  subtotal: f.num().initial(0),
  unitOfMeasurementId: f.text(),
  uomName: f.text(),
  remarks: f.text(),
  thumbnailLocation: f.text(),
  imageLocation: f.text(),
});
export type StockRequestDetails = Infer<typeof StockRequestDetails>;

const StockRequestRecord = defineRecord('StockRequest', {
  id: f.text(),
  isRequestFromBranch: f.bool(),
  destBranchId: f.text(),
  destBranchName: f.text(),
  sourceBranchId: f.text(),
  branchName: f.text(),
  stockRequestNo: f.text(),
  documentNo: f.text(),
  /** "yyyy-MM-ddTHH:mm:ss", local. */
  deliveryDate: f.text(),
  /** "yyyy-MM-dd". */
  deliveryDateText: f.text(),
  /** "NEW" while a draft; "CONFIRMED" once submitted; later states come from the back end. */
  status: f.text(),
  remarks: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  createdDateText: f.text(),
  stockRequestDetails: f.list(f.record(StockRequestDetails)),
  /** The lines' quantity times unit price, unrounded; computed when read, never written. */
  grandTotal: f.num().local(),
});
export type StockRequest = Infer<typeof StockRequestRecord>;

/** The sum of quantity times unit price (absent as 0) of lines. */
export const linesAmount = (lines: readonly StockRequestDetails[]): number =>
  lines.reduce((sum, l) => sum + (l.quantity ?? 0) * (l.unitPrice ?? 0), 0);

const baseFromJson = StockRequestRecord.fromJson.bind(StockRequestRecord);

/** A stock request (GET /stockrequests/<id>): its lines always a list, its total computed from them. */
export const StockRequest = Object.assign(StockRequestRecord, {
  fromJson(json: unknown, path?: string): StockRequest {
    const request = baseFromJson(json, path);
    request.grandTotal = StockRequest.calculateGrandTotal((json as JsonObject).stockRequestDetails);
    return request;
  },
  addSRDetail: (json: unknown): StockRequestDetails[] => StockRequestDetails.listFromJson(json),
  /** 0 for no list. */
  calculateGrandTotal: (json: unknown): number =>
    json === null || json === undefined ? 0 : linesAmount(StockRequestDetails.listFromJson(json)),
  copyWith: (request: StockRequest, changes: Partial<StockRequest>): StockRequest => ({ ...request, ...changes }),
});
