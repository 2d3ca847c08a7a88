import type { RouteKey } from '@/framework';
import { registry } from '@/framework';
import type { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanListController } from '../../route_plan_actual/components/route_plan_list_controller';
import { RoutePlanActualDetailController } from '../../route_plan_actual/rp_actual_detail/rp_actual_detail_controller';
import { RoutePlanActualControllerHalvern } from '../route_plan_actual_controller_halvern';
import { selectDeliveryOrdersHalvernRoute } from '../route_plan_actual_halvern_routes';

/**
 * The variant's open run: the standard run's state and operations, registered as its own type, on the
 * variant's list. A NEW or CONFIRMED run stays editable for every user, drivers too; no feature right is
 * consulted (the variant's menu right opens it), and SUBMIT saves a confirmed run, which stays confirmed.
 */
export class RoutePlanActualDetailControllerHalvern extends RoutePlanActualDetailController {
  override readonly driverSearchHost = 'routePlanActualDetailHalvern' as const;

  protected override get listController(): RoutePlanListController<RoutePlanActual> | null {
    return registry.maybeFind(RoutePlanActualControllerHalvern);
  }

  override get searchDriverArguments(): { isFromRPActualHalvern: boolean } {
    return { isFromRPActualHalvern: true };
  }

  override get pickerRoute(): RouteKey {
    return selectDeliveryOrdersHalvernRoute;
  }

  override holdsRight(): boolean {
    return true;
  }

  override get submitsConfirmedRun(): boolean {
    return true;
  }

  override get showsDriverBlockToDriver(): boolean {
    return true;
  }

  override checkDocEditModes(): void {
    this.isEditMode.value = false;
    this.isEditable.value = this.status === 'NEW' || this.status === 'CONFIRMED';
  }
}
