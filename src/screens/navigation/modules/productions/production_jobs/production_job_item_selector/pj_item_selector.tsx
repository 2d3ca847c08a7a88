/*
 * Draws the product picker as two tab pages of rows, semi-finished goods first and finished goods
 * second, under a shared search field. The full lists and the row handles belong to the job
 * editor's controller, which loads them before this page opens; the search results, tabs and
 * scroll handles belong to the picker's own controller. A tapped row goes to the picker's
 * controller, and a frame after mounting the page asks that controller to jump to the current
 * product.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBarWithTabsSearch } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { inNextFrame } from '@/framework/turns';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { PJItemSelectorController, type SelectorProduct } from './pj_item_selector_controller';

/**
 * One product as a tappable row. The kind tag decides which handle map and which name field apply,
 * since semi-finished goods are titled by their description and finished goods by their name. The
 * current product gets a thicker border and the aria-current mark.
 */
const ProductRow = observer(function ProductRow(props: {
  item: SelectorProduct;
  controller: PJItemSelectorController;
}) {
  const { item, controller } = props;
  const editor = controller.jobDetailController;
  // The editor fills these maps when it loads a list, using an empty string for a product without
  // an id. The row's ref must use the same fallback to find its handle.
  const keys = item.kind === 'sfg' ? editor.sfgKeys : editor.fgKeys;
  const isCurrent = controller.checkSelectedItem(item);
  const name = item.kind === 'sfg' ? item.product.description : item.product.name;
  return (
    <Box
      ref={keys.get(item.product.id ?? '')}
      role="button"
      tabIndex={0}
      data-testid="product-row"
      aria-current={isCurrent}
      onClick={() => void controller.addSelectedItem(item)}
      onKeyDown={(event) => {
        // A Box with the button role is not a native button, so the browser turns neither Enter
        // nor Space into a click.
        if (event.key === 'Enter' || event.key === ' ') void controller.addSelectedItem(item);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        borderRadius: '10px',
        cursor: 'pointer',
        border: isCurrent ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
      }}
    >
      {getImageBox(item.product.imageLocation)}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleMedium" component="div">
          {name ?? '-'}
        </Typography>
        <Typography variant="bodySmall" component="div" sx={{ color: appColors.secondary }}>
          {item.product.code ?? '-'}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * Both tab pages stay mounted and the unselected one is hidden with display none. It therefore has
 * no height until its tab is selected, so scrolling its list has to wait for layout.
 */
const TabPage = observer(function TabPage(props: { controller: PJItemSelectorController; index: 0 | 1 }) {
  const { controller, index } = props;
  const editor = controller.jobDetailController;
  const isSfg = index === 0;
  // The unfiltered list goes to the empty check together with the search result and the search
  // field; the rows themselves come from getList.
  const full = isSfg ? editor.sfgList : editor.fgList;
  const search = isSfg ? controller.sfgSearchList : controller.fgSearchList;
  // Each product is wrapped with its kind so that one row component and one tap handler serve both
  // lists. The wrappers are new on each render, so the list keys rows by product id, or by
  // position when there is none.
  const items: SelectorProduct[] = isSfg
    ? getList(editor.sfgList, controller.sfgSearchList).map((product) => ({ kind: 'sfg', product }))
    : getList(editor.fgList, controller.fgSearchList).map((product) => ({ kind: 'fg', product }));
  const selected = controller.tabController.index.value === index;
  return (
    <Box
      role="tabpanel"
      hidden={!selected}
      ref={isSfg ? controller.sfgScrollController : controller.fgScrollController}
      onTouchMove={dismissKeyboard}
      sx={{ display: selected ? 'block' : 'none', height: '100%' }}
    >
      <VirtualList<SelectorProduct>
        rows={items}
        renderRow={(item) => <ProductRow item={item} controller={controller} />}
        rowKey={(item, i) => item.product.id ?? String(i)}
        estimateRowHeight={72}
        gap={10}
        paddingTop={10}
        paddingBottom={10}
        paddingX={`${kHorizontalPadding()}px`}
        isEmpty={checkEmptyView(full, controller.searchController, search)}
        handle={isSfg ? controller.sfgListHandle : controller.fgListHandle}
      />
    </Box>
  );
});

/** The products a job can make, page of "/pjItemsSelector". */
export const PJItemSelector = observer(function PJItemSelector() {
  const controller = useController(PJItemSelectorController, () => new PJItemSelectorController());
  const texts = l10n();
  // The jump runs after the first render has attached the page refs. What inNextFrame returns is
  // handed to React as the effect's cleanup.
  useEffect(() => inNextFrame(() => void controller.jumpToCurrent()), [controller]);
  // The tab titles must keep the order of the page indexes: 0 is semi-finished, 1 is finished
  // goods. The loading view is added beside the pages rather than replacing them, so the lists
  // stay mounted during a read.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabsSearch({
        title: texts.item_selector,
        tabs: [texts.semi_fg.toUpperCase(), texts.finished_goods.toUpperCase()],
        tabController: controller.tabController,
        searchController: controller.searchController,
        onSearch: controller.onSearchTextChanged,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TabPage controller={controller} index={0} />
        <TabPage controller={controller} index={1} />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default PJItemSelector;
