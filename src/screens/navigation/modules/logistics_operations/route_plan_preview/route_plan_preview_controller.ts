/*
 * Sets up the shared list for previews with their statuses and endpoints, and works out from the
 * session whether the user may add one.
 */
import { joinStatuses } from '@/controllers/paged_list_controller';
import type { RoutePlanPreview } from '@/model/logistics/route_plan_preview';
import { session } from '@/utils/session';
import { RoutePlanListController } from '../route_plan_actual/components/route_plan_list_controller';
import { getRoutePlanPreview, listRoutePlanPreviews } from './route_plan_preview_api';

export const PREVIEW_STATUS_OPTIONS = ['ACTIVE', 'CONVERTED', 'CANCELLED'] as const;

/** The route plan previews: active ones of today, and all by delivery date and status. */
export class RoutePlanPreviewController extends RoutePlanListController<RoutePlanPreview> {
  constructor() {
    super({
      todayStatus: 'Active',
      // Passes on just the chosen statuses, joined into one string.
      allStatus: (selected) => String(joinStatuses(selected)),
      statusOptions: PREVIEW_STATUS_OPTIONS,
      fetch: listRoutePlanPreviews,
      fetchDetail: getRoutePlanPreview,
    });
  }

  /**
   * Compares with true, so a missing rights map, a missing entry or an undefined flag all mean no.
   */
  get canCreate(): boolean {
    return session().user.value.featureRights?.['routeplan.preview']?.canCreate === true;
  }
}
