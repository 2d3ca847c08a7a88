/**
 * /requisitions/…: the outlet's requisitions by status (pending ones wait in the approval center), one
 * requisition with its current status, and the branch's catalogue with today's stock analysis.
 */
import type { JsonObject } from '../../model/codec';
import { baseUnit, demoItems, unitName } from '../fixtures/catalogue';
import { demoSuppliers, demoSupplierItems } from '../fixtures/records/procurement';
import {
  demoConfirmedRequisitions,
  demoRequisitions,
  type DemoRequisition,
} from '../fixtures/records/store_operations';
import { fail, list, ok, readBody, refuse, route, text } from '../respond';
import { isPending, requisitionById } from './approvalcenters';
import { page } from './storereceivings';

/** The status a requisition shows now: confirmed ones stay so; the approval center's wait or are approved. */
function statusOf(r: DemoRequisition): string {
  if (r.detail.status === 'CONFIRMED') return 'CONFIRMED';
  return isPending(r.detail.id as string) ? 'PENDING' : 'APPROVED';
}

const findRequisition = (id: string): DemoRequisition | null =>
  demoConfirmedRequisitions.find((r) => r.detail.id === id) ?? requisitionById(id);

/** A requisition as its list shows it. */
function listed(r: DemoRequisition): JsonObject {
  const lines = (r.detail.requisitionItems ?? []) as JsonObject[];
  const total = lines.reduce(
    (sum, l) => sum + ((l.quantity as number | null) ?? 0) * ((l.cost as number | null) ?? 0),
    0,
  );
  return {
    id: r.detail.id as string,
    requisitionNo: r.detail.requisitionNo as string,
    status: statusOf(r),
    createdDate: r.detail.createdDate as string,
    userName: r.detail.createdBy as string,
    branchName: r.detail.branchName as string,
    createdBy: r.detail.createdBy as string,
    grandTotal: Math.round(total * 100) / 100,
    totalItemCount: lines.length,
  };
}

/** A catalogue product of the branch: its stock figures and each supplier's price of it. */
function product(item: (typeof demoItems)[keyof typeof demoItems], index: number): JsonObject {
  const unit = baseUnit(item);
  const prices = demoSuppliers
    .filter((s) => (demoSupplierItems[s.id] ?? []).includes(item))
    .map((s) => ({
      itemPriceId: `price-${s.id}-${item.id}`,
      supplierId: s.id,
      supplierCode: s.code,
      supplierName: s.name,
      costInOrderUom: item.price,
      itemPriceCost: item.price,
      supplierItemDescription: item.name,
      itemPriceUomName: unitName(unit),
      unitOfMeasurementId: unit,
      orderUomName: unitName(unit),
      itemPriceUomMultiplier: 1,
    }));
  return {
    itemId: item.id,
    itemCode: item.code,
    itemDescription: item.name,
    itemCategory: item.category,
    orderUomId: unit,
    orderUomName: unitName(unit),
    inventoryUomId: unit,
    inventoryUomName: unitName(unit),
    stockBalance: 4 + (index % 5) * 3,
    onOrderQuantity: index % 3,
    parLevel: 20,
    reOrderLevel: 8,
    reOrderQuantity: 12,
    recommendedOrderQty: 10 + (index % 4),
    cost: item.price,
    imageLocation: `c-harbour/items/${item.id}.jpg`,
    itemPriceList: prices,
  };
}

export const requisitionsHandlers = [
  route('post', '/requisitions/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const wanted = text((await readBody(request.clone())).status).toUpperCase();
    const rows = [...demoRequisitions, ...demoConfirmedRequisitions]
      .filter((r) => r.companyId === scope.companyId && scope.holds(r.branchId))
      .map(listed)
      .filter((r) => (wanted === 'PENDING' ? r.status === 'PENDING' : r.status !== 'PENDING'));
    return page(
      request,
      rows,
      (r) => `${text(r.requisitionNo)} ${text(r.branchName)}`,
      () => null,
    );
  }),
  route<{ branchId: string }>('get', '/requisitions/analyze/mobile/:branchId', 'signedIn', ({ params, scope }) => {
    if (!scope.holds(params.branchId)) refuse(404, `Branch ${params.branchId} not found.`);
    return list(Object.values(demoItems).map(product));
  }),
  route<{ id: string }>('get', '/requisitions/:id', 'signedIn', ({ params, scope }) => {
    const found = findRequisition(params.id);
    if (!found || found.companyId !== scope.companyId) return fail(404, 'Requisition not found.');
    return ok({ ...found.detail, status: statusOf(found) });
  }),
];
