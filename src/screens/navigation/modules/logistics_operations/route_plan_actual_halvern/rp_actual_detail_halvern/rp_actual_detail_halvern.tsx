import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { otherRunDetails } from '../../driver_delivery/components/driver_task';
import { RunDetailScreen } from '../../route_plan_actual/rp_actual_detail/rp_actual_detail';
// The driver's stop controls and bottom bar, which the variant's run shows as the standard one does.
import '../../route_plan_actual/rp_actual_detail/driver_delivery';
import { RoutePlanActualDetailControllerHalvern } from './rp_actual_detail_controller_halvern';

// The pre-departure task and the acknowledgement opened from this run reload it.
otherRunDetails.register(RoutePlanActualDetailControllerHalvern);

/** The variant's delivery run, page of "/rpActualDetailHalvern": the standard screen on the variant's controller. */
export const RoutePlanActualDetailHalvern = observer(function RoutePlanActualDetailHalvern() {
  const c = useController(RoutePlanActualDetailControllerHalvern, () => new RoutePlanActualDetailControllerHalvern());
  return <RunDetailScreen c={c} />;
});

export default RoutePlanActualDetailHalvern;
