/*
 * Draws one maintenance schedule as an editable form or as plain text, and leaves loading, saving
 * and deleting to ScheduleDetailController. The controller's isEditable decides the form in one
 * go: date, status, description and bottom bar all follow it. Edits go straight into the
 * controller's observables and description controller, and the buttons call submitSchedule and
 * cancel, which read them from there. Both larger components are observers, so a change of those
 * values draws them again.
 */
import { Box, Button, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { DateField, LabelValue } from '@/components/document_fields';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { getStatusColor } from '@/status_colors';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { DescriptionField } from '../components/asset_fields';
import { ScheduleDetailController } from './schedule_detail_controller';

function StatusLabel(props: { status: string }) {
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 16, color: getStatusColor(props.status) }}>{props.status}</Typography>
  );
}

/**
 * The status as a menu while the schedule can be edited, else as a label. The menu offers what
 * statusOptions holds: ACTIVE alone for a new schedule, and ACTIVE, OVERDUE and COMPLETED for a
 * stored one. A pick only changes selectedStatus; nothing is sent before submitSchedule.
 */
const StatusField = observer(function StatusField({ c }: { c: ScheduleDetailController }) {
  const texts = l10n();
  const status = c.selectedStatus.value;
  return (
    <LabelValue
      label={texts.status}
      value={
        c.isEditable.value ? (
          <Select
            variant="standard"
            disableUnderline
            value={status}
            inputProps={{ 'aria-label': texts.status }}
            onChange={(event) => (c.selectedStatus.value = event.target.value)}
            renderValue={(value: string) => <StatusLabel status={value} />}
          >
            {c.statusOptions.map((option) => (
              <MenuItem key={option} value={option}>
                <StatusLabel status={option} />
              </MenuItem>
            ))}
          </Select>
        ) : (
          <StatusLabel status={status.toUpperCase()} />
        )
      }
      testId="schedule-status"
    />
  );
});

/** One maintenance schedule, page of "/scheduleDetail". */
export const ScheduleDetail = observer(function ScheduleDetail() {
  const c = useController(ScheduleDetailController, () => new ScheduleDetailController());
  const texts = l10n();
  // False once the stored status is COMPLETED. Picking COMPLETED in the menu does not turn it
  // false, so the choice can still be changed or saved.
  const editable = c.isEditable.value;
  // A completed schedule gets no bar, so it can be neither saved nor deleted from here. The second
  // button has two effects behind one label: cancel leaves a new schedule, but offers to delete a
  // stored one.
  const bottomBar = editable
    ? buildBottomAppBar(
        <Button variant="contained" fullWidth onClick={() => void c.submitSchedule()}>
          {(c.isStored ? texts.save : texts.submit).toUpperCase()}
        </Button>,
        {
          secondButton: (
            <Button variant="outlined" color="error" fullWidth onClick={() => c.cancel()}>
              {texts.cancel.toUpperCase()}
            </Button>
          ),
        },
      )
    : null;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.schedule)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 2, pb: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <DateField
            caption={titleCase(`${texts.schedule} ${texts.date}`)}
            date={c.selectedDate}
            isEditable={editable}
            pickerTitle={texts.date}
            testId="schedule-date"
          />
          <Box sx={{ textAlign: 'right' }}>
            <StatusField c={c} />
          </Box>
        </Box>
        <Box sx={{ mt: 3 }}>
          {editable ? (
            <DescriptionField controller={c.descriptionController} form={c.formKey} />
          ) : (
            <LabelValue label={texts.description} value={c.scheduleObject.value.description || '-'} />
          )}
        </Box>
      </Box>
      {bottomBar}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ScheduleDetail;
