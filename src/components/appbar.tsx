import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, ButtonBase, styled, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type KeyboardEvent, type ReactNode } from 'react';
import { clamp, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '../constants';
import { lineClamp, navigator, obs, snackbars, type Rx, type TextEditingController } from '../framework';
import { appColors, appFontFamily, textStyles } from '../theme';
import { SearchTextField } from './input_decorations';
import { isSearching } from '../utils/search_field_state';

/** The selected tab of a tab bar, shared with the screen's tab view. */
export class TabController {
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = obs(initialIndex);
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}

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

interface TopBarProps {
  title?: string;
  secondaryTitle?: string;
  actions?: ReactNode[];
  /** `back`: the chevron; `none`: an empty leading place. */
  leading: 'back' | 'none';
  onBack?: () => void;
  height: number;
  /** The area under the title row. */
  bottom?: ReactNode;
  /** The bottom area keeps the shared side padding (else its content brings its own). */
  bottomPadded?: boolean;
  /** The bar holds a search field: every build starts with its clear button hidden. */
  hasSearch?: boolean;
}

/** The one top bar of every screen: title row, optional bottom area, preferred height. */
function TopBar(props: TopBarProps) {
  useLayoutEffect(() => {
    if (props.hasSearch) isSearching.value = false;
  }, [props.hasSearch]);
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
          {props.leading === 'back' ? (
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
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
          {props.actions}
        </Box>
      </Box>
      {props.bottom !== undefined ? (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            ...(props.bottomPadded === false ? {} : { px: `${kHorizontalPadding()}px` }),
          }}
        >
          {props.bottom}
        </Box>
      ) : null}
    </Box>
  );
}

/** The search field of the bars: clear button while `isSearching` is true. */
const BarSearchField = observer(function BarSearchField(props: {
  onSearch: (text: string) => void;
  searchController: TextEditingController;
}) {
  return <SearchTextField controller={props.searchController} onSearch={props.onSearch} hasText={isSearching} />;
});

/** The filter symbol of the list screens. */
export function FilterIcon(props: { size: number }) {
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      sx={{ height: props.size, width: props.size, display: 'block' }}
      aria-hidden
    >
      <g fill="none" stroke={appColors.primary} strokeWidth={1.8} strokeLinecap="round">
        <path d="M3 6h18M3 12h18M3 18h18" />
      </g>
      <g fill="#FFFFFF" stroke={appColors.primary} strokeWidth={1.8}>
        <circle cx="8" cy="6" r="2.2" />
        <circle cx="16" cy="12" r="2.2" />
        <circle cx="10" cy="18" r="2.2" />
      </g>
    </Box>
  );
}

const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** The small red dot of an active date or filter. */
function RedDot(props: { top: number; right: number }) {
  const size = kDisplayWidth() * 0.03;
  return (
    <Box
      data-testid="red-dot"
      sx={{
        position: 'absolute',
        top: props.top,
        right: props.right,
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'error.main',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The count of active filters in a red pill; nothing at 0 or less. */
const FilterCountBadge = observer(function FilterCountBadge(props: { count: Rx<number>; top: number; right: number }) {
  if (props.count.value < 1) return null;
  return (
    <Box
      data-testid="filter-count"
      sx={{
        position: 'absolute',
        top: props.top,
        right: props.right,
        px: '5px',
        py: '2px',
        borderRadius: '30px',
        bgcolor: 'error.main',
        pointerEvents: 'none',
      }}
    >
      <Typography variant="titleSmall" sx={{ color: '#FFFFFF' }}>
        {props.count.value}
      </Typography>
    </Box>
  );
});

/** A tappable icon beside the search field, with a red dot at its top right while `marked` holds. */
const SearchRowControl = observer(function SearchRowControl(props: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  marked?: () => boolean;
  sx?: object;
}) {
  return (
    <Box
      role="button"
      aria-label={props.label}
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        flexShrink: 0,
        ...props.sx,
      }}
    >
      {props.icon}
      {props.marked?.() ? <RedDot top={-2} right={-2} /> : null}
    </Box>
  );
});

/** Whether a red dot marks the control: a non-empty text or a true flag. */
const isMarked = (value: Rx<string> | Rx<boolean> | undefined) => () =>
  typeof value?.value === 'string' ? value.value !== '' : value?.value === true;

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

const TabList = styled('div')({ position: 'relative', display: 'flex', minHeight: 40, overflow: 'hidden' });

/** A tab of the bar, as the theme's tab: one share of the width, its label centred. */
const BarTab = styled(ButtonBase)({
  fontFamily: appFontFamily,
  fontSize: '1rem',
  fontWeight: 500,
  lineHeight: 1.2,
  color: appColors.secondary,
  flex: '1 1 0',
  minWidth: 0,
  minHeight: 40,
  paddingTop: 8,
  paddingBottom: 8,
  overflow: 'hidden',
  textAlign: 'center',
  '&[aria-selected="true"]': { color: appColors.primary, fontWeight: 600 },
});

/** The line under the selected tab: it slides to its tab's share of the width, measured by nothing. */
const Indicator = styled('span')({
  position: 'absolute',
  bottom: 0,
  height: 2,
  backgroundColor: appColors.primary,
  transition: 'left 300ms cubic-bezier(0.4, 0, 0.2, 1), width 300ms cubic-bezier(0.4, 0, 0.2, 1)',
});

/**
 * The tab bar: each tab an equal share of the width, with one or two tabs each label padded by 5% of the
 * display width. Its line stands by the tab's share; nothing on the page is measured for it. The arrow,
 * Home and End keys move the focus between the tabs, Enter and Space select one.
 */
const BarTabs = observer(function BarTabs(props: { tabs: ReactNode[]; tabController: TabController }) {
  const { tabController } = props;
  const count = props.tabs.length;
  const selected = tabController.index.value;
  const pad = count <= 2 ? kDisplayWidth() * 0.05 : 0;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: count - 1 }[event.key];
    if (at < 0 || next === undefined) return;
    event.preventDefault();
    tabs[(next + count) % count]?.focus();
  };
  return (
    <TabList role="tablist" onKeyDown={onKeyDown}>
      {props.tabs.map((tab, index) => (
        <BarTab
          key={index}
          role="tab"
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => tabController.animateTo(index)}
          style={{ paddingLeft: pad, paddingRight: pad }}
        >
          {tab}
        </BarTab>
      ))}
      {count > 0 ? <Indicator style={{ left: `${(selected * 100) / count}%`, width: `${100 / count}%` }} /> : null}
    </TabList>
  );
});

interface CommonBarOptions {
  actions?: ReactNode[];
  onBack?: () => void;
  secondaryTitle?: string;
}

interface SearchOptions {
  /** Called with the untrimmed text at every change. */
  onSearch: (text: string) => void;
  searchController: TextEditingController;
}

/** The bar height: a share of the display height, clamped. */
const barHeight = (share: number, max: number) => clamp(kDisplayHeight() * share, 100, max);

/** The standard bar: `customWidgetHeight` (default 56) is the height of the whole bar, custom piece included. */
export function buildAppBar(
  title: string,
  options: CommonBarOptions & { customWidget?: ReactNode; customWidgetHeight?: number; isLeadingHidden?: boolean } = {},
) {
  return (
    <TopBar
      {...options}
      title={title}
      leading={options.isLeadingHidden ? 'none' : 'back'}
      height={options.customWidgetHeight ?? TITLE_ROW_HEIGHT}
      bottom={options.customWidget}
    />
  );
}

interface SearchBarProps extends SearchOptions, CommonBarOptions {
  title?: string;
  leading?: 'back' | 'none';
  height: number;
  /** The control beside the search field. */
  control?: ReactNode;
  /** Under the search row, at the bottom of an area 60 high. */
  customWidget?: ReactNode;
  customWidgetCentred?: boolean;
}

/** A title bar over a search row, and optionally a custom piece under it. */
function SearchBar(props: SearchBarProps) {
  return (
    <TopBar
      {...props}
      leading={props.leading ?? 'back'}
      hasSearch
      bottom={
        <>
          <SearchRow onSearch={props.onSearch} searchController={props.searchController} control={props.control} />
          {props.customWidget !== undefined ? (
            <Box
              sx={{
                height: 60,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: props.customWidgetCentred ? 'center' : 'flex-start',
              }}
            >
              {props.customWidget}
            </Box>
          ) : null}
        </>
      }
    />
  );
}

/** A title bar over a search field; with `customWidget`, an area 60 high under the field holds it at its bottom centre. */
export function buildAppBarWithSearch(
  options: SearchOptions & CommonBarOptions & { title: string; customWidget?: ReactNode },
) {
  return (
    <SearchBar
      {...options}
      customWidgetCentred
      height={options.customWidget !== undefined ? barHeight(0.23, 180) : barHeight(0.15, 120)}
    />
  );
}

/** A search field with the filter icon; a red dot while `hasIndicator` is not empty, the count badge of `filterCount`. */
export function buildAppBarWithFilter(
  options: SearchOptions &
    CommonBarOptions & { title: string; onFilter: () => void; filterCount?: Rx<number>; hasIndicator?: Rx<string> },
) {
  return (
    <TopBar
      {...options}
      leading="back"
      hasSearch
      height={barHeight(0.15, 120)}
      bottomPadded={false}
      bottom={
        <Box sx={{ position: 'relative', px: '20px' }}>
          <SearchRow
            onSearch={options.onSearch}
            searchController={options.searchController}
            control={filterControl(options.onFilter, { pl: '20px' })}
          />
          {options.hasIndicator ? <IndicatorDot flag={options.hasIndicator} /> : null}
          {options.filterCount ? <FilterCountBadge count={options.filterCount} top={3} right={10} /> : null}
        </Box>
      }
    />
  );
}

const IndicatorDot = observer(function IndicatorDot(props: { flag: Rx<string> }) {
  return props.flag.value !== '' ? <RedDot top={8} right={15} /> : null;
});

/** The filter icon beside the search field; `marked` puts the red dot on it. */
function filterControl(onFilter: () => void, sx: object, marked?: Rx<boolean>) {
  return (
    <SearchRowControl
      label="filter"
      icon={<FilterIcon size={iconSize()} />}
      onTap={onFilter}
      marked={marked ? isMarked(marked) : undefined}
      sx={sx}
    />
  );
}

/** A search field, the filter icon with its count badge, and a labelled switch. */
export function buildAppBarWithFilterToggle(
  options: SearchOptions & {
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
    <TopBar
      {...options}
      leading="back"
      hasSearch
      height={barHeight(0.16, 125)}
      bottomPadded={false}
      bottom={
        <Box sx={{ position: 'relative', pl: '20px', pr: '20px', pb: '5px' }}>
          <SearchRow
            onSearch={options.onSearch}
            searchController={options.searchController}
            control={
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
            }
          />
          <FilterCountBadge count={options.filterCount} top={0} right={65} />
        </Box>
      }
    />
  );
}

/** A label over a switch in the primary colour, in a box 25 high; moving it sets the value, then calls back. */
const BarToggle = observer(function BarToggle(props: {
  label: ReactNode;
  name?: string;
  value: Rx<boolean>;
  onToggle?: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {typeof props.label === 'string' ? (
        <Typography variant="bodySmall" sx={{ color: 'primary.main', lineHeight: 1.2 }}>
          {props.label}
        </Typography>
      ) : (
        props.label
      )}
      <Box
        sx={{ height: 25, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end', overflow: 'visible' }}
      >
        <Switch
          size="small"
          checked={props.value.value}
          onChange={(_event, checked) => {
            props.value.value = checked;
            props.onToggle?.();
          }}
          slotProps={{
            input: { 'aria-label': props.name ?? (typeof props.label === 'string' ? props.label : 'toggle') },
          }}
        />
      </Box>
    </Box>
  );
});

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
    <TopBar
      {...options}
      leading="back"
      height={options.customWidget !== undefined ? barHeight(0.2, 160) : barHeight(0.15, 120)}
      bottom={
        <>
          {options.customWidget !== undefined ? (
            <Box sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {options.customWidget}
            </Box>
          ) : null}
          <BarTabs tabs={options.tabs} tabController={options.tabController} />
        </>
      }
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

function TabsSearchBar(props: TabsSearchOptions & { control?: ReactNode }) {
  const height = kDisplayHeight();
  return (
    <TopBar
      title={props.title}
      secondaryTitle={props.secondaryTitle}
      actions={props.actions}
      leading="back"
      hasSearch
      height={barHeight(0.24, 180)}
      bottom={
        <>
          <Box sx={{ py: `${height * 0.01}px` }}>
            <SearchRow onSearch={props.onSearch} searchController={props.searchController} control={props.control} />
          </Box>
          <BarTabs tabs={props.tabs} tabController={props.tabController} />
        </>
      }
    />
  );
}

/** A title bar with a search field over the tab bar. */
export function buildAppBarWithTabsSearch(options: TabsSearchOptions) {
  return <TabsSearchBar {...options} />;
}

/** The calendar icon beside the search field, marked while a date is chosen. */
function dateControl(dateText: Rx<string>, onDate: () => void) {
  return (
    <SearchRowControl
      label="date"
      icon={<CalendarMonthOutlined sx={{ fontSize: iconSize(), color: appColors.primary }} />}
      onTap={onDate}
      marked={isMarked(dateText)}
      sx={{ ml: '20px' }}
    />
  );
}

/** A search field and nothing else: no title, no back chevron; the actions at the right. */
export function buildHiddenAppBarWithSearch(options: SearchOptions & { actions?: ReactNode[] }) {
  return <SearchBar {...options} leading="none" height={barHeight(0.15, 120)} />;
}

/** A search field with the date icon; with `customWidget`, the piece at the bottom of a box 60 high under them. */
export function buildAppBarWithSearchDate(
  options: SearchOptions & { dateText: Rx<string>; onDate: () => void; title: string; customWidget?: ReactNode },
) {
  return (
    <SearchBar
      {...options}
      control={dateControl(options.dateText, options.onDate)}
      height={options.customWidget !== undefined ? barHeight(0.23, 180) : barHeight(0.15, 120)}
    />
  );
}

/** Tabs under a search field with the date icon. */
export function buildAppBarWithTabsSearchDate(
  options: TabsSearchOptions & { dateText: Rx<string>; onDate: () => void },
) {
  return <TabsSearchBar {...options} control={dateControl(options.dateText, options.onDate)} />;
}

/** Tabs under a search field with the filter icon, marked while `filterFlag` is true. */
export function buildAppBarWithTabsSearchFilter(
  options: TabsSearchOptions & { filterFlag: Rx<boolean>; onFilter: () => void },
) {
  return <TabsSearchBar {...options} control={filterControl(options.onFilter, { ml: '20px' }, options.filterFlag)} />;
}

/** A search field with a labelled switch that only sets `toggle`. */
export function buildAppBarWithToggle(
  options: SearchOptions & { actions?: ReactNode[]; title: string; toggleLabel: string; toggle: Rx<boolean> },
) {
  return (
    <SearchBar
      {...options}
      height={barHeight(0.16, 125)}
      control={
        <Box sx={{ ml: '10px' }}>
          <BarToggle label={options.toggleLabel} value={options.toggle} />
        </Box>
      }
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
