/*
 * Shows the shared run list page on the variant's controller and links it to the variant's detail
 * route. A tapped row is read in full before the detail opens, while "+" opens the detail without
 * arguments, which stands for a new run.
 */
import { observer } from 'mobx-react-lite';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, useController } from '@/framework';
import type { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import { RoutePlanListPage } from '../route_plan_actual/components/route_plan_list_page';
import { RoutePlanActualControllerHalvern } from './route_plan_actual_controller_halvern';
import { rpActualDetailHalvernRoute } from './route_plan_actual_halvern_routes';

/** The variant's delivery runs of today and of all days, page of "/route_plan_actual_halvern"; "+" for everyone. */
export const RoutePlanActualHalvern = observer(function RoutePlanActualHalvern() {
  const c = useController(RoutePlanActualControllerHalvern, () => new RoutePlanActualControllerHalvern());
  const open = (row: RoutePlanActual) =>
    void c.guard('open', async (screen) => {
      // The row serves only for its id; the detail gets the record read here.
      const rpObject = await c.fetchRPDetail(row.id);
      // A null record leaves the user on the list. The move goes through the guard's screen
      // object, not straight to the navigator.
      if (rpObject) screen.navigate(() => navigator.to(rpActualDetailHalvernRoute, { rpObject }));
    });
  return (
    <RoutePlanListPage
      controller={c}
      subtitle={titleCase(l10n().actual)}
      canCreate
      withDriver
      onAdd={() => void navigator.to(rpActualDetailHalvernRoute)}
      onOpen={open}
    />
  );
});

export default RoutePlanActualHalvern;
