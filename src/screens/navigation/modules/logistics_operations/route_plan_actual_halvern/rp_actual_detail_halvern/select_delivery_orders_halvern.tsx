import { observer } from 'mobx-react-lite';
import { registry } from '@/framework';
import { DeliveryOrderPicker } from '../../route_plan_actual/select_delivery_orders/select_delivery_orders';
import { RoutePlanActualDetailControllerHalvern } from './rp_actual_detail_controller_halvern';

/** The delivery orders on no run, picked onto the variant's open run. Page of "/selectDeliveryOrdersHalvern". */
export const SelectDeliveryOrdersHalvern = observer(function SelectDeliveryOrdersHalvern() {
  return <DeliveryOrderPicker c={registry.find(RoutePlanActualDetailControllerHalvern)} />;
});

export default SelectDeliveryOrdersHalvern;
