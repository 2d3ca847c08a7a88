import AddRounded from '@mui/icons-material/AddRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearch, buildAppBarWithTabsSearchFilter } from '@/components/appbar';
import { showDateStatusFilter } from '@/components/date_status_filter';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { buildTabViews } from '@/components/open_closed_lists';
import { LoadingView } from '@/components/static_views';
import { buildTodayAllTabs } from '@/components/today_all_tabs';
import { clamp, kDisplayWidth } from '@/constants';
import { ListFilterController } from '@/controllers/list_filter_controller';
import { dismissKeyboardOnOutsideTap, l10n, registry } from '@/framework';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import { ALL_TAB, DATE_PRESETS, type RoutePlanListController } from './route_plan_list_controller';

/** What a route plan card shows. */
export interface RoutePlanRow {
  id?: string;
  planNo?: string;
  status?: string;
  deliveryDate?: string;
  createdBy?: string;
  routeName?: string;
  driverName?: string;
}

/** The delivery-date and status filter of the All tab, on the list's own selection. */
async function openFilter(controller: RoutePlanListController<RoutePlanRow>): Promise<void> {
  const filter = controller.createFilterState();
  try {
    await showDateStatusFilter(
      filter,
      {
        dateFrom: controller.dateFrom,
        dateTo: controller.dateTo,
        selectedPreset: controller.selectedPreset,
        statusOptions: controller.statusOptions,
        onApply: () => void controller.applyFilter(filter),
      },
      { dateTitle: l10n().delivery_date, presets: DATE_PRESETS },
    );
  } finally {
    registry.delete(ListFilterController);
  }
}

/** A card: number, status, delivery date (highlighted), creator, route and, for runs, the driver. */
export function RoutePlanCard(props: { row: RoutePlanRow; withDriver: boolean; onTap: () => void }) {
  const { row } = props;
  const texts = l10n();
  const rows: ListCardRow[] = [
    { title: texts.delivery_date, value: formatDateTimeText(row.deliveryDate, 'dd-MMM-yyyy'), isHighlighted: true },
    { title: texts.created_by, value: row.createdBy },
    { title: texts.route, value: row.routeName },
  ];
  if (props.withDriver) rows.push({ title: texts.driver, value: row.driverName });
  return buildListCard({ docNo: row.planNo, status: row.status, rows, onTap: props.onTap });
}

/** The page of a route plan list: tabs, search, the All tab's filter, the add action and the cards. */
export const RoutePlanListPage = observer(function RoutePlanListPage(props: {
  controller: RoutePlanListController<RoutePlanRow>;
  subtitle: string;
  canCreate: boolean;
  withDriver: boolean;
  onAdd: () => void;
  onOpen: (row: RoutePlanRow) => void;
}) {
  const c = props.controller;
  const texts = l10n();
  const actions = props.canCreate
    ? [
        <IconButton key="add" aria-label={texts.create} onClick={props.onAdd} sx={{ mr: '4px' }}>
          <AddRounded sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.07, 0, 30) }} />
        </IconButton>,
      ]
    : [];
  const bar = {
    tabs: buildTodayAllTabs(),
    title: texts.route_plan,
    secondaryTitle: props.subtitle,
    onSearch: c.onSearchTextChanged,
    searchController: c.searchController,
    tabController: c.tabController,
    actions,
  };
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {c.tabIndex === ALL_TAB
        ? buildAppBarWithTabsSearchFilter({ ...bar, filterFlag: c.isFiltered, onFilter: () => void openFilter(c) })
        : buildAppBarWithTabsSearch(bar)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildTabViews<RoutePlanRow>(
          c,
          (row) => (
            <RoutePlanCard row={row} withDriver={props.withDriver} onTap={() => props.onOpen(row)} />
          ),
          (row, index) => row.id ?? String(index),
        )}
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});
