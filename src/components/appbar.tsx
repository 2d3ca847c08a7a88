import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { clamp, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '../constants';
import { lineClamp, navigator, snackbars, type Rx, type TextEditingController } from '../framework';
import { appColors, textStyles } from '../theme';
import { isSearching } from '../utils/search_field_state';
import { BarToggle, dateControl, FilterCountBadge, filterControl, IndicatorDot } from './app_bar_controls';
import { heldMarks } from './arriving_row';
import { SearchTextField } from './input_decorations';
import { BarTabs } from './tab_bar';
import type { TabController } from './tab_controller';

const TITLE_ROW_HEIGHT = 56;

const chevronSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** The default back: close the snackbar on screen and go back one screen. */
function defaultBack(): void {
  snackbars.current?.close();
  navigator.back();
}

/** The centred title, with the secondary title on a second line; a title too long for the bar ends in an ellipsis. */
function BarTitle(props: { title?: string; secondaryTitle?: string }) {
  const hasSecondary = props.secondaryTitle !== undefined;
  return (
    <Typography
      component="h1"
      sx={{ fontSize: '1.125rem', fontWeight: 500, color: appColors.onSurface, textAlign: 'center', lineHeight: 1.2 }}
    >
      <Box component="span" sx={lineClamp(hasSecondary ? 1 : 2)}>
        {props.title}
      </Box>
      {hasSecondary ? (
        <Box
          component="span"
          sx={{ ...textStyles.bodySmall, color: appColors.primary, lineHeight: '1.35rem', ...lineClamp(1) }}
        >
          {props.secondaryTitle}
        </Box>
      ) : null}
    </Typography>
  );
}

/** The search field of the bars: clear button while `isSearching` is true. */
const BarSearchField = observer(function BarSearchField(props: {
  onSearch: (text: string) => void;
  searchController: TextEditingController;
}) {
  return <SearchTextField controller={props.searchController} onSearch={props.onSearch} hasText={isSearching} />;
});

function SearchRow(props: {
  onSearch: (text: string) => void;
  searchController: TextEditingController;
  control?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BarSearchField onSearch={props.onSearch} searchController={props.searchController} />
      </Box>
      {props.control}
    </Box>
  );
}

interface SearchOptions {
  /** Called with the untrimmed text at every change. */
  onSearch: (text: string) => void;
  searchController: TextEditingController;
}

interface AppBarOptions {
  title?: string;
  secondaryTitle?: string;
  actions?: ReactNode[];
  /** An empty leading place instead of the back chevron. */
  isLeadingHidden?: boolean;
  onBack?: () => void;
  height: number;
  /** The search row, with the control beside the field; `box` wraps the row (with `overlay` over it). */
  search?: SearchOptions & { control?: ReactNode; box?: object; overlay?: ReactNode };
  /** A piece under the search row, over the tabs. */
  custom?: ReactNode;
  tabs?: { tabs: ReactNode[]; tabController: TabController };
  /** The bottom area keeps the shared side padding (else its content brings its own). */
  bottomPadded?: boolean;
  /** The screen's list is still arriving: the search, the tabs and the actions wait, dimmed; the back works. */
  held?: boolean;
}

/** The area under the title row, top to bottom: the search row, the custom piece, the tab bar. */
function bottomArea(props: AppBarOptions): ReactNode {
  const { search, tabs } = props;
  if (search === undefined && tabs === undefined && props.custom === undefined) return undefined;
  const row =
    search !== undefined ? (
      <SearchRow onSearch={search.onSearch} searchController={search.searchController} control={search.control} />
    ) : null;
  return (
    <>
      {search?.box !== undefined ? (
        <Box sx={search.box}>
          {row}
          {search.overlay}
        </Box>
      ) : (
        row
      )}
      {props.custom}
      {tabs !== undefined ? <BarTabs tabs={tabs.tabs} tabController={tabs.tabController} /> : null}
    </>
  );
}

/** The one top bar of every screen: title row, optional bottom area, preferred height. */
function AppBar(props: AppBarOptions) {
  const hasSearch = props.search !== undefined;
  useLayoutEffect(() => {
    if (hasSearch) isSearching.value = false;
  }, [hasSearch]);
  const bottom = bottomArea(props);
  const held = heldMarks(props.held === true, true);
  return (
    <Box
      component="header"
      data-testid="app-bar"
      sx={{
        height: props.height,
        flexShrink: 0,
        bgcolor: appColors.surface,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box
        sx={{
          height: TITLE_ROW_HEIGHT,
          flexShrink: 0,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          {!props.isLeadingHidden ? (
            <Box
              role="button"
              aria-label="back"
              tabIndex={0}
              onClick={() => void navigator.leave(props.onBack ?? defaultBack)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') void navigator.leave(props.onBack ?? defaultBack);
              }}
              sx={{ px: '12px', height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <ChevronLeft sx={{ fontSize: chevronSize(), color: appColors.onSecondary }} />
            </Box>
          ) : null}
        </Box>
        <Box sx={{ minWidth: 0, overflow: 'hidden' }}>
          {props.title !== undefined ? <BarTitle title={props.title} secondaryTitle={props.secondaryTitle} /> : null}
        </Box>
        <Box {...held} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
          {props.actions}
        </Box>
      </Box>
      {bottom !== undefined ? (
        <Box
          {...held}
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            ...(props.bottomPadded === false ? {} : { px: `${kHorizontalPadding()}px` }),
          }}
        >
          {bottom}
        </Box>
      ) : null}
    </Box>
  );
}

/** The bar of a screen whose list may still be arriving (`AppBarOptions.held`). */
interface HeldBarOptions {
  held?: boolean;
}

interface CommonBarOptions extends HeldBarOptions {
  actions?: ReactNode[];
  onBack?: () => void;
  secondaryTitle?: string;
}

/** The bar height: a share of the display height, clamped. */
const barHeight = (share: number, max: number) => clamp(kDisplayHeight() * share, 100, max);

/** A custom piece in an area of its own height under the search row or over the tabs. */
function customArea(piece: ReactNode, height: number, alignItems: string, justifyContent: string) {
  if (piece === undefined) return undefined;
  return <Box sx={{ height, display: 'flex', alignItems, justifyContent }}>{piece}</Box>;
}

/** The standard bar: `customWidgetHeight` (default 56) is the height of the whole bar, custom piece included. */
export function buildAppBar(
  title: string,
  options: CommonBarOptions & { customWidget?: ReactNode; customWidgetHeight?: number; isLeadingHidden?: boolean } = {},
) {
  return (
    <AppBar
      title={title}
      secondaryTitle={options.secondaryTitle}
      actions={options.actions}
      onBack={options.onBack}
      held={options.held}
      isLeadingHidden={options.isLeadingHidden}
      height={options.customWidgetHeight ?? TITLE_ROW_HEIGHT}
      custom={options.customWidget}
    />
  );
}

/** A title bar over a search field; with `customWidget`, an area 60 high under the field holds it at its bottom centre. */
export function buildAppBarWithSearch(
  options: SearchOptions & CommonBarOptions & { title: string; customWidget?: ReactNode },
) {
  return (
    <AppBar
      title={options.title}
      secondaryTitle={options.secondaryTitle}
      actions={options.actions}
      onBack={options.onBack}
      held={options.held}
      height={options.customWidget !== undefined ? barHeight(0.23, 180) : barHeight(0.15, 120)}
      search={options}
      custom={customArea(options.customWidget, 60, 'flex-end', 'center')}
    />
  );
}

/** A search field with the filter icon; a red dot while `hasIndicator` is not empty, the count badge of `filterCount`. */
export function buildAppBarWithFilter(
  options: SearchOptions &
    CommonBarOptions & { title: string; onFilter: () => void; filterCount?: Rx<number>; hasIndicator?: Rx<string> },
) {
  return (
    <AppBar
      title={options.title}
      secondaryTitle={options.secondaryTitle}
      actions={options.actions}
      onBack={options.onBack}
      held={options.held}
      height={barHeight(0.15, 120)}
      bottomPadded={false}
      search={{
        ...options,
        control: filterControl(options.onFilter, { pl: '20px' }),
        box: { position: 'relative', px: '20px' },
        overlay: (
          <>
            {options.hasIndicator ? <IndicatorDot flag={options.hasIndicator} /> : null}
            {options.filterCount ? <FilterCountBadge count={options.filterCount} top={3} right={10} /> : null}
          </>
        ),
      }}
    />
  );
}

/** A search field, the filter icon with its count badge, and a labelled switch. */
export function buildAppBarWithFilterToggle(
  options: SearchOptions &
    HeldBarOptions & {
      actions?: ReactNode[];
      filterCount: Rx<number>;
      onFilter: () => void;
      secondaryTitle?: string;
      title: string;
      onToggle: () => void;
      toggleValue: Rx<boolean>;
      toggleLabel: ReactNode;
      /** The switch's name where the label is not a text. */
      toggleName?: string;
    },
) {
  return (
    <AppBar
      title={options.title}
      secondaryTitle={options.secondaryTitle}
      actions={options.actions}
      held={options.held}
      height={barHeight(0.16, 125)}
      bottomPadded={false}
      search={{
        ...options,
        control: (
          <>
            {filterControl(options.onFilter, { pl: '15px', pr: '5px' })}
            <Box sx={{ ml: '10px' }}>
              <BarToggle
                label={options.toggleLabel}
                name={options.toggleName}
                value={options.toggleValue}
                onToggle={options.onToggle}
              />
            </Box>
          </>
        ),
        box: { position: 'relative', pl: '20px', pr: '20px', pb: '5px' },
        overlay: <FilterCountBadge count={options.filterCount} top={0} right={65} />,
      }}
    />
  );
}

/** A title bar over the tab bar; with `customWidget`, an area 40 high with it centred above the tabs. */
export function buildAppBarWithTabs(options: {
  tabs: ReactNode[];
  tabController: TabController;
  title: string;
  actions?: ReactNode[];
  customWidget?: ReactNode;
  onBack?: () => void;
}) {
  return (
    <AppBar
      title={options.title}
      actions={options.actions}
      onBack={options.onBack}
      height={options.customWidget !== undefined ? barHeight(0.2, 160) : barHeight(0.15, 120)}
      custom={customArea(options.customWidget, 40, 'center', 'center')}
      tabs={options}
    />
  );
}

interface TabsSearchOptions extends SearchOptions {
  tabs: ReactNode[];
  tabController: TabController;
  title: string;
  actions?: ReactNode[];
  secondaryTitle?: string;
}

/** A title bar with a search field, and `control` beside it, over the tab bar; the default back only. */
function tabsSearchBar(options: TabsSearchOptions, control?: ReactNode) {
  return (
    <AppBar
      title={options.title}
      secondaryTitle={options.secondaryTitle}
      actions={options.actions}
      height={barHeight(0.24, 180)}
      search={{ ...options, control, box: { py: `${kDisplayHeight() * 0.01}px` } }}
      tabs={options}
    />
  );
}

/** A title bar with a search field over the tab bar. */
export function buildAppBarWithTabsSearch(options: TabsSearchOptions) {
  return tabsSearchBar(options);
}

/** A search field and nothing else: no title, no back chevron; the actions at the right. */
export function buildHiddenAppBarWithSearch(options: SearchOptions & { actions?: ReactNode[] }) {
  return <AppBar actions={options.actions} isLeadingHidden height={barHeight(0.15, 120)} search={options} />;
}

/** A search field with the date icon; with `customWidget`, the piece at the bottom of a box 60 high under them. */
export function buildAppBarWithSearchDate(
  options: SearchOptions & { dateText: Rx<string>; onDate: () => void; title: string; customWidget?: ReactNode },
) {
  return (
    <AppBar
      title={options.title}
      height={options.customWidget !== undefined ? barHeight(0.23, 180) : barHeight(0.15, 120)}
      search={{ ...options, control: dateControl(options.dateText, options.onDate) }}
      custom={customArea(options.customWidget, 60, 'flex-end', 'flex-start')}
    />
  );
}

/** Tabs under a search field with the date icon. */
export function buildAppBarWithTabsSearchDate(
  options: TabsSearchOptions & { dateText: Rx<string>; onDate: () => void },
) {
  return tabsSearchBar(options, dateControl(options.dateText, options.onDate));
}

/** Tabs under a search field with the filter icon, marked while `filterFlag` is true. */
export function buildAppBarWithTabsSearchFilter(
  options: TabsSearchOptions & { filterFlag: Rx<boolean>; onFilter: () => void },
) {
  return tabsSearchBar(options, filterControl(options.onFilter, { ml: '20px' }, options.filterFlag));
}

/** A search field with a labelled switch that only sets `toggle`. */
export function buildAppBarWithToggle(
  options: SearchOptions & { actions?: ReactNode[]; title: string; toggleLabel: string; toggle: Rx<boolean> },
) {
  return (
    <AppBar
      title={options.title}
      actions={options.actions}
      height={barHeight(0.16, 125)}
      search={{
        ...options,
        control: (
          <Box sx={{ ml: '10px' }}>
            <BarToggle label={options.toggleLabel} value={options.toggle} />
          </Box>
        ),
      }}
    />
  );
}

/** The bottom bar: `secondButton` on the left, the main button on the right, 45% wide each when both are given. */
export function buildBottomAppBar(mainButton?: ReactNode, options: { secondButton?: ReactNode } = {}) {
  const buttons = [options.secondButton, mainButton].filter((button) => button !== undefined && button !== null);
  const width = buttons.length > 1 ? '45%' : '100%';
  return (
    <Box
      component="footer"
      data-testid="bottom-app-bar"
      sx={{
        height: Math.max(kDisplayHeight() * 0.07, 60),
        flexShrink: 0,
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.2)',
        px: '16px',
        py: '12px',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-evenly',
      }}
    >
      {buttons.map((button, index) => (
        <Box key={index} sx={{ width, display: 'flex', '& > *': { flex: 1 } }}>
          {button}
        </Box>
      ))}
    </Box>
  );
}
