import { defineRecord, f, type Infer } from '../../codec';
import { UomConversions } from '../../uom_conversions';

/**
 * One line of a flight-operations document. Only the first seven fields are written; the others are
 * what the screens show and search.
 */
export const FlightOpsItem = defineRecord('FlightOpsItem', {
  itemId: f.text(),
  semiFinishedProductId: f.text(),
  productId: f.text(),
  /** The quantity as typed, trimmed: a text. */
  parallel_Quantity_1: f.text(),
  /** The chosen unit's id. */
  uomId1: f.text(),
  /** The scanned label's serial number, or the empty text for a line from the catalogue. */
  serialNo: f.text(),
  remarks: f.text(),
  itemCode: f.text().local(),
  itemName: f.text().local(),
  itemType: f.text().local(),
  uomName: f.text().local(),
  uomList: f.list(f.record(UomConversions)).local(),
});
export type FlightOpsItem = Infer<typeof FlightOpsItem>;
