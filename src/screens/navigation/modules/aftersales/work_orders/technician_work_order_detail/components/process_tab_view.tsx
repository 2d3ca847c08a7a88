/*
 * Shows the controller's process steps as tappable cards, each with its documents, technicians,
 * time logs and remarks. A tap goes to the controller's onStepTapped together with a callback that
 * opens the stop dialog, so the controller decides whether the dialog is needed. The view holds no
 * state: when the observed list changes, the cards are drawn again.
 */
import PlayArrow from '@mui/icons-material/PlayArrow';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { emptyView } from '@/components/static_views';
import { l10n } from '@/framework';
import type { WorkOrderProcess } from '@/model/aftersales/work_order_process';
import { buildSOPWidget } from '../../components/sop_button';
import type { TechnicianWorkOrderDetailController } from '../technician_work_order_detail_controller';
import { labelled } from './build_components';
import { stopProcessDialog } from './dialogs';

/**
 * Called as a function while ProcessTabView renders, not mounted as a component, so it must stay
 * free of hooks that depend on a fixed call count: it runs once per step and the number of steps
 * can change.
 */
function stepBody(step: WorkOrderProcess) {
  const texts = l10n();
  // A step without time logs loses that column, and the technicians then take the full width. Each
  // log shows its user and start time; a missing user leaves the line blank, while a missing start
  // time shows "-". Technicians are keyed by position, logs by id where they have one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '6px', width: '100%' }}>
      {step.sops.length > 0 ? buildSOPWidget(step.sops) : null}
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          bgcolor: '#FFFFFF',
          border: '1px solid #E0E0E0',
          borderRadius: '8px',
          p: '8px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall">{texts.technicians}</Typography>
          {step.technicians.map((technician, i) => (
            <Typography key={i} variant="bodyMedium">
              {technician.username ?? '-'}
            </Typography>
          ))}
        </Box>
        {step.timeLogs.length > 0 ? (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall">{texts.time_logs}</Typography>
            {step.timeLogs.map((log, i) => (
              <Box key={log.id ?? i}>
                <Typography variant="bodyMedium">{`${log.username ?? ''}  `}</Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <PlayArrow sx={{ fontSize: 16, color: 'success.main' }} />
                  <Typography variant="bodySmall">{log.startTimeText ?? '-'}</Typography>
                </Box>
              </Box>
            ))}
          </Box>
        ) : null}
      </Box>
      {labelled(texts.remarks.charAt(0).toUpperCase() + texts.remarks.slice(1), step.remarks ?? '-')}
    </Box>
  );
}

/** The Process tab: the steps to start, or in progress while working; a tap starts or stops work. */
export const ProcessTabView = observer(function ProcessTabView(props: { c: TechnicianWorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Typography variant="titleMedium" component="h3">
        {texts.select_a_process}
      </Typography>
      {c.processList.length === 0
        ? emptyView()
        : c.processList.map((step, index) => (
            <Box key={step.id ?? index} data-testid="process-step">
              {buildListCard({
                docNo: step.processName,
                status: step.status,
                rows: [],
                // The dialog opens for the step the controller hands back, not for the one
                // captured by this card. Both promises are deliberately not awaited, because a tap
                // handler has nothing to do with their results.
                onTap: () => void c.onStepTapped(step, (tapped) => void stopProcessDialog(c, tapped)),
                bottomWidget: stepBody(step),
              })}
            </Box>
          ))}
    </Box>
  );
});
