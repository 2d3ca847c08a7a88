/** /items/…: the items a supplier supplies, each with its units, and the raw materials by name. */
import { demoItems, unitConversions, unitName, baseUnit, type DemoItem } from '../fixtures/catalogue';
import { demoNorthwindSuppliers, demoSupplierItems, demoSuppliers } from '../fixtures/records/procurement';
import { list, reference, refuse, route, type DemoScope } from '../respond';

/** The suppliers of each company that buys from any: a token of another company sees none of them. */
const COMPANY_SUPPLIERS: Record<string, readonly (typeof demoSuppliers)[number][]> = {
  'c-harbour': demoSuppliers,
  'c-northwind': demoNorthwindSuppliers,
};

/** The suppliers of the token's company. */
export const suppliersOf = (scope: DemoScope) => COMPANY_SUPPLIERS[scope.companyId ?? ''] ?? [];

/** The supplier that a stored document names, of whichever company. */
export const supplierOfDocument = (id: unknown) =>
  Object.values(COMPANY_SUPPLIERS)
    .flat()
    .find((s) => s.id === id);

/** A supplier of the token's company that a write names. */
export const suppliers = reference('Supplier not found.', (scope, id) => suppliersOf(scope).find((s) => s.id === id));

/** The items of one of the token's company's suppliers; another supplier answers 404. */
export function itemsOfSupplier(scope: DemoScope, supplierId: string): DemoItem[] {
  const items = suppliers.find(scope, supplierId) ? demoSupplierItems[supplierId] : undefined;
  if (!items) refuse(404, `Supplier ${supplierId} not found.`);
  return items;
}

/** An item as the item lists give it (Inventory of procurement). */
export const inventoryRow = (item: DemoItem) => ({
  id: item.id,
  code: item.code,
  name: item.name,
  description: item.name,
  category: item.category,
  subCategory: null,
  active: true,
  uom: unitName(baseUnit(item)),
  uomId: baseUnit(item),
  imageLocation: `c-harbour/items/${item.id}.jpg`,
  labelPrintOption: true,
  uomConversions: unitConversions(item),
});

/** The items of one type whose name holds the text, ignoring case: the company's catalogue, for its tokens. */
export function itemsNamed(scope: DemoScope, type: DemoItem['itemType'], text: string): DemoItem[] {
  if (suppliersOf(scope).length === 0) return [];
  const needle = text.toLowerCase();
  return Object.values(demoItems as Record<string, DemoItem>).filter(
    (item) => item.itemType === type && item.name.toLowerCase().includes(needle),
  );
}

export const itemsHandlers = [
  route<{ id: string }>('get', '/items/list/supplier/:id', 'signedIn', ({ params, scope }) =>
    list(itemsOfSupplier(scope, params.id).map(inventoryRow)),
  ),
  route<{ text: string }>('get', '/items/list/:text', 'signedIn', ({ params, scope }) =>
    list(itemsNamed(scope, 'RAW MAT', params.text).map(inventoryRow)),
  ),
];
