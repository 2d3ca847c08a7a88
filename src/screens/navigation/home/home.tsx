/*
 * Renders the Home tab from the rows its controller holds: a grid of tiles, or a placeholder when
 * there are none. The component is an observer, so a replaced row list, a change of the loading
 * flag or a new display size redraws it. A tile shows the row's number and label, and a tap turns
 * the row's title into a route name and hands it to the navigator. Pulling down runs the same
 * fetch as the start-up, but without the app's loading view.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import type { DashboardCounter } from '@/controllers/app/features';
import { l10n, useController } from '@/framework';
import type { Json } from '@/model/codec';
import { argbToCss } from '@/utils/feature_constants';
import { asset } from '../components/assets';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { openMenuTarget, type MenuTarget } from '../components/menu_target';
import { HomeController } from './home_controller';

/** A counter opens the list named by its title, without arguments. */
export function counterTarget(row: Pick<DashboardCounter, 'title'>): MenuTarget {
  // The title doubles as the route name, so "sales_orders" leads to "/sales_orders". Renaming a
  // counter's title therefore also changes where its tile leads, the label it finds below and the
  // test id of the tile.
  return { name: `/${row.title}` };
}

/** The localized label of a counter title; an unknown title gives "". */
export function getLocalizedString(title: string): string {
  // Reads the texts on each call, so the label follows the language in force when the tile is
  // drawn. A counter title without a case here still gets its tile and number, only with a blank
  // label.
  const texts = l10n();
  switch (title) {
    case 'stock_requests':
      return texts.stock_requests;
    case 'store_purchase':
      return texts.store_purchase;
    case 'sales_orders':
      return texts.sales_orders;
    case 'purchase_orders':
      return texts.purchase_orders;
    case 'production_jobs':
      return texts.production_jobs;
    case 'bulk_break_jobs':
      return texts.bulk_break_jobs;
    case 'delivery_orders':
      return texts.delivery_orders;
    case 'wastage_reports':
      return texts.wastage_reports;
    default:
      return '';
  }
}

/**
 * Turns a count of any JSON type into text. A missing or null value reads "0", 2.5 reads "2.5",
 * and an object or array is written as JSON because String would give "[object Object]" for a
 * plain object.
 */
function valueText(value: Json | undefined): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The Home tab: the title and one counter tile per document list that the user's rights open. */
export const Home = observer(function Home() {
  const controller = useController(HomeController, () => new HomeController());
  const texts = l10n();
  const width = kDisplayWidth();
  // The limit belongs to the narrow layout: 450 gives 3 columns, 451 gives 5.
  const columns = width <= 450 ? 3 : 5;
  // The observable list itself, not a copy; reading its length and rows during the render is what
  // subscribes the tab to the next replacement.
  const rows = controller.dashboard;
  // The app-wide flag, so other work that sets it counts too. It only hides the illustration of
  // the empty state; the text below it stays. A pull to refresh does not raise the flag itself, so
  // the illustration remains during one.
  const loading = controller.appController.isLoading.value;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        component="img"
        alt=""
        src={asset('assets/images/backdrop-overlay-bottom.svg')}
        sx={{ position: 'absolute', left: 0, bottom: 0, height: kDisplayHeight() * 0.25, pointerEvents: 'none' }}
      />
      <PullToRefresh onRefresh={() => controller.fetchDashboard()}>
        <Box sx={{ px: `${kHorizontalPadding()}px`, pt: 2, pb: 4, minHeight: '100%', boxSizing: 'border-box' }}>
          <Typography variant="displayLarge" component="h1" sx={{ mb: 2 }}>
            {texts.overview.toUpperCase()}
          </Typography>
          {rows.length > 0 ? (
            <Box
              data-testid="dashboard-grid"
              sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px' }}
            >
              {rows.map((row) => (
                <ButtonBase
                  key={row.title}
                  data-testid={`counter-${row.title}`}
                  onClick={() => openMenuTarget(counterTarget(row))}
                  sx={{
                    aspectRatio: '0.9',
                    bgcolor: '#FFFFFF',
                    borderRadius: '15px',
                    boxShadow: '0 4px 5px 0 rgba(0, 0, 0, 0.047)',
                    p: 1.25,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                    justifyContent: 'flex-start',
                    gap: 1,
                    textAlign: 'left',
                  }}
                >
                  <Box sx={{ bgcolor: argbToCss(row.color), borderRadius: '30px', px: 1.25, py: 0.25 }}>
                    <Typography
                      variant="titleLarge"
                      component="span"
                      data-testid="counter-value"
                      sx={{ color: '#FFFFFF' }}
                    >
                      {valueText(row.value)}
                    </Typography>
                  </Box>
                  <Typography variant="titleMedium" component="span">
                    {getLocalizedString(row.title)}
                  </Typography>
                </ButtonBase>
              ))}
            </Box>
          ) : (
            <Box
              sx={{
                minHeight: kDisplayHeight() * 0.5,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1.5,
              }}
            >
              {!loading ? (
                <Box
                  component="img"
                  alt=""
                  src={asset('assets/icons/female-illustration.svg')}
                  sx={{ width: width * 0.3, opacity: 0.4 }}
                />
              ) : null}
              <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'secondary.main' }}>
                {texts.theres_nothing_here}
              </Typography>
            </Box>
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
});

export default Home;
