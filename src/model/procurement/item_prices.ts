import { defineRecord, f, type Infer } from '../codec';

/** A supplier's price of an item in one unit (GET /itemprices/<item>/supplier/<supplier>). */
export const ItemPrices = defineRecord('ItemPrices', {
  id: f.text(),
  code: f.text(),
  quantity: f.num(),
  unitOfMeasurementId: f.text(),
  uomName: f.text(),
  taxable: f.text(),
  taxCode: f.text(),
  cost: f.num(),
  tax: f.num(),
  taxPercent: f.num(),
  costIncGst: f.num(),
  isDefault: f.bool(),
});
export type ItemPrices = Infer<typeof ItemPrices>;
