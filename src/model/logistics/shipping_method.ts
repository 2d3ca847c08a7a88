import { defineRecord, f, type Infer } from '../codec';

/**
 * One entry of a company's custom data list: a shipping method ("spm") or a packaging ("pkc"). An empty one
 * stands for no choice.
 */
export const ShippingMethod = defineRecord('ShippingMethod', {
  id: f.text(),
  type: f.text(),
  name: f.text(),
  description: f.text(),
  shippingOption: f.text(),
  active: f.bool(),
});
export type ShippingMethod = Infer<typeof ShippingMethod>;
