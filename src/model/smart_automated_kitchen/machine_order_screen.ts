import { defineRecord, f, type Infer } from '../codec';

/** One orderable item of a machine order menu, as the order screens show it. */
export const MachineOrderScreen = defineRecord('MachineOrderScreen', {
  id: f.text().readOnly(),
  menuId: f.text(),
  semiFgId: f.text().readOnly(),
  productId: f.text().readOnly(),
  itemCode: f.text(),
  itemName: f.text(),
  imageLocation: f.text(),
  thumbnail: f.text(),
  thirdPartyMenuCode: f.text(),
  machineProfileId: f.text(),
  machineGroupCode: f.text(),
});
export type MachineOrderScreen = Infer<typeof MachineOrderScreen>;

/** What the back end answers to an order: the order's queue number ("" when absent). */
export const MachineOrderAnswer = defineRecord('MachineOrderAnswer', { queueNo: f.text() }, { writer: false });
export type MachineOrderAnswer = Infer<typeof MachineOrderAnswer>;
