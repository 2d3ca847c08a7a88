/*
 * Lays out a route plan list that different kinds of plan can share, with the differences passed
 * in as props. The controller supplies the rows, tabs' state and filter, while the caller decides
 * the subtitle, whether adding is allowed, whether cards name a driver, and what a tap opens. Rows
 * flow from the controller's list through RoutePlanCard, and a tap hands the same row back to the
 * caller.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { TabbedListPage } from '@/components/open_closed_lists';
import { buildTodayAllTabs } from '@/components/today_all_tabs';
import { clamp, kDisplayWidth } from '@/constants';
import { openDateStatusFilter } from '@/controllers/list_filter_controller';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import { ALL_TAB, type RoutePlanListController } from './route_plan_list_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** What a route plan card shows. */
export interface RoutePlanRow {
  /**
   * Also the row's key in the list; a row without an id falls back to its index, which is tied to
   * position rather than to the record.
   */
  id?: string;
  planNo?: string;
  status?: string;
  /**
   * Kept as the text received; the card formats it as day, short month and year, such as
   * 05-Jan-2024.
   */
  deliveryDate?: string;
  createdBy?: string;
  routeName?: string;
  driverName?: string;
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
  // Added last, so the other rows keep the same order with or without a driver.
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
  // Without the right to create, the action list is empty and the add button is not drawn at all.
  const actions = props.canCreate
    ? [
        <IconButton key="add" aria-label={texts.create} onClick={props.onAdd} sx={{ mr: '4px' }}>
          <AddRounded sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.07, 0, 30) }} />
        </IconButton>,
      ]
    : [];
  return (
    <TabbedListPage<RoutePlanRow>
      host={c}
      list={c.list}
      tabs={buildTodayAllTabs()}
      title={texts.route_plan}
      secondaryTitle={props.subtitle}
      actions={actions}
      filter={{
        tab: ALL_TAB,
        isFiltered: c.list.isFilterActive,
        // The dialog gets the controller itself because it edits the controller's range and
        // statuses in place. Only the All tab offers it: Today's requests use the current date and
        // a fixed status whatever is chosen here.
        onFilter: () => void openDateStatusFilter(c, { dateTitle: texts.delivery_date, presets: DATE_PRESETS }),
      }}
      renderRow={(row) => <RoutePlanCard row={row} withDriver={props.withDriver} onTap={() => props.onOpen(row)} />}
      rowKey={(row, index) => row.id ?? String(index)}
    />
  );
});
