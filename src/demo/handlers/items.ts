/** /items/…: the items a supplier supplies, each with its units, and the raw materials by name. */
import { demoItems, unitConversions, unitName, baseUnit, type DemoItem } from '../fixtures/catalogue';
import { demoSupplierItems, demoSuppliers } from '../fixtures/records/procurement';
import { list, reference, refuse, route, type DemoScope } from '../respond';

/** A branch of the company the demo suppliers serve: a token of another company sees none of them. */
export const supplierCompanyBranch = 'b-harbour-bangsar';

/** A supplier of the token's company that a write names. */
export const suppliers = reference('Supplier not found.', (scope, id) =>
  scope.holds(supplierCompanyBranch) ? demoSuppliers.find((s) => s.id === id) : undefined,
);

/** The items of one of the token's company's suppliers; another supplier answers 404. */
export function itemsOfSupplier(scope: DemoScope, supplierId: string): DemoItem[] {
  const items = scope.holds(supplierCompanyBranch) ? demoSupplierItems[supplierId] : undefined;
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
  if (!scope.holds(supplierCompanyBranch)) return [];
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
