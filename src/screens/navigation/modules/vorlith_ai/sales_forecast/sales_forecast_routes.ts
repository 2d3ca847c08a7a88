/** The route of the sales forecast demonstration; no tile opens it, so it opens by its name. */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';

export const salesForecastRoute = defineRoute(routeNames.sales_forecast, () => import('./sales_forecast'), {
  right: 'signedIn',
});

export const salesForecastRoutes = [salesForecastRoute];
