/*
 * Describes a basket as seven text fields in a definition without a writer, from which its type is
 * inferred.
 */
import { defineRecord, f, type Infer } from '../../codec';

/** A receiving basket. */
export const Basket = defineRecord(
  'Basket',
  {
    id: f.text(),
    basketDescription: f.text(),
    name: f.text(),
    createdDate: f.text(),
    createdBy: f.text(),
    modifiedDate: f.text(),
    modifiedBy: f.text(),
  },
  { writer: false },
);
export type Basket = Infer<typeof Basket>;
