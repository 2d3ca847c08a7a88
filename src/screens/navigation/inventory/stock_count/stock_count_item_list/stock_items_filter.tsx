/*
 * Shows the category filter as a dialog over the counting screen and hands the chosen values back
 * to that screen's controller. showStockItemsFilter prepares the options, a new
 * ItemFilterController and one observable around each selection list, then waits for the dialog to
 * close. The card, its two sections and their popups share these objects, so a list swapped in one
 * place is seen in the others. Apply copies the selections to the controller before it filters the
 * lines again.
 */
import { Box } from '@mui/material';
import { runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { below, ItemFilterCard, ItemFilterSectionView, itemFilterPopup } from '@/components/item_filter_dialog';
import { kDisplayWidth } from '@/constants';
import { ItemFilterController } from '@/controllers/item_filter_controller';
import { l10n, navigator, obs, obsList, registry, showDialog, snackbars, type Rx } from '@/framework';
import { CancelApplyRow } from '../components/buttons';
import { StockCountItemListController } from './stock_count_item_list_controller';

/** The selection a section edits: the screen's own list until its Clear gives it a new one. */
type Selection = Rx<IObservableArray<string>>;

/** A section on one of the screen's selections; its Clear starts a new list and leaves the screen's own alone. */
const FilterSection = observer(function FilterSection(props: {
  filter: ItemFilterController;
  title: string;
  hint: string;
  options: IObservableArray<string>;
  /**
   * The observable is passed instead of the list inside it, so that a Clear here can swap the list
   * and the popup drawn by FilterCard picks up the new one.
   */
  selection: Selection;
  isOpen: Rx<boolean>;
  fieldKey: RefObject<HTMLDivElement | null>;
}) {
  const { filter, selection } = props;
  return (
    <Box sx={{ mb: '16px' }}>
      <ItemFilterSectionView
        filter={filter}
        title={props.title}
        hint={props.hint}
        options={props.options}
        selection={selection.value}
        isOpen={props.isOpen}
        field={props.fieldKey}
        labelsField
        onClear={(event) => {
          filter.closeAllFilters({ context: event.currentTarget });
          // Swapping the list instead of emptying it keeps Clear undoable. With "A" and "B"
          // selected, Clear shows none; Cancel then leaves "A" and "B" in the controller, while
          // Apply empties its list. Ticks made after a Clear go to the new list and reach the
          // controller only through Apply.
          selection.value = obsList<string>();
        }}
      />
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
  // Reads selection.value at each render, so a popup opened after a Clear works on the new list.
  const popup = (options: IObservableArray<string>, selection: Selection, offset: number) =>
    itemFilterPopup(filter, options, selection.value, offset);
  return (
    <ItemFilterCard filter={filter}>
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
    </ItemFilterCard>
  );
});

/**
 * The category filter of the counting screen. Its sections start with the screen's own selections, so a
 * tick takes effect there at once (Cancel keeps it); the shown lines follow at Apply or the next search.
 */
export async function showStockItemsFilter(): Promise<void> {
  const controller = registry.find(StockCountItemListController);
  // Has to run before the card is drawn, as it fills the option lists the sections show. Later
  // openings return at once and reuse them.
  controller.mapFilters();
  // An earlier filter controller is dropped first, so each opening starts with new open flags and
  // a new margin.
  registry.delete(ItemFilterController);
  const filter = registry.put(ItemFilterController, new ItemFilterController());
  const categories: Selection = obs(controller.selectedCategoryList);
  const subCategories: Selection = obs(controller.selectedSubCategoryList);
  filter.calculateMargin();
  // The code after this await runs once the dialog has closed. A tap outside does not close it, so
  // the user leaves through Cancel or Apply.
  await showDialog(
    (route) => (
      <FilterCard
        controller={controller}
        filter={filter}
        categories={categories}
        subCategories={subCategories}
        onCancel={() => {
          // Cancel does not call onFilterApply: after ticking one category the badge still shows
          // its old number, though the tick stays selected.
          filter.closeAllFilters();
          filter.marginTop.value = 0;
          navigator.removeRoute(route);
        }}
        onApply={() => {
          snackbars.current?.close();
          navigator.removeRoute(route);
          // One action changes both lists together, so observers never see new categories beside
          // old sub-categories. The spread takes a copy first because, without a Clear, source and
          // target are the same list.
          runInAction(() => {
            controller.selectedCategoryList.replace([...categories.value]);
            controller.selectedSubCategoryList.replace([...subCategories.value]);
          });
          // Comes after the lists are replaced, since it reads them: 2 categories and 1
          // sub-category give a badge of 3.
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
  // Apply leaves the popups and the margin as they are, so they are reset here for either way out.
  filter.closeAllFilters();
  filter.marginTop.value = 0;
  registry.delete(ItemFilterController);
}
