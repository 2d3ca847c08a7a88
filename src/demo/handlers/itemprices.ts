/** /itemprices/…: a supplier's default price of an item in its base unit, and every price row of it. */
import { baseUnit, unitName } from '../fixtures/catalogue';
import { list, ok, refuse, route } from '../respond';
import { itemsOfSupplier } from './items';
import { priceRows } from './purchase_order_documents';

export const itempricesHandlers = [
  route<{ itemId: string; supplierId: string }>(
    'get',
    '/itemprices/list/:itemId/supplier/:supplierId',
    'signedIn',
    ({ params, scope }) => {
      // An item this supplier does not supply gives an empty list, while an unknown supplier has
      // already been refused with 404 inside itemsOfSupplier.
      const item = itemsOfSupplier(scope, params.supplierId).find((i) => i.id === params.itemId);
      return list(item ? priceRows(item, params.supplierId) : []);
    },
  ),
  route<{ itemId: string; supplierId: string }>(
    'get',
    '/itemprices/:itemId/supplier/:supplierId',
    'signedIn',
    ({ params, scope }) => {
      const item = itemsOfSupplier(scope, params.supplierId).find((i) => i.id === params.itemId);
      // Unlike the list route above, a missing item is an error here. The answer below reads item
      // without another check, so refuse must not return.
      if (!item) refuse(404, 'The supplier has no price for this item.');
      // The price is for one base unit and carries no tax, which is why cost and costIncGst are
      // the same number.
      return ok({
        id: `price-${params.supplierId}-${item.id}`,
        code: item.code,
        quantity: 1,
        unitOfMeasurementId: baseUnit(item),
        uomName: unitName(baseUnit(item)),
        taxable: 'false',
        taxCode: 'SR',
        cost: item.price,
        tax: 0,
        taxPercent: 0,
        costIncGst: item.price,
        isDefault: true,
      });
    },
  ),
];
