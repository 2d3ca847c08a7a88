import { defineRecord, f, type Infer } from '../codec';

/** The fee the back end charges for delivering a document of a subtotal to a customer; empty before one is asked. */
export const ShippingFee = defineRecord('ShippingFee', {
  shippingFeeDesc: f.text(),
  shippingFeeCharges: f.num(),
});
export type ShippingFee = Infer<typeof ShippingFee>;
