// The filter dialog of an item catalogue: up to three multi-select sections over copies of the chosen values.
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, Button, Typography } from '@mui/material';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '../constants';
import { dismissKeyboard, l10n, navigator, showDialog, type Rx } from '../framework';
import { appColors } from '../theme';
import {
  buildFilterPopup,
  buildSelectedItemDisplay,
  filterDialogOptions,
  FilterDialogTitle,
  popupTop,
  type FilterCardState,
} from './filter_popup';

/** What the dialog needs of an item filter's state (the item filter controller). */
export interface ItemFilterState extends FilterCardState {
  readonly selectedValues1: IObservableArray<string>;
  readonly selectedValues2: IObservableArray<string>;
  readonly selectedValues3: IObservableArray<string>;
  readonly isFilter1Open: Rx<boolean>;
  readonly isFilter2Open: Rx<boolean>;
  readonly isFilter3Open: Rx<boolean>;
}

/** One section: its title and hint, the options and the screen's chosen values (copied in, written back at Apply). */
export interface ItemFilterSection {
  title: string;
  hint: string;
  options: IObservableArray<string>;
  chosen: IObservableArray<string>;
}

const Section = observer(function Section(props: {
  filter: ItemFilterState;
  section: ItemFilterSection;
  selection: IObservableArray<string>;
  isOpen: Rx<boolean>;
  fieldKey: RefObject<HTMLDivElement | null>;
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
        <Box
          component="button"
          type="button"
          aria-label={`${l10n().clear} ${section.title}`}
          onClick={(event) => {
            filter.closeAllFilters({ context: event.currentTarget });
            runInAction(() => selection.clear());
          }}
          sx={{ border: 0, p: 0, bgcolor: 'transparent', cursor: 'pointer' }}
        >
          <Typography variant="bodySmall" sx={{ color: appColors.error }}>
            {l10n().clear}
          </Typography>
        </Box>
      </Box>
      <Box
        ref={props.fieldKey}
        role="button"
        aria-label={section.title}
        onClick={(event) => {
          event.stopPropagation();
          open(event.currentTarget);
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
        <KeyboardArrowDownRounded aria-hidden />
      </Box>
    </Box>
  );
});

const Card = observer(function Card(props: {
  filter: ItemFilterState;
  sections: readonly ItemFilterSection[];
  onApply: () => void;
  onCancel: () => void;
}) {
  const { filter, sections } = props;
  const texts = l10n();
  const fields = [
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
    useRef<HTMLDivElement | null>(null),
  ];
  const selections = [filter.selectedValues1, filter.selectedValues2, filter.selectedValues3];
  const flags = [filter.isFilter1Open, filter.isFilter2Open, filter.isFilter3Open];
  const button = (label: string, isOutlined: boolean, onClick: () => void) => (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ ...(isOutlined ? outlinedElevatedButton(appColors.primary) : filledElevatedButton(appColors.primary)) }}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: isOutlined ? appColors.primary : '#FFFFFF' }}>
        {label.toUpperCase()}
      </Typography>
    </Button>
  );
  return (
    <Box
      ref={filter.cardKey as RefObject<HTMLDivElement | null>}
      data-testid="item-filter"
      onClick={() => filter.closeAllFilters()}
      onTouchMove={dismissKeyboard}
      sx={{
        position: 'relative',
        width: kDisplayWidth() * 0.78,
        my: `${filter.marginTop.value}px`,
        mx: 'auto',
        p: '20px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
      }}
    >
      <FilterDialogTitle />
      {sections.map((section, index) => (
        <Section
          key={section.title}
          filter={filter}
          section={section}
          selection={selections[index]!}
          isOpen={flags[index]!}
          fieldKey={fields[index]!}
        />
      ))}
      <Box sx={{ display: 'flex', gap: '10px', mt: '8px', '& > *': { flex: 1 } }}>
        {button(texts.cancel, true, props.onCancel)}
        {button(texts.apply, false, props.onApply)}
      </Box>
      {sections.map((section, index) =>
        flags[index]!.value ? (
          <Box key={section.title}>
            {buildFilterPopup({
              controller: filter,
              options: section.options,
              searchController: filter.searchController,
              onSearch: (text, all) => filter.onFilterSearchTextChanged(text, all),
              searchResults: filter.searchResults,
              offset: popupTop(fields[index]!),
              selectedValues: selections[index]!,
            })}
          </Box>
        ) : null,
      )}
    </Box>
  );
});

/**
 * The filter dialog (a tap outside does not close it): each section starts with a copy of its chosen values;
 * Apply writes the copies back and runs `onApply`, Cancel keeps the screen's choice.
 */
export async function showItemFilterDialog(
  filter: ItemFilterState,
  sections: readonly ItemFilterSection[],
  onApply: () => void,
): Promise<void> {
  const selections = [filter.selectedValues1, filter.selectedValues2, filter.selectedValues3];
  runInAction(() => sections.forEach((section, index) => selections[index]?.replace([...section.chosen])));
  filter.calculateMargin();
  await showDialog(
    (route) => (
      <Card
        filter={filter}
        sections={sections}
        onCancel={() => navigator.removeRoute(route)}
        onApply={() => {
          navigator.removeRoute(route);
          runInAction(() => sections.forEach((section, index) => section.chosen.replace([...selections[index]!])));
          onApply();
        }}
      />
    ),
    filterDialogOptions(0.86),
  );
  filter.closeAllFilters();
  filter.marginTop.value = 0;
}
