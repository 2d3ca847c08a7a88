/**
 * The sales orders of the demo back end: the offset list, the calendar of undelivered orders, the save of a
 * new or stored order with the credit-limit answers of the customers over their limit, the cancel, the
 * manager-approval request, the shipping fee and the repricing of lines for a customer.
 */
import type { Json, JsonObject } from '../../model/codec';
import { demoCompanies } from '../fixtures/records/auth';
import {
  demoCreditLimitAnswers,
  demoCustomerPriceFactors,
  demoDebtorBranches,
  demoDebtors,
  demoNorthwindSalesOrders,
  demoSalesOrders,
  harbourSalesOrders,
} from '../fixtures/records/sales_orders';
import { demoItems } from '../fixtures/catalogue';
import { reference, type DemoScope } from '../respond';
import { demoStore } from '../store';

const PAGE_SIZE = 30;

const salesOrderState = demoStore('salesOrderStore', () => ({
  orders: structuredClone<JsonObject[]>([
    ...harbourSalesOrders(new Date()),
    ...demoSalesOrders,
    ...demoNorthwindSalesOrders,
  ]),
  /** The orders whose manager approval has been asked for. */
  approvalRequests: [] as string[],
  next: 1,
}));

export const salesOrderStore = salesOrderState;

const str = (value: Json | undefined) => (typeof value === 'string' ? value : '');
const num = (value: Json | undefined) => (typeof value === 'number' ? value : 0);
const money = (value: number) => Math.round(value * 100) / 100;

/** The branch an order belongs to: its destination, else its source. */
const branchOf = (order: JsonObject) => order.destBranchId ?? order.sourceBranchId;

const ordersOf = (scope: DemoScope) => salesOrderState().orders.filter((o) => scope.holds(branchOf(o)));

export const findSalesOrder = (scope: DemoScope, id: string) => ordersOf(scope).find((o) => o.id === id);

/** A sales order that a write names. */
export const salesOrders = reference('Sales order not found.', findSalesOrder);

/** The company's orders that pass a test, in the order they are kept. */
export const listSalesOrdersToDeliver = (scope: DemoScope, test: (order: JsonObject) => boolean) =>
  ordersOf(scope).filter(test);

/** The orders of a list request: the keyword, the statuses and the created dates, newest first, one page. */
export function listSalesOrders(scope: DemoScope, body: JsonObject): JsonObject[] {
  const keyword = str(body.keyword).toLowerCase();
  const statuses = str(body.status)
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter((s) => s !== '');
  const from = str(body.dateFrom);
  const to = str(body.dateTo);
  const rows = ordersOf(scope)
    .filter((o) => statuses.length === 0 || statuses.includes(str(o.status).toUpperCase()))
    .filter((o) => {
      const day = str(o.createdDate).slice(0, 10);
      return (from === '' || day >= from) && (to === '' || day <= to);
    })
    .filter((o) =>
      [o.salesOrderNo, o.name, o.debtorName, o.customerPoNo, o.branchName]
        .map(str)
        .join(' ')
        .toLowerCase()
        .includes(keyword),
    )
    .sort((a, b) => str(b.createdDate).localeCompare(str(a.createdDate)) || str(b.id).localeCompare(str(a.id)));
  const start = num(body.startPageWidth);
  return rows.slice(start, start + PAGE_SIZE);
}

/** Undelivered orders (neither completed nor cancelled) whose delivery day lies within the two days. */
export function calendarOrders(scope: DemoScope, start: string, end: string): JsonObject[] {
  return ordersOf(scope).filter((o) => {
    const status = str(o.status).toUpperCase();
    const day = str(o.deliveryDate).slice(0, 10);
    return status !== 'COMPLETED' && status !== 'CANCELLED' && day >= start && day <= end;
  });
}

/** "yyyy-MM-dd hh:mm a" as the app sends it, stored as an ISO date-time; any other text is kept as it is. */
export function isoDateTime(text: string): string {
  const match = /^(\d{4}-\d\d-\d\d) (\d\d):(\d\d) (AM|PM)$/.exec(text);
  if (!match) return text;
  const [, day, hh, mm, marker] = match;
  const hour = (Number(hh) % 12) + (marker === 'PM' ? 12 : 0);
  return `${day}T${String(hour).padStart(2, '0')}:${mm}:00`;
}

export const branchName = (id: Json | undefined) =>
  Object.values(demoCompanies)
    .flatMap((c) => c.branches as readonly { id: string; name: string }[])
    .find((b) => b.id === id)?.name ?? null;

/** Why a body cannot be stored, or null. */
export function salesOrderFault(body: JsonObject): string | null {
  if (str(body.name).trim() === '') return 'The title is required.';
  if (str(body.debtorId) === '') return 'Please select a customer.';
  if (str(body.destBranchId) === '') return 'The sales branch is required.';
  return null;
}

/**
 * The credit answer of confirming an order of the customer. The user's own approval ("/1") answers only a "300":
 * a customer whose credit takes a manager's approval ("350") is refused however the order is sent.
 */
export function creditAnswer(body: JsonObject, isApproved: boolean): '300' | '350' | null {
  if (str(body.status).toUpperCase() !== 'CONFIRMED') return null;
  const answer = demoCreditLimitAnswers[str(body.debtorId)] ?? null;
  return isApproved && answer === '300' ? null : answer;
}

/** Stores a body as a new order (no `existing`) or over a stored one; the stored record. */
export function storeSalesOrder(scope: DemoScope, body: JsonObject, existing?: JsonObject): JsonObject {
  const state = salesOrderState();
  const id = existing ? str(existing.id) : `so-new-${state.next}`;
  const no = existing ? str(existing.salesOrderNo) : `SO-APP-${String(state.next).padStart(4, '0')}`;
  if (!existing) state.next += 1;
  const customer = demoDebtors.find((d) => d.id === body.debtorId);
  const address = demoDebtorBranches.find((b) => b.id === body.debtorBranchId);
  const lines = ((body.salesOrderProducts as JsonObject[] | undefined) ?? []).map((line, i): JsonObject => ({
    ...line,
    id: `${id}-l${i + 1}`,
    salesOrderId: id,
  }));
  const lineTotal = lines.reduce((sum, line) => sum + num(line.subtotal), 0);
  const now = new Date().toISOString().slice(0, 19);
  const order: JsonObject = {
    ...(existing ?? {}),
    ...body,
    id,
    salesOrderNo: no,
    sourceBranchId: str(body.sourceBranchId) || str(body.destBranchId),
    branchName: branchName(body.destBranchId),
    debtorBranchName: address?.name ?? null,
    debtorPhone: address?.phone ?? customer?.phone1 ?? null,
    deliveryDate: isoDateTime(str(body.deliveryDate)),
    createdDate: existing ? (existing.createdDate ?? now) : now,
    createdDateText: existing ? (existing.createdDateText ?? null) : now.slice(0, 16).replace('T', ' '),
    createdBy: body.createdBy ?? scope.session.user.loginId,
    grandTotal: money(
      lineTotal + num(body.shippingFeeCharges) - num(body.discountAmount) + num(body.additionalCharges),
    ),
    salesOrderProducts: lines,
    jobProductions: existing?.jobProductions ?? [],
  };
  if (existing) Object.assign(existing, order);
  else state.orders.unshift(order);
  return existing ?? order;
}

/** The fee of a delivery: free from 500.00 before tax, else the flat rate of the Klang Valley. */
export function shippingFee(subtotal: number): JsonObject {
  return subtotal >= 500
    ? { shippingFeeDesc: 'Free delivery above 500.00', shippingFeeCharges: 0 }
    : { shippingFeeDesc: 'Klang Valley flat rate', shippingFeeCharges: 15 };
}

const catalogueItem = (line: JsonObject) =>
  Object.values(demoItems).find((item) => [line.itemId, line.productId, line.semiFinishedProductId].includes(item.id));

/** A customer's price of an item: the list price, or its contract share of it. */
export const customerPrice = (debtorId: string, listPrice: number) =>
  money(listPrice * (demoCustomerPriceFactors[debtorId] ?? 1));

/**
 * The lines repriced for a customer: the customer's unit price, the line's discount kept, tax at the line's
 * percentage on the amount after discount, and the stock figures of the item.
 */
export function repriceLines(debtorId: string, lines: JsonObject[]): JsonObject[] {
  return lines.map((line) => {
    const item = catalogueItem(line);
    const unitPrice = item ? customerPrice(debtorId, item.price) : num(line.unitPrice);
    const quantity = num(line.quantity);
    const gross = unitPrice * quantity;
    const discountAmount = num(line.discountAmount);
    const taxPercentage = item ? (item.itemType === 'F.GOODS' ? 6 : 0) : num(line.taxPercentage);
    const tax = gross > 0 ? money(((gross - discountAmount) * taxPercentage) / 100) : 0;
    return {
      ...line,
      unitPrice,
      taxPercentage,
      taxCode: line.taxCode ?? (taxPercentage ? 'SST6' : 'ZR'),
      tax,
      subtotal: money(gross - discountAmount + tax),
      productDescription: line.productDescription ?? (item ? `${item.name} (${item.category})` : null),
      invUomName: line.invUomName ?? line.uomName ?? null,
      invBalance: line.invBalance ?? 240,
      totalNewSalesOrderQuantity: line.totalNewSalesOrderQuantity ?? 24,
      totalConfirmedSalesOrderQuantity: line.totalConfirmedSalesOrderQuantity ?? 60,
      totalDOPendingQuantity: line.totalDOPendingQuantity ?? 12,
    };
  });
}
