/*
 * Draws the item selector: a search bar on top, the supplier's items as tappable cards, and a
 * bottom bar with the apply button. The controller holds all the state, and the components only
 * read it and pass on taps. A tap toggles an item in the controller's selection, which redraws the
 * cards and the count, while typing refills the matches the list shows. Applying prices the new
 * lines under a loading view, writes them to the host document and goes back.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { Inventory } from '@/model/procurement/inventory';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { SearchedItems } from '../../components/searched_items';
import { POItemSelectorController } from './po_item_selector_controller';

const ItemCard = observer(function ItemCard(props: { c: POItemSelectorController; item: Inventory }) {
  const { c, item } = props;
  // Reading the selection inside an observer ties the card to it, so a push or splice there
  // redraws the mark. The comparison is by id, so another object for the same item counts as
  // marked too.
  const marked = c.checkSelectedItem(item);
  // Padding and border add up to 13px in both states, 11 + 2 when marked and 12 + 1 when not, so
  // marking a card does not shift its content.
  return (
    <Box sx={{ pb: '12px' }}>
      <ButtonBase
        onClick={() => c.addSelectedItem(item)}
        data-testid="selector-item"
        aria-pressed={marked}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'left',
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          p: marked ? '11px' : '12px',
          border: marked ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
        }}
      >
        <Box sx={{ width: kDisplayWidth() * 0.15, flexShrink: 0 }}>{getImageBox(item.imageLocation)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="p">
            {item.description}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {item.code ?? ''}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {item.category ?? ''}
          </Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
});

/**
 * An observer of its own, so a change in the count redraws the button without the whole page. The
 * count includes marked items that the current search hides, as these are applied too. At 0 the
 * button still works: it closes the page and leaves the document's lines as they were.
 */
const ApplyButton = observer(function ApplyButton({ c }: { c: POItemSelectorController }) {
  return (
    <Button variant="contained" sx={filledElevatedButton(appColors.primary)} onClick={() => void c.createPOItems()}>
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {l10n().apply.toUpperCase()}
      </Typography>
      <Box
        component="span"
        data-testid="marked-count"
        sx={{
          ml: 1,
          minWidth: 24,
          px: '6px',
          borderRadius: '12px',
          bgcolor: '#FFFFFF',
          color: appColors.primary,
          fontWeight: 600,
          lineHeight: '24px',
        }}
      >
        {c.selection.length}
      </Box>
    </Button>
  );
});

/** "/poItemsSelector": the supplier's items to add to a purchase-order document. */
export const POItemSelector = observer(function POItemSelector() {
  // The controller takes no arguments because it finds the document through the registered host;
  // without one the list is empty. The page reads isLoading itself, so the loading view covers it
  // for as long as the lines are being priced one after another.
  const c = useController(POItemSelectorController, () => new POItemSelectorController());
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: l10n().item_selector,
        searchController: c.searchController,
        onSearch: c.onSearchTextChanged,
      })}
      <SearchedItems
        items={c.supplierItems}
        searchController={c.searchController}
        matches={c.matches}
        label={l10n().item_selector}
        row={(item) => <ItemCard c={c} item={item} />}
      />
      {buildBottomAppBar(<ApplyButton c={c} />)}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/**
 * poItemsSelectorRoute loads this module with a bare import() and picks no name from it, so the
 * page has to be the default export.
 */
export default POItemSelector;
