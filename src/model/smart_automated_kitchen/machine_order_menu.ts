import { defineRecord, f, type Infer } from '../codec';

/** One product line of a machine order menu. */
export const MachineOrderMenuProduct = defineRecord('MachineOrderMenuProduct', {
  id: f.text(),
  menuId: f.text(),
  semiFgId: f.text(),
  productId: f.text(),
  itemCode: f.text(),
  itemName: f.text(),
});
export type MachineOrderMenuProduct = Infer<typeof MachineOrderMenuProduct>;

/**
 * An order menu of one cooking machine; also the record that carries a machine (a connection profile) to the
 * status boards, whose `id` is then the profile's id.
 */
export const MachineOrderMenu = defineRecord(
  'MachineOrderMenu',
  {
    id: f.text(),
    companyId: f.text(),
    equipmentId: f.text(),
    description: f.text(),
    isActive: f.bool(),
    createdBy: f.text(),
    createdDate: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    equipmentCode: f.text(),
    equipmentName: f.text(),
    machineConnectionProfileId: f.text(),
    machineOrderMenuProducts: f.list(f.record(MachineOrderMenuProduct)),
  },
  { writer: false },
);
export type MachineOrderMenu = Infer<typeof MachineOrderMenu>;
