/*
 * Builds the read-only customer, equipment and warranty panels of a technician's work order. The
 * three panels read the current work order from the controller while rendering, so they follow it
 * when it is replaced. They share one frame through section() and one label-over-value layout
 * through labelled(), which the process tab uses as well. Missing values mostly show as "-", while
 * a few optional rows are left out altogether.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { l10n } from '@/framework';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import type { TechnicianWorkOrderDetailController } from '../technician_work_order_detail_controller';
import { keepBlanks } from '@/components/text_styles';

const boxSx = { border: '1px solid', borderColor: 'primary.main', borderRadius: '10px', p: '10px' } as const;

/**
 * A plain function rather than a component: it runs inside the calling observer's render, so that
 * observer tracks the values read for its children.
 */
function section(heading: string, children: ReactNode) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="titleSmall" component="h3">
        {heading.toUpperCase()}
      </Typography>
      <Box sx={boxSx}>{children}</Box>
    </Box>
  );
}

/**
 * The value may be any node, hence the div, since block content inside a paragraph is invalid
 * HTML. minWidth 0 lets the box shrink inside a flex or grid parent, so long unbroken text wraps
 * instead of widening the row. The caller's sx comes last and can override the layout.
 */
export function labelled(label: string, value: ReactNode, sx: object = {}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, ...sx }}>
      <Typography variant="bodySmall" sx={{ color: 'secondary.contrastText' }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="div" sx={{ overflowWrap: 'anywhere', ...keepBlanks }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A date text as "dd-MMM-yyyy"; "-" when absent or no date. */
export function displayDate(text: string | null | undefined): string {
  // A text that does not parse gives no date and ends up as the same "-" as an absent one, so
  // callers can pass optional fields unchecked.
  const date = parseDateTimeText(text);
  return date ? DateTimeFormat.formatDisplay(date, 'dd-MMM-yyyy') : '-';
}

export const CustomerContainer = observer(function CustomerContainer(props: {
  c: TechnicianWorkOrderDetailController;
}) {
  const { c } = props;
  const work = c.workOrder.value;
  const texts = l10n();
  // "??" replaces only null and undefined here, so an empty code or name shows as blank. The date
  // row tests for truth instead and disappears for an empty text too.
  return section(
    texts.customer,
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ bgcolor: '#E3F2FD', color: 'primary.main', borderRadius: '6px', px: '8px', py: '2px' }}>
          <Typography variant="bodySmall" sx={{ color: 'primary.main' }}>
            {work.customer?.code ?? '-'}
          </Typography>
        </Box>
        <Typography variant="titleMedium">{work.customer?.name ?? '-'}</Typography>
      </Box>
      {labelled(texts.address, c.getConcatAddress())}
      {work.workDateText ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <CalendarMonth sx={{ fontSize: 18, color: 'primary.main' }} />
          <Typography variant="bodyMedium">{work.workDateText}</Typography>
        </Box>
      ) : null}
    </Box>,
  );
});

export const EquipmentContainer = observer(function EquipmentContainer(props: {
  c: TechnicianWorkOrderDetailController;
}) {
  const { c } = props;
  const work = c.workOrder.value;
  const texts = l10n();
  // The name is compared with an empty string to get its "-". The description row is dropped when
  // empty, whereas brand and model keep their rows and show "-" when absent.
  return section(
    texts.equipment,
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleMedium">{c.equipmentName === '' ? '-' : c.equipmentName}</Typography>
      {work.eqDescription ? labelled(texts.description, work.eqDescription) : null}
      {labelled(texts.brand, work.eqBrand ?? '-')}
      {labelled(texts.equipment_model, work.eqModel ?? '-')}
    </Box>,
  );
});

export const WarrantyContainer = observer(function WarrantyContainer(props: {
  c: TechnicianWorkOrderDetailController;
}) {
  const warranty = props.c.workOrder.value.warranty;
  const texts = l10n();
  // Lays labelled cells out in two equal columns. The label is the key, so the labels within one
  // row must differ.
  const row = (cells: [string, string][]) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
      {cells.map(([label, value]) => (
        <Box key={label}>{labelled(label, value)}</Box>
      ))}
    </Box>
  );
  // The warranty itself may be absent; optional chaining then passes undefined on and all four
  // cells show "-".
  return section(
    texts.warranty,
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {row([
        [texts.warranty_no, warranty?.warrantyNo ?? '-'],
        [texts.invoice_no, warranty?.invoiceNo ?? '-'],
      ])}
      {row([
        [texts.warranty_from, displayDate(warranty?.warrantyFrom)],
        [texts.warranty_to, displayDate(warranty?.warrantyTo)],
      ])}
    </Box>,
  );
});
