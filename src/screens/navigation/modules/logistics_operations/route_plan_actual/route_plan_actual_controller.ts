import { pageCodeWhenIdle } from '@/controllers/arriving_read';
import { joinStatuses } from '@/controllers/paged_list_controller';
import type { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import { session } from '@/utils/session';
import { RoutePlanListController } from './components/route_plan_list_controller';
import { getRoutePlan, listRoutePlans } from './route_plan_actual_api';
import { rpActualDetailRoute } from './route_plan_actual_routes';

export const RUN_STATUS_OPTIONS = ['NEW', 'CONFIRMED', 'COMPLETED', 'CANCELLED'] as const;
export const DRIVER_STATUS_OPTIONS = ['CONFIRMED', 'COMPLETED'] as const;

/** The session user drives the runs. */
export const isDriverUser = (): boolean => session().user.value.isDriver === true;

/** The delivery runs: confirmed ones of today, and all by date and status; a driver's empty filter asks for his. */
export class RoutePlanActualController extends RoutePlanListController<RoutePlanActual> {
  readonly isDriver = isDriverUser();

  constructor() {
    const driver = isDriverUser();
    super({
      todayStatus: 'confirmed',
      allStatus: (selected) => {
        const status = String(joinStatuses(selected));
        return driver && status === '' ? 'confirmed,completed' : status;
      },
      statusOptions: driver ? DRIVER_STATUS_OPTIONS : RUN_STATUS_OPTIONS,
      fetch: listRoutePlans,
      fetchDetail: getRoutePlan,
    });
  }

  override onReady(): void {
    super.onReady();
    // A run's stops open on a page whose code is there by the tap.
    this.addDisposer(pageCodeWhenIdle(rpActualDetailRoute));
  }

  /** The "+" of the app bar: not for a driver, and only with the right to create runs. */
  get canCreate(): boolean {
    return !this.isDriver && session().user.value.featureRights?.['routeplan.actual']?.canCreate === true;
  }
}
