/**
 * The routes of the aftersales work orders: the list, the technician's work order, the creation wizard with
 * its summary and quick create, the office view with its technician screen and loan part editor, the media
 * upload and a step's SOPs. Every screen takes the list's right.
 */
import { defineRoute } from '@/framework';
import type { Sops } from '@/model/asset_management/sops/sops';
import type { AsLoanRequestItems } from '@/model/aftersales/loan_requests';
import type { ServiceWork } from '@/model/aftersales/service_work_model';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

const workOrders = menuRight(routeNames.work_orders);

/** "/work_orders": with `woId` (a push message, a converted case), that work order opens once the list loaded. */
export interface WorkOrdersArguments {
  woId?: string | null;
}

export const workOrdersRoute = defineRoute<WorkOrdersArguments>(routeNames.work_orders, () => import('./work_orders'), {
  right: workOrders,
});

/** "/technicianWorkOrderDetail": the work order `woId` to load (it wins), or `woObject` as loaded. */
export interface TechnicianWorkOrderDetailArguments {
  woId?: string | null;
  woObject?: ServiceWork | null;
  equipmentName?: string | null;
}

export const technicianWorkOrderDetailRoute = defineRoute<TechnicianWorkOrderDetailArguments>(
  routeNames.technicianWorkOrderDetail,
  () => import('./technician_work_order_detail/technician_work_order_detail'),
  { right: workOrders },
);

export const createWorkOrderRoute = defineRoute(
  routeNames.createWorkOrder,
  () => import('./create_work_order/create_work_order'),
  { right: workOrders },
);

export const workOrderSummaryRoute = defineRoute(
  routeNames.workOrderSummary,
  () => import('./work_order_summary/work_order_summary'),
  { right: workOrders },
);

/** "/workOrderDetail": the office view; `woId` to load (it wins) or `woObject` as loaded. */
export interface WorkOrderDetailArguments {
  woId?: string | null;
  woObject?: ServiceWork | null;
  equipmentName?: string | null;
}

export const workOrderDetailRoute = defineRoute<WorkOrderDetailArguments>(
  routeNames.workOrderDetail,
  () => import('./work_order_detail/work_order_detail'),
  { right: workOrders },
);

/** "/manageTechnicians": the technicians of the step `serviceId`, on the office view's controller. */
export interface ManageTechniciansArguments {
  serviceId?: string | null;
}

export const manageTechniciansRoute = defineRoute<ManageTechniciansArguments>(
  routeNames.manageTechnicians,
  () => import('./work_order_detail/manage_technicians/manage_technicians'),
  { right: workOrders },
);

/** "/equipmentSparePartDetail": the loan line `currentItem` at `currentIndex` to edit; none for a new line. */
export interface EquipmentSparePartDetailArguments {
  currentItem?: AsLoanRequestItems | null;
  currentIndex?: number | null;
}

export const equipmentSparePartDetailRoute = defineRoute<EquipmentSparePartDetailArguments>(
  routeNames.equipmentSparePartDetail,
  () => import('./work_order_detail/equipment_spare_part_detail/equipment_spare_part_detail'),
  { right: workOrders },
);

/** "/quickCreate": a new customer, or with `isBranch` a new site of the selected customer. */
export interface QuickCreateArguments {
  isBranch?: boolean | null;
}

export const quickCreateRoute = defineRoute<QuickCreateArguments>(
  routeNames.quickCreate,
  () => import('./quick_create/quick_create'),
  { right: workOrders },
);

/** "/addMedia": opened by the technician's media tab (`isTechnician`) or the office view's. */
export interface AddMediaArguments {
  isTechnician?: boolean | null;
}

export const addMediaRoute = defineRoute<AddMediaArguments>(
  routeNames.addMedia,
  () => import('./add_media/add_media'),
  { right: workOrders },
);

/** "/workOrderSOP": the SOPs of one process step. */
export interface WorkOrderSopArguments {
  sopList?: Sops[] | null;
}

export const workOrderSopRoute = defineRoute<WorkOrderSopArguments>(
  routeNames.workOrderSOP,
  () => import('./work_order_sop/work_order_sop'),
  { right: workOrders },
);

export const workOrdersRoutes = [
  workOrdersRoute,
  technicianWorkOrderDetailRoute,
  createWorkOrderRoute,
  workOrderSummaryRoute,
  workOrderDetailRoute,
  manageTechniciansRoute,
  equipmentSparePartDetailRoute,
  quickCreateRoute,
  addMediaRoute,
  workOrderSopRoute,
];
