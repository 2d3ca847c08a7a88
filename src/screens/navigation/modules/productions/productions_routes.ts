/**
 * The routes of production: the job list with its editor and product picker, the dashboard with job
 * completion and the job's material lines, the twin demand analyses, and the bulk break jobs with their
 * editor, yield item choice, yield weighing and source stock out.
 */
import { defineRoute } from '@/framework';
import type { BulkBreakJob } from '@/model/productions/bulk_break_job';
import type { ProductionJobDashboard } from '@/model/productions/production_job_dashboard';
import type { ProductionJobDetails } from '@/model/productions/production_job_details';
import type { YieldManagementDetails } from '@/model/productions/yield_management_details';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/** "/production_jobs": a tapped push message names the job to open. */
export interface ProductionJobsArguments {
  jobId?: string | null;
}

export const productionJobsRoute = defineRoute<ProductionJobsArguments>(
  routeNames.production_jobs,
  () => import('./production_jobs/production_jobs'),
  { right: menuRight(routeNames.production_jobs) },
);

/** "/productionJobDetail": a job to load by id, a job already loaded, or neither for a new one. */
export interface ProductionJobDetailArguments {
  jobId?: string | null;
  productionJobObject?: ProductionJobDetails;
}

export const productionJobDetailRoute = defineRoute<ProductionJobDetailArguments>(
  routeNames.productionJobDetail,
  () => import('./production_jobs/job_detail/job_detail'),
  { right: productionJobsRoute.right },
);

/** Given form: opened by the job editor, whose controller it works on. */
export const pjItemsSelectorRoute = defineRoute(
  routeNames.pjItemsSelector,
  () => import('./production_jobs/production_job_item_selector/pj_item_selector'),
  { right: productionJobsRoute.right },
);

export const productionDashboardRoute = defineRoute(
  routeNames.production_dashboard,
  () => import('./production_dashboard/production_dashboard'),
  { right: menuRight(routeNames.production_dashboard) },
);

/** "/productionDashboardDetail": the started job's board row and its full record. */
export interface ProductionDashboardDetailArguments {
  dashboardObject?: ProductionJobDashboard;
  jobDetail?: ProductionJobDetails;
}

export const productionDashboardDetailRoute = defineRoute<ProductionDashboardDetailArguments>(
  routeNames.productionDashboardDetail,
  () => import('./production_dashboard/production_dashboard_detail/production_dashboard_detail'),
  { right: productionDashboardRoute.right },
);

/** Given form: built with the dashboard's controller, which has loaded the job's lines. */
export interface ProductionJobItemListArguments {
  id?: string;
}

export const productionJobItemListRoute = defineRoute<ProductionJobItemListArguments>(
  routeNames.productionJobItemList,
  () => import('./production_dashboard/production_job_item_list/production_job_item_list'),
  { right: productionDashboardRoute.right },
);

export const productionAnalysisFgRoute = defineRoute(
  routeNames.production_analysis_fg,
  () => import('./production_analysis_fg/production_analysis_fg'),
  { right: menuRight(routeNames.production_analysis_fg) },
);

export const productionAnalysisSfgRoute = defineRoute(
  routeNames.production_analysis_sfg,
  () => import('./production_analysis_sfg/production_analysis_sfg'),
  { right: menuRight(routeNames.production_analysis_sfg) },
);

export const bulkBreakJobsRoute = defineRoute(routeNames.bulk_break_jobs, () => import('./bulk_break_jobs/bbj_list'), {
  right: menuRight(routeNames.bulk_break_jobs),
});

/** "/bbjDetail": a job just read from the back end, or none for a new one. */
export interface BbjDetailArguments {
  bbjObject?: BulkBreakJob;
}

export const bbjDetailRoute = defineRoute<BbjDetailArguments>(
  routeNames.bbjDetail,
  () => import('./bulk_break_jobs/bbj_detail/bbj_detail'),
  { right: bulkBreakJobsRoute.right },
);

/** Given form: the yield items of the job editor, whose controller it reads. */
export const bbjSelectAnItemRoute = defineRoute(
  routeNames.bbjSelectAnItem,
  () => import('./bulk_break_jobs/bbj_detail/bbj_select_item'),
  { right: bulkBreakJobsRoute.right },
);

/** "/bbjProcessItem": the yield item to weigh. */
export interface BbjProcessItemArguments {
  item?: YieldManagementDetails;
}

export const bbjProcessItemRoute = defineRoute<BbjProcessItemArguments>(
  routeNames.bbjProcessItem,
  () => import('./bulk_break_jobs/bbj_process_item/bbj_process_item'),
  { right: bulkBreakJobsRoute.right },
);

/** "/bbjStockOut": label mode without arguments, weighing mode with `hasHardware`. */
export interface BbjStockOutArguments {
  hasHardware?: boolean;
}

export const bbjStockOutRoute = defineRoute<BbjStockOutArguments>(
  routeNames.bbjStockOut,
  () => import('./bulk_break_jobs/bbj_stock_out/bbj_stock_out'),
  { right: bulkBreakJobsRoute.right },
);

export const productionsRoutes = [
  productionJobsRoute,
  productionJobDetailRoute,
  pjItemsSelectorRoute,
  productionDashboardRoute,
  productionDashboardDetailRoute,
  productionJobItemListRoute,
  productionAnalysisFgRoute,
  productionAnalysisSfgRoute,
  bulkBreakJobsRoute,
  bbjDetailRoute,
  bbjSelectAnItemRoute,
  bbjProcessItemRoute,
  bbjStockOutRoute,
];
