/*
 * Shows the app's shared interface pieces with made-up data, one at a time, as chosen by
 * `?piece=<key>` in the address; without a known key it shows a list of links. The module first
 * sets up what the pieces expect of a started app: an environment, the deferred parts and a
 * registered controller. `pieces` then maps each key to a page and, for what lies over a page, to
 * an `open` call. The app's own navigator draws the page in a single route, where `Ready` calls
 * `open` and then marks the body as ready.
 */
import '@fontsource/baloo-2/400.css';
import '@fontsource/baloo-2/500.css';
import '@fontsource/baloo-2/600.css';
import '@fontsource/baloo-2/700.css';
import '@fontsource/baloo-2/800.css';
import { Autocomplete, Box, Button, CssBaseline, TextField, ThemeProvider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  buildAppBar,
  buildAppBarWithFilter,
  buildAppBarWithFilterToggle,
  buildAppBarWithSearch,
  buildAppBarWithSearchDate,
  buildAppBarWithTabs,
  buildAppBarWithTabsSearch,
  buildAppBarWithTabsSearchDate,
  buildAppBarWithTabsSearchFilter,
  buildAppBarWithToggle,
  buildBottomAppBar,
  buildHiddenAppBarWithSearch,
} from '../../src/components/appbar';
import { TabController } from '../../src/components/tab_controller';
import { buildDetailCardBody, buildDetailCardHeader } from '../../src/components/detail_card';
import { buildDocumentImages } from '../../src/components/document_images';
import { buildDropdownInputStyle, buildRoundedDropdownMenuStyle } from '../../src/components/dropdown_menu_style';
import { buildFilterPopup, buildSelectedItemDisplay, calculatePopupOffset } from '../../src/components/filter_popup';
import { FormTextField } from '../../src/components/form_text_field';
import { buildOutlinedInputDecoration, SearchTextField } from '../../src/components/input_decorations';
import { buildItemListHeader } from '../../src/components/item_list_view';
import { buildListCard } from '../../src/components/list_card';
import { isSearching } from '../../src/utils/search_field_state';
import { shimmerBox, shimmerImagePlaceholder } from '../../src/components/shimmers';
import { RouteErrorView } from '../../src/components/route_error_view';
import { emptyView, imagePlaceholder, loadingView } from '../../src/components/static_views';
import { showTimePicker } from '../../src/components/time_picker';
import { buildDivider, buildTempProbeLabel } from '../../src/components/constant_pieces';
import { filledElevatedButton, kBlueShadow, outlinedElevatedButton } from '../../src/constants';
import { getStatusColor, tempProbeEntries } from '../../src/status_colors';
import { AppController } from '../../src/controllers/app_controller';
import { ListFilterController } from '../../src/controllers/list_filter_controller';
import {
  loadDeferred,
  navigator,
  NavigatorView,
  obs,
  obsList,
  registry,
  TextEditingController,
  useRoute,
} from '../../src/framework';
import { environment } from '../../src/platform/environment';
import { appColors, appTheme } from '../../src/theme';
import { getBatteryIcon } from '../../src/utils/item_helper';
import { errorSheet } from '../../src/components/error_sheet';
import { errorSnackbar } from '../../src/components/snackbars';
import { Announcement } from '../../src/model/announcement';
import { AnnouncementTile } from '../../src/screens/navigation/components/announcement';

// The pieces talk to no back end; the session controller only needs an address to be created.
environment.load(new Map([['LIVE_URL', `${location.origin}/`]]));
// The pieces are those of screens after start-up: they need the parts of the app that start-up defers.
await loadDeferred();
/**
 * Created only after the two steps above, since the constructor needs the address. It is
 * registered rather than just created, so that code which looks `AppController` up in the registry
 * gets this instance.
 */
const app = registry.put(AppController, new AppController(), { permanent: true });
// The expression cuts what follows the last slash of the path: `/gallery/index.html` becomes
// `/gallery/`, so the address ends in `/gallery/assets`. A copy of the user is assigned instead of
// one field being set, so `value` itself changes.
app.user.value = { ...app.user.value, blobUrl: `${location.origin}${location.pathname.replace(/[^/]*$/, '')}assets` };
const helper = app.dialogHelper;
const noop = () => {};
/**
 * Keeps the shared `isSearching` flag in step with the typed text: `kg` sets it, while blanks
 * alone clear it. There is one flag for the whole module, so all search bars of a page that read
 * it change together.
 */
const search = (text: string) => (isSearching.value = text.trim() !== '');
/**
 * Gives a new controller on each call, so no two fields share their text. The page functions call
 * it while drawing, so a page that is drawn again starts with new, empty fields.
 */
const searchController = () => new TextEditingController();
/**
 * The label is also the React key, so the labels of one bar have to differ.
 */
const tabs = (labels: string[]) => labels.map((label) => <span key={label}>{label}</span>);

/** A page of the phone with a caption per piece. */
function Section(props: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: '14px' }}>
      <Typography sx={{ fontSize: 10, color: '#999', px: 1, fontFamily: 'monospace' }}>{props.label}</Typography>
      {props.children}
    </Box>
  );
}

/**
 * These observables are made once for the module, not inside a page function, so they keep their
 * values when a page is drawn again. Some are shared: `filterCount`, `dateText` and `toggle` each
 * feed two bars, and a change made through one bar shows in the other if both are on the page.
 */
const filterCount = obs(2);
const dateText = obs('2024-03-15');
const filterFlag = obs(true);
const toggle = obs(true);

function appBars1() {
  return (
    <>
      <Section label="buildAppBar">
        {buildAppBar('Delivery Orders', {
          actions: [
            <Box key="a" sx={{ px: 2 }}>
              ⋮
            </Box>,
          ],
        })}
      </Section>
      <Section label="buildAppBar secondaryTitle">
        {buildAppBar('Sales Order', { secondaryTitle: 'SO-000123' })}
      </Section>
      <Section label="buildAppBar isLeadingHidden + customWidget 120">
        {buildAppBar('Account', {
          isLeadingHidden: true,
          customWidgetHeight: 120,
          customWidget: <Box sx={{ height: 56, bgcolor: '#CDE7FF', borderRadius: 2 }} />,
        })}
      </Section>
      <Section label="buildAppBarWithSearch">
        {buildAppBarWithSearch({ title: 'Purchase Orders', onSearch: search, searchController: searchController() })}
      </Section>
      <Section label="buildAppBarWithFilter count 2 + indicator">
        {buildAppBarWithFilter({
          title: 'Inventory',
          onFilter: noop,
          onSearch: search,
          searchController: searchController(),
          filterCount,
          hasIndicator: obs('x'),
        })}
      </Section>
      <Section label="buildBottomAppBar (both)">
        {buildBottomAppBar(
          <Button variant="contained" sx={filledElevatedButton(appColors.primary)}>
            <Typography variant="titleLarge" sx={{ color: '#fff' }}>
              SUBMIT
            </Typography>
          </Button>,
          {
            secondButton: (
              <Button variant="contained" sx={outlinedElevatedButton(appColors.error)}>
                <Typography variant="titleLarge" sx={{ color: appColors.error }}>
                  CANCEL
                </Typography>
              </Button>
            ),
          },
        )}
      </Section>
    </>
  );
}

/**
 * The number given to each `TabController` matches the labels beside it: 2 for Pending and
 * Completed, 3 for New, In Progress and Done. Change both together when a tab is added.
 */
function appBars2() {
  return (
    <>
      <Section label="buildAppBarWithFilterToggle">
        {buildAppBarWithFilterToggle({
          title: 'Sales Orders',
          secondaryTitle: 'Lines',
          onFilter: noop,
          onSearch: search,
          searchController: searchController(),
          filterCount,
          onToggle: noop,
          toggleValue: toggle,
          toggleLabel: 'Detail Mode',
        })}
      </Section>
      <Section label="buildAppBarWithTabs (2 tabs)">
        {buildAppBarWithTabs({
          title: 'Stock Count',
          tabs: tabs(['Pending', 'Completed']),
          tabController: new TabController(2),
        })}
      </Section>
      <Section label="buildAppBarWithTabsSearch (3 tabs)">
        {buildAppBarWithTabsSearch({
          title: 'Work Orders',
          tabs: tabs(['New', 'In Progress', 'Done']),
          tabController: new TabController(3, 1),
          onSearch: search,
          searchController: searchController(),
        })}
      </Section>
      <Section label="buildHiddenAppBarWithSearch">
        {buildHiddenAppBarWithSearch({ onSearch: search, searchController: searchController() })}
      </Section>
    </>
  );
}

/**
 * Both date bars read the same `dateText`, which holds a text and not a `Date`. The filter here is
 * shown by a flag, where the filter bars on the other pages take a count.
 */
function appBars3() {
  return (
    <>
      <Section label="buildAppBarWithSearchDate (date set)">
        {buildAppBarWithSearchDate({
          title: 'Label Listing',
          dateText,
          onDate: noop,
          onSearch: search,
          searchController: searchController(),
        })}
      </Section>
      <Section label="buildAppBarWithTabsSearchDate">
        {buildAppBarWithTabsSearchDate({
          title: 'Goods Receiving',
          tabs: tabs(['Pending', 'Received']),
          tabController: new TabController(2),
          dateText,
          onDate: noop,
          onSearch: search,
          searchController: searchController(),
        })}
      </Section>
      <Section label="buildAppBarWithTabsSearchFilter">
        {buildAppBarWithTabsSearchFilter({
          title: 'Route Plans',
          tabs: tabs(['Today', 'Upcoming', 'History']),
          tabController: new TabController(3),
          filterFlag,
          onFilter: noop,
          onSearch: search,
          searchController: searchController(),
        })}
      </Section>
      <Section label="buildAppBarWithToggle">
        {buildAppBarWithToggle({
          title: 'Sales Order Lines',
          onSearch: search,
          searchController: searchController(),
          toggleLabel: 'Detail Mode',
          toggle,
        })}
      </Section>
    </>
  );
}

/**
 * Kept outside `cards`, so that the detail card does not fall back to its first state when the
 * page is drawn again.
 */
const expanded = obs(true);

/**
 * The rows cover the special cases side by side: a null value, a highlighted and a muted one, and
 * the title `UOM` with and without `keepTitleCase`. The second card's status has two lines, the
 * second beginning with a no-break space, which the browser does not collapse as it would a plain
 * one. The detail header is positioned over the top of its card, so the body is moved down by 22px
 * to stay clear of it.
 */
function cards() {
  return (
    <Box sx={{ px: '12px' }}>
      {buildListCard({
        docNo: 'DO-2024-000123',
        subText: '15-Mar-2024',
        status: 'in progress',
        onTap: noop,
        rows: [
          { title: 'customer name', value: 'Acme Trading Sdn Bhd' },
          { title: 'UOM', value: 'KG' },
          { title: 'total amount', value: '1,234.50', isHighlighted: true },
          { title: 'remark', value: null },
        ],
      })}
      {buildListCard({
        docNo: 'PO-000045',
        status: 'Completed\n\u00A0(Variance)',
        rows: [
          { title: 'supplier', value: 'Fresh Farms' },
          { title: 'delivery date', value: '18-Mar-2024', isMuted: true },
          { title: 'UOM', value: 'PACK', keepTitleCase: true },
          { title: 'qty', value: '12.5' },
        ],
      })}
      <Box sx={{ position: 'relative', mt: 1 }}>
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
          {buildDetailCardHeader({ isExpanded: expanded, status: undefined })}
        </Box>
        <Box sx={{ pt: '22px' }}>
          {buildDetailCardBody([
            <Typography key="1" variant="bodySmall">
              Customer
            </Typography>,
            <Typography key="2" variant="bodyMedium">
              Acme Trading Sdn Bhd
            </Typography>,
          ])}
        </Box>
      </Box>
      {buildItemListHeader({
        count: 3,
        listView: buildListCard({ docNo: 'ITEM-1', status: 'active', rows: [{ title: 'qty', value: '3.0' }] }),
        secondWidget: <Typography variant="bodySmall">secondary</Typography>,
      })}
    </Box>
  );
}

/**
 * The values are picked for their edges: the battery levels run from 0 to 101, one above a full
 * percentage, and the document images appear once with three names and once with an empty list.
 * Texts and levels serve as React keys, so none may appear twice in its list.
 */
function views() {
  const statuses = ['NEW', 'PENDING', 'SHIPPED', 'DELIVERED', 'RECEIVED', 'ACTIVE', 'COMPLETED', 'CANCELLED'];
  return (
    <Box sx={{ px: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Section label="getStatusColor">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {statuses.map((status) => (
            <Typography key={status} variant="headlineSmall" sx={{ color: getStatusColor(status) }}>
              {status}
            </Typography>
          ))}
        </Box>
      </Section>
      <Section label="buttons / divider / kBlueShadow">
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" sx={[filledElevatedButton(appColors.primary), { flex: 1 }]}>
            <Typography variant="titleLarge" sx={{ color: '#fff' }}>
              Filled
            </Typography>
          </Button>
          <Button variant="contained" sx={[outlinedElevatedButton(appColors.error), { flex: 1 }]}>
            <Typography variant="titleLarge" sx={{ color: appColors.error }}>
              Outlined
            </Typography>
          </Button>
        </Box>
        {buildDivider()}
        <Box sx={{ height: 30, borderRadius: '15px', bgcolor: '#fff', boxShadow: kBlueShadow() }} />
      </Section>
      <Section label="battery 0 / 15 / 30 / 60 / 90 / 101">
        <Box sx={{ display: 'flex', gap: 1 }}>
          {[0, 15, 30, 60, 90, 101].map((level) => (
            <span key={level}>{getBatteryIcon(level)}</span>
          ))}
        </Box>
      </Section>
      <Section label="shimmer / image placeholder / document images">
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          {shimmerImagePlaceholder()}
          {shimmerBox(20, 150)}
          <Box sx={{ width: 60, height: 60 }}>{imagePlaceholder()}</Box>
        </Box>
        {buildDocumentImages(obsList(['images/image-placeholder.svg', 'missing.jpg', 'images/vorlith-logo.svg']))}
        {buildDocumentImages(obsList<string>([]))}
      </Section>
      <Section label="emptyView / isSingleItem">
        <Box sx={{ border: '1px dashed #ddd' }}>{emptyView({ height: 80 })}</Box>
        <Box sx={{ border: '1px dashed #ddd' }}>{emptyView({ isSingleItem: true })}</Box>
      </Section>
      <Section label="probe entries">
        <Box sx={{ width: 200 }}>
          {tempProbeEntries.map((entry) => (
            <div key={entry.value}>{buildTempProbeLabel(entry)}</div>
          ))}
        </Box>
      </Section>
    </Box>
  );
}

const obscure = obs(true);
/**
 * Has to be an observer: the third field reads `obscure.value` while rendering, and its eye button
 * changes that same observable. Without the wrapper the flip would not draw the field again.
 */
const InputsPage = observer(function InputsPage() {
  // The entries serve as option objects unchanged: `label` gives the text and `value` the key. The
  // Autocomplete is held open by its `open` prop, so the menu is visible without a click.
  const options = tempProbeEntries;
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Section label="buildOutlinedInputDecoration hint">
        <FormTextField controller={fieldA} decoration={buildOutlinedInputDecoration({ hintText: 'Enter quantity' })} />
      </Section>
      <Section label="isError">
        <FormTextField
          controller={fieldB}
          decoration={buildOutlinedInputDecoration({ isError: true, hintText: 'Required' })}
        />
      </Section>
      <Section label="obscureValue eye, fillColor, isNotDense">
        <FormTextField
          controller={fieldC}
          obscureText={obscure.value}
          decoration={buildOutlinedInputDecoration({
            obscureValue: obscure,
            // The callback receives the observable, not the boolean in it, so the toggle reaches
            // the `obscureText` read above.
            toggleObscure: (value) => value.toggle(),
            fillColor: '#F5F5F5',
            isNotDense: true,
          })}
        />
      </Section>
      <Section label="search (has text) / dense">
        <SearchTextField controller={fieldD} onSearch={noop} hasText={obs(true)} />
        <Box sx={{ height: 8 }} />
        <SearchTextField controller={searchController()} onSearch={noop} hasText={obs(false)} isDense />
      </Section>
      <Section label="dropdown (rounded menu, no outline)">
        <Box sx={{ width: '40%', border: '1px dashed #ddd' }}>
          <Autocomplete
            open
            options={options}
            getOptionLabel={(entry) => entry.label}
            renderOption={(props, entry) => (
              <li {...props} key={entry.value}>
                {buildTempProbeLabel(entry)}
              </li>
            )}
            slotProps={{ paper: { sx: buildRoundedDropdownMenuStyle() } }}
            renderInput={(params) => (
              <TextField
                {...params}
                placeholder="Temp probe"
                sx={buildDropdownInputStyle({ contentPadding: '0' }).sx}
              />
            )}
          />
        </Box>
      </Section>
    </Box>
  );
});
/**
 * Declared below the component that uses them, which works because its body runs only on
 * rendering, after the whole module has been evaluated. They live outside it so that typed text
 * survives a new render, such as the one the eye button causes. `fieldA` starts empty so that its
 * hint can be seen.
 */
const fieldA = new TextEditingController();
const fieldB = new TextEditingController('12a');
const fieldC = new TextEditingController('secret');
const fieldD = new TextEditingController('kg');

/**
 * One controller serves the whole filter piece and is filled here, before the first render, so the
 * page opens with two of the six statuses chosen and the popup already showing.
 */
const filter = new ListFilterController();
const statusOptions = obsList(['Pending', 'In Progress', 'Completed', 'Cancelled', 'Rejected', 'Posted']);
// `replace` changes the contents of the existing list instead of assigning a new one, so whoever
// holds `selectedValues` sees the choice. Both values are spelt exactly as in `statusOptions`.
filter.selectedValues.replace(['Pending', 'Completed']);
filter.isFilterOpen.value = true;

const FilterDialogPage = observer(function FilterDialogPage() {
  // Effects run after the commit, when the refs for the card and its two fields have received
  // their elements; a call during the first render would come too early. The empty dependency list
  // makes it run once per mount.
  useEffect(() => filter.calculateMargin(), []);
  // Read once, so that the card's margin and the popup's offset rest on the same number: a margin
  // of 40 hands 125 to `calculatePopupOffset`. As this is an observable read inside an observer, a
  // new margin draws both again.
  const margin = filter.marginTop.value;
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: 'rgba(0,0,0,0.3)' }}>
      <Box
        ref={filter.cardKey}
        sx={{ mx: '20px', my: `${margin}px`, p: '20px', bgcolor: '#fff', borderRadius: '20px' }}
      >
        <Typography variant="displaySmall">Filter by</Typography>
        <Box ref={filter.dateFieldKey} sx={{ py: 1 }}>
          <Typography variant="bodyMedium">01-Mar-2024 - 15-Mar-2024</Typography>
        </Box>
        <Box
          ref={filter.statusFieldKey}
          sx={{ display: 'flex', minHeight: 40, border: `1px solid ${appColors.tertiary}`, borderRadius: '10px', p: 1 }}
        >
          {buildSelectedItemDisplay({ controller: filter, selectedValues: filter.selectedValues })}
        </Box>
        <Box sx={{ height: 200 }} />
      </Box>
      {filter.isFilterOpen.value
        ? buildFilterPopup({
            controller: filter,
            options: statusOptions,
            searchController: filter.searchController,
            // The arrow function calls the method on `filter`; passing the bare method would lose
            // its `this`.
            onSearch: (text, options) => filter.onFilterSearchTextChanged(text, options),
            searchResults: filter.searchResults,
            offset: calculatePopupOffset(filter.dateFieldKey, margin + 85),
            selectedValues: filter.selectedValues,
          })
        : null}
    </Box>
  );
});

/** A word of 10,000 characters, as a back end may send in any text. */
const longWord = 'Unbroken'.repeat(1250);

/** The shared pieces with the long word in every text they show. */
function longWords() {
  // The word offers no space to break a line at, so a piece that neither breaks nor clips inside a
  // word would grow wider than the phone. One row is long in both title and value, the next only
  // in its value, as the two can fail differently. The announcement is made by `fromJson`, so its
  // texts take the same way in as parsed data.
  return (
    <>
      {buildAppBar(longWord, { secondaryTitle: longWord })}
      <Box sx={{ px: '12px' }}>
        {buildListCard({
          docNo: longWord,
          subText: longWord,
          status: 'pending',
          rows: [
            { title: longWord, value: longWord },
            { title: 'branch', value: longWord },
          ],
        })}
        {buildDetailCardHeader({ isExpanded: obs(true), docNo: longWord, status: 'PENDING' })}
        <AnnouncementTile
          announcement={Announcement.fromJson({
            moduleName: longWord,
            announcementTitle: longWord,
            announcementContent: longWord,
            effectiveStartDate: '2024-12-02',
          })}
        />
        {buildItemListHeader({ title: longWord, count: 3, listView: null })}
      </Box>
    </>
  );
}

/** The view of a route that failed, as the piece's own (only) route shows it. */
function RouteErrorPiece() {
  // This uses a hook, so it has to be mounted as a component inside the navigator's route, which
  // is why `pieces` wraps it in an element instead of naming the function. The `!` relies on that
  // place: outside a route there would be none to show.
  const route = useRoute()!;
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <RouteErrorView route={route} />
    </Box>
  );
}

/**
 * One entry of the gallery. Pieces that lie over the page, such as dialogs, return null from
 * `page` and do their work in `open`; the others have a page only.
 */
interface Piece {
  /**
   * Called as a plain function, not mounted as a component. A page that uses hooks or has to
   * observe must therefore return an element of its own component, as `inputs` and `filter-popup`
   * do.
   */
  page: () => ReactNode;
  /**
   * Called once, by `Ready`, after the page is mounted. Nothing waits for a result, so the entries
   * drop theirs with `void`, and the gallery can be marked ready while a dialog is still open.
   */
  open?: () => void;
}

/**
 * Months count from zero, so this is 5 March 2025, 14:07 local time. The fixed moment keeps the
 * batch dialog the same on every run.
 */
const executionDate = obs(new Date(2025, 2, 5, 14, 7));

/**
 * The keys are both the values of `?piece=` and the texts of the index, which lists them in this
 * order. Renaming one changes its address and the value of the ready mark.
 */
const pieces: Record<string, Piece> = {
  'app-bars-1': { page: appBars1 },
  'app-bars-2': { page: appBars2 },
  'app-bars-3': { page: appBars3 },
  cards: { page: cards },
  views: { page: views },
  inputs: { page: () => <InputsPage /> },
  'loading-view': { page: () => loadingView() },
  'route-error-view': { page: () => <RouteErrorPiece /> },
  'filter-popup': { page: () => <FilterDialogPage /> },
  'info-dialog': {
    page: () => null,
    open: () => void helper.showInfoDialog('The label has been printed.', { title: 'Success' }),
  },
  'double-action-dialog': {
    page: () => null,
    open: () =>
      void helper.showDoubleActionButtonDialog({
        title: 'Confirm',
        message: 'Are you sure you want to submit this stock count?',
        onPositiveTap: noop,
      }),
  },
  'triple-action-dialog': {
    page: () => null,
    open: () =>
      void helper.showTripleActionButtonDialog('This item is already in the list.', noop, noop, {
        title: 'Stock Out',
        confirmSaveColor: '#FF9800',
      }),
  },
  'scan-info-dialog': { page: () => null, open: () => void helper.showScanInfoDialog() },
  'credit-approval-dialog': {
    page: () => null,
    // `debtorName` is null on purpose of the case: the request then has only the debtor's code to
    // name them by.
    open: () =>
      void helper.showCreditApprovalRequestDialog({
        debtorCode: 'C-0001',
        debtorName: null,
        documentNo: 'SO-000123',
        documentLabel: 'Sales Order',
        question: 'Approve the confirmation of this sales order?',
        onApprove: noop,
      }),
  },
  'date-picker': {
    page: () => null,
    // `Date` carries days past the end of a month over into the next: on 28 March the day is 35,
    // which gives 4 April. The value is thus midnight seven days ahead and moves with the day on
    // which the gallery is opened. Each preset is an object with one label and its number of days,
    // a month counting as 30.
    open: () =>
      void helper.showDatePicker({
        title: 'Expiry Date',
        dateString: obs(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + 7)),
        hasExpiryDate: obs(true),
        hasClear: true,
        presetRanges: [
          { '5 days': 5 },
          { '7 days': 7 },
          { '10 days': 10 },
          { '2 weeks': 14 },
          { '1 month': 30 },
          { '2 months': 60 },
          { '3 months': 90 },
        ],
      }),
  },
  'landscape-date-picker': {
    page: () => null,
    // Starts from the current moment, so what this picker shows depends on the day it is opened.
    open: () => void helper.showLandscapeDatePicker(obs(new Date()), 'Execution Date'),
  },
  'date-range-picker': {
    page: () => null,
    // The range pickers take their dates as texts, where the single-date pickers take `Date`
    // objects. The last observable holds 0, which is none of the presets 30, 60 and 90; the
    // landscape picker below holds 60, which is one of them.
    open: () => void helper.showDateRangePicker(obs('2024-03-01'), 'Document Date', obs(''), [30, 60, 90], obs(0)),
  },
  'landscape-date-range-picker': {
    page: () => null,
    open: () =>
      void helper.showLandscapeDateRangePicker(
        obs(''),
        'Execution Date',
        obs(''),
        async () => {},
        [30, 60, 90],
        obs(60),
      ),
  },
  'time-picker': { page: () => null, open: () => void showTimePicker(new Date(2024, 2, 15, 14, 30)) },
  'batch-creation-dialog': {
    page: () => null,
    open: () => void helper.showAnalysisBatchCreationDialog(executionDate, noop),
  },
  'long-word': { page: longWords },
  'long-word-dialog': { page: () => null, open: () => void helper.showInfoDialog(longWord, { title: longWord }) },
  'long-word-sheet': { page: () => null, open: () => errorSheet(longWord) },
  'long-word-snackbar': { page: () => null, open: () => void errorSnackbar(longWord, longWord) },
  'behaviour-detail-dialog': {
    page: () => null,
    // `imageUrl` is null, so this is the dialog for a record without a picture.
    open: () =>
      void helper.showBehaviourDetailDialog(
        { imageUrl: null, labelName: 'No Hairnet', createTime: '2024-03-15 14:07:33' },
        'Central Kitchen - CAM 02',
      ),
  },
};

/**
 * Read once, when the module loads. The index links are ordinary ones that load the page anew, so
 * each piece starts with fresh module state.
 */
const name = new URLSearchParams(location.search).get('piece');
/**
 * An unknown name is no error: like a missing one it leaves `piece` undefined, and the index is
 * drawn instead.
 */
const piece = name ? pieces[name] : undefined;

/**
 * The links hold only a query, such as `?piece=cards`, so the browser keeps the current path and
 * the gallery works under any folder.
 */
function Index() {
  return (
    <Box component="ul" sx={{ p: 3 }}>
      {Object.keys(pieces).map((key) => (
        <li key={key}>
          <a href={`?piece=${key}`}>{key}</a>
        </li>
      ))}
    </Box>
  );
}

/**
 * Draws nothing; it is there for its effect. It sets `data-gallery-ready` on the body to the
 * piece's name, for example `cards`, or to an empty text when the address names none, so a script
 * can wait for the attribute.
 */
function Ready() {
  // React runs the effects of earlier siblings first, and this component stands after the page.
  // The filter page's margin has therefore been calculated before the frames are counted.
  useEffect(() => {
    // Opened from an effect and not while rendering, since a render may be repeated and would then
    // open the dialog again.
    if (piece?.open) piece.open();
    // Two frames: the page and any dialog are laid out before a screenshot.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.body.setAttribute('data-gallery-ready', name ?? '')),
    );
  }, []);
  return null;
}

// The routes have to be set before `toNamed` below asks for one of them by name.
navigator.setRoutes([
  {
    name: '/piece',
    // `name` is null on the plain index, and React then leaves the `data-piece` attribute out.
    // `Ready` has to stay after the piece, as its effect counts on the piece's own effects having
    // run.
    page: () => (
      <Box data-piece={name} sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.default' }}>
        {piece ? piece.page() : <Index />}
        <Ready />
      </Box>
    ),
  },
]);
// Not awaited, because the page it asks for can only be drawn once the root below has been
// rendered.
void navigator.toNamed('/piece');

// The theme provider is outermost, so that the baseline styles and whatever the navigator draws
// take the app's theme. The page that loads this module must have an element with the id `root`.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme()}>
    <CssBaseline />
    <NavigatorView />
  </ThemeProvider>,
);
