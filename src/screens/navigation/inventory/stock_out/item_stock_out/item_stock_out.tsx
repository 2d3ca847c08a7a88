/*
 * Draws the stock-out station: a scan area that takes the free height, a log half the display high
 * below it, and a loading view while a request is out. Both components are observers, so changes
 * to the controller's flags and log redraw them without local state. The app bar's back button and
 * the system back both go through the controller's leave, so the opener's reload happens either
 * way.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBar } from '@/components/appbar';
import { ScanArea } from '@/components/camera_scan_view';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kDisplayHeight, kHorizontalPadding } from '@/constants';
import { guardSystemBack, l10n, useController, useRoute } from '@/framework';
import { appColors } from '@/theme';
import { ItemStockOutController } from './item_stock_out_controller';
import { keepBlanks } from '@/components/text_styles';

const LOG_GREEN = '#64C08F';
/** The height a log line is taken to have until it is measured: its text and the break after it. */
const LOG_LINE_HEIGHT = 42;

/** The log: newest line first, green lines and upper-cased error lines. */
const ScanLog = observer(function ScanLog(props: { c: ItemStockOutController }) {
  // Rows are keyed by their distance from the end, because new lines go in at the front. With
  // three lines the keys are 3, 2, 1; a fourth makes them 4, 3, 2, 1, so the older lines keep
  // theirs. Plain indexes would shift every key on each scan.
  return (
    <Box sx={{ mt: '20px', mb: '10px' }}>
      <Typography variant="titleLarge" component="h2" sx={{ color: appColors.primary }}>
        {l10n().log}
      </Typography>
      <Box
        role="log"
        aria-label={l10n().log}
        sx={{
          height: kDisplayHeight() * 0.5,
          boxSizing: 'border-box',
          border: `1px solid ${appColors.tertiary}`,
          borderRadius: '10px',
        }}
      >
        <VirtualList
          rows={props.c.logs}
          rowKey={(_line, index) => props.c.logs.length - index}
          renderRow={(line) => (
            <Typography
              variant="bodyMedium"
              component="p"
              data-testid="log-line"
              sx={{ color: line.isError ? appColors.error : LOG_GREEN, ...keepBlanks }}
            >
              {line.text}
            </Typography>
          )}
          estimateRowHeight={LOG_LINE_HEIGHT}
          paddingX="15px"
          paddingTop={15}
          paddingBottom={15}
          maxHeight={kDisplayHeight() * 0.5}
        />
      </Box>
    </Box>
  );
});

/** "/itemStockOut": the scan area over the log; leaving reloads the opener. */
export const ItemStockOut = observer(function ItemStockOut() {
  const c = useController(ItemStockOutController, () => new ItemStockOutController());
  const route = useRoute();
  // What guardSystemBack returns becomes the effect's cleanup, run when the route or controller
  // changes and on unmount. Without a route there is nothing to guard.
  useEffect(() => (route ? guardSystemBack(route, () => void c.leave()) : undefined), [route, c]);
  const texts = l10n();
  // An empty document number is passed on as undefined, not as a blank second title. The zero
  // minHeight values let the flex columns shrink below their content's height.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.stock_out, {
        secondaryTitle: c.docNo.value === '' ? undefined : c.docNo.value,
        onBack: () => void c.leave(),
      })}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: `${kHorizontalPadding()}px` }}>
        <Box
          aria-busy={c.isScanning.value}
          sx={{
            flex: 1,
            minHeight: 150,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: '12px',
            overflow: 'hidden',
          }}
        >
          <ScanArea source={c.camera} />
        </Box>
        <ScanLog c={c} />
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ItemStockOut;
