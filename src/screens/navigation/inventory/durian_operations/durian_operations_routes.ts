/**
 * The routes of the durian operations: basket receiving, the grading list with its document and grade pages,
 * blast freezing with its note page, and grade conversion.
 */
import { defineRoute } from '@/framework';
import type { GrnObject } from '@/model/procurement/grn_object';
import type { PreReceiving } from '@/model/inventory/durian_operations/prereceiving';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

export const receivingRoute = defineRoute(routeNames.receiving, () => import('./receiving/receiving'), {
  right: menuRight(routeNames.receiving),
});

export const gradingRoute = defineRoute(routeNames.grading, () => import('./grading/grading_list'), {
  right: menuRight(routeNames.grading),
});

/** "/gradingDetail": the pre-receiving to grade. */
export interface GradingDetailArguments {
  doc?: PreReceiving;
}

export const gradingDetailRoute = defineRoute<GradingDetailArguments>(
  routeNames.gradingDetail,
  () => import('./grading/grading_detail/grading_detail'),
  { right: gradingRoute.right },
);

/** "/gradeDetail": opened from the grading detail only, on its controller. */
export const gradeDetailRoute = defineRoute(
  routeNames.gradeDetail,
  () => import('./grading/grading_detail/grade_detail/grade_detail'),
  { right: gradingRoute.right },
);

export const blastFreezingRoute = defineRoute(
  routeNames.blast_freezing,
  () => import('./blast_freezing/blast_freezing_list'),
  { right: menuRight(routeNames.blast_freezing) },
);

/** "/blastFreezingDetail": the loaded goods received note. */
export interface BlastFreezingDetailArguments {
  doc?: GrnObject;
}

export const blastFreezingDetailRoute = defineRoute<BlastFreezingDetailArguments>(
  routeNames.blastFreezingDetail,
  () => import('./blast_freezing/blast_freezing_detail/blast_freezing_detail'),
  { right: blastFreezingRoute.right },
);

export const gradeConversionRoute = defineRoute(
  routeNames.grade_conversion,
  () => import('./grading_conversion/grading_conversion'),
  { right: menuRight(routeNames.grade_conversion) },
);

export const durianOperationsRoutes = [
  receivingRoute,
  gradingRoute,
  gradingDetailRoute,
  gradeDetailRoute,
  blastFreezingRoute,
  blastFreezingDetailRoute,
  gradeConversionRoute,
];
