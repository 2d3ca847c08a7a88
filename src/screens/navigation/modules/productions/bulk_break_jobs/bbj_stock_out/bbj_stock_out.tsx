/*
 * Draws the source stock out screen from the observable state of its controller and keeps none of
 * its own. The upper lines depend on the mode, the rows and totals follow the list last read, and
 * a loading view is added while a request runs. Taps go back to the controller, which scans, sends
 * and reloads, and the changed observables redraw the screen.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { HeaderLine, ScaleLine, TotalsBar, WeighedScreenBody, WeightRow } from '../components/weighed_list';
import { BBJStockOutController } from './bbj_stock_out_controller';

/**
 * Shows the scale and the current label in weighing mode, or the continuous switch in label mode.
 * `isConnected` is handed on as the observable itself, so `ScaleLine` redraws when the connection
 * changes.
 */
const ModeLine = observer(function ModeLine({ controller }: { controller: BBJStockOutController }) {
  const texts = l10n();
  if (controller.hasHardware.value) {
    return (
      <>
        <ScaleLine
          description={controller.detail.selectedHardware.value.description}
          isConnected={controller.isConnected}
        />
        <Typography variant="bodyMedium" component="p" sx={{ py: '6px' }}>
          {`${texts.current_label}:  `}
          <Box component="span" data-testid="current-label" sx={{ color: appColors.error, fontWeight: 600 }}>
            {controller.currentLabel.value || '-'}
          </Box>
        </Typography>
      </>
    );
  }
  // The switch takes effect at the next successful stock-out, when the controller decides whether
  // to scan on; it does not close a scanner already open.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '4px' }}>
      <Typography variant="bodyMedium" component="label" htmlFor="continuous-scanning">
        {texts.continuous_scanning}
      </Typography>
      <Switch
        id="continuous-scanning"
        checked={controller.isContinuous.value}
        onChange={(event) => (controller.isContinuous.value = event.target.checked)}
      />
    </Box>
  );
});

/** The source stock out of a bulk break job, page of "/bbjStockOut". */
export const BBJStockOut = observer(function BBJStockOut() {
  // The controller finds the editor's controller as it is built; the source item's name and the
  // scale's description shown here come from there.
  const controller = useController(BBJStockOutController, () => new BBJStockOutController());
  const texts = l10n();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(titleCase(texts.stock_out), {
        // Leaving also closes the scale connection. The scan button beside it does nothing while a
        // scanner is already open.
        onBack: () => controller.leave(),
        actions: [
          <IconButton key="scan" aria-label="scan" onClick={() => void controller.openScanner()}>
            <QrCodeScanner sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <WeighedScreenBody
        top={
          <>
            <HeaderLine text={controller.detail.selectedSourceItem.value.sourceItemName} />
            <ModeLine controller={controller} />
          </>
        }
        rows={controller.bulkBreakSourceItems.map((item, index) => (
          <WeightRow
            key={item.id ?? index}
            caption={item.serialNo ?? '-'}
            quantity={item.quantity}
            uomName={item.uomName}
          />
        ))}
        totals={<TotalsBar totalWeight={controller.totalWeight} count={controller.bulkBreakSourceItems.length} />}
      />
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default BBJStockOut;
