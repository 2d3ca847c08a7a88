/** The routes of the wastage reports: the list, one report and one line of it. */
import { defineRoute } from '@/framework';
import type { QuickLabelInfo } from '@/model/quick_label_info';
import type { WastageReport } from '@/model/inventory/wastage_report/wastage_report';
import type { WastageReportItems } from '@/model/inventory/wastage_report/wastage_report_items';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** "/wastage_reports": the voice assistant passes a spoken document number; the menu's keys are not read. */
export interface WastageReportsArguments {
  docNo?: string | null;
  isPurchaseOrder?: boolean | null;
}

export const wastageReportsRoute = defineRoute<WastageReportsArguments>(
  routeNames.wastage_reports,
  () => import('./wastage_report'),
  { right: menuRight(routeNames.wastage_reports) },
);

/** "/wastageReportDetail": a report the list has read in full, or none for a new one. */
export interface WastageReportDetailArguments {
  wrObject?: WastageReport;
}

export const wastageReportDetailRoute = defineRoute<WastageReportDetailArguments>(
  routeNames.wastageReportDetail,
  () => import('./wastage_report_detail/wastage_report_detail'),
  { right: wastageReportsRoute.right },
);

/**
 * "/wastageReportItemDetail": a scanned label with the text it was scanned from, a line of the report to
 * edit, or nothing for a line found by item search.
 */
export interface WastageReportItemDetailArguments {
  currentItem?: QuickLabelInfo | WastageReportItems;
  /** Given with a label, never with a line. */
  serialNo?: string;
}

export const wastageReportItemDetailRoute = defineRoute<WastageReportItemDetailArguments>(
  routeNames.wastageReportItemDetail,
  () => import('./wastage_report_item_detail/wastage_report_item_detail'),
  { right: wastageReportsRoute.right },
);

export const wastageReportRoutes = [wastageReportsRoute, wastageReportDetailRoute, wastageReportItemDetailRoute];
