/*
 * Lets the user pick catalogue items for the open stock request. The page keeps no state of its
 * own: quantities, remarks, selection flags, search and filters live in the
 * StockRequestDetailController, which it finds in the registry and does not create. Each card
 * edits the controller's entries for its item, and auto-fill and the filter dialog act on the same
 * controller. Confirming checks the selection, takes it over and only then goes back, because
 * leaving the page clears the filter values.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBarWithFilter, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { showItemFilterDialog } from '@/components/item_filter_dialog';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kDisplayWidth, kHorizontalPadding } from '@/constants';
import { ItemFilterController } from '@/controllers/item_filter_controller';
import { dismissKeyboardOnOutsideTap, l10n, navigator, registry } from '@/framework';
import type { ItemSelector as ItemRow } from '@/model/item_selector';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { moneyText } from '@/utils/money';
import { session } from '@/utils/session';
import { pictureOf } from '../components/item_list';
import { getItemId, StockRequestDetailController } from './stock_request_detail_controller';

/**
 * Shared by the fields of all cards. The remarks field spreads it into a new object to add its
 * hint, so the quantity field stays without one; do not change this object in place.
 */
const decoration = buildOutlinedInputDecoration();

/**
 * Observes on its own, so a change to one item's selection can redraw its card without going
 * through the whole page.
 */
const ItemCard = observer(function ItemCard(props: { c: StockRequestDetailController; item: ItemRow }) {
  const { c, item } = props;
  const texts = l10n();
  // The one key into the controller's maps. Two rows with the same id would therefore share
  // quantity, remarks and selection, which is why the list's row keys add the index: React still
  // needs them distinct.
  const key = getItemId(item);
  const quantity = c.itemQuantityControllers.get(key);
  const remarks = c.itemRemarksControllers.get(key);
  // An item without a flag counts as not selected.
  const isSelected = c.itemSelectedFlags.get(key)?.value === true;
  // Both text controllers must exist before a card can be drawn; an item that lacks either one
  // renders nothing.
  if (!quantity || !remarks) return null;
  const name = item.itemName ?? '';
  const unit = (item.uomName ?? '').toUpperCase();
  // Without a currency code the price text would start with a space, which the trim below removes.
  const currency = session().packageObject.value.currencyCode ?? '';
  // The border is always 2px and merely turns transparent when the item is not selected, so
  // selecting does not shift the layout. The buttons step the quantity by 1 through the
  // controller, while typing goes through validateBorder; focusing the quantity selects its text,
  // so that typing replaces the old number.
  return (
    <Box
      data-testid="item-card"
      data-selected={isSelected}
      sx={{
        p: '12px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        border: `2px solid ${isSelected ? appColors.primary : 'transparent'}`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        {getImageBox(pictureOf(item), { width: kDisplayWidth() * 0.15 })}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          <Typography variant="bodySmall" component="p">{`${item.itemType ?? ''} • ${item.itemCode ?? ''}`}</Typography>
          {c.isShowPrice && (item.posPrice ?? 0) !== 0 ? (
            <Typography variant="bodySmall" component="p" sx={{ color: appColors.primary }}>
              {`${currency} ${moneyText(item.posPrice ?? 0)} / ${unit}`.trim()}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ width: kDisplayWidth() * 0.3, flexShrink: 0 }}>
          <FormTextField
            controller={remarks}
            decoration={{ ...decoration, hintText: titleCase(texts.remarks) }}
            label={`${titleCase(texts.remarks)} ${name}`}
            inputMode="text"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px' }}>
        <IconButton aria-label={`minus ${name}`} onClick={() => c.stepQuantity(item, -1)}>
          <RemoveRounded sx={{ color: appColors.primary }} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FormTextField
            controller={quantity}
            decoration={decoration}
            inputMode="decimal"
            label={`${texts.quantity} ${name}`}
            onChanged={() => c.validateBorder(quantity, key)}
            slotInputProps={{ onFocus: (event: { target: HTMLInputElement }) => event.target.select() }}
            sx={{ '& input': { textAlign: 'center' } }}
          />
        </Box>
        <IconButton aria-label={`plus ${name}`} onClick={() => c.stepQuantity(item, 1)}>
          <AddRounded sx={{ color: appColors.primary }} />
        </IconButton>
        <Typography variant="titleMedium" sx={{ minWidth: kDisplayWidth() * 0.15 }}>
          {unit}
        </Typography>
      </Box>
    </Box>
  );
});

/** Auto-Fill: on every item, or with a filter applied the choice of the filtered ones. */
function askAutoFill(c: StockRequestDetailController): void {
  const texts = l10n();
  const dialogs = session().dialogHelper;
  // Returns a tap handler instead of filling at once: fill(true) only prepares the action. When
  // tapped, it goes back first and then fills.
  const fill = (autoFillAll: boolean) => () => {
    navigator.back();
    c.autoFill({ autoFillAll });
  };
  // With a filter count of 2, say, all items and the filtered ones can differ, so the user is
  // asked which to fill. At 0 a plain confirmation is enough and it fills all. The triple dialog
  // takes its callbacks by position but its labels by name, so check the helper's signature before
  // reordering them.
  if (c.filterCount.value !== 0)
    void dialogs.showTripleActionButtonDialog(
      texts.confirm_autofill_the_recommended_quantity_on_all_items_or_filtered_items,
      fill(true),
      fill(false),
      { saveText: texts.filtered_items, confirmSaveText: texts.all_items },
    );
  else
    void dialogs.showDoubleActionButtonDialog({
      message: texts.confirm_autofill_the_recommended_quantity,
      onPositiveTap: fill(true),
    });
}

/** The item type, category and sub-category filter; APPLY filters the items again. */
export async function showItemSelectorFilter(): Promise<void> {
  // Finds the same controller as the page, so the current options and the applied choices are at
  // hand without being passed in.
  const c = registry.find(StockRequestDetailController);
  const texts = l10n();
  // Drops a filter controller left from an earlier opening, for instance when the dialog's promise
  // was rejected and the delete at the end was skipped. The applied choices are not lost, as they
  // are kept in the stock request's controller. The callback receives its three lists in the order
  // of the sections below, so reordering the sections means reordering its parameters too.
  registry.delete(ItemFilterController);
  const filter = registry.put(ItemFilterController, new ItemFilterController());
  await showItemFilterDialog(
    filter,
    [
      {
        title: texts.item_type,
        hint: texts.select_item_type,
        options: c.itemTypeOptions,
        applied: c.selectedItemTypes,
      },
      { title: texts.category, hint: texts.select_category, options: c.categoryOptions, applied: c.selectedCategories },
      {
        title: texts.subcategory,
        hint: texts.select_subcategory,
        options: c.subCategoryOptions,
        applied: c.selectedSubCategories,
      },
    ],
    ([types, categories, subCategories]) => c.applyFilters(types!, categories!, subCategories!),
  );
  // Reached only once the awaited dialog has finished; until then the dialog works with this
  // instance.
  registry.delete(ItemFilterController);
}

/** "/itemSelector": the catalogue of the open stock request, its quantities and remarks, confirmed into its lines. */
export const ItemSelector = observer(function ItemSelector() {
  const c = registry.find(StockRequestDetailController);
  const texts = l10n();
  // However the page is left, the applied filter values go.
  useEffect(() => () => c.clearItemSelectorParams(), [c]);
  // The key is needed because the button is passed inside the actions array.
  const autoFill = (
    <Button key="autofill" onClick={() => askAutoFill(c)} sx={{ color: appColors.primary, textTransform: 'none' }}>
      <Typography variant="titleMedium" component="span" sx={{ color: 'inherit' }}>
        {texts.autofill}
      </Typography>
    </Button>
  );
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithFilter({
        title: texts.item_selector,
        searchController: c.searchController,
        onSearch: c.onSearchTextChanged,
        // The promise is dropped on purpose: the outcome comes back through applyFilters on the
        // controller, not as a return value.
        onFilter: () => void showItemSelectorFilter(),
        filterCount: c.filterCount,
        actions: [autoFill],
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={c.filteredItemList}
          isEmpty={c.filteredItemList.length === 0}
          empty={emptyView()}
          rowKey={(item, index) => `${getItemId(item)}-${index}`}
          renderRow={(item) => <ItemCard c={c} item={item} />}
          estimateRowHeight={150}
          gap={10}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={12}
          paddingBottom={16}
          testId="item-selector"
          handle={c.selectorList}
        />
      </Box>
      {buildBottomAppBar(
        <BarButton
          label={texts.confirm}
          color={appColors.primary}
          onClick={() => {
            // When the check fails the page stays open and nothing is taken over.
            if (!c.checkSelection()) return;
            // Must come before going back, since unmounting the page runs clearItemSelectorParams
            // on the same controller.
            c.setSelectedItems();
            navigator.back();
          }}
        />,
      )}
    </Box>
  );
});

export default ItemSelector;
