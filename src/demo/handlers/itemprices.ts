/** /itemprices/…: a supplier's default price of an item, in the item's base unit. */
import { baseUnit, unitName } from '../fixtures/catalogue';
import { ok, refuse, route } from '../respond';
import { itemsOfSupplier } from './items';

export const itempricesHandlers = [
  route<{ itemId: string; supplierId: string }>(
    'get',
    '/itemprices/:itemId/supplier/:supplierId',
    'signedIn',
    ({ params, scope }) => {
      const item = itemsOfSupplier(scope, params.supplierId).find((i) => i.id === params.itemId);
      if (!item) refuse(404, 'The supplier has no price for this item.');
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
