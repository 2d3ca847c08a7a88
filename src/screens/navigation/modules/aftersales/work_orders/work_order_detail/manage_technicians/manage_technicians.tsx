/*
 * Shows who is assigned to one service step and lets the user remove them or assign another. The
 * page has no controller of its own: the lists, the appointment date and the selected technician
 * live in the steps part of WorkOrderDetailController, and the page redraws as they change. The
 * usual path is to set the appointment, fetch the team members, tap one, and then use the assign
 * button, which appears once someone is selected. Removal goes through a confirming dialog. Both
 * actions use the step id read when the page first opens.
 */
import Check from '@mui/icons-material/Check';
import Delete from '@mui/icons-material/Delete';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import People from '@mui/icons-material/People';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { EmptyView, LoadingView } from '@/components/static_views';
import { filledElevatedButton } from '@/constants';
import { l10n, navigator, registry } from '@/framework';
import { appColors } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import { appointmentShown } from '../components/detail_tab_views';
import { FieldLabel } from '../components/form_pieces';
import { WorkOrderDetailController } from '../work_order_detail_controller';

/**
 * The frame of both lists. The grid helper beside it needs the same column string for a list's
 * heading and its rows, otherwise the columns no longer line up.
 */
const card = { bgcolor: '#FFFFFF', borderRadius: '15px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' } as const; // prettier-ignore
const grid = (columns: string) => ({ display: 'grid', gridTemplateColumns: columns, gap: '8px', alignItems: 'center' });

/** The technicians of one step: remove any, or assign one of the offered team members for an appointment. */
export const ManageTechnicians = observer(function ManageTechnicians() {
  // Shared with the work order page, so what is selected or loaded here does not vanish with this
  // component.
  const c = registry.find(WorkOrderDetailController);
  // The initializer runs on the first render only, so the step stays fixed even if
  // navigator.arguments changes while the page is shown, for example during other navigation. The
  // typeof test is there because the arguments are untyped: anything but a string becomes an empty
  // id.
  const [stepId] = useState(() => {
    const id = (navigator.arguments as { serviceId?: unknown } | undefined)?.serviceId;
    return typeof id === 'string' ? id : '';
  });
  // Leaving by any back reloads the steps for the service tab.
  useEffect(() => () => void c.steps.refreshServiceProcesses(), [c]);
  const texts = l10n();
  // Asks before removing; nothing is sent until the positive button is tapped. The step comes from
  // stepId, while the user and work process ids come from the tapped row. The delete button is
  // disabled when either id is missing, so the empty fallbacks in its handler are not reached by a
  // tap.
  const remove = (userId: string, workProcessId: string) =>
    void c.appController.dialogHelper.showDoubleActionButtonDialog({
      message: texts.dialog_confirm_unassign_technician,
      onPositiveTap: () => {
        // Goes back first to take the question off the screen, then starts the removal without
        // waiting for it.
        navigator.back();
        void c.steps.unassignTechnician(stepId, userId, workProcessId);
      },
    });
  // Computed on each render from the observed date, so a new choice in the date picker shows at
  // once. The pattern has several spaces between date and time, and the button's whiteSpace of
  // 'pre' keeps them from collapsing into one. The same text goes into the button's aria-label.
  const appointment = DateTimeFormat.formatDisplay(c.steps.appointmentDate.value, 'dd-MMM-yyyy   hh:mmaa');
  // What is drawn follows the data. An empty technicianList or techTeamList gives an EmptyView in
  // its place, and the assign bar is left out while selectedTechnicianId is the empty string. The
  // date picker receives the appointmentDate observable itself and not its value, so it can write
  // the choice back without a callback here.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {buildAppBar(`${texts.manage} ${texts.technicians}`)}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box sx={card}>
          <Typography variant="titleMedium" component="h2">
            {texts.assigned_technician_list}
          </Typography>
          {c.steps.technicianList.length === 0 ? (
            <EmptyView height={30} />
          ) : (
            <Box role="table" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Box role="row" sx={grid('24px 1fr 1fr 36px')}>
                {['#', texts.technician, texts.appointment_date_time, ''].map((title, i) => (
                  <Typography key={i} role="columnheader" variant="bodySmall" sx={{ color: appColors.secondary }}>
                    {title}
                  </Typography>
                ))}
              </Box>
              {c.steps.technicianList.map((t, i) => (
                <Box role="row" key={t.id ?? i} sx={grid('24px 1fr 1fr 36px')}>
                  <Typography role="cell" variant="bodyMedium">{`${i + 1}.`}</Typography>
                  <Typography role="cell" variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
                    {t.technicianName ?? '-'}
                  </Typography>
                  <Typography role="cell" variant="bodySmall">
                    {appointmentShown(t.appointmentDate)}
                  </Typography>
                  <Box role="cell">
                    <IconButton
                      size="small"
                      aria-label={`${texts.delete} ${t.technicianName ?? ''}`}
                      disabled={!t.userId || !t.workProcessId}
                      onClick={() => remove(t.userId ?? '', t.workProcessId ?? '')}
                      sx={{ bgcolor: appColors.error, '&:hover': { bgcolor: appColors.error } }}
                    >
                      <Delete fontSize="small" sx={{ color: '#FFFFFF' }} />
                    </IconButton>
                  </Box>
                </Box>
              ))}
            </Box>
          )}
        </Box>
        <FieldLabel text={texts.set_appointment_date_time} required />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <ButtonBase
            aria-label={`${texts.appointment_date_time} ${appointment}`}
            onClick={() =>
              void c.appController.dialogHelper.showDatePicker({
                title: texts.appointment_date_time,
                dateString: c.steps.appointmentDate,
                hasTimePicker: true,
              })
            }
            sx={{ gap: '8px', p: '6px', borderRadius: '5px', flex: 1, justifyContent: 'flex-start', whiteSpace: 'pre' }}
          >
            <Typography variant="bodyMedium">{appointment}</Typography>
            <EditCalendarOutlined sx={{ color: appColors.primary }} />
          </ButtonBase>
          <Button variant="outlined" startIcon={<People />} onClick={() => void c.steps.fetchTechnicianAssignment()}>
            {texts.get_technicians}
          </Button>
        </Box>
        {c.steps.techTeamList.length === 0 ? (
          <EmptyView />
        ) : (
          <>
            <Typography variant="titleSmall">{texts.select_technician}</Typography>
            <Box sx={card} role="listbox" aria-label={texts.select_technician}>
              <Box sx={grid('1fr 1fr 1fr 40px')}>
                {[texts.team, texts.technician, texts.seniority, texts.leader].map((title) => (
                  <Typography key={title} variant="bodySmall" sx={{ color: appColors.secondary }}>
                    {title}
                  </Typography>
                ))}
              </Box>
              {c.steps.techTeamList.map((m, i) => {
                // A member without a userId can't appear chosen, since undefined is ruled out
                // first. The comparison uses the user and not the team: if one person is listed in
                // two teams, both rows are marked.
                const chosen = m.userId !== undefined && m.userId === c.steps.selectedTechnicianId.value;
                // The key joins team and user, because a userId alone could repeat across teams;
                // the index stands in when there is no userId. Tapping passes the id to
                // toggleTechnician, which owns the selection. The empty span for members who are
                // not leaders keeps the fourth column filled.
                return (
                  <ButtonBase
                    key={`${m.teamId ?? ''}-${m.userId ?? i}`}
                    role="option"
                    aria-selected={chosen}
                    onClick={() => c.steps.toggleTechnician(m.userId)}
                    sx={{
                      ...grid('1fr 1fr 1fr 40px'),
                      textAlign: 'left',
                      p: '8px',
                      borderRadius: '8px',
                      border: chosen ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
                    }}
                  >
                    <Typography variant="bodySmall">{m.teamName ?? '-'}</Typography>
                    <Typography variant="bodyMedium">{m.fullName ?? '-'}</Typography>
                    <Typography variant="bodySmall">{m.seniority ?? ''}</Typography>
                    {m.isLeader === true ? <Check sx={{ color: appColors.primary }} /> : <span />}
                  </ButtonBase>
                );
              })}
            </Box>
          </>
        )}
      </Box>
      {c.steps.selectedTechnicianId.value !== ''
        ? buildBottomAppBar(
            <Button
              variant="contained"
              sx={[filledElevatedButton(appColors.primary), { flex: 1 }]}
              onClick={() => void c.steps.assignTechnician(stepId)}
            >
              {texts.assign.toUpperCase()}
            </Button>,
          )
        : null}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ManageTechnicians;
