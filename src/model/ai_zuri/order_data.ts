import { defineRecord, f, type Infer } from '../codec';

/** One spoken order line: a quantity and an item, both as spoken. */
export const OrderData = defineRecord('OrderData', {
  quantity: f.text(),
  item: f.text(),
});
export type OrderData = Infer<typeof OrderData>;
