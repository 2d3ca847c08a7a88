/*
 * Drives the customer search page over a stub delivery order host, with the signed-in session
 * supplying the cached customers. Each page test opens the search through `openFor`, taps or types
 * as a user would, then reads the effect back from the host: its selected customer, its spies and
 * its result list. The first test calls the matching function alone, with no page open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, navigator, obs, obsList, TextEditingController } from '@/framework';
import { customerSearchHosts, searchDebtors, type CustomerSearchHost } from '@/controllers/customer_search_host';
import { Debtor } from '@/model/sales_orders/debtor';
import { searchCustomerRoute } from '../sales_orders_routes';
import { salesOrdersSession, LOADED, type SalesOrdersSession } from '../sales_orders_test_support';

const debtor = (id: string, name: string, code: string) => Debtor.create({ id, name, code });

/** A delivery order detail as the customer search sees it: its fields are blank or not. */
class StubDeliveryOrderHost extends Controller implements CustomerSearchHost {
  constructor(
    readonly appController: CustomerSearchHost['appController'],
    public fieldsEmpty: boolean,
  ) {
    super();
  }
  readonly searchController = new TextEditingController();
  readonly scrollController = createRef<HTMLElement>();
  readonly isLoading = obs(false);
  readonly searchDebtorList = obsList<Debtor>();
  readonly selectedDebtor = obs(Debtor.create({}));
  /**
   * Filters the session's cached customers through the real matching function, so the page tests
   * cover that function too; an empty result list is also what a cleared text leaves.
   */
  onCustomerSearchTextChanged = (text: string) =>
    runInAction(() => this.searchDebtorList.replace(searchDebtors(this.appController.debtors, text)));
  fetchDebtorList = vi.fn(() => Promise.resolve());
  setSelectedDebtor = (picked: Debtor) => (this.selectedDebtor.value = picked);
  fetchDebtorBranch = vi.fn(() => Promise.resolve());
  /**
   * Having both this and `setDebtorFields` is what makes the page treat the host as a delivery
   * order; without either one the tap would skip the question and load the addresses straight
   * away.
   */
  checkFieldsEmpty = () => this.fieldsEmpty;
  setDebtorFields = vi.fn();
}

let s: SalesOrdersSession;
let host: StubDeliveryOrderHost | undefined;

beforeEach(async () => {
  s = await salesOrdersSession();
});

// The host leaves with its screen.
afterEach(() => host?.dispose());

function openFor(fieldsEmpty: boolean) {
  host = new StubDeliveryOrderHost(s.app, fieldsEmpty);
  customerSearchHosts.provide('doDetail', host, host);
  act(() => void navigator.toNamed('/doDetail-stand-in'));
  act(() => void navigator.to(searchCustomerRoute, { isFromDODetail: true }));
  return host;
}

describe('the customer search', { timeout: 60_000 }, () => {
  it('matches the name, a blank and the code as typed; a blank text matches nothing', () => {
    // Name, blank and code are matched as one text, whatever the case: "ab" is found in "Lab C1"
    // and "Hub AB7" but not in "A B", where the blank parts the letters, while "a b" finds only
    // that last one.
    const list = [debtor('1', 'Lab', 'C1'), debtor('2', 'Hub', 'AB7'), debtor('3', 'A', 'B')];
    expect(searchDebtors(list, 'ab').map((d) => d.name)).toEqual(['Lab', 'Hub']);
    expect(searchDebtors(list, 'a b').map((d) => d.name)).toEqual(['A']);
    expect(searchDebtors(list, '   ')).toEqual([]);
  });

  it('fills a delivery order’s blank fields at once and loads the addresses', async () => {
    const host = openFor(true);
    await userEvent.click((await screen.findAllByText('Green Leaf Grocers', {}, LOADED))[0]!);
    await waitFor(() => expect(navigator.currentRoute).not.toBe('/searchCustomer'), LOADED);
    expect(host.selectedDebtor.value.id).toBe('d-1003');
    expect(host.setDebtorFields).toHaveBeenCalledOnce();
    expect(host.fetchDebtorBranch).toHaveBeenCalledOnce();
  });

  it('asks before overriding a delivery order’s fields: No keeps them, the customer stays chosen', async () => {
    const host = openFor(false);
    await userEvent.click((await screen.findAllByText('Penang Harbour Cafe', {}, LOADED))[0]!);
    const question = await screen.findByRole('dialog', {}, LOADED);
    expect(question).toHaveTextContent('Do you want to override company and address fields?');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(navigator.currentRoute).not.toBe('/searchCustomer'), LOADED);
    // The tap stores the customer before the question is asked, so No leaves the choice in place
    // and skips only the filling and the address request.
    expect(host.selectedDebtor.value.id).toBe('d-1002');
    expect(host.setDebtorFields).not.toHaveBeenCalled();
    expect(host.fetchDebtorBranch).not.toHaveBeenCalled();
  });

  it('searches through the host and marks the chosen customer', async () => {
    const host = openFor(false);
    // The second customer is chosen so that, once the search text is cleared and the full list is
    // back, the card at index 1 must be the marked one.
    host.selectedDebtor.value = s.app.debtors[1]!;
    await userEvent.type(await screen.findByRole('textbox', {}, LOADED), 'sunrise');
    await waitFor(() => expect(screen.getAllByTestId('customer-card')).toHaveLength(1), LOADED);
    expect(host.searchDebtorList.map((d) => d.name)).toEqual(['Sunrise Hotel KL']);
    await userEvent.clear(screen.getByRole('textbox'));
    await waitFor(() => expect(screen.getAllByTestId('customer-card')).toHaveLength(s.app.debtors.length), LOADED);
    expect(screen.getAllByTestId('customer-card')[1]).toHaveAttribute('aria-pressed', 'true');
  });
});
