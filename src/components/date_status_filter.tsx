// The date-and-status filter dialog of the document lists: a date range and a status pop-up, CANCEL and APPLY.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, Button, DialogTitle, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { clamp, filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '../constants';
import { dismissKeyboard, l10n, type Rx, type TextEditingController } from '../framework';
import { appColors } from '../theme';
import { session } from '../utils/session';
import { CaptionLink } from './document_fields';
import { buildFilterPopup, buildSelectedItemDisplay, showFilterCard, type FilterState } from './filter_popup';
import type { PieceKey } from './piece_key';
import { titleCase } from './snackbars';

/** What the dialog works on of its filter state (a `ListFilterController`, made fresh for each opening). */
export interface DateStatusFilterState extends FilterState {
  /** The statuses ticked in the dialog. */
  readonly selectedValues: IObservableArray<string>;
  readonly isFilterOpen: Rx<boolean>;
  readonly cardKey: PieceKey;
  readonly statusFieldKey: PieceKey;
  readonly marginTop: Rx<number>;
  readonly searchController: TextEditingController;
  readonly searchResults: IObservableArray<string>;
  onFilterSearchTextChanged(text: string, options: readonly string[]): Promise<void>;
}

/** What the dialog reads and changes of the list it filters. */
export interface DateStatusFilterHost {
  /** The range as "yyyy-MM-dd" texts ("" for no bound) and the preset last chosen: the date picker and Clear change them at once. */
  readonly dateFrom: Rx<string>;
  readonly dateTo: Rx<string>;
  readonly selectedPreset: Rx<number>;
  readonly statusOptions: IObservableArray<string>;
  /** APPLY, after the dialog has closed: takes the dialog's selection and reloads. */
  onApply(): void;
}

export interface DateStatusFilterOptions {
  /** The caption of the date section and the title of its picker ("Delivery Date"). */
  dateTitle: string;
  /** The picker's presets, in days. */
  presets: readonly number[];
}

/** The top of a pop-up under a field, within the card. */
const below = (field: PieceKey) => (field.current?.offsetTop ?? 0) + (field.current?.offsetHeight ?? 0);

/** Read by screen readers, not shown. */
export const hiddenSx = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The grey box of a section's value. */
const valueBoxSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  minHeight: 40,
  px: '10px',
  py: '4px',
  bgcolor: '#F5F5F5',
  borderRadius: '10px',
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

function SectionCaption(props: { title: string; onClear: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '6px' }}>
      <Typography variant="titleMedium">{props.title}</Typography>
      <CaptionLink label={l10n().clear} onTap={props.onClear} />
    </Box>
  );
}

const FilterCard = observer(function FilterCard(props: {
  filter: DateStatusFilterState;
  host: DateStatusFilterHost;
  options: DateStatusFilterOptions;
  onCancel: () => void;
  onApply: () => void;
}) {
  const { filter, host, options } = props;
  const texts = l10n();
  const width = kDisplayWidth();
  const selection = filter.selectedValues;
  const statusTitle = texts.status;
  const openStatuses = () => {
    filter.closeAllFilters();
    filter.isFilterOpen.value = true;
  };
  const buttonSx = { width: width / 3, minHeight: 40 };
  return (
    <Box
      ref={filter.cardKey as RefObject<HTMLDivElement | null>}
      data-testid="date-status-filter"
      onClick={() => filter.closeAllFilters()}
      onTouchMove={dismissKeyboard}
      sx={{
        position: 'relative',
        width: width * 0.7,
        my: `${filter.marginTop.value}px`,
        mx: 'auto',
        p: '20px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
      }}
    >
      {/* The dialog's name for screen readers; the card shows no title. */}
      <DialogTitle sx={hiddenSx}>{texts.filter_by}</DialogTitle>
      <Box sx={{ mb: '16px' }}>
        <SectionCaption
          title={titleCase(options.dateTitle)}
          onClear={() => {
            host.dateFrom.value = '';
            host.dateTo.value = '';
            filter.closeAllFilters();
          }}
        />
        <Box
          role="button"
          tabIndex={0}
          aria-label={options.dateTitle}
          onClick={(event) => {
            event.stopPropagation();
            filter.closeAllFilters();
            void session().dialogHelper.showDateRangePicker(
              host.dateFrom,
              options.dateTitle,
              host.dateTo,
              options.presets,
              host.selectedPreset,
            );
          }}
          sx={valueBoxSx}
        >
          <Typography variant="bodyMedium" sx={{ flex: 1 }} data-testid="filter-date-range">
            {`${host.dateFrom.value} - ${host.dateTo.value}`}
          </Typography>
          <CalendarMonthOutlined sx={{ color: appColors.primary, fontSize: clamp(width * 0.06, 0, 24) }} />
        </Box>
      </Box>
      <Box sx={{ mb: '16px' }}>
        <SectionCaption
          title={statusTitle}
          onClear={() => {
            filter.closeAllFilters();
            selection.clear();
          }}
        />
        <Box
          ref={filter.statusFieldKey as RefObject<HTMLDivElement | null>}
          onClick={(event) => {
            event.stopPropagation();
            if (selection.length === 0) openStatuses();
          }}
          sx={valueBoxSx}
        >
          {selection.length > 0 ? (
            buildSelectedItemDisplay({ controller: filter, selectedValues: selection })
          ) : (
            <Typography variant="bodyMedium" sx={{ flex: 1, color: appColors.hint }}>
              {`${texts.select} ${statusTitle}`}
            </Typography>
          )}
          <Box
            component="button"
            type="button"
            aria-label={`open ${statusTitle}`}
            aria-expanded={filter.isFilterOpen.value}
            onClick={(event) => {
              event.stopPropagation();
              if (filter.isFilterOpen.value) filter.closeAllFilters();
              else openStatuses();
            }}
            sx={{ border: 0, p: 0, bgcolor: 'transparent', display: 'flex', cursor: 'pointer' }}
          >
            <KeyboardArrowDownRounded />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '8px' }}>
        <Button
          variant="contained"
          onClick={props.onCancel}
          sx={{ ...outlinedElevatedButton(appColors.secondary), ...buttonSx }}
        >
          <Typography variant="titleMedium" component="span" sx={{ color: appColors.secondary }}>
            {texts.cancel.toUpperCase()}
          </Typography>
        </Button>
        <Button
          variant="contained"
          onClick={props.onApply}
          sx={{ ...filledElevatedButton(appColors.primary), ...buttonSx }}
        >
          <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
            {texts.apply.toUpperCase()}
          </Typography>
        </Button>
      </Box>
      {filter.isFilterOpen.value ? (
        <Box onClick={(event) => event.stopPropagation()}>
          {buildFilterPopup({
            controller: filter,
            options: host.statusOptions,
            searchController: filter.searchController,
            onSearch: (text, all) => filter.onFilterSearchTextChanged(text, all),
            searchResults: filter.searchResults,
            offset: below(filter.statusFieldKey),
            selectedValues: selection,
          })}
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * Shows the filter dialog over the list until CANCEL or APPLY (a tap outside does not close it). The dates
 * change the host's range at once; the statuses are ticked in the filter state, which APPLY hands to the
 * host after the dialog has closed. However it closes, the pop-up is closed and the card's margin reset.
 */
export async function showDateStatusFilter(
  filter: DateStatusFilterState,
  host: DateStatusFilterHost,
  options: DateStatusFilterOptions,
): Promise<void> {
  dismissKeyboard();
  const applied = await showFilterCard(filter, (actions) => (
    <FilterCard filter={filter} host={host} options={options} onCancel={actions.onCancel} onApply={actions.onApply} />
  ));
  if (applied) host.onApply();
}
