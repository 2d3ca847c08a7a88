/** The office view's own tabs: the service steps, the checklist entries and the loan lines. */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { EmptyView } from '@/components/static_views';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import type { WorkOrderDetailController } from '../work_order_detail_controller';

const card = { bgcolor: '#FFFFFF', borderRadius: '10px', p: '12px' } as const;

function Row(props: { left: string; right: string; testId?: string }) {
  return (
    <Box data-testid={props.testId} sx={{ ...card, display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <Typography variant="bodyMedium" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.left}
      </Typography>
      <Typography variant="titleSmall" sx={{ color: appColors.primary, flexShrink: 0 }}>
        {props.right}
      </Typography>
    </Box>
  );
}

const column = { display: 'flex', flexDirection: 'column', gap: '8px', p: '12px 16px' } as const;

export const ServiceTabView = observer(function ServiceTabView(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const steps = c.workOrderProcessList;
  return (
    <Box sx={column}>
      <Typography variant="titleMedium">{c.selectedService.value.name ?? '-'}</Typography>
      {steps.length === 0 ? <EmptyView /> : null}
      {steps.map((step) => (
        <Row
          key={step.processId ?? step.name}
          testId="process-step"
          left={step.name ?? '-'}
          right={(step.status ?? 'NEW').toUpperCase()}
        />
      ))}
    </Box>
  );
});

export const ChecklistTabView = observer(function ChecklistTabView(props: { c: WorkOrderDetailController }) {
  const checklist = props.c.selectedChecklist.value;
  const entries = checklist.asChecklistEntries ?? [];
  return (
    <Box sx={column}>
      <Typography variant="titleMedium">{checklist.name ?? '-'}</Typography>
      {entries.length === 0 ? <EmptyView /> : null}
      {entries.map((entry, i) => (
        <Row key={entry.entryId ?? i} left={entry.description ?? '-'} right={entry.group ?? ''} />
      ))}
    </Box>
  );
});

export const LoanPartsTabView = observer(function LoanPartsTabView(props: { c: WorkOrderDetailController }) {
  const lines = props.c.loanRequest.value.asLoanRequestItems ?? [];
  const texts = l10n();
  return (
    <Box sx={column}>
      <Typography variant="titleMedium">{props.c.loanRequest.value.requestNo ?? texts.loan_parts}</Typography>
      {lines.length === 0 ? <EmptyView /> : null}
      {lines.map((line, i) => (
        <Row
          key={line.id ?? i}
          left={`${line.itemCode ?? ''} ${line.itemDescription ?? ''}`.trim() || '-'}
          right={typeof line.quantity === 'number' ? String(line.quantity) : '-'}
        />
      ))}
    </Box>
  );
});
