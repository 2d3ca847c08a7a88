// The filter dialog of an item list: up to three sections of values to tick (item type, category, ...).
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, DialogTitle, Typography } from '@mui/material';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { kDisplayWidth } from '../constants';
import {
  dismissKeyboard,
  l10n,
  navigator,
  obsList,
  showDialog,
  type Rx,
  type TextEditingController,
} from '../framework';
import { appColors } from '../theme';
import { BarButton } from './document_actions';
import { hiddenSx } from './date_status_filter';
import { CaptionLink } from './document_fields';
import { buildFilterPopup, buildSelectedItemDisplay, type FilterState } from './filter_popup';
import type { PieceKey } from './piece_key';

/** What the dialog reads and writes of its filter state (the item filter controller). */
export interface ItemFilterState extends FilterState {
  readonly searchResults: IObservableArray<string>;
  readonly cardKey: PieceKey;
  readonly searchController: TextEditingController;
  readonly marginTop: Rx<number>;
  readonly isFilter1Open: Rx<boolean>;
  readonly isFilter2Open: Rx<boolean>;
  readonly isFilter3Open: Rx<boolean>;
  onFilterSearchTextChanged(text: string, options: readonly string[]): unknown;
}

/** One section of the dialog: its options and the values applied so far. */
export interface ItemFilterSection {
  title: string;
  hint: string;
  options: IObservableArray<string>;
  applied: readonly string[];
}

/** The top of a pop-up under a field, within the card. */
const below = (field: RefObject<HTMLElement | null>) =>
  (field.current?.offsetTop ?? 0) + (field.current?.offsetHeight ?? 0);

const openFlag = (filter: ItemFilterState, index: number): Rx<boolean> =>
  [filter.isFilter1Open, filter.isFilter2Open, filter.isFilter3Open][index]!;

const Section = observer(function Section(props: {
  filter: ItemFilterState;
  section: ItemFilterSection;
  selection: IObservableArray<string>;
  isOpen: Rx<boolean>;
  field: RefObject<HTMLDivElement | null>;
}) {
  const { filter, section, selection, isOpen } = props;
  const open = (context?: Element) => {
    filter.closeAllFilters(context ? { context } : {});
    isOpen.value = true;
  };
  return (
    <Box sx={{ mb: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '6px' }}>
        <Typography variant="titleMedium">{section.title}</Typography>
        <CaptionLink
          label={l10n().clear}
          onTap={() => {
            filter.closeAllFilters();
            runInAction(() => selection.clear());
          }}
        />
      </Box>
      {section.options.length === 0 ? (
        <Typography variant="bodyMedium">-</Typography>
      ) : (
        <Box
          ref={props.field}
          onClick={(event) => {
            event.stopPropagation();
            if (selection.length === 0) open();
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            minHeight: 40,
            px: '10px',
            py: '4px',
            border: `1px solid ${appColors.tertiary}`,
            borderRadius: '10px',
            cursor: 'pointer',
          }}
        >
          {selection.length > 0 ? (
            buildSelectedItemDisplay({ controller: filter, selectedValues: selection })
          ) : (
            <Typography variant="bodySmall" sx={{ flex: 1, color: appColors.hint }}>
              {section.hint}
            </Typography>
          )}
          <Box
            component="button"
            type="button"
            aria-label={`open ${section.title}`}
            onClick={(event) => {
              event.stopPropagation();
              open(event.currentTarget);
            }}
            sx={{ border: 0, p: 0, bgcolor: 'transparent', display: 'flex', cursor: 'pointer' }}
          >
            <KeyboardArrowDownRounded />
          </Box>
        </Box>
      )}
    </Box>
  );
});

const FilterCard = observer(function FilterCard(props: {
  filter: ItemFilterState;
  sections: readonly ItemFilterSection[];
  selections: readonly IObservableArray<string>[];
  onApply: () => void;
  onCancel: () => void;
}) {
  const { filter, sections, selections } = props;
  const texts = l10n();
  const fields = [
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
  ];
  const openIndex = sections.findIndex((_, index) => openFlag(filter, index).value);
  return (
    <Box
      ref={filter.cardKey as RefObject<HTMLDivElement | null>}
      onClick={() => filter.closeAllFilters()}
      onTouchMove={dismissKeyboard}
      sx={{
        position: 'relative',
        width: kDisplayWidth() * 0.7,
        my: `${filter.marginTop.value}px`,
        mx: 'auto',
        p: '20px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
      }}
    >
      <DialogTitle sx={hiddenSx}>{texts.filter_by}</DialogTitle>
      {sections.map((section, index) => (
        <Section
          key={section.title}
          filter={filter}
          section={section}
          selection={selections[index]!}
          isOpen={openFlag(filter, index)}
          field={fields[index]!}
        />
      ))}
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px', '& > *': { flex: 1 } }}>
        <BarButton label={texts.cancel} color={appColors.primary} isOutlined onClick={props.onCancel} />
        <BarButton label={texts.apply} color={appColors.primary} onClick={props.onApply} />
      </Box>
      {openIndex >= 0
        ? buildFilterPopup({
            controller: filter,
            options: sections[openIndex]!.options,
            searchController: filter.searchController,
            onSearch: (text, all) => filter.onFilterSearchTextChanged(text, all),
            searchResults: filter.searchResults,
            offset: below(fields[openIndex]!),
            selectedValues: selections[openIndex]!,
          })
        : null}
    </Box>
  );
});

/**
 * Shows the filter dialog of up to three sections, each starting from its applied values; a tap outside does not
 * close it. APPLY hands over the ticked values of every section, CANCEL leaves the applied ones as they were.
 */
export async function showItemFilterDialog(
  filter: ItemFilterState,
  sections: readonly ItemFilterSection[],
  onApply: (selections: string[][]) => void,
): Promise<void> {
  const selections = sections.map((section) => obsList<string>([...section.applied]));
  filter.calculateMargin();
  try {
    await showDialog(
      (route) => (
        <FilterCard
          filter={filter}
          sections={sections}
          selections={selections}
          onCancel={() => navigator.removeRoute(route)}
          onApply={() => {
            navigator.removeRoute(route);
            onApply(selections.map((selection) => [...selection]));
          }}
        />
      ),
      {
        barrierDismissible: false,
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
  } finally {
    filter.closeAllFilters();
    filter.marginTop.value = 0;
  }
}
