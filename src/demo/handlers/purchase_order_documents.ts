/**
 * The purchase-order document as the document screen reads and writes it: each line carries the document's
 * keys (item, unit, prices, amounts) beside the receiving keys, and a saved body becomes the stored order.
 */
import type { JsonObject } from '../../model/codec';
import { withStoredStamps } from '../approvals';
import { baseUnit, demoItems, unitName, type DemoItem, type DemoUnitId } from '../fixtures/catalogue';
import { demoCompanies } from '../fixtures/records/auth';
import { demoDepartments } from '../fixtures/records/procurement';
import { refuse, text, type DemoScope } from '../respond';
import { supplierOfDocument, suppliers } from './items';
import { storeReceivingState, type DemoPurchaseOrder } from './store_receiving_store';

const allItems: DemoItem[] = Object.values(demoItems);

export const itemById = (id: unknown): DemoItem | undefined => allItems.find((item) => item.id === id);

/** The tax of a supplier's price: 6 % service tax. */
export const TAX_PERCENT = 6;

/** The price rows of an item at a supplier: its base unit (the default) and a bulk row of ten. */
export function priceRows(item: DemoItem, supplierId: string): JsonObject[] {
  const unit = baseUnit(item);
  const units = item.units.slice(1) as [DemoUnitId, number][];
  const row = (id: string, unitId: DemoUnitId, quantity: number, cost: number, isDefault: boolean): JsonObject => ({
    id,
    code: item.code,
    quantity,
    unitOfMeasurementId: unitId,
    uomName: unitName(unitId),
    taxable: 'true',
    taxCode: 'SST6',
    cost,
    tax: Math.round(cost * TAX_PERCENT) / 100,
    taxPercent: TAX_PERCENT,
    costIncGst: Math.round(cost * (100 + TAX_PERCENT)) / 100,
    isDefault,
  });
  const [other] = units;
  return [
    row(`price-${supplierId}-${item.id}`, unit, 1, item.price, true),
    other
      ? row(
          `price-${supplierId}-${item.id}-${other[0]}`,
          other[0],
          1,
          Math.round(item.price * other[1] * 100) / 100,
          false,
        )
      : row(`price-${supplierId}-${item.id}-bulk`, unit, 10, item.price, false),
  ];
}

const money = (value: number) => Math.round(value * 100) / 100;

/** A stored line in both forms: the document's keys, and the receiving keys its item and unit give. */
export function documentLine(line: JsonObject): JsonObject {
  const item = itemById(line.itemId);
  const given = (line.item ?? {}) as JsonObject;
  const quantity = typeof line.quantity === 'number' ? line.quantity : 0;
  const cost = typeof line.cost === 'number' ? line.cost : (item?.price ?? 0);
  const unitId = text(line.unitOfMeasurementId) || (item ? baseUnit(item) : '');
  const unit = (line.unitOfMeasurement ?? {}) as JsonObject;
  const uomName = text(unit.name) || text(line.uomName) || (unitId.startsWith('u-') ? unitName(unitId) : '');
  const taxPercent = typeof line.taxPercent === 'number' ? line.taxPercent : TAX_PERCENT;
  const subtotal = typeof line.subtotal === 'number' ? line.subtotal : money(cost * quantity);
  const description = text(given.description) || text(line.itemDescription) || (item?.name ?? '');
  const code = text(given.code) || text(line.itemCode) || (item?.code ?? '');
  return {
    ...line,
    quantity,
    quantityFulfilled: line.quantityFulfilled ?? 0,
    cost,
    taxCode: line.taxCode ?? 'SST6',
    taxable: line.taxable ?? 'true',
    tax: line.tax ?? money((cost * taxPercent) / 100),
    taxPercent,
    costIncGst: line.costIncGst ?? money((cost * (100 + taxPercent)) / 100),
    subtotal,
    subtotalIncTax:
      typeof line.subtotalIncTax === 'number' ? line.subtotalIncTax : money(subtotal * (taxPercent / 100) + subtotal),
    unitOfMeasurementId: unitId,
    unitOfMeasurement: { name: uomName },
    item: { code, description, imageLocation: line.imageLocation ?? null },
    itemDescription: description,
    itemCode: code,
    uomName,
  };
}

/** The stored order as GET /purchaseorders/<id> answers it. */
export function documentOf(order: DemoPurchaseOrder): JsonObject {
  const supplier = supplierOfDocument(order.supplierId);
  const department = demoDepartments.find((d) => d.id === order.departmentId);
  const shipTo = Object.values(demoCompanies)
    .flatMap((company) => company.branches as readonly JsonObject[])
    .find((b) => b.id === (order.shipToBranchId ?? order.branchId));
  return {
    ...order,
    // An order stored without a ship-to address goes to its own branch.
    ...(order.shipToBranchId || !shipTo
      ? {}
      : {
          shipToBranchId: shipTo.id,
          shipToBranchName: shipTo.name,
          shipToBranchCode: shipTo.code,
          shipToContactPerson: shipTo.contactPerson,
          shipToAddress1: shipTo.address1,
          shipToState: shipTo.state,
          shipToPostCode: shipTo.postCode,
          shipToCountry: shipTo.country,
          shipToTel: shipTo.tel,
        }),
    supplierCode: order.supplierCode ?? supplier?.code ?? null,
    supplierAddress1: order.supplierAddress1 ?? supplier?.address1 ?? null,
    supplierAddress2: order.supplierAddress2 ?? supplier?.address2 ?? null,
    supplierState: order.supplierState ?? supplier?.state ?? null,
    supplierPostCode: order.supplierPostCode ?? supplier?.postCode ?? null,
    supplierCountry: order.supplierCountry ?? supplier?.country ?? null,
    supplierTel: order.supplierTel ?? supplier?.phone1 ?? null,
    department: department ? { name: department.name } : null,
    purchaseOrderItems: order.purchaseOrderItems.map(documentLine),
  };
}

/** A day of a body ("yyyy-MM-dd") as the fixtures keep it ("dd-MMM-yyyy"). */
function storedDay(value: unknown): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  if (!match) return null;
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${match[3]}-${months[Number(match[2]) - 1]}-${match[1]}`;
}

const STATUSES = new Set(['NEW', 'CONFIRMED', 'APPROVED']);

/** The stored order a saved body makes: its lines numbered, its total, its dates; the rest as sent. */
export function orderFromBody(body: JsonObject, base: Partial<DemoPurchaseOrder>, scope: DemoScope): DemoPurchaseOrder {
  const status = text(body.status).toUpperCase();
  if (!STATUSES.has(status)) refuse(400, 'A purchase order is saved as NEW, CONFIRMED or APPROVED.');
  if (!text(body.supplierId)) refuse(400, 'A purchase order needs a supplier.');
  const id = text(base.id);
  const lines = (Array.isArray(body.purchaseOrderItems) ? (body.purchaseOrderItems as JsonObject[]) : []).map(
    (line, index) =>
      documentLine({ ...line, id: text(line.id) || `${id}-l${index + 1}`, purchaseOrderId: id, lineNo: index + 1 }),
  );
  if (status === 'CONFIRMED' && lines.length === 0) refuse(400, 'A confirmed purchase order needs a line.');
  const supplier = typeof body.supplierId === 'string' ? suppliers.find(scope, body.supplierId) : undefined;
  const branchName = base.branchName ?? storeReceivingBranchName(scope);
  return {
    ...base,
    ...withStoredStamps(body, base as JsonObject),
    id,
    purchaseOrderNo: base.purchaseOrderNo ?? null,
    status,
    branchId: base.branchId ?? scope.branchId,
    branchName,
    supplierName: text(body.supplierName) || supplier?.name || null,
    purchaseOrderDate: storedDay(body.purchaseOrderDate),
    deliveryDate: storedDay(body.deliveryDate),
    grandTotal: money(lines.reduce((sum, line) => sum + (line.subtotalIncTax as number), 0)),
    totalItemCount: lines.length,
    createdBy: base.createdBy ?? scope.session.user.loginId,
    purchaseOrderItems: lines,
  };
}

function storeReceivingBranchName(scope: DemoScope): string | null {
  const order = storeReceivingState().purchaseOrders.find((o) => o.branchId === scope.branchId);
  return (order?.branchName as string | undefined) ?? null;
}
