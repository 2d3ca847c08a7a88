import { observer } from 'mobx-react-lite';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, useController } from '@/framework';
import type { RoutePlanActual as RoutePlanActualRecord } from '@/model/logistics/route_plan_actual';
import { RoutePlanListPage } from './components/route_plan_list_page';
import { RoutePlanActualController } from './route_plan_actual_controller';
import { rpActualDetailRoute } from './route_plan_actual_routes';

/** The delivery runs of today and of all days, page of "/route_plan_actual". */
export const RoutePlanActual = observer(function RoutePlanActual() {
  const c = useController(RoutePlanActualController, () => new RoutePlanActualController());
  const open = (row: RoutePlanActualRecord) =>
    void c.guard('open', async (screen) => {
      const rpObject = await c.fetchRPDetail(row.id);
      if (rpObject) screen.navigate(() => navigator.to(rpActualDetailRoute, { rpObject }));
    });
  return (
    <RoutePlanListPage
      controller={c}
      subtitle={titleCase(l10n().actual)}
      canCreate={c.canCreate}
      withDriver
      onAdd={() => void navigator.to(rpActualDetailRoute)}
      onOpen={open}
    />
  );
});

export default RoutePlanActual;
