import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Checkbox, Typography } from '@mui/material';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { clamp, kDisplayWidth } from '../constants';
import type { ReactNode } from 'react';
import { navigator, showDialog, type Rx, type TextEditingController } from '../framework';
import { checkEmptyView, getList } from '../utils/item_helper';
import { SearchTextField } from './input_decorations';
import { laidOutHeight, type PieceKey } from './piece_key';
import { isSearching } from '../utils/search_field_state';
import { emptyView } from './static_views';

/** What the filter pop-up needs of a filter dialog's state, whichever dialog it is. */
export interface FilterState {
  /** Centres the dialog's card again. */
  calculateMargin(): void;
  /** Closes every pop-up and clears the search; with a `context`, re-centres the card first. */
  closeAllFilters(options?: { context?: Element | null }): void;
}

/** Removes every entry equal to the value. */
function removeAll(list: IObservableArray<string>, value: string): void {
  runInAction(() => list.replace(list.filter((entry) => entry !== value)));
}

/** Unticks a ticked value (every equal entry) or appends it at the end. */
function toggleValue(list: IObservableArray<string>, value: string): void {
  if (list.includes(value)) removeAll(list, value);
  else runInAction(() => list.push(value));
}

/** The offset of a pop-up under a field: `offset` plus the laid-out heights of the field (and of `containerKey2`). */
export function calculatePopupOffset(
  key: PieceKey,
  offset: number,
  options: { containerKey2?: PieceKey } = {},
): number {
  const second = options.containerKey2 ? (laidOutHeight(options.containerKey2) ?? 0) : 0;
  return offset + (laidOutHeight(key) ?? 0) + second;
}

export interface SelectedItemDisplayProps {
  controller: FilterState;
  selectedValues: IObservableArray<string>;
  /** The smaller chips inside the pop-up; removing one there leaves the pop-up open. */
  isShrink?: boolean;
  /** When given, only the selected values it also holds show as chips. */
  validateList?: IObservableArray<string>;
}

/** The selected values as removable light blue chips in a wrapping row. */
export const SelectedItemDisplay = observer(function SelectedItemDisplay(props: SelectedItemDisplayProps) {
  const { controller, selectedValues, isShrink, validateList } = props;
  const width = kDisplayWidth();
  const shown = validateList ? selectedValues.filter((value) => validateList.includes(value)) : selectedValues;
  const closeSize = clamp(width * 0.03, 10, 20);
  return (
    <Box
      data-testid="selected-chips"
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: isShrink ? '3px' : '5px' }}
    >
      {shown.map((value, index) => (
        <Box
          key={`${value}-${index}`}
          data-testid="filter-chip"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '2px',
            bgcolor: '#CDE7FF',
            borderRadius: '8px',
            px: '6px',
            py: '2px',
          }}
        >
          <Typography
            variant="bodySmall"
            sx={{
              color: 'primary.main',
              maxWidth: width * (isShrink ? 0.4 : 0.45),
              overflowWrap: 'anywhere',
              ...(isShrink ? { fontSize: '0.625rem' } : {}),
            }}
          >
            {value}
          </Typography>
          <Box
            component="button"
            type="button"
            aria-label={`remove ${value}`}
            onClick={(event) => {
              if (!isShrink) controller.closeAllFilters({ context: event.currentTarget });
              removeAll(selectedValues, value);
            }}
            sx={{ border: 0, p: 0, bgcolor: 'transparent', display: 'flex', cursor: 'pointer' }}
          >
            <CloseRounded sx={{ fontSize: closeSize, color: 'primary.main' }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});

export function buildSelectedItemDisplay(props: SelectedItemDisplayProps) {
  return <SelectedItemDisplay {...props} />;
}

export interface FilterPopupProps {
  controller: FilterState;
  /** The field's full option list. */
  options: IObservableArray<string>;
  searchController: TextEditingController;
  /** Called with the search text and the full option list (the controller's `onFilterSearchTextChanged`). */
  onSearch: (text: string, options: readonly string[]) => unknown;
  searchResults: IObservableArray<string>;
  /** The pop-up's top within the dialog's stack. */
  offset: number;
  selectedValues: IObservableArray<string>;
}

/** A field's options over the filter dialog: chips of the selection, a search field and a ticked list. */
export const FilterPopup = observer(function FilterPopup(props: FilterPopupProps) {
  const { controller, options, searchController, searchResults, selectedValues } = props;
  const width = kDisplayWidth();
  const search = (text: string) => void props.onSearch(text, options);
  const rows = getList(options, searchResults);
  const onRow = (value: string) => {
    controller.calculateMargin();
    toggleValue(selectedValues, value);
  };
  return (
    <Box
      data-testid="filter-popup"
      sx={{
        position: 'absolute',
        left: 20,
        top: props.offset,
        zIndex: 2,
        width: width * 0.7,
        // The option list takes the rest of the card, as tall as 60% of the screen width.
        height: width * 0.6,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        p: '10px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ display: 'flex' }}>
        <SelectedItemDisplay controller={controller} selectedValues={selectedValues} isShrink />
      </Box>
      <SearchTextField controller={searchController} onSearch={search} hasText={isSearching} isDense />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="list">
        {checkEmptyView(options, searchController, searchResults)
          ? emptyView({ height: '100%' })
          : rows.map((value, index) => (
              <Box
                key={`${value}-${index}`}
                role="listitem"
                onClick={() => onRow(value)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                  cursor: 'pointer',
                  pt: '6px',
                  pb: index === rows.length - 1 ? '16px' : '6px',
                }}
              >
                <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {value}
                </Typography>
                <Checkbox
                  checked={selectedValues.includes(value)}
                  onClick={(event) => event.stopPropagation()}
                  onChange={() => onRow(value)}
                  slotProps={{ input: { 'aria-label': value } }}
                  sx={{ p: 0, width: 24, height: 24, '& .MuiSvgIcon-root': { fontSize: 24 } }}
                />
              </Box>
            ))}
      </Box>
    </Box>
  );
});

export function buildFilterPopup(props: FilterPopupProps) {
  return <FilterPopup {...props} />;
}

/**
 * Shows a filter card over the list until its CANCEL or APPLY (a tap outside does not close it); true when it was
 * applied. CANCEL closes the pop-ups and resets the card's margin first; however it closes, both are done after.
 */
export async function showFilterCard(
  filter: FilterState & { readonly marginTop: Rx<number> },
  card: (actions: { onCancel: () => void; onApply: () => void }) => ReactNode,
  options: { label?: string } = {},
): Promise<boolean> {
  filter.calculateMargin();
  let applied = false;
  await showDialog(
    (route) =>
      card({
        onCancel: () => {
          filter.closeAllFilters();
          filter.marginTop.value = 0;
          navigator.removeRoute(route);
        },
        onApply: () => {
          applied = true;
          navigator.removeRoute(route);
        },
      }),
    {
      barrierDismissible: false,
      label: options.label,
      paperSx: {
        bgcolor: 'transparent',
        boxShadow: 'none',
        m: 0,
        width: kDisplayWidth() * 0.8,
        maxWidth: 'none',
        overflowY: 'auto',
      },
    },
  );
  filter.closeAllFilters();
  filter.marginTop.value = 0;
  return applied;
}
