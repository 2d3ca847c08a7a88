/**
 * Every endpoint of the demo back end, one file per back-end path prefix. The first matching handler
 * answers: within a file fixed paths come before `:param` paths, and the printed documents of the modules
 * (`/<module>/print/…`) come last. A module adds its file's line in alphabetical order.
 */
import { aicameradashboardHandlers } from './aicameradashboard';
import { aicamerastoresHandlers } from './aicamerastores';
import { announcementHandlers } from './announcement';
import { approvalcentersHandlers } from './approvalcenters';
import { assetmaintenanceschedulesHandlers } from './assetmaintenanceschedules';
import { assetsHandlers } from './assets';
import { blobStoreHandlers } from './blob_store';
import { branchesHandlers } from './branches';
import { bulkbreakjobsHandlers } from './bulkbreakjobs';
import { companiesHandlers } from './companies';
import { connectivityHandlers } from './connectivity';
import { customdatalistsHandlers } from './customdatalists';
import { dashboardHandlers } from './dashboard';
import { debtorsHandlers } from './debtors';
import { deliveryorderconsolidationsHandlers } from './deliveryorderconsolidations';
import { deliveryordersHandlers } from './deliveryorders';
import { departmentsHandlers } from './departments';
import { demoMediaHandlers } from './demo_media';
import { demoVuvHandlers } from './demo_vuv';
import { digitalhardwaresHandlers } from './digitalhardwares';
import { documentlayoutsHandlers } from './documentlayouts';
import { driverDeliveriesHandlers } from './driver_deliveries';
import { durianopsHandlers } from './durianops';
import { emailtemplatesHandlers } from './emailtemplates';
import { equipmentsHandlers } from './equipments';
import { inventoryHandlers } from './inventory';
import { inventoryStockHandlers } from './inventory_stock';
import { iotcorrectiveactionsHandlers } from './iotcorrectiveactions';
import { iotfloorviewdesignerHandlers } from './iotfloorviewdesigner';
import { iothubHandlers } from './iothub';
import { jobsHandlers } from './jobs';
import { itemUnitsHandlers } from './item_units';
import { itempricesHandlers } from './itemprices';
import { itemsHandlers } from './items';
import { labelsHandlers } from './labels';
import { machineconnectionprofilesHandlers } from './machineconnectionprofiles';
import { mapsHandlers } from './maps';
import { middlewareHandlers } from './middleware';
import { miscHandlers } from './misc';
import { ocrHandlers } from './ocr';
import { ostrelapiHandlers } from './ostrelapi';
import { printHandlers } from './print';
import { productsHandlers } from './products';
import { purchaseordersHandlers } from './purchaseorders';
import { receivingsHandlers } from './receivings';
import { recipecategoriesHandlers } from './recipecategories';
import { recipeitemsHandlers } from './recipeitems';
import { recipesHandlers } from './recipes';
import { recipestepsHandlers } from './recipesteps';
import { requisitionsHandlers } from './requisitions';
import { routeplanpreviewsHandlers } from './routeplanpreviews';
import { routeplanremarksHandlers } from './routeplanremarks';
import { routeplansHandlers } from './routeplans';
import { routeplantemplatesHandlers } from './routeplantemplates';
import { salesordersHandlers } from './salesorders';
import { searchengineHandlers } from './searchengine';
import { semifgsHandlers } from './semifgs';
import { servicecaseReportsHandlers } from './servicecase_reports';
import { servicecasemediasHandlers } from './servicecasemedias';
import { servicecasenotesHandlers } from './servicecasenotes';
import { servicecasesHandlers } from './servicecases';
import { serviceloansHandlers } from './serviceloans';
import { servicesHandlers } from './services';
import { serviceworksHandlers } from './serviceworks';
import { smartkitchenHandlers } from './smartkitchen';
import { smartkitchenDisplaysHandlers } from './smartkitchen_displays';
import { smartiotHandlers } from './smartiot';
import { smartiotplanviewdesignerHandlers } from './smartiotplanviewdesigner';
import { sopcategoriesHandlers } from './sopcategories';
import { sopsHandlers } from './sops';
import { sopstepsHandlers } from './sopsteps';
import { speechtotextHandlers } from './speechtotext';
import { stockCountsHandlers } from './stock_counts';
import { stockmgmtsHandlers } from './stockmgmts';
import { stockrequestsHandlers } from './stockrequests';
import { stocktransfersHandlers } from './stocktransfers';
import { storagesHandlers } from './storages';
import { storereceivingsHandlers } from './storereceivings';
import { subscriptionsHandlers } from './subscriptions';
import { usergroupsHandlers } from './usergroups';
import { suppliersHandlers } from './suppliers';
import { usersHandlers } from './users';
import { wastagereportsHandlers } from './wastagereports';
import { withdrawalrequestsHandlers } from './withdrawalrequests';
import { yieldmanagementsHandlers } from './yieldmanagements';

/**
 * The array is flat and its order is the matching order, so the place of a spread here counts,
 * while the order of the imports has no effect. A module that is imported but not spread here
 * answers no request. The spreads copy each module's routes once, when this module loads. The two
 * inventory files share the prefix `/inventory/:kind`, but their paths differ in a fixed segment
 * or in length (`label/create` against `list/filter`), so neither hides the other. A new route
 * with a parameter where another file has fixed text must come after that file, or it would answer
 * first.
 */
export const demoHandlers = [
  // The main back end.
  ...announcementHandlers,
  ...approvalcentersHandlers,
  ...assetmaintenanceschedulesHandlers,
  ...assetsHandlers,
  ...branchesHandlers,
  ...bulkbreakjobsHandlers,
  ...companiesHandlers,
  ...customdatalistsHandlers,
  ...dashboardHandlers,
  ...debtorsHandlers,
  ...deliveryorderconsolidationsHandlers,
  ...deliveryordersHandlers,
  ...departmentsHandlers,
  ...digitalhardwaresHandlers,
  ...documentlayoutsHandlers,
  ...driverDeliveriesHandlers,
  ...durianopsHandlers,
  ...emailtemplatesHandlers,
  ...equipmentsHandlers,
  ...inventoryHandlers,
  ...inventoryStockHandlers,
  ...iotcorrectiveactionsHandlers,
  ...iotfloorviewdesignerHandlers,
  ...iothubHandlers,
  ...jobsHandlers,
  ...itemsHandlers,
  ...itempricesHandlers,
  ...itemUnitsHandlers,
  ...labelsHandlers,
  ...machineconnectionprofilesHandlers,
  ...middlewareHandlers,
  ...miscHandlers,
  ...productsHandlers,
  ...purchaseordersHandlers,
  ...receivingsHandlers,
  ...recipecategoriesHandlers,
  ...recipeitemsHandlers,
  ...recipesHandlers,
  ...recipestepsHandlers,
  ...requisitionsHandlers,
  ...routeplanpreviewsHandlers,
  ...routeplanremarksHandlers,
  ...routeplansHandlers,
  ...routeplantemplatesHandlers,
  ...salesordersHandlers,
  ...searchengineHandlers,
  ...semifgsHandlers,
  ...servicecaseReportsHandlers,
  ...servicecasemediasHandlers,
  ...servicecasenotesHandlers,
  ...servicecasesHandlers,
  ...serviceloansHandlers,
  ...servicesHandlers,
  ...serviceworksHandlers,
  ...smartiotHandlers,
  ...smartiotplanviewdesignerHandlers,
  ...smartkitchenHandlers,
  ...smartkitchenDisplaysHandlers,
  ...sopcategoriesHandlers,
  ...sopsHandlers,
  ...sopstepsHandlers,
  ...stockCountsHandlers,
  ...stockmgmtsHandlers,
  ...stockrequestsHandlers,
  ...stocktransfersHandlers,
  ...storagesHandlers,
  ...storereceivingsHandlers,
  ...subscriptionsHandlers,
  ...usergroupsHandlers,
  ...suppliersHandlers,
  ...usersHandlers,
  ...wastagereportsHandlers,
  ...withdrawalrequestsHandlers,
  ...yieldmanagementsHandlers,
  // The other back ends: the AI speech service and OCR, the AI camera back end, the company server, the directions
  // service, the blob stores.
  ...speechtotextHandlers,
  ...ocrHandlers,
  ...aicameradashboardHandlers,
  ...aicamerastoresHandlers,
  ...ostrelapiHandlers,
  ...mapsHandlers,
  ...blobStoreHandlers,
  ...demoMediaHandlers,
  ...demoVuvHandlers,
  ...connectivityHandlers,
  // Last: the printed documents of the modules.
  ...printHandlers,
];
