/*
 * Draws the searched lines of an open delivery order and keeps no state of its own. The order, its
 * lines, the search text and the matches are read from the detail's controller. Typing goes to its
 * `lineSearch`, and the observer draws the page again when the values it read change. The
 * stock-out scan is given `fetchDODetail` as its `onBack`.
 */
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { emptyView, LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, navigator, registry } from '@/framework';
import { appColors } from '@/theme';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { itemStockOutRoute } from '@/screens/navigation/inventory/stock_out/stock_out_routes';
import { DOLineRow } from '../do_detail/components/do_line_rows';
import { DODetailController } from '../do_detail/do_detail_controller';

/** The lines of the detail below, searched, page of "/searchDOItems"; the stock-out scan where allowed. */
export const SearchDOItems = observer(function SearchDOItems() {
  // Looked up, not created, and there is no branch for a missing one, so the detail has to be
  // registered before this page is drawn.
  const c = registry.find(DODetailController);
  const order = c.deliveryOrderObject.value;
  // The same two lists go to `checkEmptyView` below together with the text controller; keep the
  // arguments of both calls in step, or the empty view and the rows could disagree.
  const lines = getList(c.doItems, c.lineSearch.doItemSearchList);
  // The index in each row key keeps lines apart that share an id or have none: two lines without
  // an id and with product code P1, at positions 0 and 2, get "P1-0" and "P1-2". A line that moves
  // when the search narrows therefore gets a new key and is mounted afresh.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: order.deliveryOrderNo ?? '',
        onSearch: c.lineSearch.onDOItemsSearchTextChanged,
        searchController: c.lineSearch.doItemSearchController,
        actions: c.validateShowQR()
          ? [
              <IconButton
                key="qr"
                aria-label="QR"
                onClick={() =>
                  void navigator.to(itemStockOutRoute, {
                    isDO: true,
                    docNo: order.deliveryOrderNo ?? '',
                    onBack: c.fetchDODetail,
                  })
                }
              >
                <QrCodeScannerRounded sx={{ color: appColors.primary }} />
              </IconButton>,
            ]
          : [],
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: 1 }}>
        {checkEmptyView(c.doItems, c.lineSearch.doItemSearchController, c.lineSearch.doItemSearchList) ? (
          emptyView()
        ) : (
          <>
            {buildDivider()}
            {lines.map((line, index) => (
              <Fragment key={`${line.id ?? line.productCode ?? ''}-${index}`}>
                <DOLineRow c={c} line={line} />
                {buildDivider()}
              </Fragment>
            ))}
          </>
        )}
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SearchDOItems;
