import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, Typography } from '@mui/material';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { buildFilterPopup, buildSelectedItemDisplay } from '@/components/filter_popup';
import { kDisplayWidth } from '@/constants';
import { ItemFilterController } from '@/controllers/item_filter_controller';
import { dismissKeyboard, l10n, navigator, obs, obsList, registry, showDialog, snackbars, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { CancelApplyRow } from '../components/buttons';
import { StockCountItemListController } from './stock_count_item_list_controller';

/** The selection a section edits: the screen's own list until its Clear gives it a new one. */
type Selection = Rx<IObservableArray<string>>;

/** The top of a pop-up under a field, within the card. */
const below = (field: RefObject<HTMLElement | null>) =>
  (field.current?.offsetTop ?? 0) + (field.current?.offsetHeight ?? 0);

const FilterSection = observer(function FilterSection(props: {
  filter: ItemFilterController;
  title: string;
  hint: string;
  options: IObservableArray<string>;
  selection: Selection;
  isOpen: Rx<boolean>;
  fieldKey: RefObject<HTMLDivElement | null>;
}) {
  const { filter, options, selection, isOpen } = props;
  const texts = l10n();
  const open = (context?: Element) => {
    filter.closeAllFilters(context ? { context } : {});
    isOpen.value = true;
  };
  return (
    <Box sx={{ mb: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '6px' }}>
        <Typography variant="titleMedium">{props.title}</Typography>
        <Box
          component="button"
          type="button"
          onClick={(event) => {
            filter.closeAllFilters({ context: event.currentTarget });
            selection.value = obsList<string>();
          }}
          sx={{ border: 0, p: 0, bgcolor: 'transparent', cursor: 'pointer' }}
        >
          <Typography variant="bodySmall" sx={{ color: appColors.error }}>
            {texts.clear}
          </Typography>
        </Box>
      </Box>
      {options.length === 0 ? (
        <Typography variant="bodyMedium">-</Typography>
      ) : (
        <Box
          ref={props.fieldKey}
          role="button"
          aria-label={props.title}
          onClick={(event) => {
            event.stopPropagation();
            if (selection.value.length === 0) open();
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
          {selection.value.length > 0 ? (
            buildSelectedItemDisplay({ controller: filter, selectedValues: selection.value })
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
    </Box>
  );
});

const FilterCard = observer(function FilterCard(props: {
  controller: StockCountItemListController;
  filter: ItemFilterController;
  categories: Selection;
  subCategories: Selection;
  onApply: () => void;
  onCancel: () => void;
}) {
  const { controller, filter, categories, subCategories } = props;
  const texts = l10n();
  const categoryField = useRef<HTMLDivElement | null>(null);
  const subCategoryField = useRef<HTMLDivElement | null>(null);
  const popup = (options: IObservableArray<string>, selection: Selection, offset: number) =>
    buildFilterPopup({
      controller: filter,
      options,
      searchController: filter.searchController,
      onSearch: (text, all) => filter.onFilterSearchTextChanged(text, all),
      searchResults: filter.searchResults,
      offset,
      selectedValues: selection.value,
    });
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
      <FilterSection
        filter={filter}
        title={texts.category}
        hint={texts.select_category}
        options={controller.categoryList}
        selection={categories}
        isOpen={filter.isFilter1Open}
        fieldKey={categoryField}
      />
      <FilterSection
        filter={filter}
        title={texts.subcategory}
        hint={texts.select_subcategory}
        options={controller.subCategoryList}
        selection={subCategories}
        isOpen={filter.isFilter2Open}
        fieldKey={subCategoryField}
      />
      <CancelApplyRow onCancel={props.onCancel} onApply={props.onApply} />
      {filter.isFilter1Open.value ? popup(controller.categoryList, categories, below(categoryField)) : null}
      {filter.isFilter2Open.value ? popup(controller.subCategoryList, subCategories, below(subCategoryField)) : null}
    </Box>
  );
});

/**
 * The category filter of the counting screen. Its sections start with the screen's own selections, so a
 * tick takes effect there at once (Cancel keeps it); the shown lines follow at Apply or the next search.
 */
export async function showStockItemsFilter(): Promise<void> {
  const controller = registry.find(StockCountItemListController);
  registry.delete(ItemFilterController);
  const filter = registry.put(ItemFilterController, new ItemFilterController());
  const categories: Selection = obs(controller.selectedCategoryList);
  const subCategories: Selection = obs(controller.selectedSubCategoryList);
  filter.calculateMargin();
  await showDialog(
    (route) => (
      <FilterCard
        controller={controller}
        filter={filter}
        categories={categories}
        subCategories={subCategories}
        onCancel={() => {
          filter.closeAllFilters();
          filter.marginTop.value = 0;
          navigator.removeRoute(route);
        }}
        onApply={() => {
          snackbars.current?.close();
          navigator.removeRoute(route);
          runInAction(() => {
            controller.selectedCategoryList.replace([...categories.value]);
            controller.selectedSubCategoryList.replace([...subCategories.value]);
          });
          controller.onFilterApply();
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
  filter.closeAllFilters();
  filter.marginTop.value = 0;
  registry.delete(ItemFilterController);
}
