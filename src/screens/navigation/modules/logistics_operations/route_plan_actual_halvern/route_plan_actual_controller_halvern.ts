/*
 * Sets up the shared run list for the variant by handing the base class its status filters, the
 * status choices for the kind of user and the two run endpoints.
 */
import { joinStatuses } from '@/controllers/paged_list_controller';
import type { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import { RoutePlanListController } from '../route_plan_actual/components/route_plan_list_controller';
import { getRoutePlan, listRoutePlans } from '../route_plan_actual/route_plan_actual_api';
import {
  DRIVER_STATUS_OPTIONS,
  isDriverUser,
  RUN_STATUS_OPTIONS,
} from '../route_plan_actual/route_plan_actual_controller';

/** The variant's delivery runs: as the standard list, but the All tab sends only the statuses chosen. */
export class RoutePlanActualControllerHalvern extends RoutePlanListController<RoutePlanActual> {
  /**
   * Field initializers run after super(), so the constructor calls isDriverUser() itself and
   * cannot read this field.
   */
  readonly isDriver = isDriverUser();

  constructor() {
    super({
      todayStatus: 'confirmed',
      // With no status chosen the All tab sends "", not a default set of statuses.
      allStatus: (selected) => String(joinStatuses(selected)),
      statusOptions: isDriverUser() ? DRIVER_STATUS_OPTIONS : RUN_STATUS_OPTIONS,
      fetch: listRoutePlans,
      fetchDetail: getRoutePlan,
    });
  }
}
