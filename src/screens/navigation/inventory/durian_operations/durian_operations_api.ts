/**
 * The endpoints of the durian operations: suppliers, grades and baskets of receiving, pre-receivings and
 * their grading into a goods receipt, the new goods received notes and their labels, and grade conversion.
 */
import { environment } from '@/platform/environment';
import { Basket } from '@/model/inventory/durian_operations/basket';
import { Grade } from '@/model/inventory/durian_operations/grade';
import { PreReceiving } from '@/model/inventory/durian_operations/prereceiving';
import type { JsonObject } from '@/model/codec';
import { GrnObject } from '@/model/procurement/grn_object';
import { Supplier } from '@/model/procurement/supplier';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

/** The unit of measure of the durian weights, by default the back end's kilogram record. */
const DEFAULT_DURIAN_UOM_ID = '6c2ccca8-e949-485a-8608-bef7742df1b6';

/** The unit-of-measure id of the setting DURIAN_UOM_ID (grading sends it lower-case, conversion upper-case). */
export function durianUomId(): string {
  const configured = environment.get('DURIAN_UOM_ID')?.trim();
  return configured ? configured : DEFAULT_DURIAN_UOM_ID;
}

/** A page of an offset list, keys in wire order. */
export interface OffsetListRequest {
  keyword: string;
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
}

export function listActiveSuppliers(api: OstrelApiHelper) {
  return api.getList('/suppliers/list/active', Supplier);
}

export function listGrades(api: OstrelApiHelper) {
  return api.getList('/items/list/active', Grade);
}

export function listBaskets(api: OstrelApiHelper, startPageWidth: number) {
  const request: OffsetListRequest = { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth };
  return api.postList('/durianops/baskets/mobile/offset/list', Basket, { body: JSON.stringify(request) });
}

/** A weighed basket, keys in wire order. */
export interface PreReceivingRequest {
  itemId: string | null;
  remarks: string;
  supplierId: string | null;
  durianPreReceivingItems: { basketId: string | null; originalWeigth: number }[];
}

export function addPreReceiving(api: OstrelApiHelper, request: PreReceivingRequest) {
  return api.postWrite('/durianops/prereceivings', { body: JSON.stringify(request) });
}

export function listPreReceivings(api: OstrelApiHelper, request: OffsetListRequest) {
  return api.postList('/durianops/prereceivings/mobile/offset/list', PreReceiving, {
    body: JSON.stringify(request),
  });
}

/** The goods receipt of a graded pre-receiving, keys in wire order, nulls kept. */
export interface GradingRequest {
  prereceivingId: string | null;
  purchaseOrderId: null;
  supplierDoNo: string;
  remarks: string;
  receivingItems: JsonObject[];
}

export function submitGrading(api: OstrelApiHelper, request: GradingRequest) {
  return api.postWrite('/receivings/add', { body: JSON.stringify(request) });
}

export function listNewGoodsReceivedNotes(api: OstrelApiHelper) {
  return api.getList('/receivings/list/new/0', GrnObject);
}

export function loadGoodsReceivedNote(api: OstrelApiHelper, grnNo: string | null) {
  return api.postRecord('/inventory/items/label/loadgrn', GrnObject, { body: JSON.stringify({ grnNo }) });
}

/** One line of a note for its label; the body is already stripped of empty entries. */
export function createLabel(api: OstrelApiHelper, body: unknown) {
  return api.postWrite('/inventory/items/label/create', { body: JSON.stringify(body) });
}

/** A conversion of a label's weight to another grade, keys in wire order. */
export interface GradeConversionRequest {
  serialNo: string | null;
  sourceItemId: string | null;
  toItemId: string | null;
  quantity: number;
  uomId: string;
}

export function convertGrade(api: OstrelApiHelper, request: GradeConversionRequest) {
  return api.postWrite('/durianops/inventory/gradeconversion', { body: JSON.stringify(request) });
}
