/**
 * The customer search works on the detail screen below it: the sales order detail or the delivery order
 * detail. Each offers the members of `CustomerSearchHost` and provides itself by its kind while it is open
 * (`customerSearchHosts`); the search finds it by the kind its route arguments name.
 */
import type { IObservableArray } from 'mobx';
import type { RefObject } from 'react';
import type { Rx, TextEditingController } from '../framework';
import type { Debtor } from '../model/sales_orders/debtor';
import type { AppController } from './app_controller';
import { Hosts } from './hosts';

/** What the customer search reads and calls on the screen that opened it. */
export interface CustomerSearchHost {
  /** The app-wide customer list. */
  readonly appController: Pick<AppController, 'debtors'>;
  /** The search text; the delivery order detail shares it with its driver search. */
  readonly searchController: TextEditingController;
  /** The customer list's scrolling element, which the search page lays out. */
  readonly scrollController: RefObject<HTMLElement | null>;
  readonly isLoading: Rx<boolean>;
  /** The customers that match the search text. */
  readonly searchDebtorList: IObservableArray<Debtor>;
  readonly selectedDebtor: Rx<Debtor>;
  /** The customer search's own entry: it fills `searchDebtorList` (`searchDebtors`), whatever a driver search does. */
  onCustomerSearchTextChanged(text: string): void;
  /** Reloads the app-wide customer list. */
  fetchDebtorList(): Promise<unknown>;
  setSelectedDebtor(debtor: Debtor): void;
  /** Loads the selected customer's delivery addresses. */
  fetchDebtorBranch(): Promise<unknown>;
  /** The delivery order host: whether its company and address fields are all blank. */
  checkFieldsEmpty?(): boolean;
  /** The delivery order host: fills those fields from the selected customer. */
  setDebtorFields?(): void;
}

/** The two screens that open the customer search. */
export type CustomerSearchHostKind = 'salesOrderDetail' | 'doDetail';

/** The host the route arguments name: "isFromDODetail" true, else the sales order detail. */
export function customerSearchHostKind(args: { isFromDODetail?: unknown }): CustomerSearchHostKind {
  return args.isFromDODetail === true ? 'doDetail' : 'salesOrderDetail';
}

export const customerSearchHosts = new Hosts<CustomerSearchHostKind, CustomerSearchHost>('customer search');

/**
 * The hosts' search: the customers, in list order, whose name, a blank and code (absent parts empty),
 * lower-cased, contain the text as typed, lower-cased; none for a blank text.
 */
export function searchDebtors(debtors: readonly Debtor[], text: string): Debtor[] {
  if (text.trim() === '') return [];
  const needle = text.toLowerCase();
  return debtors.filter((debtor) => `${debtor.name ?? ''} ${debtor.code ?? ''}`.toLowerCase().includes(needle));
}
