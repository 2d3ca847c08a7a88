/**
 * The set-up of the work order screens' tests: the screen harness's signed-in session (the technician by
 * default) with the module's pages drawn, and the requests sent from then on.
 */
import { renderScreens, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { routeNames } from '@/route_names';
import { Routes } from '@/routes';
import { workOrdersRoutes } from './work_orders_routes';

/** The SOP screens that the work orders open, from the app's route table. */
const sopNames: readonly string[] = [routeNames.sopCard];

export async function signInToWorkOrders(loginId = 'tech'): Promise<ScreenSession> {
  const s = await screenSession({
    loginId,
    routes: [...workOrdersRoutes, ...Routes.routes.filter((route) => sopNames.includes(route.name))],
  });
  renderScreens();
  return s;
}
