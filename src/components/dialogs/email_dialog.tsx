import Close from '@mui/icons-material/Close';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { FormTextField } from '../form_text_field';
import { buildOutlinedInputDecoration } from '../input_decorations';
import { filledElevatedButton, kDisplayHeight } from '../../constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  l10n,
  navigator,
  showDialog,
  type FormKey,
  type Rx,
  type TextEditingController,
  type Validator,
} from '../../framework';
import type { SalesOrder } from '../../model/sales_orders/sales_order';
import { appColors } from '../../theme';
import { isValidEmail } from '../../utils/field_validators';
import type { HtmlEditorController } from './html_editor_controller';
import { MultilineTextField } from './multiline_text_field';

/** What the share message and the e-mail read of a purchase-order list row. */
export interface PurchaseOrderRef {
  id?: string;
  purchaseOrderNo?: string;
  deliveryDate?: string;
}

/** What the share message and the e-mail read of a sales order. */
export type SalesOrderRef = Pick<SalesOrder, 'id' | 'salesOrderNo' | 'debtorName' | 'deliveryDate'>;

/** The order an e-mail is about: its kind picks the texts, the template and the send path. */
export type EmailDocument =
  { kind: 'purchaseOrder'; order: PurchaseOrderRef } | { kind: 'salesOrder'; order: SalesOrderRef };

/** The e-mail form's state and its send, kept by the list screen that opens the dialog. */
export interface EmailHost {
  readonly toController: TextEditingController;
  readonly ccController: TextEditingController;
  readonly bccController: TextEditingController;
  readonly replyToController: TextEditingController;
  readonly subjectController: TextEditingController;
  readonly contentEditor: HtmlEditorController;
  readonly formKey: FormKey;
  /** The HTML the editor starts with. */
  readonly content: Rx<string>;
  /** Set by the send button before a send; the send clears it when it ends. */
  readonly isSending: Rx<boolean>;
  sendPOEmail(isLoading: Rx<boolean>, order: PurchaseOrderRef): Promise<void>;
  sendSOEmail(isLoading: Rx<boolean>, order: SalesOrderRef): Promise<void>;
}

const HtmlEditor = lazy(() => import('./html_editor'));

/**
 * A list of addresses separated by ";": without a ";" the trimmed text is one address; with one, the
 * trimmed pieces that are not empty must each be an address (so only separators and blanks pass).
 */
export function isValidEmailList(text: string): boolean {
  if (!text.includes(';')) return isValidEmail(text);
  return text
    .trim()
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .every(isValidEmail);
}

/**
 * A validator that moves the focus to its own field when it fails. The focus moves after the whole form
 * is checked, so of several failing fields the lowest ends up focused.
 */
function focusing(field: TextEditingController, check: (text: string) => string | null): Validator {
  return (text) => {
    const message = check(text);
    if (message !== null) queueMicrotask(() => field.requestFocus());
    return message;
  };
}

/** The five validators of the e-mail form, bound to its fields. */
export function emailValidators(controller: EmailHost) {
  const texts = l10n();
  const list = (text: string) => (isValidEmailList(text) ? null : texts.enter_valid_email);
  return {
    requiredEmailValidator: focusing(controller.toController, (text) => (text === '' ? texts.required : list(text))),
    ccEmailValidator: focusing(controller.ccController, (text) => (text === '' ? null : list(text))),
    bccEmailValidator: focusing(controller.bccController, (text) => (text === '' ? null : list(text))),
    replyToEmailValidator: focusing(controller.replyToController, (text) =>
      text === '' || isValidEmail(text) ? null : texts.enter_valid_email,
    ),
    subjectRequiredValidator: focusing(controller.subjectController, (text) => (text === '' ? texts.required : null)),
  };
}

function FieldLabel(props: { label: string; required?: boolean; note?: string; inlineNote?: boolean }) {
  const note = props.note ? (
    <Typography component="span" variant="bodySmall" sx={{ fontStyle: 'italic' }}>
      {props.inlineNote ? `\u00A0\u00A0${props.note}` : props.note}
    </Typography>
  ) : null;
  return (
    <Box sx={{ mt: '14px', mb: '6px' }}>
      <Typography component="span" variant="titleMedium">
        {props.label}
      </Typography>
      {props.required ? (
        <Typography component="span" variant="titleMedium" sx={{ color: appColors.error }}>
          *
        </Typography>
      ) : null}
      {props.inlineNote ? note : <Box>{note}</Box>}
    </Box>
  );
}

const EmailForm = observer(function EmailForm(props: {
  document: EmailDocument;
  controller: EmailHost;
  isLoading: Rx<boolean>;
  onClose: () => void;
}) {
  const { document, controller, isLoading } = props;
  const texts = l10n();
  const validators = useMemo(() => emailValidators(controller), [controller]);
  const isPurchase = document.kind === 'purchaseOrder';
  const decoration = buildOutlinedInputDecoration();
  const form = controller.formKey;
  const send = async () => {
    dismissKeyboard();
    if (controller.isSending.value) return;
    controller.isSending.value = true;
    if (document.kind === 'purchaseOrder') await controller.sendPOEmail(isLoading, document.order);
    else await controller.sendSOEmail(isLoading, document.order);
  };
  const field = (
    label: string,
    name: string,
    fieldController: TextEditingController,
    validator: Validator,
  ): ReactNode => (
    <FormTextField
      controller={fieldController}
      decoration={decoration}
      form={form}
      name={name}
      validator={validator}
      label={label}
      inputMode="email"
    />
  );
  return (
    <Box
      onClick={dismissKeyboardOnOutsideTap}
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: kDisplayHeight() * 0.85 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '20px', pt: '16px', pb: '8px' }}>
        <Typography variant="headlineMedium" component="h2" sx={{ flex: 1, color: appColors.primary }}>
          {isPurchase ? texts.email_po_to_supplier : texts.email_so_to_customer}
        </Typography>
        <IconButton aria-label="close" onClick={props.onClose} edge="end">
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'scroll', px: '20px', pb: '20px' }}>
        <FieldLabel
          label={texts.to_email}
          required
          inlineNote
          note={isPurchase ? texts.suppliers_email_address : texts.customers_email_address}
        />
        {field(texts.to_email, 'to', controller.toController, validators.requiredEmailValidator)}
        <FieldLabel label={texts.cc_recipients} note={texts.separate_email_with_semicolon} />
        {field(texts.cc_recipients, 'cc', controller.ccController, validators.ccEmailValidator)}
        <FieldLabel label={texts.bcc_recipients} note={texts.separate_email_with_semicolon} />
        {field(texts.bcc_recipients, 'bcc', controller.bccController, validators.bccEmailValidator)}
        <FieldLabel label={texts.reply_to} note={texts.the_email_address_that_recipient_will_reply_to} />
        {field(texts.reply_to, 'replyTo', controller.replyToController, validators.replyToEmailValidator)}
        <FieldLabel label={texts.subject} required />
        <MultilineTextField
          controller={controller.subjectController}
          decoration={decoration}
          label={texts.subject}
          maxRows={2}
          form={form}
          name="subject"
          validator={validators.subjectRequiredValidator}
        />
        <FieldLabel label={texts.email_content} required />
        <Suspense fallback={<Box sx={{ minHeight: 190 }} />}>
          <HtmlEditor controller={controller.contentEditor} label={texts.email_content} />
        </Suspense>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px' }}>
          <Button
            variant="contained"
            onClick={() => void send()}
            sx={[filledElevatedButton(appColors.primary), { px: '40px', py: '10px' }]}
          >
            {texts.send_email.toUpperCase()}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});

/** The e-mail form of a purchase or sales order, filled by the caller's controller; only the close icon or a send closes it. */
export async function showEmailDialog(
  document: EmailDocument,
  controller: EmailHost,
  isLoading: Rx<boolean>,
): Promise<void> {
  controller.formKey.clearErrors();
  controller.contentEditor.load(controller.content.value);
  await showDialog(
    (route) => (
      <EmailForm
        document={document}
        controller={controller}
        isLoading={isLoading}
        onClose={() => navigator.removeRoute(route)}
      />
    ),
    { barrierDismissible: false, paperSx: { borderRadius: '20px', width: '100%', mx: 2, my: 2 } },
  );
}
