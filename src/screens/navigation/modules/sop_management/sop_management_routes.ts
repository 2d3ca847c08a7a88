/**
 * The routes of SOP management: the category grid (management or picking), a category's editor, the SOPs of a
 * category, an SOP's editor and step editor, and the read-only SOP card, which work orders and the asset
 * registry open as well.
 */
import { defineRoute } from '@/framework';
import type { CategoryObject } from '@/model/category_object';
import type { SOPObject } from '@/model/sop_management/sop_object';
import type { StepObject } from '@/model/step_object';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

/**
 * "/manage_sop_categories": without a title the management grid (a tile edits its category); with one, the
 * picking grid, whose tile lists the category's SOPs (as SOP cards with `isSOPCard`).
 */
export interface ManageSopCategoriesArguments {
  title?: string | null;
  isSOPCard?: boolean | null;
}

/** The right of the module's screens: any of its three tiles. */
const sopModule = menuRight(routeNames.manage_sop_categories);

export const manageSopCategoriesRoute = defineRoute<ManageSopCategoriesArguments>(
  routeNames.manage_sop_categories,
  () => import('./manage_sop_categories/manage_sop_categories'),
  { right: sopModule },
);

/** "/sopCategoryDetail": a category of the grid to edit, or none for a new one. */
export interface SopCategoryDetailArguments {
  sopCategory?: CategoryObject;
}

export const sopCategoryDetailRoute = defineRoute<SopCategoryDetailArguments>(
  routeNames.sopCategoryDetail,
  () => import('./manage_sop_categories/sop_category_detail/sop_category_detail'),
  { right: sopModule },
);

/** "/manageSOP": the SOPs of a category (`id`), to edit or, with `isSOPCard`, to read as cards. */
export interface ManageSopArguments {
  id: string;
  isSOPCard?: boolean | null;
}

export const manageSopRoute = defineRoute<ManageSopArguments>(
  routeNames.manageSOP,
  () => import('./manage_sop/manage_sop'),
  { right: sopModule },
);

/** "/sopDetail": an SOP read in full with its steps, or nothing for a new SOP of the list's category. */
export interface SopDetailArguments {
  sop?: SOPObject;
  steps?: StepObject[];
}

export const sopDetailRoute = defineRoute<SopDetailArguments>(
  routeNames.sopDetail,
  () => import('./manage_sop/sop_detail/sop_detail'),
  { right: sopModule },
);

/** "/sopStep": a step of the SOP open below it, or nothing for a new step. */
export interface SopStepArguments {
  step?: StepObject;
}

export const sopStepRoute = defineRoute<SopStepArguments>(
  routeNames.sopStep,
  () => import('./manage_sop/sop_step/sop_step'),
  { right: sopModule },
);

/**
 * "/sopCard": the steps of the SOP `id` under its name `sopName`, read-only. The SOP list opens it in card mode,
 * the SOP section of a work order and the SOP tab of an asset with the SOP they list.
 */
export interface SopCardArguments {
  id: string;
  sopName: string;
}

export const sopCardRoute = defineRoute<SopCardArguments>(routeNames.sopCard, () => import('./sop_card/sop_card'), {
  right: anyRight(sopModule, menuRight(routeNames.work_orders), menuRight(routeNames.asset_management)),
});

export const sopManagementRoutes = [
  manageSopCategoriesRoute,
  sopCategoryDetailRoute,
  manageSopRoute,
  sopDetailRoute,
  sopStepRoute,
  sopCardRoute,
];
