import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { RunDetailScreen } from '../../route_plan_actual/rp_actual_detail/rp_actual_detail';
import { RoutePlanActualDetailControllerHalvern } from './rp_actual_detail_controller_halvern';

/** The variant's delivery run, page of "/rpActualDetailHalvern": the standard screen on the variant's controller. */
export const RoutePlanActualDetailHalvern = observer(function RoutePlanActualDetailHalvern() {
  const c = useController(RoutePlanActualDetailControllerHalvern, () => new RoutePlanActualDetailControllerHalvern());
  return <RunDetailScreen c={c} />;
});

export default RoutePlanActualDetailHalvern;
