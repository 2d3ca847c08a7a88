/**
 * The customer-and-address parts of the order editors: a block of address fields (a delivery order's
 * company, a purchase order's supplier and ship-to), read from and written to records by their member names,
 * and the customer chosen with its delivery addresses (delivery and sales orders), which the customer search
 * works on.
 */
import { runInAction } from 'mobx';
import type { RefObject } from 'react';
import { obs, obsList, TextEditingController, type Controller, type Rx } from '../framework';
import { Debtor } from '../model/sales_orders/debtor';
import { DebtorBranch } from '../model/sales_orders/debtor_branch';
import type { OstrelApiHelper } from '../utils/ostrel_api_helper';
import { isSearching } from '../utils/search_field_state';
import type { AppController } from './app_controller';
import {
  customerSearchHosts,
  searchDebtors,
  type CustomerSearchHost,
  type CustomerSearchHostKind,
} from './customer_search_host';

/** The lines of an address with its phone and fax: what every address block has. */
export const ADDRESS_LINES = [
  'address1',
  'address2',
  'address3',
  'state',
  'postCode',
  'country',
  'tel',
  'fax',
] as const;

const PARTS = ['name', ...ADDRESS_LINES, 'contactPerson'] as const;

export type AddressPart = (typeof PARTS)[number];
export type AddressValues = Partial<Record<AddressPart, string | undefined>>;

/**
 * How a record names the parts: `<prefix>Address1`, `<prefix>PostCode`, ... (`address1`, `postCode` without
 * a prefix), except the parts that `renamed` names.
 */
export interface AddressNames {
  prefix: string;
  renamed?: Partial<Record<AddressPart, string>>;
}

const keyOf = (part: AddressPart, names: AddressNames) =>
  names.renamed?.[part] ?? (names.prefix === '' ? part : `${names.prefix}${part[0]!.toUpperCase()}${part.slice(1)}`);

/** The parts of a record's address, by the record's names. */
export function addressOf(record: object, names: AddressNames, parts: readonly AddressPart[]): AddressValues {
  const members = record as Record<string, unknown>;
  return Object.fromEntries(parts.map((part) => [part, members[keyOf(part, names)] as string | undefined]));
}

/** The members of a record that hold an address's parts, by the record's names. */
export function addressRecord(values: AddressValues, names: AddressNames): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(values).map(([part, value]) => [keyOf(part as AddressPart, names), value]));
}

/** Address 1, then address 2 and (only after it) address 3 on their own lines when not blank; "-" when blank. */
export function concatAddress(address1: string, address2: string, address3: string): string {
  let text = address1;
  if (address2.trim() !== '') {
    text += `\n${address2}`;
    if (address3.trim() !== '') text += `\n${address3}`;
  }
  return text.trim() === '' ? '-' : text;
}

/** The text fields of an address block; a block leaves the parts it does not show blank. */
export class AddressForm {
  readonly name = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly address3 = new TextEditingController();
  readonly state = new TextEditingController();
  readonly postCode = new TextEditingController();
  readonly country = new TextEditingController();
  readonly contactPerson = new TextEditingController();
  readonly tel = new TextEditingController();
  readonly fax = new TextEditingController();

  /** Every field, in the order of `PARTS`. */
  get fields(): TextEditingController[] {
    return PARTS.map((part) => this[part]);
  }

  /** The parts given (an absent value as the empty text); the others keep their texts. */
  set(values: AddressValues): void {
    for (const [part, value] of Object.entries(values)) this[part as AddressPart].setText(value ?? '');
  }

  /** The parts' texts, trimmed. */
  trimmed(parts: readonly AddressPart[] = PARTS): AddressValues {
    return Object.fromEntries(parts.map((part) => [part, this[part].text.trim()]));
  }

  get isBlank(): boolean {
    return this.fields.every((field) => field.text.trim() === '');
  }

  /** The three address lines as one text (`concatAddress`). */
  get concatenated(): string {
    return concatAddress(this.address1.text, this.address2.text, this.address3.text);
  }
}

/** What a search page's state reads of the editor it serves. */
export interface SearchStateHost extends Controller {
  readonly appController: AppController;
  /** The search text, which the delivery order detail shares between its customer and driver searches. */
  readonly searchController: TextEditingController;
  readonly scrollController: RefObject<HTMLElement | null>;
  readonly isLoading: Rx<boolean>;
}

/** The state a search page works on, held by the editor below it: its session, text, scroller and busy flag. */
export class SearchState {
  constructor(protected readonly host: SearchStateHost) {}

  get appController(): AppController {
    return this.host.appController;
  }

  get searchController(): TextEditingController {
    return this.host.searchController;
  }

  get scrollController(): RefObject<HTMLElement | null> {
    return this.host.scrollController;
  }

  get isLoading(): Rx<boolean> {
    return this.host.isLoading;
  }

  /** A request under the editor's loading view. */
  protected loading<T>(call: () => Promise<T>): Promise<T> {
    return this.host.withLoading(this.host.isLoading, call);
  }
}

export type CustomerFormHost = SearchStateHost;

/** Where the editors differ: the customer's addresses request, and what a pick changes beside the customer. */
export interface CustomerFormOptions {
  kind: CustomerSearchHostKind;
  listAddresses(api: OstrelApiHelper, debtorId: string): Promise<DebtorBranch[] | null>;
  onPicked?(debtor: Debtor): void;
}

/**
 * The customer chosen for an order and its delivery address, chosen among the customer's addresses; the
 * customer search's host while the editor is open.
 */
export class CustomerForm extends SearchState implements CustomerSearchHost {
  readonly selectedDebtor = obs<Debtor>(Debtor.create({}));
  readonly searchDebtorList = obsList<Debtor>();
  readonly selectedDebtorBranch = obs<DebtorBranch>(DebtorBranch.create({}));
  readonly debtorBranchList = obsList<DebtorBranch>();

  constructor(
    host: CustomerFormHost,
    private readonly options: CustomerFormOptions,
  ) {
    super(host);
  }

  /** Offers this form to the customer search while the editor is open. */
  provide(): void {
    customerSearchHosts.provide(this.options.kind, this, this.host);
  }

  setSelectedDebtor = (debtor: Debtor | undefined): void => {
    if (!debtor) return;
    runInAction(() => {
      this.selectedDebtor.value = debtor;
      this.options.onPicked?.(debtor);
    });
  };

  /** The customer of an id in the session's list, when it holds one. */
  selectById(id: string | undefined): void {
    this.setSelectedDebtor(this.appController.debtors.find((debtor) => debtor.id === id));
  }

  /** The selected customer's addresses, none chosen. */
  fetchDebtorBranch = async (): Promise<void> => {
    this.selectedDebtorBranch.value = DebtorBranch.create({});
    const id = this.selectedDebtor.value.id ?? '';
    const branches = await this.loading(() => this.options.listAddresses(this.appController.apiHelper, id));
    if (branches) runInAction(() => this.debtorBranchList.replace(branches));
  };

  /** Chooses the address of an id among the customer's; returns it, or undefined when it names none. */
  pickBranch(id: string | undefined): DebtorBranch | undefined {
    const branch = id === undefined ? undefined : this.debtorBranchList.find((entry) => entry.id === id);
    if (branch) this.selectedDebtorBranch.value = branch;
    return branch;
  }

  clearDebtor(): void {
    this.selectedDebtor.value = Debtor.create({});
  }

  clearDebtorBranch(): void {
    this.selectedDebtorBranch.value = DebtorBranch.create({});
  }

  fetchDebtorList = (): Promise<void> => this.loading(() => this.appController.fetchDebtorList());

  onCustomerSearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const found = searchDebtors(this.appController.debtors, text);
    runInAction(() => this.searchDebtorList.replace(found));
  };
}
