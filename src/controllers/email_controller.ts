import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { infoSnackbar } from '../components/snackbars';
import {
  Controller,
  FormKey,
  l10n,
  navigator,
  obs,
  registry,
  snackbars,
  TextEditingController,
  type Rx,
} from '../framework';
import type { EmailHost, PurchaseOrderRef, SalesOrderRef } from '../components/dialogs/email_dialog';
import { HtmlEditorController } from '../components/dialogs/html_editor_controller';
import type { Supplier } from '../model/procurement/supplier';
import { AppController } from './app_controller';
import { fetchEmailTemplate, printLink, sendEmail, type EmailBody, type EmailOrderKind } from './email_api';

/** Trimmed, without one trailing ";". */
function addressList(text: string): string {
  const trimmed = text.trim();
  return trimmed.endsWith(';') ? trimmed.slice(0, -1) : trimmed;
}

/**
 * The e-mail form of a purchase- or sales-order list: the template fetch, the share message and its links,
 * the chat number, and the send. The list screen creates one and removes it when it closes.
 */
export class EmailController extends Controller implements EmailHost {
  readonly appController = registry.find(AppController);
  readonly toController = new TextEditingController();
  readonly ccController = new TextEditingController();
  readonly bccController = new TextEditingController();
  readonly replyToController = new TextEditingController();
  readonly subjectController = new TextEditingController();
  readonly contentEditor = new HtmlEditorController();
  readonly formKey = new FormKey();
  /** The HTML the editor starts with (the template's content). */
  readonly content = obs('');
  /** Set by the dialog's send button before a send; every send clears it when it ends. */
  readonly isSending = obs(false);

  /** False too when a fetch is already under way (a second tap). */
  private async fetchTemplate(kind: EmailOrderKind, id: string, isLoading: Rx<boolean>): Promise<boolean> {
    const fetched = await this.guard('template', async () => {
      return this.withLoading(isLoading, async () => {
        const template = await fetchEmailTemplate(this.appController.apiHelper, kind, id);
        if (template) {
          this.subjectController.setText(template.subject ?? '');
          this.content.value = template.content ?? '';
          if (kind === 'purchaseOrder') {
            this.ccController.setText(template.cc ?? '');
            this.bccController.setText(template.bcc ?? '');
            this.replyToController.setText(template.replyTo ?? '');
          }
        }
        return template !== null;
      });
    });
    return fetched ?? false;
  }

  /** Puts the purchase order's template into the form; false when there is none. */
  fetchPOEmailTemplate(id: string, isLoading: Rx<boolean>): Promise<boolean> {
    return this.fetchTemplate('purchaseOrder', id, isLoading);
  }

  /** Puts the sales order's template's subject and content into the form; false when there is none. */
  fetchSOEmailTemplate(id: string, isLoading: Rx<boolean>): Promise<boolean> {
    return this.fetchTemplate('salesOrder', id, isLoading);
  }

  private message(number: string | undefined, party: string, link: string, deliveryDate: string | undefined): string {
    const texts = l10n();
    return (
      `${number ?? ''}\n${party}\n\n${texts.download} PDF:\n${link}\n\n` +
      `${texts.expected_delivery_date}:\n${this.getDeliveryDate(deliveryDate)}`
    );
  }

  getPOMessage(order: PurchaseOrderRef, appController: AppController = this.appController): string {
    const company = appController.user.value.selectedCompany?.name ?? '';
    const link = order.id === undefined ? '' : this.getPOPDFLink(order.id, appController);
    return this.message(order.purchaseOrderNo, `${l10n().purchase_order_from} ${company}`, link, order.deliveryDate);
  }

  getSOMessage(order: SalesOrderRef, appController: AppController = this.appController): string {
    const link = order.id === undefined ? '' : this.getSOPDFLink(order.id, appController);
    return this.message(
      order.salesOrderNo,
      `${l10n().sales_order_to} ${order.debtorName ?? '-'}`,
      link,
      order.deliveryDate,
    );
  }

  getPOPDFLink(id: string, appController: AppController = this.appController): string {
    return printLink(appController.apiHelper, 'purchaseOrder', id);
  }

  getSOPDFLink(id: string, appController: AppController = this.appController): string {
    return printLink(appController.apiHelper, 'salesOrder', id);
  }

  /** "dd-MMM-yyyy" of an ISO date-time; "-" without one. A text that is not a date is shown as it is. */
  getDeliveryDate(date: string | null | undefined): string {
    if (date === null || date === undefined) return '-';
    const parsed = parseISO(date);
    return isValid(parsed) ? format(parsed, 'dd-MMM-yyyy', { locale: enUS }) : date;
  }

  /**
   * The chat number: "+6" in front of a number without "+", and no "-" or blank; a number that already has
   * "+" is cleaned the same way.
   */
  formatPhoneNumber(phone: string | null | undefined): string | null {
    if (phone === null || phone === undefined) return null;
    const international = phone.includes('+') ? phone : `+6${phone}`;
    return international.replace(/[-\s]/g, '');
  }

  /** The mail body from the form. */
  async validateForm(): Promise<EmailBody> {
    const content = await this.contentEditor.getHtml();
    return {
      to: addressList(this.toController.text),
      cc: addressList(this.ccController.text),
      bcc: addressList(this.bccController.text),
      replyTo: addressList(this.replyToController.text),
      subject: this.subjectController.text.trim(),
      content,
    };
  }

  /** Empties the form after a send; the reply-to address stays. */
  clearEmailTemplate(): void {
    this.toController.clear();
    this.ccController.clear();
    this.bccController.clear();
    this.subjectController.clear();
    this.content.value = '';
  }

  /** Sends the form; a second send while one is in flight is ignored. The dialog closes if it still shows. */
  private async send(kind: EmailOrderKind, id: string, isLoading: Rx<boolean>): Promise<void> {
    await this.guard('send', async (screen) => {
      if (!this.formKey.validate()) {
        this.isSending.value = false;
        return;
      }
      isLoading.value = true;
      try {
        const sent = await sendEmail(this.appController.apiHelper, kind, id, await this.validateForm());
        if (!sent) return;
        isLoading.value = false;
        this.isSending.value = false;
        this.clearEmailTemplate();
        snackbars.closeAll();
        screen.navigate(() => navigator.closePopups());
        infoSnackbar(l10n().email_sent, l10n().success);
      } finally {
        isLoading.value = false;
        this.isSending.value = false;
      }
    });
  }

  sendPOEmail(isLoading: Rx<boolean>, order: PurchaseOrderRef): Promise<void> {
    return this.send('purchaseOrder', order.id ?? '', isLoading);
  }

  sendSOEmail(isLoading: Rx<boolean>, order: SalesOrderRef): Promise<void> {
    return this.send('salesOrder', order.id ?? '', isLoading);
  }

  /**
   * The share of an approved purchase order: its message, the supplier's number for a chat and, when the
   * order has a template, its e-mail to the supplier's first address (the form opens over the list).
   */
  async sharePurchaseOrder(
    order: PurchaseOrderRef & { supplierName?: string },
    suppliers: readonly Supplier[],
    isLoading: Rx<boolean>,
  ): Promise<void> {
    const message = this.getPOMessage(order);
    const hasTemplate = await this.fetchPOEmailTemplate(order.id ?? '', isLoading);
    const supplier = suppliers.find((s) => s.name === order.supplierName);
    this.toController.setText(supplier?.email1 ?? '');
    const dialogs = this.appController.dialogHelper;
    await dialogs.showShareOptionsDialog(
      hasTemplate,
      message,
      () => {
        navigator.back();
        void dialogs.showEmailDialog({ kind: 'purchaseOrder', order }, this, isLoading);
      },
      supplier ? this.formatPhoneNumber(supplier.phone1) : null,
    );
  }
}
