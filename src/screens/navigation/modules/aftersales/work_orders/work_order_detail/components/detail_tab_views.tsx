/** The office view's own tabs: the service steps, the checklist entries and the loan lines. */
import Edit from '@mui/icons-material/Edit';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { EmptyView } from '@/components/static_views';
import { l10n, navigator } from '@/framework';
import type { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { getStatusColor } from '@/constants';
import { buildSOPWidget } from '../../components/sop_button';
import { manageTechniciansRoute } from '../../work_orders_routes';
import { manageProcessDialog } from './dialogs';
import { ActionLink, ChoiceField, SectionHead } from './form_pieces';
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

/** "dd-MMM-yyyy   hh:mmaa" (three blanks) of an ISO date-time; "-" when none. */
export function appointmentShown(text: string | null | undefined): string {
  const date = parseDateTimeText(text);
  return date ? DateTimeFormat.formatDisplay(date, 'dd-MMM-yyyy   hh:mmaa') : '-';
}

const StepCard = observer(function StepCard(props: {
  c: WorkOrderDetailController;
  step: AsServiceWorkProcesses;
  index: number;
}) {
  const { c, step, index } = props;
  const texts = l10n();
  const status = (step.status ?? 'NEW').toUpperCase();
  const complete = status === 'COMPLETED';
  const technicians = step.asServiceWorkTechnicians ?? [];
  const manage = () => {
    if (c.isServiceChanged.value || !step.id) return;
    void c.getTechnicians(step.id).then(() => navigator.to(manageTechniciansRoute, { serviceId: step.id }));
  };
  return (
    <Box data-testid="process-step" sx={{ ...card, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {`${index + 1}. ${step.name ?? '-'}`}
        </Typography>
        <Typography variant="titleSmall" sx={{ color: getStatusColor(status) }}>
          {status}
        </Typography>
        {complete ? null : (
          <IconButton
            size="small"
            aria-label={`${texts.manage} ${texts.process} ${step.name ?? ''}`}
            onClick={() => void manageProcessDialog(c, step)}
          >
            <Edit fontSize="small" sx={{ color: appColors.primary }} />
          </IconButton>
        )}
      </Box>
      {(step.sops ?? []).length > 0 ? buildSOPWidget(step.sops ?? []) : null}
      <SectionHead
        title={texts.technicians}
        action={
          complete ? undefined : c.isServiceChanged.value ? (
            <Typography variant="bodySmall" sx={{ color: appColors.error }}>
              {texts.save_changes_first}
            </Typography>
          ) : (
            <ActionLink text={texts.manage} onTap={manage} />
          )
        }
      />
      {technicians.length === 0 ? <EmptyView height={30} /> : null}
      {technicians.map((t) => (
        <Box key={t.id ?? t.userId} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography variant="bodyMedium">{t.technicianName ?? '-'}</Typography>
          <Typography variant="bodySmall">{appointmentShown(t.appointmentDate)}</Typography>
        </Box>
      ))}
    </Box>
  );
});

export const ServiceTabView = observer(function ServiceTabView(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <Box sx={column}>
      {c.serviceList.length === 0 ? (
        <Typography variant="titleMedium">{c.selectedService.value.name ?? '-'}</Typography>
      ) : (
        <ChoiceField
          title={texts.service}
          value={c.selectedService.value.id ?? ''}
          choices={c.serviceList.map((s) => ({ value: s.id ?? '', label: `${s.code ?? '-'} | ${s.name ?? '-'}` }))}
          onChange={(id) => void c.setSelectedService(id)}
        />
      )}
      {c.workOrderProcessList.length === 0 ? <EmptyView /> : null}
      {c.workOrderProcessList.map((step, i) => (
        <StepCard key={step.processId ?? i} c={c} step={step} index={i} />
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
