/** /items/…: the items a supplier supplies, each with its units. */
import { unitConversions, unitName, baseUnit, type DemoItem } from '../fixtures/catalogue';
import { demoSupplierItems } from '../fixtures/records/procurement';
import { list, refuse, route, type DemoScope } from '../respond';

/** A branch of the company the demo suppliers serve: a token of another company sees none of them. */
export const supplierCompanyBranch = 'b-harbour-bangsar';

/** The items of one of the token's company's suppliers; another supplier answers 404. */
export function itemsOfSupplier(scope: DemoScope, supplierId: string): DemoItem[] {
  const items = scope.holds(supplierCompanyBranch) ? demoSupplierItems[supplierId] : undefined;
  if (!items) refuse(404, `Supplier ${supplierId} not found.`);
  return items;
}

export const itemsHandlers = [
  route<{ id: string }>('get', '/items/list/supplier/:id', 'signedIn', ({ params, scope }) =>
    list(
      itemsOfSupplier(scope, params.id).map((item) => ({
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
      })),
    ),
  ),
];
