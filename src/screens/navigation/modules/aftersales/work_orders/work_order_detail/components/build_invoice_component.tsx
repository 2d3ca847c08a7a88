/** The invoices of the header card: a list with an add dialog, or the two manual amounts with their total. */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import { displayDateTime } from '@/utils/date_formatter';
import { moneyText } from '@/utils/money';
import { parseDecimal } from '@/utils/number_format';
import type { WorkOrderDetailController } from '../work_order_detail_controller';
import { addInvoiceDialog } from './dialogs';
import { FieldLabel, LabelledField } from './form_pieces';

/**
 * Shared by the header row and the invoice rows, so that their columns line up: three equal parts
 * for number, date and amount, and 32px for the delete button. The header fills that last column
 * with an empty title.
 */
const row = { display: 'grid', gridTemplateColumns: '1fr 1fr 1fr 32px', gap: '6px', alignItems: 'center' } as const;

/** A stored amount (a number, or its text) as "#,###.00"; an absent one, or one that is no number, as 0. */
export function invoiceAmountText(amount: unknown): string {
  // Numbers are taken as they are and text is trimmed before parsing; null, undefined and other
  // types go straight to 0 without reaching the parser.
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? parseDecimal(amount.trim()) : 0;
  // Catches NaN and the infinities from either branch above, so moneyText is only handed finite
  // numbers here.
  return moneyText(Number.isFinite(value) ? value : 0, '#,###.00');
}

/**
 * Draws the invoices in the order the work order holds them. Delete passes the row's index to
 * removeInvoice, so sorting or filtering the rows here would make that index point at a different
 * invoice. The id serves only as the React key, with the index standing in when an invoice has
 * none.
 */
const InvoiceList = observer(function InvoiceList(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  // An absent list counts as empty. The whole table, column titles included, is then left out, and
  // just the heading with its add button stays.
  const invoices = c.workOrder.value.asServiceWorkInvoices ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="titleSmall" sx={{ flex: 1 }}>
          {texts.invoices}
        </Typography>
        <IconButton aria-label={`${texts.add} ${texts.invoices}`} onClick={() => void addInvoiceDialog(c)}>
          <Add sx={{ color: appColors.primary }} />
        </IconButton>
      </Box>
      {invoices.length > 0 ? (
        <Box role="table" aria-label={texts.invoices} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box role="row" sx={row}>
            {[texts.invoice_no, texts.invoice_date, texts.amount, ''].map((title, i) => (
              <Typography key={i} role="columnheader" variant="bodySmall" sx={{ color: appColors.secondary }}>
                {title}
              </Typography>
            ))}
          </Box>
          {invoices.map((invoice, index) => (
            <Box role="row" key={invoice.id ?? index} sx={row}>
              <Typography role="cell" variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
                {invoice.invoiceNo ?? '-'}
              </Typography>
              <Typography role="cell" variant="bodySmall">
                {displayDateTime(invoice.invoiceDate, 'dd-MMM-yyyy')}
              </Typography>
              <Typography role="cell" variant="bodyMedium">
                {invoiceAmountText(invoice.invoiceAmount)}
              </Typography>
              <Box role="cell">
                <IconButton
                  size="small"
                  aria-label={`${texts.delete} ${invoice.invoiceNo ?? ''}`}
                  onClick={() => c.invoices.removeInvoice(index)}
                  sx={{ bgcolor: appColors.error, '&:hover': { bgcolor: appColors.error } }}
                >
                  <Delete sx={{ color: '#FFFFFF', fontSize: 16 }} />
                </IconButton>
              </Box>
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * Two editable amounts and a total that is only displayed. Each field's change handler calls
 * calculateTotal with both amounts, in the order amount then GST: the edited field hands over the
 * text it has just received, and the other one is read from its controller and trimmed. The total
 * is not worked out here; it is read from c.totalAmount, and the observer wrapper redraws it when
 * that observable changes. Swapping the two arguments in one handler would make the result depend
 * on which field was typed in last.
 */
const ManualCharge = observer(function ManualCharge(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: `${kDisplayWidth() * 0.4}px 1fr`, gap: '12px', alignItems: 'end' }}
      >
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box>
            <FieldLabel text={texts.invoice_amount} />
            <Typography variant="bodySmall">{texts.before_tax}</Typography>
          </Box>
          <FormTextField
            controller={c.amountController}
            label={`${texts.invoice_amount} ${texts.before_tax}`}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            onChanged={(text) => c.calculateTotal(text, c.gstController.text.trim())}
          />
        </Box>
        <LabelledField
          title={`GST ${texts.amount}`}
          controller={c.gstController}
          inputMode="decimal"
          onChanged={(text) => c.calculateTotal(c.amountController.text.trim(), text)}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <FieldLabel text={`${texts.invoice_amount} ${texts.incl_tax}`} />
        </Box>
        <Box
          data-testid="total-amount"
          sx={{ bgcolor: '#CDE7FF', borderRadius: '5px', px: '12px', py: '6px', minWidth: 80, textAlign: 'right' }}
        >
          <Typography variant="titleSmall">{c.totalAmount.value}</Typography>
        </Box>
      </Box>
    </Box>
  );
});

/** The header card's charges: the manual amounts unless the company keeps invoices. */
export function buildInvoiceComponent(c: WorkOrderDetailController) {
  // This is a plain function and not an observer, so the flag is read during the caller's render.
  // A component that calls it has to be an observer itself if it is to switch between the two
  // forms when the flag changes.
  return c.isManualChargeInput ? <ManualCharge c={c} /> : <InvoiceList c={c} />;
}
