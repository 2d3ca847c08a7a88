import { defineRecord, f, type Infer } from '../codec';

/** One order line of a cooking machine as the middleware reports it (read-only). */
export const MachineOrderStatus = defineRecord(
  'MachineOrderStatus',
  {
    order_id: f.int(),
    name: f.text(),
    /** 1 in progress, 2 cooked, 3 taken, 4 failed, 5 cancelled; anything else not started. */
    status: f.int(),
    soup_name: f.text(),
    /** Seconds. */
    time_expected: f.int(),
    /** Seconds. */
    time_left: f.int(),
    ostrel_order_id: f.text(),
    ostrel_order_item_id: f.text(),
    ostrel_order_number: f.text(),
    ostrel_order_item_number: f.text(),
  },
  { writer: false },
);
export type MachineOrderStatus = Infer<typeof MachineOrderStatus>;
