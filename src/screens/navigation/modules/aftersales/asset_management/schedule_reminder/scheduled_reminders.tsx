/*
 * Lays out the two schedule lists under an app bar with tabs and a search field, while
 * ScheduledRemindersController holds the rows, the selected tab and the search. Typed text goes to
 * the controller's list, which filters the rows shown here. Tapping a card opens the schedule's
 * detail page, whose controller reloads the selected tab after a save or delete.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearch } from '@/components/appbar';
import { PagedTabView, type PagedListHost } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { ScheduleCard } from '../components/schedule_card';
import { ScheduledRemindersController } from './scheduled_reminders_controller';

/** The active and overdue maintenance schedules, page of "/schedule_reminder". */
export const ScheduledReminders = observer(function ScheduledReminders() {
  const c = useController(ScheduledRemindersController, () => new ScheduledRemindersController());
  const texts = l10n();
  // The order must match ACTIVE_TAB (0) and OVERDUE_TAB (1), since the tabs are told apart by
  // index alone. Each label is given half the display width because there are two.
  const labels = [texts.active, texts.overdue];
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabsSearch({
        title: texts.schedule_reminder,
        tabs: labels.map((label) => (
          <Box key={label} component="span" sx={{ width: kDisplayWidth() / 2, textAlign: 'center' }}>
            {label}
          </Box>
        )),
        tabController: c.tabController,
        searchController: c.list.searchController,
        onSearch: c.list.onSearchTextChanged,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedTabView
          list={c.list as PagedListHost<unknown>}
          index={c.tabIndex}
          labels={labels}
          testId="schedule-list"
          estimateRowHeight={() => 200}
          rowKey={(tab, row, index) => (row as MaintenanceSchedules).id ?? `${tab}-${index}`}
          renderRow={(row) => (
            <ScheduleCard
              schedule={row as MaintenanceSchedules}
              inList
              onTap={() => c.openSchedule(row as MaintenanceSchedules)}
            />
          )}
        />
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default ScheduledReminders;
