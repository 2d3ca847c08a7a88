/*
 * Lays out a case list whose data and state belong to the controller passed in. Search text and
 * date presses go from the bar to the controller's handlers, while the paged tabs take their rows
 * from the controller's list at its current tab index. The page holds no state itself and redraws,
 * as a MobX observer, when observable values read during its render change.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearchDate } from '@/components/appbar';
import { CaseHistoryCard } from '@/components/case_history_card';
import { PagedTabView } from '@/components/paged_list_view';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap } from '@/framework';
import type { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import type { CaseListController } from './case_list_controller';

/** A case list screen: the bar with the title, the search field, the date button and the tabs; the tab shown. */
export const CaseListPage = observer(function CaseListPage(props: {
  controller: CaseListController;
  title: string;
  /**
   * The order must match the controller's tab indexes. The labels also serve as React keys, so two
   * tabs must not read the same after title casing.
   */
  tabs: readonly string[];
  testId: string;
  onTap?: (row: CaseHistories) => void;
}) {
  const c = props.controller;
  // One array feeds both the bar and the paged view, which keeps their tabs aligned. Its length
  // also divides the bar: three tabs on a 360 px display get 120 px each.
  const labels = props.tabs.map((label) => titleCase(label));
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabsSearchDate({
        title: props.title,
        tabs: labels.map((label) => (
          <Box key={label} component="span" sx={{ width: kDisplayWidth() / labels.length, textAlign: 'center' }}>
            {label}
          </Box>
        )),
        tabController: c.tabController,
        searchController: c.searchController,
        onSearch: c.onSearchTextChanged,
        dateText: c.dateFrom,
        onDate: c.onDatePressed,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedTabView
          list={c.list}
          index={c.tabIndex}
          labels={labels}
          testId={props.testId}
          estimateRowHeight={() => 190}
          rowKey={(tab, row, index) => (row as CaseHistories).id ?? `${tab}-${index}`}
          renderRow={(row) => {
            // A local constant keeps its narrowed type inside the arrow function below, which a
            // property read would not.
            const onTap = props.onTap;
            return (
              <CaseHistoryCard
                row={row as CaseHistories}
                onTap={onTap ? () => onTap(row as CaseHistories) : undefined}
              />
            );
          }}
        />
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});
