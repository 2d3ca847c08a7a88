import { Box, Divider, Typography } from '@mui/material';
import { buildListCard } from '@/components/list_card';
import { l10n } from '@/framework';
import type { WorkOrder } from '@/model/aftersales/work_order';
import { DATE_TIME_PATTERN, displayDateTime } from '@/utils/date_formatter';

function labelled(label: string, value: string | null | undefined) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="bodySmall">{label}</Typography>
      <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
        {value ?? '-'}
      </Typography>
    </Box>
  );
}

/** The appointments of the steps that have technicians, or "No Appointment". */
function appointments(order: WorkOrder) {
  const texts = l10n();
  const steps = order.asServiceWorkProcesses.filter((step) => step.asServiceWorkTechnicians.length > 0);
  return (
    <Box sx={{ mt: '8px', width: '100%' }}>
      <Divider sx={{ mb: '8px' }} />
      {steps.length === 0 ? (
        <Typography variant="bodyMedium">{texts.no_appointment}</Typography>
      ) : (
        steps.map((step, i) => (
          <Box key={step.id ?? i} sx={{ mb: '6px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
              <Typography variant="titleSmall" sx={{ color: 'primary.main' }}>
                {(step.processName ?? '').toUpperCase()}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: 'secondary.contrastText' }}>
                {texts.appt_date}
              </Typography>
            </Box>
            {step.asServiceWorkTechnicians.map((technician, j) => (
              <Box key={technician.id ?? j} sx={{ display: 'flex', justifyContent: 'space-between', gap: '5px' }}>
                <Typography variant="bodyMedium">{technician.technicianName ?? '-'}</Typography>
                <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre' }}>
                  {displayDateTime(technician.appointmentDate, DATE_TIME_PATTERN)}
                </Typography>
              </Box>
            ))}
          </Box>
        ))
      )}
    </Box>
  );
}

/** A work order of the list: number, state, equipment, service, customer, creator and appointments. */
export function WorkOrderCard(props: { order: WorkOrder; onTap: () => void }) {
  const { order } = props;
  const texts = l10n();
  return buildListCard({
    docNo: order.workNo,
    status: order.status,
    onTap: props.onTap,
    topWidget: (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', mb: '8px' }}>
        {labelled(texts.equipment_model, order.equipmentName)}
        {labelled(texts.service, order.serviceName)}
      </Box>
    ),
    rows: [
      { title: texts.customer_name, value: order.debtorName ?? '-' },
      { title: texts.created_by, value: order.createdBy },
    ],
    bottomWidget: appointments(order),
  });
}
