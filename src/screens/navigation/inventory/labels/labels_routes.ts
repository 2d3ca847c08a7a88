/**
 * The routes of labels: creation with its two pickers, the print queue, void, unvoid and reprint, label
 * adjustment and the label listing of a stock row.
 */
import { defineRoute } from '@/framework';
import type { Inventory } from '@/model/inventory/stock/inventory';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** The item kinds a tile of the Inventory tab grants, each true or null. */
export interface KindArguments {
  hasRM?: boolean | null;
  hasSFG?: boolean | null;
  hasFG?: boolean | null;
}

/**
 * "/label_printing": the kinds from the menu (tabs); a note number from receiving (with where to return);
 * or a job number from production.
 */
export interface LabelPrintingArguments extends KindArguments {
  grnNo?: string | null;
  isFromStoreReceiving?: boolean | null;
  isFromAdhocReceiving?: boolean | null;
  semiFGJobNo?: string | null;
  fgJobNo?: string | null;
}

/** "/labelListing": the stock row whose labels are listed and its kind code (0, 1 or 2). */
export interface LabelListingArguments {
  tabIndex?: number;
  currentIndex?: Inventory;
}

export const labelPrintingRoute = defineRoute<LabelPrintingArguments>(
  routeNames.label_printing,
  () => import('./label_printing/label_printing'),
  { right: menuRight(routeNames.label_printing) },
);

/** Given form: built with the label printing screen's controller. */
export const selectGRNListRoute = defineRoute(
  routeNames.selectGRNList,
  () => import('./label_printing/select_grn_list'),
  { right: labelPrintingRoute.right },
);

/** Given form: built with the label printing screen's controller. */
export const selectJobListRoute = defineRoute(
  routeNames.selectJobList,
  () => import('./label_printing/select_job_list'),
  { right: labelPrintingRoute.right },
);

export const labelPrintQueueRoute = defineRoute<KindArguments>(
  routeNames.label_print_queue,
  () => import('./label_print_queue/label_print_queue'),
  { right: menuRight(routeNames.label_print_queue) },
);

export const voidLabelRoute = defineRoute<KindArguments>(
  routeNames.void_label,
  () => import('./label_maintenance/void_label'),
  { right: menuRight(routeNames.void_label) },
);

export const unvoidLabelRoute = defineRoute<KindArguments>(
  routeNames.unvoid_label,
  () => import('./label_maintenance/unvoid_label'),
  { right: menuRight(routeNames.unvoid_label) },
);

export const reprintLabelRoute = defineRoute<KindArguments>(
  routeNames.reprint_label,
  () => import('./label_maintenance/reprint_label'),
  { right: menuRight(routeNames.reprint_label) },
);

export const labelAdjustmentRoute = defineRoute<KindArguments>(
  routeNames.label_adjustment,
  () => import('./label_adjustment/label_adjustment'),
  { right: menuRight(routeNames.label_adjustment) },
);

export const labelListingRoute = defineRoute<LabelListingArguments>(
  routeNames.labelListing,
  () => import('./label_listing/label_listing'),
  // Opened from a stock row of Inventory View.
  { right: menuRight(routeNames.inventory_view) },
);

export const labelsRoutes = [
  labelListingRoute,
  labelPrintingRoute,
  selectGRNListRoute,
  selectJobListRoute,
  reprintLabelRoute,
  voidLabelRoute,
  unvoidLabelRoute,
  labelPrintQueueRoute,
  labelAdjustmentRoute,
];
