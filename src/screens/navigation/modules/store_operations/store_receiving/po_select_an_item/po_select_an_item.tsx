/*
 * Shows the lines of a purchase order to pick from, with the entries received so far beneath them.
 * POSelectAnItem obtains one controller and passes it to Body, which hands it on to each LineRow,
 * so the search field, the list and the rows read the same state. A tap runs from LineRow to
 * openLine, which passes the order's lines and the receiving list to the details route. Body's
 * scroll element and the rows' keys are what the controller uses to bring a missing line into
 * view.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch, buildBottomAppBar } from '@/components/appbar';
import { BarButton } from '@/components/document_actions';
import { buildItemListHeader } from '@/components/item_list_view';
import { emptyView } from '@/components/static_views';
import { kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { PurchaseOrderItems } from '@/model/procurement/purchase_order_details';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { decimalText } from '@/utils/number_format';
import { buildItemsReceivedList } from '../components/build_items_received';
import { BLINK_MS, POSelectAnItemController } from './po_select_an_item_controller';

/**
 * Animates the border colour alone: the row already has a 2px transparent border, so the pulse
 * doesn't shift the layout. It plays while isBlinking is true.
 */
const fadeOut = keyframes`from { border-color: rgba(6, 95, 177, 1); } to { border-color: rgba(6, 95, 177, 0); }`;
/**
 * Starts at the transparency where fadeOut ends, so alternating them makes no jump. This one plays
 * first, because isBlinking starts false, and `forwards` holds its last frame until the next flip.
 */
const fadeIn = keyframes`from { border-color: rgba(6, 95, 177, 0); } to { border-color: rgba(6, 95, 177, 1); }`;

const LineRow = observer(function LineRow(props: { c: POSelectAnItemController; line: PurchaseOrderItems }) {
  const { c, line } = props;
  const texts = l10n();
  // A finished line is dimmed and can't be tapped. With a quantity of 10 and no zero balance, an
  // entry holding 4 leaves the line open and one holding 10 closes it; openLine repeats the check.
  const isDone = c.validatePOItem(line);
  // Matched by id, not by object, so a line passed in the route arguments needn't be the same
  // instance. It turns false once the controller clears missingItems after 2 s, which removes the
  // animation.
  const isMissing = c.isMissing(line);
  const blink = c.isBlinking.value;
  // The controller passes this same widgetKeys map to jumpToMissingItem, so the ref has to stay on
  // the row's outer box. A line without an id gets no ref.
  const key = line.id === undefined ? undefined : c.receivingController.widgetKeys.get(line.id);
  return (
    <Box ref={key} sx={{ pb: '12px' }}>
      <ButtonBase
        disabled={isDone}
        onClick={() => c.openLine(line)}
        data-testid="po-line"
        data-missing={isMissing || undefined}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'left',
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          p: '12px',
          opacity: isDone ? 0.4 : 1,
          boxShadow: isDone ? 'none' : kCardShadow,
          border: '2px solid transparent',
          ...(isMissing
            ? { borderColor: appColors.primary, animation: `${blink ? fadeOut : fadeIn} ${BLINK_MS}ms forwards` }
            : {}),
        }}
      >
        <Box sx={{ width: kDisplayWidth() * 0.15, flexShrink: 0 }}>{getImageBox(line.imageLocation)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{line.itemDescription}</Typography>
          <Typography variant="bodySmall" component="p">
            {line.itemCode}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
          <Typography variant="bodySmall" component="p" sx={{ color: appColors.secondary }}>
            {`P.O. ${texts.qty.toUpperCase()}`}
          </Typography>
          <Box sx={{ mt: '4px', px: '10px', py: '3px', borderRadius: '5px', bgcolor: '#CDE7FF' }}>
            <Typography variant="titleSmall" sx={{ color: appColors.primary }} data-testid="po-quantity">
              {`${decimalText(c.calculateQuantity(line))} ${(line.uomName ?? '').toUpperCase()}`}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});

const Body = observer(function Body({ c }: { c: POSelectAnItemController }) {
  const texts = l10n();
  // The received section depends on receivingList alone: a search narrows the lines above it but
  // leaves this section and its count unchanged.
  const receiving = c.receivingController;
  // `minHeight: 0` lets this flex child shrink below its content, so it scrolls inside itself
  // while both bars stay put. scrollController must point at this same element.
  return (
    <Box
      ref={c.scrollController}
      onTouchMove={dismissKeyboard}
      onWheel={dismissKeyboard}
      data-testid="po-select-body"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: '12px' }}
    >
      {c.isEmpty
        ? emptyView()
        : c.shownLines.map((line, index) => <LineRow key={line.id ?? index} c={c} line={line} />)}
      {receiving.receivingList.length > 0
        ? buildItemListHeader({
            title: texts.items_received,
            count: receiving.receivingList.length,
            listView: buildItemsReceivedList(receiving),
          })
        : null}
    </Box>
  );
});

/** "/poSelectAnItem": the order lines to receive next, and the entries received so far. */
export const POSelectAnItem = observer(function POSelectAnItem() {
  // Creating the controller looks up POItemsReceivedController in the registry, so this screen
  // works on that controller's lists and keeps no copy of them.
  const c = useController(POSelectAnItemController, () => new POSelectAnItemController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: texts.select_an_item,
        searchController: c.searchController,
        onSearch: c.onSearchTextChanged,
      })}
      <Body c={c} />
      {buildBottomAppBar(
        <BarButton label={texts.back} color={appColors.primary} isOutlined onClick={backClosingOverlays} />,
      )}
    </Box>
  );
});

export default POSelectAnItem;
