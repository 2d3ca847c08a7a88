import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import type { RequisitionDetail } from '@/model/store_operations/requisition_detail';
import { routeNames } from '@/route_names';
import { openRequisition, orderingSession } from '../store_ordering_test_support';

const document = (status: string): RequisitionDetail => ({
  id: 'rq-5001',
  requisitionNo: 'REQ-2412-0031',
  status,
  branchName: 'Outlet Bangsar',
  requisitionItems: [
    { itemId: 'i-flour', description: 'Bread Flour', quantity: 2, cost: 0.5, orderUomName: 'kg', uomName: 'kg' },
    { itemId: 'i-milk', description: 'Fresh Milk', quantity: 0, cost: 7 },
  ],
});

const buttons = () =>
  ['SUBMIT', 'CANCEL', 'copy', 'PDF'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('the requisition page', () => {
  it.each([
    ['PENDING', ['SUBMIT', 'CANCEL']],
    ['CONFIRMED', ['CANCEL', 'copy', 'PDF']],
    ['APPROVED', ['CANCEL', 'copy', 'PDF']],
    ['COMPLETED (PARTIAL)', []],
    ['CANCELLED', []],
    ['REJECTED', ['CANCEL']],
  ])('offers for %s: %j', async (status, offered) => {
    await orderingSession();
    await openRequisition({ requisitionObject: document(status) });
    await screen.findAllByTestId('requisition-line');
    expect(buttons()).toEqual(offered);
  });

  it('lists the ordered lines with their total and opens the catalogue over them while pending', async () => {
    await orderingSession();
    await openRequisition({ requisitionObject: document('PENDING') });
    expect(await screen.findAllByTestId('requisition-line')).toHaveLength(1);
    expect(screen.getByTestId('line-quantity')).toHaveTextContent('2KG');
    expect(screen.getByText('0.50 / KG')).toBeVisible();
    expect(screen.getByTestId('grand-total')).toHaveTextContent('Grand Total: MYR 1.00');
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.products));
  });

  it('asks before a changed pending document is left, and leaves a copy without CANCEL', async () => {
    await orderingSession();
    const c = await openRequisition({ requisitionObject: document('CONFIRMED') });
    await screen.findAllByTestId('requisition-line');
    await userEvent.click(screen.getByRole('button', { name: 'copy' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByText('<AUTONUMBER>');
    expect(buttons()).toEqual(['SUBMIT']);
    act(() => c.remarksController.setText('more'));
    await userEvent.click(screen.getAllByRole('button', { name: 'back' })[0]!);
    expect(await screen.findByText('Any unsaved changes will be lost. Confirm exit?')).toBeVisible();
  });
});
