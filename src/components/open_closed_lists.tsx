import AddRounded from '@mui/icons-material/AddRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { clamp, kDisplayWidth } from '../constants';
import { dismissKeyboardOnOutsideTap, l10n, type Rx } from '../framework';
import { appColors } from '../theme';
import { buildAppBarWithTabsSearch, buildAppBarWithTabsSearchDate, buildAppBarWithTabsSearchFilter } from './appbar';
import type { TabController } from './tab_controller';
import { titleCase } from './snackbars';
import { LoadingView } from './static_views';
import { PagedListView, type PagedListHost, type SearchedListHost } from './paged_list_view';

/** What the tab views of an Open and a Closed list read: the list and its tab bar. */
export interface TabViewsHost<Row> {
  readonly tabController: TabController;
  readonly list: PagedListHost<Row>;
}

/** The tabs "Open" and "Closed" of a two-tab document list, each centred in half the screen width. */
export function buildTabs(): ReactNode[] {
  const texts = l10n();
  return [texts.open, texts.closed].map((label) => (
    <Box key={label} component="span" sx={{ width: kDisplayWidth() / 2, textAlign: 'center' }}>
      {titleCase(label)}
    </Box>
  ));
}

const TabViews = observer(function TabViews<Row>(props: {
  host: TabViewsHost<Row>;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string;
}) {
  const selected = props.host.tabController.index.value;
  return (
    <>
      {[0, 1].map((index) => (
        <Box
          key={index}
          role="tabpanel"
          hidden={index !== selected}
          sx={{ height: '100%', display: index === selected ? 'block' : 'none' }}
        >
          <PagedListView
            list={props.host.list}
            index={index}
            renderRow={props.renderRow}
            rowKey={props.rowKey}
            testId={`tab-${index}`}
          />
        </Box>
      ))}
    </>
  );
});

/** The bodies of the Open (0) and Closed (1) tabs: each a pulled, paged list of cards, or the empty view. */
export function buildTabViews<Row>(
  host: TabViewsHost<Row>,
  renderRow: (row: Row, index: number) => ReactNode,
  rowKey: (row: Row, index: number) => string,
) {
  return <TabViews host={host} renderRow={renderRow} rowKey={rowKey} />;
}

/** The "+" of a list that the user may create documents in. */
export function buildCreateAction(onCreate: () => void) {
  return (
    <IconButton key="create" aria-label={l10n().create} onClick={onCreate} sx={{ mr: '6px' }}>
      <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary }} />
    </IconButton>
  );
}

/** What a page of two tabbed lists reads of its controller besides the list: the tab bar and the loading flag. */
export interface TabbedListHost {
  readonly tabController: TabController;
  readonly showsLoading: boolean;
}

/**
 * A page of two tabbed lists: the bar with the title, the search field and the tabs, the filter button on
 * the filtered tab and the calendar (when given) on the others; the two tab bodies; the loading view over
 * it all while a request runs.
 */
export const TabbedListPage = observer(function TabbedListPage<Row>(props: {
  host: TabbedListHost;
  list: SearchedListHost<Row>;
  tabs: ReactNode[];
  title: string;
  secondaryTitle?: string;
  actions?: ReactNode[];
  filter?: { tab: number; isFiltered: Rx<boolean>; onFilter: () => void };
  date?: { dateText: Rx<string>; onDate: () => void };
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string;
}) {
  const { host, list, filter, date } = props;
  const bar = {
    tabs: props.tabs,
    title: props.title,
    secondaryTitle: props.secondaryTitle,
    onSearch: (text: string) => list.onSearchTextChanged(text),
    searchController: list.searchController,
    tabController: host.tabController,
    actions: props.actions,
  };
  const appBar =
    filter && host.tabController.index.value === filter.tab
      ? buildAppBarWithTabsSearchFilter({ ...bar, filterFlag: filter.isFiltered, onFilter: filter.onFilter })
      : date
        ? buildAppBarWithTabsSearchDate({ ...bar, ...date })
        : buildAppBarWithTabsSearch(bar);
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {appBar}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildTabViews({ tabController: host.tabController, list }, props.renderRow, props.rowKey)}
      </Box>
      <LoadingView showing={() => host.showsLoading} />
    </Box>
  );
});

/** What a whole Open and Closed list screen reads of its list. */
export interface OpenClosedListHost extends TabbedListHost {
  onDatePressed(): void;
}

/** A screen of Open and Closed documents, with the date button on both tabs. */
export function OpenClosedListPage<Row>(props: {
  host: OpenClosedListHost;
  /** The list; the calendar button carries a dot while the start of its date range ("" for none) is set. */
  list: SearchedListHost<Row> & { readonly dateFrom: Rx<string> };
  title: string;
  /** Set when the user may create documents here. */
  onCreate?: () => void;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string;
}) {
  const { host, list } = props;
  return (
    <TabbedListPage
      host={host}
      list={list}
      tabs={buildTabs()}
      title={props.title}
      actions={props.onCreate ? [buildCreateAction(props.onCreate)] : undefined}
      date={{ dateText: list.dateFrom, onDate: () => host.onDatePressed() }}
      renderRow={props.renderRow}
      rowKey={props.rowKey}
    />
  );
}
