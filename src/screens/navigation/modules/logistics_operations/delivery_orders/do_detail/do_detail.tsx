/*
 * Draws one delivery order from the state of a single controller, which both components observe,
 * so a change to its status, lines or totals redraws the page. The page component gets the
 * controller and hands it to the header, the lines section and the bars. The lines section picks
 * its widgets by view and status, and a tap on its icon leads to the line editor or to stock out,
 * which receives the detail's reload as its back callback.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { DocumentScreen } from '@/components/document_screen';
import { buildAdditionalInfoHeader } from '@/components/document_totals';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { clamp, kDisplayWidth } from '@/constants';
import { l10n, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { itemStockOutRoute } from '@/screens/navigation/inventory/stock_out/stock_out_routes';
import { buildDetailActions, DOBottomBar } from './components/do_bars';
import { DOHeader } from './components/do_header';
import { buildItemList } from './components/do_line_rows';
import { DODetailController } from './do_detail_controller';

/**
 * Ordinary spaces in a row would collapse to one in HTML; these keep the gap and prevent a line
 * break inside it.
 */
const NBSP3 = '\u00a0\u00a0\u00a0';
/**
 * Seven percent of the display width, capped at 30: a width of 400 gives 28, while 500 would give
 * 35 and is cut to 30.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** The lines section: count, grand total or line search, the edit or stock-out icon, totals, lines. */
const LinesSection = observer(function LinesSection({ c }: { c: DODetailController }) {
  const texts = l10n();
  const count = c.doItems.length;
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  const office = !c.isFromStockOut && !c.isTransporter;
  const second =
    c.isFromStockOut && count > 0 ? (
      <Box aria-label={texts.search} role="button" tabIndex={0} onClick={c.openLineSearch} sx={{ display: 'flex' }}>
        <SearchRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </Box>
    ) : office && count > 0 ? (
      <Typography variant="titleMedium" sx={{ mr: '10px' }} data-testid="grand-total">
        {`${texts.grand_total}:${NBSP3}${currency} ${c.totals.grandTotalText.value}`}
      </Typography>
    ) : undefined;
  // Edit wins where both rules hold: an APPROVED order shows edit in the office view but QR from
  // stock out, where editing is refused. A W.I.P order shows QR in both.
  const showsEdit = c.validateShowEditIcon();
  const showsQR = !showsEdit && c.validateShowQR();
  const openStockOut = () =>
    void navigator.to(itemStockOutRoute, {
      isDO: true,
      docNo: c.deliveryOrderObject.value.deliveryOrderNo ?? '',
      onBack: c.fetchDODetail,
    });
  return buildItemListHeader({
    title: texts.items.toUpperCase(),
    count,
    secondWidget: second,
    iconWidget: showsEdit ? (
      <Box aria-label={texts.edit} sx={{ display: 'flex' }}>
        <EditRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </Box>
    ) : showsQR ? (
      <Box aria-label="QR" sx={{ display: 'flex' }}>
        <QrCodeScannerRounded sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </Box>
    ) : undefined,
    onIconTap: () => {
      // The rules run again at the tap, in the same order as for the icon; when neither holds,
      // nothing happens.
      if (c.validateShowEditIcon()) c.openLineEditor();
      else if (c.validateShowQR()) openStockOut();
    },
    bottomWidget: office ? <Box sx={{ mt: 1.5 }}>{buildAdditionalInfoHeader(c.totals)}</Box> : undefined,
    listView: buildItemList(c, c.doItems),
  });
});

/** One delivery order, page of "/doDetail". */
export const DODetail = observer(function DODetail() {
  // The title needs only the id, which opening puts on the order before the fetch, so a stored
  // order is not titled as new while it loads.
  const c = useController(DODetailController, () => new DODetailController());
  const texts = l10n();
  return (
    <DocumentScreen
      title={c.hasId ? texts.delivery_order : `${titleCase(texts.create)} ${texts.delivery_order}`}
      secondaryTitle={c.status === 'W.I.P' ? texts.quick_mode : undefined}
      actions={buildDetailActions(c)}
      isLoading={c.isLoading}
      bottomBar={<DOBottomBar c={c} />}
    >
      <DOHeader c={c} />
      <LinesSection c={c} />
    </DocumentScreen>
  );
});

export default DODetail;
