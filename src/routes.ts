import type { RouteEntry, RouteRight } from './framework';
import { routeTableOrder } from './route_names';
import { authRoutes } from './screens/auth/auth_routes';
import { bleSetupRoutes } from './screens/ble_setup/ble_setup_routes';
import { digitalScaleRoutes } from './screens/digital_scale/digital_scale_routes';
import { mediaFullViewRoutes } from './screens/media_full_view/media_full_view_routes';
import { accountRoutes } from './screens/navigation/account/account_routes';
import { announcementsRoutes } from './screens/navigation/announcements/announcements_routes';
import { approvalCenterRoutes } from './screens/navigation/approval_center/approval_center_routes';
import { deliveryOrdersRoutes } from './screens/navigation/modules/logistics_operations/delivery_orders/delivery_orders_routes';
import { driverDeliveryRoutes } from './screens/navigation/modules/logistics_operations/driver_delivery/driver_delivery_routes';
import { routePlanActualRoutes } from './screens/navigation/modules/logistics_operations/route_plan_actual/route_plan_actual_routes';
import { routePlanActualHalvernRoutes } from './screens/navigation/modules/logistics_operations/route_plan_actual_halvern/route_plan_actual_halvern_routes';
import { transporterMapViewRoutes } from './screens/navigation/modules/logistics_operations/transporter_map_view/transporter_map_view_routes';
import { routePlanPreviewRoutes } from './screens/navigation/modules/logistics_operations/route_plan_preview/route_plan_preview_routes';
import { salesOrdersRoutes } from './screens/navigation/modules/sales_orders/sales_orders_routes';
import { salesForecastRoutes } from './screens/navigation/modules/vorlith_ai/sales_forecast/sales_forecast_routes';
import { labelsRoutes } from './screens/navigation/inventory/labels/labels_routes';
import { flightOperationsRoutes } from './screens/navigation/inventory/flight_operations/flight_operations_routes';
import { stockRoutes } from './screens/navigation/inventory/stock/stock_routes';
import { stockCountRoutes } from './screens/navigation/inventory/stock_count/stock_count_routes';
import { stockOutRoutes } from './screens/navigation/inventory/stock_out/stock_out_routes';
import { wastageReportRoutes } from './screens/navigation/inventory/wastage_report/wastage_report_routes';
import { withdrawalRequestRoutes } from './screens/navigation/inventory/withdrawal_request/withdrawal_request_routes';
import { jyrRoutes } from './screens/navigation/iot/jyr/jyr_routes';
import { smartIotRoutes } from './screens/navigation/iot/smart_iot/smart_iot_routes';
import { smartIotDeviceManagementRoutes } from './screens/navigation/iot/smart_iot_device_management/smart_iot_device_management_routes';
import { recipeManagementRoutes } from './screens/navigation/modules/recipe_management/recipe_management_routes';
import { sopManagementRoutes } from './screens/navigation/modules/sop_management/sop_management_routes';
import { smartAutomatedKitchenRoutes } from './screens/navigation/modules/smart_automated_kitchen/smart_automated_kitchen_routes';
import { workOrdersRoutes } from './screens/navigation/modules/aftersales/work_orders/work_orders_routes';
import { serviceCasesRoutes } from './screens/navigation/modules/aftersales/service_cases/service_cases_routes';
import { assetManagementRoutes } from './screens/navigation/modules/aftersales/asset_management/asset_management_routes';
import { navigationRoutes } from './screens/navigation/navigation_routes';
import { productionsRoutes } from './screens/navigation/modules/productions/productions_routes';
import { noInternetRoutes } from './screens/no_internet/no_internet_routes';
import { pickersRoutes } from './screens/pickers/pickers_routes';
import { qrScannerRoutes } from './screens/qr_scanner/qr_scanner_routes';
import { quickScanRoutes } from './screens/quick_scan/quick_scan_routes';
import { procurementRoutes } from './screens/navigation/modules/procurement/procurement_routes';
import { storePurchaseRoutes } from './screens/navigation/modules/store_operations/store_purchase/store_purchase_routes';
import { durianOperationsRoutes } from './screens/navigation/inventory/durian_operations/durian_operations_routes';
import { storeReceivingRoutes } from './screens/navigation/modules/store_operations/store_receiving/store_receiving_routes';
import { storeOrderingRoutes } from './screens/navigation/modules/store_operations/store_ordering/store_ordering_routes';
import { stockRequestRoutes } from './screens/navigation/modules/store_operations/stock_request/stock_request_routes';

/** A route of the table: it names who may open it. */
export type TableRoute = RouteEntry & { readonly right: RouteRight };

/** Every module's routes; a new module adds its list here. */
const moduleRoutes: readonly (readonly TableRoute[])[] = [
  authRoutes,
  navigationRoutes,
  announcementsRoutes,
  approvalCenterRoutes,
  accountRoutes,
  noInternetRoutes,
  qrScannerRoutes,
  quickScanRoutes,
  digitalScaleRoutes,
  mediaFullViewRoutes,
  bleSetupRoutes,
  labelsRoutes,
  stockCountRoutes,
  stockOutRoutes,
  flightOperationsRoutes,
  stockRoutes,
  wastageReportRoutes,
  withdrawalRequestRoutes,
  storeReceivingRoutes,
  stockRequestRoutes,
  jyrRoutes,
  smartIotRoutes,
  smartIotDeviceManagementRoutes,
  deliveryOrdersRoutes,
  routePlanPreviewRoutes,
  routePlanActualRoutes,
  driverDeliveryRoutes,
  routePlanActualHalvernRoutes,
  transporterMapViewRoutes,
  productionsRoutes,
  salesOrdersRoutes,
  salesForecastRoutes,
  recipeManagementRoutes,
  sopManagementRoutes,
  smartAutomatedKitchenRoutes,
  pickersRoutes,
  procurementRoutes,
  storePurchaseRoutes,
  storeOrderingRoutes,
  workOrdersRoutes,
  serviceCasesRoutes,
  assetManagementRoutes,
  durianOperationsRoutes,
];

const tablePosition = new Map<string, number>(routeTableOrder.map((name, index) => [name, index]));

/** The route table: a page per route name, in the order of the route names. */
export class Routes {
  private static table: readonly TableRoute[] | null = null;

  static get routes(): readonly TableRoute[] {
    Routes.table ??= Object.freeze(
      moduleRoutes
        .flat()
        .sort(
          (a, b) =>
            (tablePosition.get(a.name) ?? routeTableOrder.length) -
            (tablePosition.get(b.name) ?? routeTableOrder.length),
        ),
    );
    return Routes.table;
  }
}
