/*
 * Draws a searchable picker page from an options object whose getters supply the items and the
 * picks. Taps and typed text go out to the host in `c`; what changes there comes back through the
 * getters, which the observer components call while rendering. Nothing here holds state of its
 * own, so picks, search text and loading all live with the host and the getters. The options
 * object is passed down whole, so each getter runs in the component that needs its result.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { filledElevatedButton, kHorizontalPadding } from '@/constants';
import type { Rx, TextEditingController } from '@/framework';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n } from '@/framework';
import type { ItemSelector } from '@/model/item_selector';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';

/** The controller of an item picker page: a searched list of items, picked by tapping, applied at once. */
export interface ItemPickerHost {
  readonly searchController: TextEditingController;
  /**
   * While this is true the page adds the loading view after its other content; the list and the
   * button stay mounted underneath.
   */
  readonly isLoading: Rx<boolean>;
  /**
   * Handed to the search bar as a bare reference, so an implementation must not rely on `this`
   * being the host.
   */
  onSearchTextChanged: (text: string) => void;
  /**
   * Called for a picked card as well as an unpicked one; whether a second tap unpicks the item is
   * the host's decision.
   */
  addSelectedItem(item: ItemSelector): void;
  /**
   * The button does not wait for this promise, so progress shows only through `isLoading`.
   */
  applySelectedItems: () => Promise<unknown>;
}

/** How one page shows its items; the getters are read while rendering, so they may read observables. */
export interface ItemPickerOptions {
  c: ItemPickerHost;
  allItems: () => readonly ItemSelector[];
  filteredItems: () => readonly ItemSelector[];
  pickedCount: () => number;
  isPicked: (item: ItemSelector) => boolean;
  picture: (item: ItemSelector) => ReactNode;
  /** The lines under the item's name. */
  subtitles: (item: ItemSelector) => readonly string[];
  rowKey: (item: ItemSelector, index: number) => string;
  estimateRowHeight: number;
}

/**
 * The card's name falls back only on null or undefined: a null `productName` shows `itemName`, but
 * an empty `productName` is kept and leaves the line blank.
 */
const ItemCard = observer(function ItemCard(props: { o: ItemPickerOptions; item: ItemSelector }) {
  const { o, item } = props;
  // Read inside the card's own observer, so a change of an observable behind `isPicked` redraws
  // the cards that read it. It sets both `aria-pressed` and the border, 2px when picked and 1px
  // otherwise.
  const picked = o.isPicked(item);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-pressed={picked}
      data-testid="item-card"
      onClick={() => o.c.addSelectedItem(item)}
      onKeyDown={(event) => {
        // A Box with the button role gets no key activation from the browser, so Enter and Space
        // are mapped to the tap's action here.
        if (event.key === 'Enter' || event.key === ' ') o.c.addSelectedItem(item);
      }}
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        p: '12px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        cursor: 'pointer',
        border: picked ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
      }}
    >
      {o.picture(item)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {item.productName ?? item.itemName ?? ''}
        </Typography>
        {o.subtitles(item).map((text, index) => (
          <Typography key={index} variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
            {text}
          </Typography>
        ))}
      </Box>
    </Box>
  );
});

/** The items, a virtual list: there may be many. */
const Items = observer(function Items({ o }: { o: ItemPickerOptions }) {
  // Both getters run on every render, so the list follows changes in either one, whichever rows
  // `getList` returns.
  const all = o.allItems();
  const filtered = o.filteredItems();
  return (
    <VirtualList
      rows={getList(all, filtered)}
      isEmpty={checkEmptyView(all, o.c.searchController, filtered)}
      empty={emptyView()}
      rowKey={o.rowKey}
      renderRow={(item) => <ItemCard o={o} item={item} />}
      estimateRowHeight={o.estimateRowHeight}
      gap={10}
      paddingX={`${kHorizontalPadding()}px`}
      paddingTop={16}
      paddingBottom={16}
      label={l10n().item_selector}
      testId="item-list"
    />
  );
});

/**
 * Reading the count here lets a new pick redraw the button without the page. The button stays
 * enabled at a count of 0, so `applySelectedItems` can be called with nothing picked.
 */
const ApplyButton = observer(function ApplyButton({ o }: { o: ItemPickerOptions }) {
  return (
    <Button
      variant="contained"
      onClick={() => void o.c.applySelectedItems()}
      sx={filledElevatedButton(appColors.primary)}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {l10n().apply.toUpperCase()}
      </Typography>
      <Box
        component="span"
        data-testid="picked-count"
        sx={{ ml: '10px', px: '10px', borderRadius: '20px', bgcolor: '#FFFFFF', color: appColors.primary }}
      >
        {o.pickedCount()}
      </Box>
    </Button>
  );
});

/** An item picker page: the search bar, the items, APPLY with the count of picks. */
export const ItemPickerPage = observer(function ItemPickerPage(props: ItemPickerOptions) {
  const { c } = props;
  // The zero minimum heights let the middle area shrink between the two bars instead of growing
  // with its content. Dragging over that area dismisses the keyboard.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: l10n().item_selector,
        onSearch: c.onSearchTextChanged,
        searchController: c.searchController,
      })}
      <Box onTouchMove={dismissKeyboard} sx={{ flex: 1, minHeight: 0 }}>
        <Items o={props} />
      </Box>
      {buildBottomAppBar(<ApplyButton o={props} />)}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});
