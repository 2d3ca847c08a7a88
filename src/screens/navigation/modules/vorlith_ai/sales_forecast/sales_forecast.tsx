/*
 * Draws the sales forecast page: an app bar over a scrolling list of cards, with a branch's name,
 * accuracy and chart on a card. The page obtains the controller and hands it to the card list;
 * both are observers, so they redraw when the loading flag or the controller's maps change. While
 * the load runs, a loading view is rendered beside the list.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { emptyView, LoadingView } from '@/components/static_views';
import { kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { accuracyText, SalesForecastController } from './sales_forecast_controller';
import { SplineChart } from './spline_chart';

/**
 * Cards come in the map's insertion order, which is the order of the branches in the forecast
 * file. A branch without actual sales has no accuracy entry, so its accuracy text is empty while
 * its chart still shows the forecast.
 */
const ForecastCards = observer(function ForecastCards({ c }: { c: SalesForecastController }) {
  // An empty map means "no data" only once loading is over; without this check the empty view
  // would show behind the loading view.
  if (c.charts.size === 0) return c.isLoading.value ? null : emptyView();
  return (
    <>
      {[...c.charts.entries()].map(([branch, chart]) => (
        <Box
          key={branch}
          data-testid="forecast-card"
          sx={{
            width: kDisplayWidth() - 2 * kHorizontalPadding(),
            height: 350,
            boxSizing: 'border-box',
            border: `1px solid ${appColors.secondary}`,
            borderRadius: '10px',
            p: '10px',
            mb: '12px',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: '#FFFFFF',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Typography variant="titleMedium" component="h2">
              {branch}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: appColors.primary }} data-testid="forecast-accuracy">
              {accuracyText(c.accuracies.get(branch))}
            </Typography>
          </Box>
          <SplineChart chart={chart} label={branch} />
        </Box>
      ))}
    </>
  );
});

/** Forecast against actual daily sales of every branch, page of "/sales_forecast". */
export const SalesForecast = observer(function SalesForecast() {
  // Built without an argument, the controller reads its two files through its default reader,
  // which fetches them from the app's base URL.
  const c = useController(SalesForecastController, () => new SalesForecastController());
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(l10n().sales_forecast)}
      <Box
        tabIndex={0}
        role="region"
        aria-label={l10n().sales_forecast}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', px: `${kHorizontalPadding()}px`, py: 2 }}
      >
        <ForecastCards c={c} />
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SalesForecast;
