import { runInAction } from 'mobx';
import {
  ADDRESS_LINES,
  AddressForm,
  addressOf,
  CustomerForm,
  type AddressNames,
  type AddressPart,
  type CustomerFormHost,
} from '@/controllers/customer_address_form';
import { l10n, navigator, obs } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { Debtor } from '@/model/sales_orders/debtor';
import { DebtorBranch } from '@/model/sales_orders/debtor_branch';
import { listCustomerAddresses } from '../delivery_orders_api';

/** The names of the address members of a delivery order (and, but for the phone, of a sales order). */
export const ORDER_ADDRESS: AddressNames = { prefix: 'debtor' };
export const SALES_ORDER_ADDRESS: AddressNames = { prefix: 'debtor', renamed: { tel: 'debtorPhone' } };
export const TRANSFER_ADDRESS: AddressNames = { prefix: 'destBranch' };
const DEBTOR_ADDRESS: AddressNames = {
  prefix: '',
  renamed: { tel: 'phone1', fax: 'fax1', contactPerson: 'contactPerson1' },
};
const BRANCH_ADDRESS: AddressNames = { prefix: '', renamed: { tel: 'phone' } };

/** The company and address block without its contact person, as a source document fills it. */
export const NAMED_ADDRESS: readonly AddressPart[] = ['name', ...ADDRESS_LINES];
const BRANCH_PARTS: readonly AddressPart[] = [...ADDRESS_LINES, 'contactPerson'];

/** What the customer part reads and changes of the delivery order detail. */
export interface DOCustomerHost extends CustomerFormHost {
  readonly deliveryOrderObject: { readonly value: DeliveryOrder };
  readonly status: string;
  replaceOrder(change: Partial<DeliveryOrder>): void;
}

/**
 * The delivery order's customer, its delivery address and the company and address fields they fill; a
 * pick of either asks before it overrides fields that hold text.
 */
export class DOCustomer extends CustomerForm {
  readonly address = new AddressForm();
  /** The address lines as one text, shown while the order is not NEW. */
  readonly concatAddress = obs('');

  constructor(private readonly detail: DOCustomerHost) {
    super(detail, {
      kind: 'doDetail',
      listAddresses: listCustomerAddresses,
      onPicked: (debtor) => detail.replaceOrder({ debtorId: debtor.id }),
    });
  }

  /** Clearing the customer takes its id and its address's off the order too. */
  override clearDebtor(): void {
    runInAction(() => {
      this.selectedDebtor.value = Debtor.create({});
      this.selectedDebtorBranch.value = DebtorBranch.create({});
      this.detail.replaceOrder({ debtorId: undefined, debtorBranchId: undefined });
    });
  }

  override clearDebtorBranch(): void {
    this.selectedDebtorBranch.value = DebtorBranch.create({});
    this.detail.replaceOrder({ debtorBranchId: undefined });
  }

  /** The picked customer's company name, address and contact person into the fields. */
  setDebtorFields = (): void => {
    this.address.set(addressOf(this.selectedDebtor.value, DEBTOR_ADDRESS, [...NAMED_ADDRESS, 'contactPerson']));
  };

  /** Whether the company, contact and address fields are all blank. */
  checkFieldsEmpty = (): boolean => this.address.isBlank;

  /** Chooses an address of the customer; it fills the fields, asking first when they hold text. */
  async setSelectedDebtorBranch(id: string | undefined): Promise<void> {
    const branch = this.pickBranch(id);
    if (!branch) return;
    this.detail.replaceOrder({ debtorBranchId: branch.id });
    if (this.checkFieldsEmpty()) return this.setDebtorBranchFields();
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().do_you_want_to_override_fields,
      negativeText: l10n().no,
      positiveText: l10n().yes,
      onPositiveTap: () => {
        navigator.back();
        this.setDebtorBranchFields();
      },
    });
  }

  /** The chosen address's lines and contact person into the fields (the company name stays). */
  setDebtorBranchFields(): void {
    this.address.set(addressOf(this.selectedDebtorBranch.value, BRANCH_ADDRESS, BRANCH_PARTS));
  }

  /** The order's customer from the session's list, then its addresses with the order's one chosen. */
  async initializeDebtorSelection(): Promise<void> {
    const order = this.detail.deliveryOrderObject.value;
    this.selectById(order.debtorId);
    if (this.selectedDebtor.value.id === undefined) return;
    await this.fetchDebtorBranch();
    this.selectedDebtorBranch.value =
      this.debtorBranchList.find((branch) => branch.id === order.debtorBranchId) ??
      DebtorBranch.create({ id: order.debtorBranchId, debtorId: order.debtorId, name: order.debtorBranchName });
  }

  getConcatAddress(): void {
    if (this.detail.status !== 'NEW') this.concatAddress.value = this.address.concatenated;
  }
}
