/*
 * Draws the parts of the stock count list page from the state of one StockCountListController.
 * TabViews takes the selected kind from the controller's tab index and hands it to KindPage, where
 * the kind's own child tab index decides which of its two lists is shown and whether the filter
 * button appears. The lists, search text and child tab live in the kind object, so the components
 * here hold no state of their own. The filter dialog writes the status straight into the
 * controller, and its caller learns only whether Apply was pressed.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, DialogContent, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FilterIcon } from '@/components/app_bar_controls';
import type { TabController } from '@/components/tab_controller';
import { buildDialogDropdownButton } from '@/components/dropdown_menu_style';
import { SearchTextField } from '@/components/input_decorations';
import { buildListCard } from '@/components/list_card';
import { isSearching } from '@/utils/search_field_state';
import { PagedListView } from '@/components/paged_list_view';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n, navigator, registry, showDialog } from '@/framework';
import type { StockCount } from '@/model/inventory/stock_count/stock_count';
import { appColors } from '@/theme';
import { CancelApplyRow } from '../components/buttons';
import { stockCountKinds, type StockCountKindKey } from '../stock_count_kinds';
import { MANAGE_TAB, StockCountListController, TASK_TAB, type StockCountKind } from './stock_count_list_controller';

/** The item-kind tabs, in the fixed order raw material, semi-finished goods, finished goods. */
export function buildTabs(controller: StockCountListController): string[] {
  const texts = l10n();
  // The labels keep the order of controller.tabs, because a tab's position is later used as an
  // index into that same array. With only hasSFG and hasFG permitted, label 0 is the semi-finished
  // one. This is a plain function, so its reads are tracked by the observer that calls it.
  return controller.tabs.map((key) => texts[stockCountKinds[key].tabLabel]);
}

/** The height of a document row before it is measured, in pixels. */
const DOCUMENT_ROW_HEIGHT = 110;

/** The two child tabs of a kind as rounded boxes; the selected one on the primary colour. */
export const ChildTabs = observer(function ChildTabs(props: { tabController: TabController }) {
  const texts = l10n();
  const { tabController } = props;
  // The order must match MANAGE_TAB (0) and TASK_TAB (1): the position of a label is the index
  // passed to animateTo.
  const labels = [texts.manage_stock_count, texts.stock_count_task];
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '10px' }}>
      {labels.map((label, index) => {
        const selected = tabController.index.value === index;
        return (
          <Box
            key={label}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => tabController.animateTo(index)}
            onKeyDown={(event) => {
              // A Box with a tab role gets no keyboard activation from the browser, so Enter and
              // Space are handled here to match the click.
              if (event.key === 'Enter' || event.key === ' ') tabController.animateTo(index);
            }}
            sx={{
              flex: 1,
              py: '8px',
              borderRadius: '10px',
              textAlign: 'center',
              cursor: 'pointer',
              bgcolor: selected ? appColors.primary : '#EEEEEE',
            }}
          >
            <Typography
              variant="titleSmall"
              component="span"
              sx={{ color: selected ? '#FFFFFF' : appColors.onSurface }}
            >
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
});

/**
 * Returns an element instead of calling the component, so ChildTabs renders as its own observer.
 */
export function buildChildTabs(tabController: TabController) {
  return <ChildTabs tabController={tabController} />;
}

/** The status filter: the choice is kept when it is made; Apply reloads the Manage list, Cancel only closes. */
export async function showFilterDialog(fetchManage: () => Promise<unknown>): Promise<void> {
  const controller = registry.find(StockCountListController);
  // Both buttons close the dialog by removing its route, so this flag is what tells Apply from
  // Cancel once the wait below ends.
  let applied = false;
  await showDialog(
    (route) => (
      <StatusFilter
        controller={controller}
        onCancel={() => navigator.removeRoute(route)}
        onApply={() => {
          // Set before the route is removed, so the flag is already true when the code after the
          // dialog runs.
          applied = true;
          navigator.removeRoute(route);
        }}
      />
    ),
    { barrierDismissible: false },
  );
  // The reload starts after the dialog has closed and reads the status at that moment. After
  // Cancel nothing is sent, but a changed status stays in the controller for the next Manage
  // request.
  if (applied) await fetchManage();
}

/**
 * The dropdown writes to controller.selectedStatus as soon as an option is picked, and the
 * observer redraws it with the new value. That status is shared by the kinds, so a choice made
 * under one also filters the others.
 */
const StatusFilter = observer(function StatusFilter(props: {
  controller: StockCountListController;
  onCancel: () => void;
  onApply: () => void;
}) {
  const texts = l10n();
  const { controller } = props;
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: kDisplayWidth() * 0.6 }}>
      <Typography variant="titleLarge">{texts.status}</Typography>
      {buildDialogDropdownButton(
        controller.statusList.map((status) => ({ value: status, label: status.toUpperCase() })),
        (value) => (controller.selectedStatus.value = value),
        controller.selectedStatus.value,
        undefined,
        { label: texts.status },
      )}
      <CancelApplyRow onCancel={props.onCancel} onApply={props.onApply} />
    </DialogContent>
  );
});

/** The "+" of the app bar while the user may create documents of the selected kind. */
export const CreateButton = observer(function CreateButton(props: { controller: StockCountListController }) {
  const { controller } = props;
  // canCreate reads the selected tab and the user during the render, so the button comes and goes
  // when either changes.
  if (!controller.canCreate()) return null;
  return (
    <IconButton aria-label="create" onClick={() => void controller.openCreate()} sx={{ mr: '8px' }}>
      <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary }} />
    </IconButton>
  );
});

export function getCreateButton(controller: StockCountListController) {
  return <CreateButton controller={controller} />;
}

/**
 * A missing storage or branch name reaches the card as null, so both title rows are passed for
 * every document.
 */
function DocumentRow(props: { row: StockCount; onTap: () => void }) {
  const texts = l10n();
  const { row } = props;
  return buildListCard({
    docNo: row.docNo,
    status: row.status,
    rows: [
      { title: texts.storage, value: row.storageName ?? null },
      { title: texts.branch, value: row.branchName ?? null },
    ],
    onTap: props.onTap,
  });
}

/** One kind's page: child tabs, the search row (with the filter on Manage) and the shown list, pull to refresh. */
export const KindPage = observer(function KindPage(props: {
  controller: StockCountListController;
  kindKey: StockCountKindKey;
  kind: StockCountKind;
}) {
  const { controller, kind, kindKey } = props;
  const { list } = kind;
  // Any index but 0 counts as Task. The result picks the list's tab and is also the React key of
  // PagedListView, so switching child tabs mounts a fresh view. The filter button depends on it
  // too, because Task requests send an empty status whatever the filter says.
  const tab = kind.childTabIndex === MANAGE_TAB ? MANAGE_TAB : TASK_TAB;
  return (
    <Box data-testid={`stock-count-page-${kindKey}`} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: `${kHorizontalPadding()}px`, pt: 2, pb: 1 }}>
        {buildChildTabs(kind.childTabController)}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px', mt: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SearchTextField
              controller={kind.list.searchController}
              onSearch={list.onSearchTextChanged}
              hasText={isSearching}
            />
          </Box>
          {tab === MANAGE_TAB ? (
            <IconButton
              aria-label="filter"
              onClick={() => void showFilterDialog(() => kind.fetchManage({ isFetchSkip: false }))}
            >
              <FilterIcon size={clamp(kDisplayWidth() * 0.07, 0, 30)} />
            </IconButton>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          key={tab}
          list={list}
          index={tab}
          rowKey={(row, index) => row.id ?? index}
          renderRow={(row) => <DocumentRow row={row} onTap={() => void controller.openDocument(kindKey, row)} />}
          estimateRowHeight={DOCUMENT_ROW_HEIGHT}
          paddingTop={0}
          paddingBottom={16}
          label={l10n().stock_count}
        />
      </Box>
    </Box>
  );
});

/** The page of the selected item kind. */
export const TabViews = observer(function TabViews(props: { controller: StockCountListController }) {
  const { controller } = props;
  // An index outside the array gives undefined, as when no kind is permitted and tabs is empty;
  // the page is then left blank.
  const key = controller.tabs[controller.tabIndex.value];
  const kind = key ? controller.kinds[key] : undefined;
  if (!key || !kind) return null;
  // The key mounts a separate page for each kind. Rows, search text and the chosen child tab
  // survive the switch because they belong to the kind object and not to the page.
  return <KindPage key={key} controller={controller} kindKey={key} kind={kind} />;
});

export function buildTabViews(controller: StockCountListController) {
  return <TabViews controller={controller} />;
}
