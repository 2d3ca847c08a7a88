/** What the driver's task screens share: the run or delivery order they work on, the probe, the reloads. */
import { ModuleControllerSlot } from '@/controllers/app/module_slots';
import { registry, routeKey, navigator, type TextEditingController } from '@/framework';
import { routeNames } from '@/route_names';
import { RoutePlanActualDetailController } from '../../route_plan_actual/rp_actual_detail/rp_actual_detail_controller';
import type { RunDetailHost } from '../../route_plan_actual/rp_actual_detail/start_delivery';
import { DODetailController } from '../../delivery_orders/do_detail/do_detail_controller';

/** Another run detail screen (a customer's variant) registers its controller type here. */
export const otherRunDetails = new ModuleControllerSlot<RunDetailHost>();

/** The open run detail: the standard one, else a variant's. */
export function openRunDetail(): RunDetailHost | null {
  return registry.maybeFind(RoutePlanActualDetailController) ?? otherRunDetails.find();
}

export function openOrderDetail(): DODetailController | null {
  return registry.maybeFind(DODetailController);
}

/** The probe screens, which write the steady reading into the temperature field. */
const bleSetupKey = routeKey<{ deviceType: string; temperatureController: TextEditingController }>(routeNames.bleSetup);

export function openTemperatureProbe(deviceType: string | null, temperatureController: TextEditingController): void {
  if (deviceType === null) return;
  void navigator.to(bleSetupKey, { deviceType, temperatureController });
}

/** Lists that show the driver's orders, told to load their shown tab again after a change. */
export const driverOrderLists = new ModuleControllerSlot<{ reloadCurrentTab(): Promise<unknown> }>();
