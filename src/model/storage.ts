import { defineRecord, f, type Infer } from './codec';

/** A storage location of a branch; one with every field unset stands for no storage chosen. */
export const Storage = defineRecord(
  'Storage',
  {
    id: f.text(),
    branch: f.text(),
    code: f.text(),
    description: f.text(),
    /** Item type code of the stock it holds: 1 raw material, 2 finished goods, 3 semi-finished goods. */
    type: f.int(),
    extendedDescription: f.text(),
    isInventoryLock: f.bool(),
    isReceiving: f.bool(),
    isAfterSalesDefault: f.bool(),
    isPosDefault: f.bool(),
    lockedDateFrom: f.text(),
    lockedDateTo: f.text(),
  },
  { writer: false },
);
export type Storage = Infer<typeof Storage>;
