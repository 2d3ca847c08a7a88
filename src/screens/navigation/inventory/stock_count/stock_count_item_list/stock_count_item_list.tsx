/*
 * Draws the counting screen from its controller's observables: an app bar with search, filter,
 * scan and send on top, the virtual list of lines below, and a loading view while a request runs.
 * Taps and typed text go back as calls on the controller, which changes its lists and flags, and
 * the observer components redraw from them. While the document's lines are still arriving, the app
 * bar and the rows are held and a footer row stands at the end of the list.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithFilter, buildAppBarWithFilterToggle } from '@/components/appbar';
import { ArrivingRow, HeldWhileArriving } from '@/components/arriving_row';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { buildStockCountItem, SCANNER_YELLOW } from '../components/build_stock_count_item';
import { StockCountItemListController } from './stock_count_item_list_controller';
import { showStockItemsFilter } from './stock_items_filter';

/** The scan action: the scan hint on a terminal that scans with its keys, else the camera. */
const ScanAction = observer(function ScanAction(props: { controller: StockCountItemListController }) {
  const { controller } = props;
  // True only when the terminal has a scanner and that scanner is the default one; a terminal with
  // a scanner that is not the default gets the camera button. Hardware scans do not pass through
  // this button: the controller registers for them with the scan pipeline.
  if (controller.useHardwareScanner.value) {
    return (
      <IconButton
        aria-label="scan info"
        onClick={() => void controller.appController.dialogHelper.showScanInfoDialog()}
      >
        <InfoOutlined sx={{ color: SCANNER_YELLOW }} />
      </IconButton>
    );
  }
  // The arrow function keeps the click event out of scanWithCamera's optional lookUp parameter.
  // Passed directly as the handler, the event would take the place of the default lookup for the
  // document's mode.
  return (
    <IconButton aria-label="scan" onClick={() => void controller.scanWithCamera()}>
      <QrCodeScannerRounded sx={{ color: appColors.primary }} />
    </IconButton>
  );
});

/**
 * The tap submits nothing by itself: validateStockCount asks first. With isPartialCount false and
 * 2 of 10 lines uncounted, confirming leads to the zeroing page; with none uncounted, confirming
 * submits.
 */
function SendAction(props: { controller: StockCountItemListController }) {
  return (
    <IconButton aria-label="send" onClick={() => void props.controller.validateStockCount()} sx={{ mr: '4px' }}>
      <SendRounded sx={{ color: appColors.primary }} />
    </IconButton>
  );
}

/** The height a line is taken to have until it is measured. */
const LINE_HEIGHT = 96;

/** "/stockCountItemList": the lines of the open document, counted by label or per item. */
export const StockCountItemList = observer(function StockCountItemList() {
  const controller = useController(StockCountItemListController, () => new StockCountItemListController());
  const texts = l10n();
  const docNo = controller.document.docNo ?? '';
  const simple = controller.isSimpleMode.value;
  const arriving = controller.isArriving.value;
  // Both elements end up in the actions arrays below, where React tells siblings apart by key.
  const scan = <ScanAction key="scan" controller={controller} />;
  const send = <SendAction key="send" controller={controller} />;
  // Shared by both app bars, so the two modes search and filter alike. onSearchTextChanged can be
  // passed bare because it is an arrow property that keeps its `this`.
  const common = {
    title: texts.stock_count,
    secondaryTitle: docNo,
    onSearch: controller.onSearchTextChanged,
    searchController: controller.searchController,
    filterCount: controller.filterCount,
    onFilter: () => void showStockItemsFilter(),
    held: arriving,
  };
  // minHeight 0 lets the list's box shrink to the height left under the app bar, so the rows
  // scroll inside it. In simple mode the scan button appears only when isStockInSimpleMode is
  // exactly false; undefined leaves just the send button.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {simple
        ? buildAppBarWithFilter({ ...common, actions: controller.simpleModeScans ? [scan, send] : [send] })
        : buildAppBarWithFilterToggle({
            ...common,
            actions: [scan, send],
            toggleValue: controller.isSerialNoSearch,
            // Loads counts only for lines that have one and are not yet in stockCountInfoMap: with
            // 5 counted lines and 3 already loaded, 2 are fetched. The shown lines are filtered
            // again only if the search text is not blank.
            onToggle: () => void controller.onSerialNoSearchToggle(),
            toggleName: 'serial number search',
            toggleLabel: (
              <Box aria-hidden sx={{ display: 'flex', color: appColors.primary }}>
                <QrCodeRounded sx={{ fontSize: 16 }} />
                <SearchRounded sx={{ fontSize: 16 }} />
              </Box>
            ),
          })}
      <Box data-testid="stock-count-lines" onTouchMove={dismissKeyboard} sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={controller.stockSearchList}
          isEmpty={controller.stockSearchList.length === 0}
          empty={emptyView()}
          rowKey={(line, index) => line.itemCode ?? line.id ?? index}
          renderRow={(line) => (
            <HeldWhileArriving held={controller.isArriving.value}>
              {buildStockCountItem(controller, line)}
            </HeldWhileArriving>
          )}
          footer={arriving ? <ArrivingRow /> : undefined}
          estimateRowHeight={LINE_HEIGHT}
          // The lines open with the first ones while the rest arrive: the first is drawn, the others a task each.
          rowsAtFirst={1}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={16}
          paddingBottom={32}
          handle={controller.listHandle}
          label={texts.stock_count}
        />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default StockCountItemList;
