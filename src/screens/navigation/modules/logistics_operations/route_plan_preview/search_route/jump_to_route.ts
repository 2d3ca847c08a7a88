import type { RoutePlanPreviewDetailController } from '../rp_preview_detail/rp_preview_detail_controller';
import { jumpToRow } from '@/utils/scroll_to_row';

/** Brings the chosen template's row to the top of the route search, over 400 ms; nothing without one. */
export function jumpToRoute(controller: RoutePlanPreviewDetailController): void {
  jumpToRow(
    controller.routes,
    controller.scrollController.current,
    controller.selectedRoute.value.id,
    controller.routeKeys,
  );
}
