import { defineRecord, f, type Infer } from './codec';

/**
 * One unit of an item with its conversion to the base unit. It also reads the short unit form
 * {"id", "name"}; it always writes "unitOfMeasurementId" and "uomName".
 */
export const UomConversions = defineRecord('UomConversions', {
  unitOfMeasurementId: f.text().fallback('id'),
  uomName: f.text().fallback('name'),
  baseMultiplier: f.num(),
  baseUom: f.text(),
  isInventory: f.bool(),
});
export type UomConversions = Infer<typeof UomConversions>;
