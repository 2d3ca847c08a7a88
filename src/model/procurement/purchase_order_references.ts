import { defineRecord, f, type Infer } from '../codec';

/**
 * The name-only references a purchase-order document embeds: its supplier ("supplier"), its department
 * ("department") and a line's unit ("unitOfMeasurement"). They share their names with the master records
 * of `supplier.ts` and `department.ts` but carry only the display name; the document reads one only when
 * its key holds an object and writes it only when it has one.
 */
const nameOnly = { name: f.text() };

export const Supplier = defineRecord('Supplier', nameOnly);
export type Supplier = Infer<typeof Supplier>;

export const Department = defineRecord('Department', nameOnly);
export type Department = Infer<typeof Department>;

export const UnitOfMeasurement = defineRecord('UnitOfMeasurement', nameOnly);
export type UnitOfMeasurement = Infer<typeof UnitOfMeasurement>;
