// The filter dialog of an item list: up to three sections of values to tick (item type, category, ...).
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, DialogTitle, Typography } from '@mui/material';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type ElementType, type MouseEvent, type ReactNode, type RefObject } from 'react';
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

const openFlag = (filter: ItemFilterState, index: number): Rx<boolean> =>
  [filter.isFilter1Open, filter.isFilter2Open, filter.isFilter3Open][index]!;

/** The top of a pop-up under a field, within the card. */
export const below = (field: RefObject<HTMLElement | null>) =>
  (field.current?.offsetTop ?? 0) + (field.current?.offsetHeight ?? 0);

/** The white card of a filter dialog; a tap on it closes the open pop-up, a drag hides the keyboard. */
export const ItemFilterCard = observer(function ItemFilterCard(props: {
  filter: ItemFilterState;
  children: ReactNode;
  /** The card keeps the margin above it only. */
  topOnly?: boolean;
  minHeight?: number | undefined;
}) {
  const { filter } = props;
  const margin = `${filter.marginTop.value}px`;
  return (
    <Box
      ref={filter.cardKey as RefObject<HTMLDivElement | null>}
      onClick={() => filter.closeAllFilters()}
      onTouchMove={dismissKeyboard}
      sx={{
        position: 'relative',
        width: kDisplayWidth() * 0.7,
        ...(props.topOnly ? { mt: margin } : { my: margin }),
        mx: 'auto',
        p: '20px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
        minHeight: props.minHeight,
      }}
    >
      {props.children}
    </Box>
  );
});

/** The pop-up of a section's options, searched through the filter state. */
export function itemFilterPopup(
  filter: ItemFilterState,
  options: IObservableArray<string>,
  selection: IObservableArray<string>,
  offset: number,
) {
  return buildFilterPopup({
    controller: filter,
    options,
    searchController: filter.searchController,
    onSearch: (text, all) => filter.onFilterSearchTextChanged(text, all),
    searchResults: filter.searchResults,
    offset,
    selectedValues: selection,
  });
}

/** How a screen's section differs from the plain one. */
export interface ItemFilterSectionOptions {
  /** The element of the title (a heading where the section is the whole dialog). */
  titleComponent?: ElementType;
  /** The Clear link's action; by default it closes the pop-ups and empties the selection. */
  onClear?: (event: MouseEvent<HTMLElement>) => void;
  /** The field is a button named by the title. */
  labelsField?: boolean;
  /** The arrow closes the open pop-up again. */
  toggles?: boolean;
}

/** A section of a filter card: its title with Clear, and the field showing the ticked values that opens the pop-up. */
export const ItemFilterSectionView = observer(function ItemFilterSectionView(
  props: {
    filter: FilterState;
    title: string;
    hint: string;
    options: readonly string[];
    selection: IObservableArray<string>;
    isOpen: Rx<boolean>;
    field: RefObject<HTMLDivElement | null>;
  } & ItemFilterSectionOptions,
) {
  const { filter, selection, isOpen } = props;
  const open = (context?: Element) => {
    const wasOpen = isOpen.value;
    filter.closeAllFilters(context ? { context } : {});
    isOpen.value = props.toggles ? !wasOpen : true;
  };
  const clear =
    props.onClear ??
    (() => {
      filter.closeAllFilters();
      runInAction(() => selection.clear());
    });
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '6px' }}>
        <Typography variant="titleMedium" {...(props.titleComponent ? { component: props.titleComponent } : {})}>
          {props.title}
        </Typography>
        <CaptionLink label={l10n().clear} onTap={clear} />
      </Box>
      {props.options.length === 0 ? (
        <Typography variant="bodyMedium">-</Typography>
      ) : (
        <Box
          ref={props.field}
          {...(props.labelsField ? { role: 'button', 'aria-label': props.title } : {})}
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
              {props.hint}
            </Typography>
          )}
          <Box
            component="button"
            type="button"
            aria-label={`open ${props.title}`}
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
    </>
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
    <ItemFilterCard filter={filter}>
      <DialogTitle sx={hiddenSx}>{texts.filter_by}</DialogTitle>
      {sections.map((section, index) => (
        <Box key={section.title} sx={{ mb: '16px' }}>
          <ItemFilterSectionView
            filter={filter}
            title={section.title}
            hint={section.hint}
            options={section.options}
            selection={selections[index]!}
            isOpen={openFlag(filter, index)}
            field={fields[index]!}
          />
        </Box>
      ))}
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px', '& > *': { flex: 1 } }}>
        <BarButton label={texts.cancel} color={appColors.primary} isOutlined onClick={props.onCancel} />
        <BarButton label={texts.apply} color={appColors.primary} onClick={props.onApply} />
      </Box>
      {openIndex >= 0
        ? itemFilterPopup(filter, sections[openIndex]!.options, selections[openIndex]!, below(fields[openIndex]!))
        : null}
    </ItemFilterCard>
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
