import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openScreen } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { kDisplayHeight } from '@/constants';
import { navigator } from '@/framework';
import { equipmentSparePartDetailRoute, workOrderDetailRoute, workOrdersRoute } from '../../work_orders_routes';
import { signInToWorkOrders } from '../../work_orders_test_support';
import { WorkOrdersController } from '../../work_orders_controller';
import { WorkOrderDetailController } from '../work_order_detail_controller';
import { EquipmentSparePartDetailController } from './equipment_spare_part_detail_controller';

async function openWorkOrder(woId = 'wo-1001') {
  const s = await signInToWorkOrders('service');
  await (
    await openScreen(workOrdersRoute, {}, WorkOrdersController)
  ).started;
  const work = await openScreen(workOrderDetailRoute, { woId }, WorkOrderDetailController);
  await work.started;
  s.sent.length = 0;
  return { s, work };
}

async function openEditor(args: object) {
  const editor = await openScreen(equipmentSparePartDetailRoute, args, EquipmentSparePartDetailController);
  await editor.started;
  return editor;
}

const linesOf = (work: WorkOrderDetailController) => work.loanParts.loanRequest.value.asLoanRequestItems ?? [];

describe('the loan part editor', () => {
  it('adds an equipment line with the first after-sales storage and state, blanks as 0', async () => {
    const { s, work } = await openWorkOrder();
    const before = linesOf(work).length;
    const c = await openEditor({});
    expect(screen.getByRole('heading', { name: 'Add Equipment / Spare Part' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'EQUIPMENT' })).toHaveAttribute('aria-pressed', 'true');
    // Only the after-sales storages are offered, the first preselected; the states of the user's group.
    expect(c.storageList.map((st) => st.id)).toEqual(['st-nw-service', 'st-nw-parts']);
    expect([c.selectedStorage.value.id, c.selectedStatus.value.id]).toEqual(['st-nw-service', 'lis-good']);
    expect(sentTo(s.sent, '/services/loanitemstates/list/usergroup/ug-service', 'GET')).toHaveLength(1);

    c.equipmentSearchController.setText('frost');
    c.onEquipmentSearchTextChanged('frost');
    await waitFor(() => expect(c.equipmentList.length).toBeGreaterThan(0));
    c.setSelectedEquipment(c.equipmentList[0]!);
    c.quantityController.setText('3');
    c.quantityReturnController.setText('   ');
    c.priceController.setText('  ');
    c.setSelectedStatus('lis-returned');
    c.submitChanges();
    await waitFor(() => expect(navigator.top?.name).toBe('/workOrderDetail'));
    const line = linesOf(work).at(-1)!;
    expect(linesOf(work)).toHaveLength(before + 1);
    expect(line).toMatchObject({
      equipmentId: 'eq-fl-9000',
      partId: undefined,
      storageId: 'st-nw-service',
      storageName: 'Service Store',
      loanItemStateId: 'lis-returned',
      status: 'RETURNED',
      quantity: 3,
      quantityReturn: 0,
      price: 0,
      itemDescription: 'Frostline Split 9000',
    });
    // Nothing reaches the back end until the work order is saved.
    expect(s.sent.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('offers the warehouses in a drop-down that filters by what is typed, a fifth of the display high', async () => {
    await openWorkOrder();
    const c = await openEditor({});
    const field = screen.getByRole('combobox', { name: 'Warehouse' });
    expect(field).toHaveValue('SVC - Service Store');
    await userEvent.clear(field);
    await userEvent.type(field, 'cage');
    const listbox = await screen.findByRole('listbox');
    expect(
      within(listbox)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['PRT - Parts Cage']);
    expect(getComputedStyle(listbox).maxHeight).toBe(`${kDisplayHeight() * 0.2}px`);
    await userEvent.click(within(listbox).getByRole('option'));
    expect(c.selectedStorage.value.id).toBe('st-nw-parts');
    expect(field).toHaveValue('PRT - Parts Cage');
  });

  it('edits a spare part line in its place, keeping its ids', async () => {
    const { work } = await openWorkOrder();
    const original = linesOf(work)[0]!;
    const c = await openEditor({ currentItem: original, currentIndex: 0 });
    expect(screen.getByRole('heading', { name: 'Edit Equipment / Spare Part' })).toBeInTheDocument();
    expect(c.isSparePart.value).toBe(true);
    expect([c.sparePartSearchController.text, c.quantityController.text, c.priceController.text]).toEqual([
      'Indoor fan motor',
      '1',
      '180',
    ]);
    expect([c.selectedStorage.value.id, c.selectedStatus.value.id]).toEqual(['st-nw-service', 'lis-good']);
    c.quantityReturnController.setText('1');
    c.submitChanges();
    await waitFor(() => expect(navigator.top?.name).toBe('/workOrderDetail'));
    expect(linesOf(work)).toHaveLength(1);
    expect(linesOf(work)[0]).toMatchObject({
      id: original.id,
      requestId: original.requestId,
      partId: 'sp-fan-motor',
      itemCode: 'SP-FAN-01',
      quantityReturn: 1,
      equipmentId: undefined,
    });
  });

  it.each([
    ['no item chosen', (c: EquipmentSparePartDetailController): void => void (c.isSparePart.value = false), 'Required'],
    ['an empty quantity', (c: EquipmentSparePartDetailController) => c.quantityController.clear(), 'Required'],
    ['a price that is no number', (c: EquipmentSparePartDetailController) => c.priceController.setText('1.2.3'), 'Invalid number'], // prettier-ignore
    ['a negative quantity', (c: EquipmentSparePartDetailController) => c.quantityController.setText('-3'), 'Invalid quantity'], // prettier-ignore
    ['a part of a piece', (c: EquipmentSparePartDetailController) => c.quantityReturnController.setText('2.1'), 'Invalid quantity'], // prettier-ignore
  ] as const)('refuses a line with %s and changes nothing', async (_, spoil, message) => {
    const { work } = await openWorkOrder();
    const before = structuredClone(linesOf(work));
    const c = await openEditor({});
    c.sparePartSearchController.setText('fan');
    c.onSparePartSearchTextChanged('fan');
    await waitFor(() => expect(c.sparePartList.length).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'SPARE PART' }));
    c.setSelectedSparePart(c.sparePartList[0]!);
    for (const field of [c.quantityController, c.quantityReturnController, c.priceController]) field.setText('1');
    spoil(c);
    c.submitChanges();
    await waitFor(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(navigator.top?.name).toBe('/equipmentSparePartDetail');
    expect(linesOf(work)).toEqual(before);
  });
});
