/*
 * Shows the shared run list page for previews, on their own controller and detail route. A tapped
 * row is read in full and handed to the detail, and the add action opens the detail without
 * arguments for a new preview.
 */
import { observer } from 'mobx-react-lite';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, useController } from '@/framework';
import type { RoutePlanPreview as RoutePlanPreviewRecord } from '@/model/logistics/route_plan_preview';
import { RoutePlanListPage } from '../route_plan_actual/components/route_plan_list_page';
import { RoutePlanPreviewController } from './route_plan_preview_controller';
import { rpPreviewDetailRoute } from './route_plan_preview_routes';

/** The route plan previews of today and of all days, page of "/route_plan_preview". */
export const RoutePlanPreview = observer(function RoutePlanPreview() {
  // Unlike the variant's run list, the add action here depends on a right, read through the
  // controller's canCreate.
  const c = useController(RoutePlanPreviewController, () => new RoutePlanPreviewController());
  const open = (row: RoutePlanPreviewRecord) =>
    void c.guard('open', async (screen) => {
      const rpObject = await c.fetchRPDetail(row.id);
      // Without a record nothing opens, so the detail never mistakes a failed read for a new
      // preview.
      if (rpObject) screen.navigate(() => navigator.to(rpPreviewDetailRoute, { rpObject }));
    });
  return (
    <RoutePlanListPage
      controller={c}
      subtitle={titleCase(l10n().preview)}
      canCreate={c.canCreate}
      withDriver={false}
      onAdd={() => void navigator.to(rpPreviewDetailRoute)}
      onOpen={open}
    />
  );
});

export default RoutePlanPreview;
