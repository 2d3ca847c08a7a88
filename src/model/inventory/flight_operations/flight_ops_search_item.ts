import { defineRecord, f, type Infer } from '../../codec';
import { UomConversions } from '../../uom_conversions';

/**
 * An entry of the flight-operations item catalogue. It reads the quick label answer ("itemDescription",
 * "uomConversions") as well as its own stored form ("itemName", "uomList"), which it always writes.
 */
export const FlightOpsSearchItem = Object.assign(
  defineRecord('FlightOpsSearchItem', {
    itemId: f.text(),
    semiFinishedProductId: f.text(),
    productId: f.text(),
    itemCode: f.text(),
    itemName: f.text().readFrom('itemDescription', 'itemName'),
    itemType: f.text(),
    uomList: f.list(f.record(UomConversions)).readFrom('uomConversions', 'uomList'),
  }),
  {
    /** The shared reader of a unit-conversion list; null gives an empty list. */
    addItems: (json: unknown) => UomConversions.listFromJson(json),
  },
);
export type FlightOpsSearchItem = Infer<typeof FlightOpsSearchItem>;
