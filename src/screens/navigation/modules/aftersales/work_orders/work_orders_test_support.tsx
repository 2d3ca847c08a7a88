/**
 * The set-up of the work order screens' tests: the screen harness's signed-in session (the technician by
 * default) with the module's pages drawn, and the requests sent from then on.
 */
import { renderScreens, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { sopManagementRoutes } from '@/screens/navigation/modules/sop_management/sop_management_routes';
import { workOrdersRoutes } from './work_orders_routes';

export async function signInToWorkOrders(loginId = 'tech'): Promise<ScreenSession> {
  const s = await screenSession({ loginId, routes: [...workOrdersRoutes, ...sopManagementRoutes] });
  renderScreens();
  return s;
}
