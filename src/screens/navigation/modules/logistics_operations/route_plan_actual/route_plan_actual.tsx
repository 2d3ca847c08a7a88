/*
 * Connects the shared route plan list to the delivery runs, with driver names on the cards. A tap
 * reads the run from the back end and opens the detail page, either as soon as the first stops
 * arrive or with the whole record. Adding opens the same detail route without arguments.
 */
import { observer } from 'mobx-react-lite';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, useController } from '@/framework';
import type { RoutePlanActual as RoutePlanActualRecord } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { RoutePlanListPage } from './components/route_plan_list_page';
import { openOnFirstRows, type RowsAsTheyCome } from '@/controllers/arriving_read';
import { getRoutePlan } from './route_plan_actual_api';
import { RoutePlanActualController } from './route_plan_actual_controller';
import { rpActualDetailRoute } from './route_plan_actual_routes';

/** The delivery runs of today and of all days, page of "/route_plan_actual". */
export const RoutePlanActual = observer(function RoutePlanActual() {
  const c = useController(RoutePlanActualController, () => new RoutePlanActualController());
  // The run opens with its first stops; the rest follow on its page.
  const open = (row: RoutePlanActualRecord) =>
    void c.guard('open', async (screen) => {
      // The read is passed as a function because openOnFirstRows decides when it starts and
      // supplies the callbacks that receive the stops.
      const read = (arriving?: RowsAsTheyCome<RoutePlanActualDebtors>) =>
        getRoutePlan(c.appController.apiHelper, row.id ?? '', arriving);
      // The detail gets one of two shapes: while stops are still arriving, the tapped list row
      // stands in as the record and the stops come separately; otherwise the record read in full
      // is used.
      await c.withLoading(c.isLoading, () =>
        openOnFirstRows(screen, rpActualDetailRoute, read, (opened) =>
          'arriving' in opened ? { rpObject: row, arriving: opened.arriving } : { rpObject: opened.whole },
        ),
      );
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
