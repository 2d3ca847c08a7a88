import { FormKey, l10n, obs, TextEditingController } from '@/framework';
import { AsServiceWorkInvoices } from '@/model/aftersales/as_service_work_invoices';
import { uuidV4 } from '@/utils/azure_helper';
import { DateTimeFormat } from '@/utils/date_formatter';
import { invalidNumber, NumberField } from '@/utils/number_field';
import { parseQuantity } from '@/utils/number_format';
import type { WorkOrderTabHost } from './tab_host';

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  return DateTimeFormat.formatDisplay(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The invoices of the header card and their add dialog. */
export class InvoicesTab {
  readonly invoiceFormKey = new FormKey();
  readonly invoiceNoController = new TextEditingController();
  readonly invoiceDate = obs(new Date());
  readonly invoiceAmountController = new NumberField(parseQuantity, invalidNumber);

  constructor(private readonly host: WorkOrderTabHost) {}

  /** An invoice amount: required; the field refuses what is no amount. */
  readonly invoiceAmountValidator = (text: string): string | null => (text.length === 0 ? l10n().required : null);

  /** SAVE of the add dialog: the invoice appended (when the order has a list), the fields emptied, the dialog closed. */
  addInvoice(close: () => void): void {
    if (!this.invoiceFormKey.validate()) return;
    const invoices = this.host.workOrder.value.asServiceWorkInvoices;
    if (invoices) {
      const invoice = AsServiceWorkInvoices.create({
        id: uuidV4(),
        invoiceNo: this.invoiceNoController.text.trim(),
        invoiceDate: localDateTimeText(this.invoiceDate.value),
        invoiceAmount: this.invoiceAmountController.value ?? 0,
      });
      this.host.workOrder.value = { ...this.host.workOrder.value, asServiceWorkInvoices: [...invoices, invoice] };
    }
    this.clearInvoiceDialogFields();
    close();
  }

  removeInvoice(index: number): void {
    const invoices = [...(this.host.workOrder.value.asServiceWorkInvoices ?? [])];
    invoices.splice(index, 1);
    this.host.workOrder.value = { ...this.host.workOrder.value, asServiceWorkInvoices: invoices };
  }

  clearInvoiceDialogFields(): void {
    this.invoiceDate.value = new Date();
    this.invoiceNoController.clear();
    this.invoiceAmountController.clear();
    this.invoiceFormKey.clearErrors();
  }
}
