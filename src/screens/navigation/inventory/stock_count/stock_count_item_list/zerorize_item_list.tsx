import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, registry } from '@/framework';
import { appColors } from '@/theme';
import { buildStockCountItemContainer } from '../components/build_stock_count_item';
import { ActionButton } from '../components/buttons';
import { StockCountItemListController } from './stock_count_item_list_controller';

/** The height a line is taken to have until it is measured. */
const LINE_HEIGHT = 84;

/** "/zerorizeItemList": the uncounted lines of a full count, zeroed together before the submission. */
export const ZerorizeItemList = observer(function ZerorizeItemList() {
  // The counting screen's controller, kept for the page's life.
  const [controller] = useState(() => registry.find(StockCountItemListController));
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.items_to_zerorize)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={controller.uncountedList}
          rowKey={(line, index) => line.itemCode ?? line.id ?? index}
          renderRow={(line) => buildStockCountItemContainer(controller, line)}
          gap={12}
          estimateRowHeight={LINE_HEIGHT}
          // Thousands of uncounted lines open with the first one, the others in view a task each.
          rowsAtFirst={1}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={16}
          paddingBottom={32 + 12}
          label={texts.items_to_zerorize}
        />
      </Box>
      {buildBottomAppBar(
        <ActionButton
          color={appColors.error}
          label={texts.zerorize_all_and_submit.toUpperCase()}
          onClick={() =>
            void controller.appController.dialogHelper.showDoubleActionButtonDialog({
              message: texts.dialog_confirm_zerorize_all_items,
              onPositiveTap: () => {
                navigator.back();
                void controller.zerorizeUncountedItems();
              },
            })
          }
        />,
      )}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ZerorizeItemList;
