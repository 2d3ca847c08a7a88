// @vitest-environment node
/**
 * The demo back end stores what a real one gives back: after each write, what it stored is read as the app
 * reads it, through the app's own reader of the record. One case per write endpoint; an endpoint whose body is a
 * query, or whose effect the app never reads back, names why.
 */
import { HttpHandler, matchRequestUrl } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import type { JsonObject, JsonReader, RecordCodec } from '@/model/codec';
import { AsServiceCaseMedias } from '@/model/aftersales/as_service_case_medias';
import { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import { AsServiceWorkNoteLogs } from '@/model/aftersales/as_service_work_note_logs';
import { Customer } from '@/model/aftersales/customer';
import { LoanRequestItems } from '@/model/aftersales/loan_requests';
import { CaseDetail } from '@/model/aftersales/service_cases/case_detail';
import { ChatObject } from '@/model/aftersales/service_cases/chat_object';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { SiteModel } from '@/model/aftersales/site_model';
import { WorkOrderProcess } from '@/model/aftersales/work_order_process';
import { AssetDetail } from '@/model/asset_management/assets/asset_detail';
import { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { CategoryObject } from '@/model/category_object';
import { PreReceiving } from '@/model/inventory/durian_operations/prereceiving';
import { FinishedGoodsQueue } from '@/model/inventory/labels/finished_goods_queue';
import { RawMaterialQueue } from '@/model/inventory/labels/raw_material_queue';
import { Inventory } from '@/model/inventory/stock/inventory';
import { MainLabel } from '@/model/inventory/stock/main_label';
import { StockCountDetail } from '@/model/inventory/stock_count/stock_count_detail';
import { WastageReport } from '@/model/inventory/wastage_report/wastage_report';
import { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import { SmartIotNotificationSetting } from '@/model/iot/smart_iot/smart_iot_notification_setting';
import { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import { RoutePlanPreview } from '@/model/logistics/route_plan_preview';
import { GrnObject } from '@/model/procurement/grn_object';
import { PurchaseOrderDetailResponse } from '@/model/procurement/purchase_order_detail_response';
import { BulkBreakJob } from '@/model/productions/bulk_break_job';
import { ProductionJob } from '@/model/productions/production_job';
import { ProductionJobDetails } from '@/model/productions/production_job_details';
import { QuickLabelInfo } from '@/model/quick_label_info';
import { Recipe } from '@/model/recipe_management/recipe';
import { RecipeCategoryBranches } from '@/model/recipe_management/recipe_category_branches';
import { RecipeDetails } from '@/model/recipe_management/recipe_details';
import { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import { SalesOrder } from '@/model/sales_orders/sales_order';
import { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { MachineOrderStatus } from '@/model/smart_automated_kitchen/machine_order_status';
import { SmartKitchenStoreMenu } from '@/model/smart_automated_kitchen/smart_kitchen_store_menu';
import { SopCategoryBranches } from '@/model/sop_management/sop_category_branches';
import { SOPObject } from '@/model/sop_management/sop_object';
import { StepObject } from '@/model/step_object';
import { Storage } from '@/model/storage';
import { RequisitionDetail } from '@/model/store_operations/requisition_detail';
import { StockRequest } from '@/model/store_operations/stock_request';
import { demoAccounts } from '../accounts';
import { demoBases } from '../environment';
import { BBJ_KG } from '../fixtures/records/bulk_break_jobs';
import { text } from '../respond';
import { resetDemo } from '../store';
import { localDay } from './delivery_order_store';
import { demoHandlers } from '.';

/**
 * Runs each storing write of the demo back end and then reads its result through the app's own
 * reader, so a stored shape that the app cannot read fails the test. The writes table maps an
 * endpoint to either a reason text, which only counts as covered, or a StoringWrite. For the
 * latter the test signs in, adds a right if one is named, runs the preparing requests, lets
 * requestOf build the request, sends it and follows read. Cases depend on fixture ids and on the
 * demo state being reset before each one. Another test compares the table's keys with the
 * handlers' endpoints.
 */
type Request = readonly [method: string, path: string, body?: unknown];

/**
 * How a write's effect is fetched and judged. By default the answer is one record; with list it is
 * an array, and then the whole array goes through the reader, not only the record that pick finds.
 * Without pick a list passes when it holds at least one record.
 */
interface Read {
  /**
   * Sent with the token of the write, so the writing user and branch must be able to see the
   * record, and it must answer 200.
   */
  request: Request;
  /**
   * Only its fromJson is called and the result is dropped; the check is that it does not throw,
   * not that the values equal those sent.
   */
  reader: JsonReader<unknown>;
  /** The answer is a list of records. */
  list?: boolean;
  /** The record of a list that the write stored (the list must hold one). */
  pick?: (record: JsonObject) => boolean;
  /** The list may be empty (a write that empties it). */
  empty?: boolean;
}

/** A write of a record as the app saves one it opened: read, changed and sent back whole. */
interface Saving {
  /**
   * The path that is opened with GET. It need not be the path written to: the loan request is
   * opened by its work order and saved under its own id.
   */
  from: string;
  /**
   * Used in both directions, fromJson and then toJson, so the request carries what the model keeps
   * of the record. A field that the model does not carry is missing from it, as it would be in a
   * save by the app.
   */
  codec: RecordCodec<unknown>;
  /**
   * Gets the codec's JSON and builds the full request from it, which is where a case changes a
   * field or drops an id. Returning the record untouched is fine too, as the submit of sr-3001
   * does.
   */
  send: (record: JsonObject) => Request;
}

/** A write whose request is made of what the demo holds then (its calls run with the user's token). */
type Prepared = (token: string) => Promise<Request>;

/**
 * One case of the table. Its fields are used in the order as, grant, before, write, read, all with
 * one token, so a right granted here already holds for the preparing calls and for those made
 * while the write's request is built.
 */
interface StoringWrite {
  /** The user and the branch that write. */
  as: readonly [loginId: string, branchId: string];
  /** A right the user is given for the write, where no demo user holds it: the feature and the action. */
  grant?: readonly [featureState: string, action: string];
  /** What must have happened before (each answered 2xx). */
  before?: readonly Request[];
  /**
   * A fixed request is sent as it stands, a Saving is opened and passed through its codec first,
   * and a Prepared is called for its request. Only fixed requests are checked against the endpoint
   * they are listed under, since the others exist only once the demo has been asked.
   */
  write: Request | Saving | Prepared;
  /** How the app reads back what was written; it may depend on the write's answer. */
  read: Read | ((answer: JsonObject) => Read);
}

/**
 * A user and a branch, in the order tokenOf takes them; as const keeps the pair a tuple, so that
 * it can be spread into that call. Cases that write for the Bangsar outlet spell out their own
 * pair instead of using this one.
 */
const MANAGER = ['manager', 'b-harbour-hq'] as const;
/**
 * Used for starting, delivering and changing runs. The driver's order list is asked for with the
 * same token, so the runs and orders of these cases must be ones that this user can see.
 */
const DRIVER = ['driver', 'b-northwind-dc'] as const;
/**
 * Assets, customers, service cases, loans and work orders are written with this pair; a fixture id
 * put in such a case must be one that this user can open.
 */
const SERVICE = ['service', 'b-northwind-dc'] as const;
/**
 * Used for the time logs, notes and media of work order wo-1001. The case that stops work first
 * starts the same process, swp-1001-1, under this user.
 */
const TECH = ['tech', 'b-northwind-dc'] as const;

/** Why an endpoint stores nothing that the app reads back. */
const LIST = 'a list';
/**
 * A text in place of a case means that the endpoint is not run here; it only keeps the table
 * complete. This one stands for answers that are worked out from the request and leave no record
 * to read.
 */
const LOOKUP = 'a look-up or a calculation';
/**
 * For writes whose result has no read in the app, such as the mute setting and the GPS positions.
 * If the app starts to read one of them, its entry has to become a case.
 */
const KEPT = 'kept, never read back';
/**
 * After a delete there is no record left to pass to a reader. The removal itself is not checked by
 * this table.
 */
const REMOVES = 'removes a record';
/**
 * The effect lies outside the demo's records, so the two e-mail endpoints are listed without a
 * request and are not called by these tests.
 */
const SENDS_MAIL = 'sends an e-mail';

/** The id the app sends for a record that has none yet. */
const NO_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Builds a reading by GET. With no options it expects a single record; the options are spread last
 * and can add list, pick or empty, while the type keeps them from replacing the request or the
 * reader.
 */
const get = (path: string, reader: JsonReader<unknown>, options: Omit<Read, 'request' | 'reader'> = {}): Read => ({
  request: ['GET', path],
  reader,
  ...options,
});

/**
 * The same for records that the app asks for by POST: label look-ups by serial number and lists
 * with filters. The body holds the query here, so a changed filter can hide the record that a case
 * looks for.
 */
const post = (
  path: string,
  body: unknown,
  reader: JsonReader<unknown>,
  options: Omit<Read, 'request' | 'reader'> = {},
): Read => ({ request: ['POST', path, body], reader, ...options });

/** A write of a record the app sends back as it was answered, changed. */
const resending =
  (from: string, send: (record: JsonObject) => Request): Prepared =>
  async (token) =>
    send(await succeeded(token, ['GET', from]));

/**
 * Only packs its arguments; nothing is requested until requestOf opens the record. The type
 * parameter ties the codec to one record type at the call, and the result forgets it, so that
 * cases of different records fit into one table.
 */
const saving = <T>(from: string, codec: RecordCodec<T>, send: (record: JsonObject) => Request): Saving => ({
  from,
  codec,
  send,
});

/** The id an answer names under a key. */
const idOf = (answer: JsonObject, key = 'id') => text(answer[key]);

/** A write that creates a record, read back by the id that its answer names. */
const creating = (
  as: StoringWrite['as'],
  write: StoringWrite['write'],
  readPath: string,
  reader: JsonReader<unknown>,
  key = 'id',
): StoringWrite => ({ as, write, read: (answer) => get(`${readPath}/${idOf(answer, key)}`, reader) });

/** A label as the screens look it up by its serial number. */
const label = (serialNo: string) => post('/stockmgmts/quicklabelinfo', { serialNo }, QuickLabelInfo);
/**
 * The same serial-number request as label but with another endpoint and reader. The stock
 * adjustment of LBL-3091-0002 is read back through it, so the answer must fit MainLabel and not
 * QuickLabelInfo.
 */
const mainLabel = (serialNo: string) => post('/stockmgmts/mainlabelinfo', { serialNo }, MainLabel);

/**
 * Shared by the three writes of locks and lock dates. It names no pick, so the case passes when
 * the list has a storage and the whole list reads; which storage was locked is not compared.
 */
const storages = get('/storages/list', Storage, { list: true });
/**
 * Read back by the receiving writes, the cancel included. As it does not set empty, the list must
 * still hold a note after grn-3201 is cancelled.
 */
const newNotes = get('/receivings/list/new/0', GrnObject, { list: true });
/**
 * Empty filters and a start of 0 ask for the first page of jobs. The two batch creations are read
 * back through this list and not through an id from their answer; with no pick, it proves that the
 * jobs on the page read, not which of them are new.
 */
const productionJobs = post(
  '/jobs/mobile/offset/list',
  { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
  ProductionJob,
  { list: true },
);

/** The driver's own list of delivery orders, as the driver's screen asks for it. */
const driverOrders = (id: string) =>
  post(
    '/deliveryorders/list/transporter/mobile/offset',
    { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
    DeliveryOrder,
    { list: true, pick: (order) => order.id === id },
  );

/** A proof of delivery as the driver's screen sends it, the temperature left empty. */
const proofOfDelivery = (extra: Record<string, unknown>) => ({
  ...extra,
  receiverName: 'Aisha',
  receiverIcNo: '',
  receiverRemarks: '',
  podImage: 'c-northwind/pod/pod-1.jpg',
  deliveredTemperature: 0,
  packagingId: '',
  qualityAcceptance: 1,
});

/** A delivery order of one line to Penang Harbour Cafe, as the detail sends it. */
const deliveryOrder = (status: string) => ({
  deliveryOrderDate: '2025-06-12 09:00 AM',
  debtorId: 'd-1002',
  debtorBranchId: 'db-1002-a',
  debtorName: 'Penang Harbour Cafe',
  debtorAddress1: '88 Lebuh Pantai',
  status,
  grandTotal: 24,
  deliveryOrderProducts: [
    {
      productId: 'p-loaf',
      productCode: 'FG-3004',
      productName: 'Wholemeal Loaf',
      itemType: 'F.GOODS',
      quantity: 4,
      unitPrice: 6,
      subtotal: 24,
      unitOfMeasurementId: 'u-pcs',
      uomName: 'PCS',
    },
  ],
});

/** A flight-operations document of one line out of the freezer. */
const flightDocument = {
  personInChargeName: 'Ana',
  storageId: 'st-frz',
  remarks: 'flight 12',
  flightItemList: [
    {
      itemId: null,
      semiFinishedProductId: null,
      productId: 'p-rice',
      parallel_Quantity_1: '2',
      uomId1: 'u-pcs',
      serialNo: '',
      remarks: 'hot',
    },
  ],
};

/** A production job of two batches of croissants, as the job editor sends it. */
const newJob = {
  branchId: 'b-harbour-hq',
  userGroupId: 'ug-pastry',
  productId: 'p-croissant',
  productName: 'Butter Croissant',
  jobDate: '2025-07-02T14:30:00',
  neededDate: '2025-07-02T14:30:00',
  quantity: 2,
  unitOfMeasurementId: 'u-pcs',
  uomName: 'PCS',
  status: 1,
  remarks: 'For the outlets',
  estimatedProductionQuantity: 48,
};

/**
 * Sent to both add endpoints. The subtotal goes as given, 16.75, and is not the product of the
 * line, which is 2 × 7.9 = 15.8, so do not derive one from the other here. The delivery date is in
 * the 12-hour form with AM or PM.
 */
const salesOrder = {
  name: 'Trial',
  debtorId: 'd-1003',
  destBranchId: 'b-harbour-hq',
  status: 'NEW',
  deliveryDate: '2024-09-05 02:30 PM',
  salesOrderProducts: [{ productId: 'p-pie', itemType: 'F.GOODS', quantity: 2, unitPrice: 7.9, subtotal: 16.75 }],
};

/**
 * One line that names exactly one kind of stock: itemId is set, and the semi-finished and finished
 * product ids are null. The second quantity is 0 with no unit. The document date is a bare day,
 * the same form that the save of ws-701 gets by cutting its date to ten characters.
 */
const wastageReport = {
  docDate: '2025-06-12',
  remarks: '',
  status: 'NEW',
  wastageReportItems: [
    {
      description: 'Fresh Milk',
      code: 'RM-1005',
      itemId: 'i-milk',
      semiFinishedProductId: null,
      productId: null,
      quantity: 1.5,
      quantity2: 0,
      unitOfMeasurementId: 'u-l',
      unitOfMeasurementId2: null,
      uomName: 'L',
      uomName2: null,
      serialNo: null,
      remarks: 'Past its date',
      photoAttachment: '',
    },
  ],
};

/** A new run saved from the run in progress, with its stops and its remark. */
const newRun = saving('/routeplans/rpa-3001', RoutePlanActual, ({ id: _, planNo: __, ...run }) => [
  'POST',
  '/routeplans',
  { ...run, status: 'NEW', deliveryDate: '2030-01-02T07:05:09' },
]);

/** Withdrawal request wr-602 confirmed, as its screen sends it. */
const confirmedWithdrawal = (request: JsonObject): Request => [
  'PUT',
  '/withdrawalrequests/wr-602',
  { ...request, withdrawalDate: text(request.withdrawalDate).slice(0, 10), status: 'CONFIRMED', remarks: 'Hot line' },
];

/** A route plan of tomorrow's confirmed orders of the Klang Valley North route. */
const preview = { templateId: 'rpt-1001', deliveryDate: localDay(new Date(Date.now() + 86_400_000)) };

/** Every line of a stock count counted. */
async function countedThrough(token: string, base: string, id: string): Promise<void> {
  // The ids and counting units are read from the document instead of being listed, so that each
  // line is counted in its own unit whatever the number of lines.
  const doc = (await call('GET', `/${base}/${id}`, token)).body as { items: { id: string; countUomId: string }[] };
  // One call after another, each awaited, and a line that is refused stops the case with its path
  // and status. A quantity of 1 is enough, as the aim is only that no line is left uncounted
  // before the submit.
  for (const line of doc.items)
    await succeeded(token, ['POST', `/${base}/info/add`, { detailId: line.id, quantity: 1, uomId: line.countUomId }]);
}

/** The writes of one kind of stock count, on its documents: one ready to count and one new, and one submitted and one approved where it has them. */
function stockCountWrites(
  base: string,
  lists: readonly [manage: string, task: string],
  docs: { feature: string; ready: string; fresh: string; storage: string; submitted?: string; approved?: string },
): Record<string, StoringWrite | string> {
  // The read of one document of this kind by its id, such as /itemstockcount/rsc-0002. The cases
  // below are all read through the same StockCountDetail, so the three kinds must answer in one
  // shape.
  const detail = (id: string) => get(`/${base}/${id}`, StockCountDetail);
  // Aimed at the first line of the ready document by an id pattern, the document's id plus -l1, so
  // rsc-0002 gives rsc-0002-l1. A document passed as ready must therefore have a line with that id
  // that can be counted in u-kg.
  const count = { detailId: `${docs.ready}-l1`, quantity: 5, uomId: 'u-kg' };
  // Gives the id of a submitted document. A kind with one in its fixtures returns it at once and
  // calls nothing; the semi-finished kind names none, so ssc-0001 is counted line by line,
  // submitted and returned.
  const toSubmit = async (token: string) => {
    if (docs.submitted) return docs.submitted;
    // Every line gets a count before the submit, and the submit must answer 200, so the id
    // returned below belongs to a document that has really moved on.
    await countedThrough(token, base, docs.ready);
    await succeeded(token, ['POST', `/${base}/submit/${docs.ready}`]);
    return docs.ready;
  };
  // Builds on toSubmit in the same way: rsc-0004 is returned as it is, while ssc-0001 is counted,
  // submitted and then approved. The approve call runs while the request is being made, so a case
  // that uses this needs the canApprove grant even before its own write.
  const toApprove = async (token: string) => {
    if (docs.approved) return docs.approved;
    // The id is passed on from toSubmit and not taken from docs, so the approve and the final post
    // work on the same document.
    const id = await toSubmit(token);
    await succeeded(token, ['POST', `/${base}/approve/${id}`, []]);
    return id;
  };
  // The keys are built from base, so each kind adds its own entries, such as POST
  // /itemstockcount/submit/:id, and the caller spreads them into writes. They must match the
  // registered paths letter for letter, since the first test compares the two sets.
  return {
    [`POST /${base}/mobile/offset/${lists[0]}`]: LIST,
    [`POST /${base}/mobile/offset/${lists[1]}`]: LIST,
    [`POST /${base}`]: {
      as: MANAGER,
      write: [
        'POST',
        `/${base}`,
        {
          assigneeId: 'u-mei',
          branchId: 'b-harbour-hq',
          isPartialCount: true,
          items: '',
          itemsFiltered: '',
          remarks: 'night count',
          status: 'READY TO COUNT',
          storageId: docs.storage,
        },
      ],
      // A new document has an id only once the demo has answered, so the path is built from the
      // answer's id.
      read: (answer) => detail(idOf(answer)),
    },
    [`PUT /${base}/:id`]: {
      as: MANAGER,
      write: saving(`/${base}/${docs.fresh}`, StockCountDetail, (doc) => [
        'PUT',
        `/${base}/${docs.fresh}`,
        { ...doc, remarks: 'Recount' },
      ]),
      read: detail(docs.fresh),
    },
    [`POST /${base}/info/add`]: { as: MANAGER, write: ['POST', `/${base}/info/add`, count], read: detail(docs.ready) },
    [`POST /${base}/mobilecountv2`]: {
      as: MANAGER,
      write: ['POST', `/${base}/mobilecountv2`, [{ detailId: count.detailId, quantity: 0, isZerorized: true }]],
      read: detail(docs.ready),
    },
    [`POST /${base}/info/remove/:countId`]: {
      as: MANAGER,
      before: [['POST', `/${base}/info/add`, count]],
      // A count's id is given out by the demo, so it can only be asked for after the preparing add
      // has run; before is finished by the time this function is called. The answer is a list of
      // summaries, and the first one holds the line's counts in infoList.
      write: async (token) => {
        const [summary] = (await call('GET', `/${base}/info/list/${count.detailId}`, token)).body as {
          infoList: { id: string }[];
        }[];
        // Takes the first count of the line. With an empty list this throws here, before a wrong
        // path is sent. Any count of the line will do, since the document is read as a whole
        // afterwards.
        return ['POST', `/${base}/info/remove/${summary!.infoList[0]!.id}`];
      },
      read: detail(docs.ready),
    },
    [`POST /${base}/submit/:id`]: {
      as: MANAGER,
      // The comma expression waits for the counting and then yields the request. It uses
      // docs.ready even for a kind that has a submitted document, because the submit itself is
      // what is tested and needs one that is still open.
      write: async (token) => (
        await countedThrough(token, base, docs.ready),
        ['POST', `/${base}/submit/${docs.ready}`]
      ),
      read: detail(docs.ready),
    },
    [`POST /${base}/approve/:id`]: {
      as: MANAGER,
      grant: [docs.feature, 'canApprove'],
      // toSubmit runs while the path is being put together, so any counting and submitting is over
      // before the approve is sent. For itemstockcount the path ends in rsc-0003, for the
      // semi-finished kind in ssc-0001, which is what the read below falls back to.
      write: async (token) => ['POST', `/${base}/approve/${await toSubmit(token)}`, []],
      read: detail(docs.submitted ?? docs.ready),
    },
    [`POST /${base}/post/:id`]: {
      as: MANAGER,
      grant: [docs.feature, 'canApprove'],
      // For the semi-finished kind this runs the whole chain on ssc-0001: count, submit, approve
      // and then post. The read takes docs.approved or else docs.ready, so a kind should name both
      // a submitted and an approved document or neither; with only a submitted one the read would
      // open another document.
      write: async (token) => ['POST', `/${base}/post/${await toApprove(token)}`],
      read: detail(docs.approved ?? docs.ready),
    },
    [`POST /${base}/cancel/:id`]: {
      as: MANAGER,
      write: ['POST', `/${base}/cancel/${docs.fresh}`],
      read: detail(docs.fresh),
    },
    [`POST /labels/${base}/labelinfo`]: LOOKUP,
  };
}

/** A bulk break job of the salmon's standard cut as the job editor sends it. */
const bulkBreakJob = (status: string) => ({
  jobDate: '2025-03-05T14:30:00',
  status,
  quantity: 10,
  remarks: '',
  itemId: 'i-salmon-whole',
  semiFinishedProductId: null,
  productId: null,
  yieldMgmtId: 'ym-salmon-std',
  itemName: 'Whole Salmon',
  uomId: BBJ_KG.id,
  uomName: 'KG',
});

/** Every write endpoint: what it stores and how that reads back, or why nothing it stores is read back. */
const writes: Record<string, StoringWrite | string> = {
  // Approvals.
  'PUT /approvalcenters/approve': {
    as: MANAGER,
    write: ['PUT', '/approvalcenters/approve', { requisitionId: 'rq-5003', approvalId: 'ac-c-harbour' }],
    read: get('/requisitions/rq-5003', RequisitionDetail),
  },
  'PUT /approvalcenters/disapprove': {
    as: MANAGER,
    write: [
      'PUT',
      '/approvalcenters/disapprove',
      { requisitionId: 'rq-5003', approvalId: 'ac-c-harbour', rejectReason: 'Over budget' },
    ],
    read: get('/requisitions/rq-5003', RequisitionDetail),
  },

  // Assets and their maintenance schedules.
  'POST /assetmaintenanceschedules/:assetId': {
    as: SERVICE,
    write: [
      'POST',
      '/assetmaintenanceschedules/as-1001',
      { scheduleDate: '2025-09-01', description: 'Coil cleaning', status: 'ACTIVE' },
    ],
    read: get('/assetmaintenanceschedules/list/as-1001', MaintenanceSchedules, { list: true }),
  },
  'PUT /assetmaintenanceschedules/:id': {
    as: SERVICE,
    write: [
      'PUT',
      '/assetmaintenanceschedules/ms-1',
      { scheduleDate: '2025-09-01', description: 'Coil cleaning', status: 'COMPLETED', id: 'ms-1' },
    ],
    read: get('/assetmaintenanceschedules/list/as-1001', MaintenanceSchedules, { list: true }),
  },
  'DELETE /assetmaintenanceschedules/:id': REMOVES,
  'POST /assets/mobile/offset/list': 'a list',
  'POST /assets/quickcreate/:warrantyId/:companyWarrantyId': creating(
    SERVICE,
    ['POST', '/assets/quickcreate/w-4010/cw-coolmax'],
    '/assets',
    AssetDetail,
  ),
  'PUT /assets/image/:assetId': {
    as: SERVICE,
    write: ['PUT', '/assets/image/as-1001', { assetId: 'as-1001', imageLocation: 'asset/as-1001-side.jpeg' }],
    read: get('/assets/as-1001', AssetDetail),
  },
  'DELETE /assets/image/:mediaId': REMOVES,

  // Bulk break jobs.
  'POST /bulkbreakjobs/mobile/offset/list': 'a list',
  'PUT /bulkbreakjobs/start/:id': {
    as: MANAGER,
    write: ['PUT', '/bulkbreakjobs/start/bbj-4'],
    read: get('/bulkbreakjobs/bbj-4', BulkBreakJob),
  },
  'PUT /bulkbreakjobs/complete/:id': {
    as: MANAGER,
    write: ['PUT', '/bulkbreakjobs/complete/bbj-3'],
    read: get('/bulkbreakjobs/bbj-3', BulkBreakJob),
  },
  'PUT /bulkbreakjobs/printlabel/:id': {
    as: MANAGER,
    write: ['PUT', '/bulkbreakjobs/printlabel/bbj-1'],
    read: get('/bulkbreakjobs/bbj-1', BulkBreakJob),
  },
  'POST /bulkbreakjobs': creating(
    MANAGER,
    ['POST', '/bulkbreakjobs', bulkBreakJob('CONFIRMED')],
    '/bulkbreakjobs',
    BulkBreakJob,
  ),
  'PUT /bulkbreakjobs/:id': {
    as: MANAGER,
    write: ['PUT', '/bulkbreakjobs/bbj-5', { ...bulkBreakJob('NEW'), id: 'bbj-5', userGroupId: 'ug-bakery' }],
    read: get('/bulkbreakjobs/bbj-5', BulkBreakJob),
  },
  'POST /bulkbreakjobresultitems': {
    as: MANAGER,
    write: [
      'POST',
      '/bulkbreakjobresultitems',
      { jobId: 'bbj-3', quantity: 2.5, uomId: BBJ_KG.id, productId: 'fg-sirloin-steak' },
    ],
    read: get('/bulkbreakjobs/bbj-3', BulkBreakJob),
  },
  'POST /bulkbreakjobsourceitems/:id/checklabel/:ignoreFifo': 'a check',

  // Customers and their sites.
  'POST /debtors': {
    as: SERVICE,
    write: [
      'POST',
      '/debtors',
      {
        code: '',
        name: 'Kedai Runcit Ali',
        address1: '3 Jalan Besar',
        address2: '',
        address3: '',
        state: 'Selangor',
        postCode: '43000',
        country: 'Malaysia',
        companyRegNo: '',
        gstRegNo: '',
        isActive: true,
        contactPerson1: 'Ali',
        phone1: '+60123456789',
        fax1: '',
        email1: '',
      },
    ],
    // The code is sent empty and no id is sent at all, so the customer is found again through the
    // id in the answer.
    read: (answer) => get(`/debtors/${idOf(answer)}`, Customer),
  },
  'POST /debtors/:id/branches': {
    as: SERVICE,
    write: [
      'POST',
      '/debtors/d-1001/branches',
      {
        code: '',
        name: 'Bangsar Bistro Annex',
        address1: '14 Jalan Telawi 3',
        address2: '',
        address3: '',
        state: 'Kuala Lumpur',
        postCode: '59100',
        country: 'Malaysia',
        debtorId: 'd-1001',
        remarks: '',
        contactPerson: 'Aisyah Rahman',
        phone: '+60322871001',
        fax: '',
        email: '',
      },
    ],
    read: get('/debtors/d-1001/branches', SiteModel, {
      list: true,
      // The list may hold other branches of d-1001, so being non-empty proves nothing about this
      // write; the name is the one sent above and has to stay the same in both places.
      pick: (site) => site.name === 'Bangsar Bistro Annex',
    }),
  },

  // Delivery orders and their consolidations.
  'POST /deliveryorderconsolidations/list/mobile/offset/undelivery': 'a list',
  'POST /deliveryorderconsolidations': {
    as: MANAGER,
    write: ['POST', '/deliveryorderconsolidations', ['do-7006', 'do-7007']],
    read: get('/deliveryorders/readystockout/do-7006', ConsolidatedDeliveryOrder),
  },
  'POST /deliveryorders': creating(
    MANAGER,
    ['POST', '/deliveryorders', deliveryOrder('NEW')],
    '/deliveryorders',
    DeliveryOrder,
  ),
  'PUT /deliveryorders/:id': {
    as: MANAGER,
    write: ['PUT', '/deliveryorders/do-7003', { ...deliveryOrder('CONFIRMED'), id: 'do-7003' }],
    read: get('/deliveryorders/do-7003', DeliveryOrder),
  },
  'POST /deliveryorders/cancel/:id': {
    as: MANAGER,
    write: ['POST', '/deliveryorders/cancel/do-7003'],
    read: get('/deliveryorders/do-7003', DeliveryOrder),
  },
  'POST /deliveryorders/precheckapprove/:id': 'a check',
  'POST /deliveryorders/approve/:id': {
    as: MANAGER,
    write: ['POST', '/deliveryorders/approve/do-7008'],
    read: get('/deliveryorders/do-7008', DeliveryOrder),
  },
  'POST /deliveryorders/quickmode/update/shipped/:id': {
    as: MANAGER,
    write: ['POST', '/deliveryorders/quickmode/update/shipped/do-0596'],
    read: get('/deliveryorders/do-0596', DeliveryOrder),
  },
  'POST /deliveryorders/:id/assigndriver/:driverId': {
    as: MANAGER,
    write: ['POST', '/deliveryorders/do-7003/assigndriver/u-driver'],
    read: get('/deliveryorders/do-7003', DeliveryOrder),
  },
  'PUT /deliveryorders/confirm/:id/:flag': KEPT,
  'POST /deliveryorders/list/mobile/offset/readystockout': 'a list',
  'POST /deliveryorders/mobile/offset/list': 'a list',
  'POST /deliveryorders/mobile': 'a look-up by document number',

  // The driver's deliveries.
  'POST /deliveryorders/list/transporter/mobile/offset': 'a list',
  'PUT /routeplans/startdelivery/:id': {
    as: DRIVER,
    write: ['PUT', '/routeplans/startdelivery/rpa-3002-s1'],
    read: get('/routeplans/rpa-3002', RoutePlanActual),
  },
  'POST /routeplans/bulkupdatedelivered': {
    as: DRIVER,
    before: [['PUT', '/routeplans/startdelivery/rpa-3002-s1']],
    write: ['POST', '/routeplans/bulkupdatedelivered', proofOfDelivery({ routePlanDebtorId: 'rpa-3002-s1' })],
    read: driverOrders('do-7011'),
  },
  'POST /routeplans/updatedebtorgpslocation': KEPT,
  'POST /routeplans/bulkupdatepredepature': {
    as: DRIVER,
    write: [
      'POST',
      '/routeplans/bulkupdatepredepature',
      {
        routePlanId: 'rpa-3002',
        deliveryImage: 'c-northwind/predeparture/p-1.jpg',
        deliveryTemperature: '4',
        deliveryRemarks: '',
      },
    ],
    read: driverOrders('do-7011'),
  },
  'POST /deliveryorders/updatepredeparture/:id': {
    as: DRIVER,
    write: [
      'POST',
      '/deliveryorders/updatepredeparture/do-7011',
      {
        id: 'do-7011',
        deliveryImage: 'c-northwind/predeparture/p-1.jpg',
        deliveryTemperature: '4',
        deliveryRemarks: '',
      },
    ],
    read: driverOrders('do-7011'),
  },
  'POST /deliveryorders/:id/delivered': {
    as: DRIVER,
    write: ['POST', '/deliveryorders/do-7011/delivered', proofOfDelivery({})],
    read: driverOrders('do-7011'),
  },

  // Durian operations.
  'POST /durianops/baskets/mobile/offset/list': LIST,
  'POST /durianops/prereceivings/mobile/offset/list': LIST,
  'POST /durianops/prereceivings': {
    as: MANAGER,
    write: [
      'POST',
      '/durianops/prereceivings',
      {
        itemId: 'i-durian-a',
        remarks: 'ripe',
        supplierId: 'sup-03',
        durianPreReceivingItems: [{ basketId: 'bk-03', originalWeigth: 25.75 }],
      },
    ],
    read: post(
      '/durianops/prereceivings/mobile/offset/list',
      { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0 },
      PreReceiving,
      {
        list: true,
        // The remark serves as the mark of the new row, because this write is read back through
        // the list of pre-receivings with open filters. A fixture with the same remark would make
        // the check pass without the write.
        pick: (row) => row.remarks === 'ripe',
      },
    ),
  },
  'POST /durianops/inventory/gradeconversion': {
    as: MANAGER,
    write: [
      'POST',
      '/durianops/inventory/gradeconversion',
      {
        serialNo: 'LBL-DR-0001',
        sourceItemId: 'i-durian-b',
        toItemId: 'i-durian-a',
        quantity: 1300.75,
        uomId: '6C2CCCA8-E949-485A-8608-BEF7742DF1B6',
      },
    ],
    read: label('LBL-DR-0001'),
  },

  // Labels and flight operations.
  'POST /inventory/items/label/loadgrn': LOOKUP,
  'POST /inventory/:kind/label/create': {
    as: MANAGER,
    write: [
      'POST',
      '/inventory/products/label/create',
      {
        jobId: 'job-306',
        jobNo: 'JOB-2025-0306',
        jobQty: 0,
        jobUom: 'PCS',
        servingSize: '3.0',
        isHideSerialNo: false,
        mfgDate: null,
        unitOfMeasurementId: 'u-pcs',
        servingUom: 'PCS',
        inventoryQty: '1',
        inventoryUom: 'PCS',
        inventoryUnitOfMeasurementId: 'u-pcs',
        printOption: 1,
        numberofLabel: '1',
        numberofLabel_UomId: 'u-pcs',
        productId: 'p-pie',
      },
    ],
    read: get('/labels/list/product/pending/b-harbour-hq', FinishedGoodsQueue, { list: true }),
  },
  'POST /inventory/:kind/label/void': {
    as: MANAGER,
    write: ['POST', '/inventory/items/label/void', { serialNo: 'LBL-3105-0001' }],
    read: label('LBL-3105-0001'),
  },
  'POST /inventory/:kind/label/reprint': {
    as: MANAGER,
    write: ['POST', '/inventory/items/label/reprint', { serialNo: 'LBL-3101-0001', numberOfLabel: 3 }],
    read: get('/labels/list/item/pending/b-harbour-hq', RawMaterialQueue, { list: true }),
  },
  'POST /labels/unvoid/:segment': {
    as: MANAGER,
    before: [['POST', '/inventory/items/label/void', { serialNo: 'LBL-3105-0001' }]],
    write: ['POST', '/labels/unvoid/item', { serialNo: 'LBL-3105-0001' }],
    read: label('LBL-3105-0001'),
  },
  'POST /labels/purge/:segment/pending/:branch': {
    as: MANAGER,
    before: [['POST', '/inventory/items/label/reprint', { serialNo: 'LBL-3101-0001', numberOfLabel: 3 }]],
    write: ['POST', '/labels/purge/item/pending/b-harbour-hq'],
    read: get('/labels/list/item/pending/b-harbour-hq', RawMaterialQueue, { list: true, empty: true }),
  },
  'POST /labels/purge/:segment/pending/testprint/:branch': {
    as: MANAGER,
    write: ['POST', '/labels/purge/item/pending/testprint/b-harbour-hq'],
    read: get('/labels/list/item/pending/b-harbour-hq', RawMaterialQueue, { list: true, empty: true }),
  },
  'POST /labels/mobile/offset/list': LIST,
  'POST /inventory/flight/list/stockin': {
    as: MANAGER,
    write: ['POST', '/inventory/flight/list/stockin', flightDocument],
    read: post('/inventory/products/list/filter', {}, Inventory, { list: true }),
  },
  'POST /inventory/flight/list/stockout': {
    as: MANAGER,
    write: ['POST', '/inventory/flight/list/stockout', flightDocument],
    read: post('/inventory/products/list/filter', {}, Inventory, { list: true }),
  },
  'POST /inventory/:kind/list/filter': LIST,
  'POST /inventory/:kind/stockin/1': {
    as: MANAGER,
    write: ['POST', '/inventory/items/stockin/1', { storageId: 'st-chill', serialNo: 'LBL-3101-0001' }],
    read: label('LBL-3101-0001'),
  },
  'POST /inventory/:kind/stockin': {
    as: MANAGER,
    write: ['POST', '/inventory/items/stockin', { storageId: 'st-chill', serialNo: 'LBL-3101-0001' }],
    read: label('LBL-3101-0001'),
  },

  // IoT.
  'POST /iotcorrectiveactions': KEPT,
  'POST /iothub/readinglasthour/:sensorId': LOOKUP,
  'POST /smartiot/correctiveactions': KEPT,
  'POST /smartiot/datahub/list/groups': LIST,
  'POST /smartiot/datahub/stats/sensor/:sensorId': LOOKUP,
  'POST /smartiot/notificationsettings': {
    as: MANAGER,
    write: [
      'POST',
      '/smartiot/notificationsettings',
      {
        companyId: 'cc-freshmart',
        triggerAlert: true,
        alertByEmail: false,
        alertBySms: false,
        alertByPN: false,
        isThirdParty: true,
        email: '',
      },
    ],
    read: get('/smartiot/notificationsettings/list/thirdparty/cc-freshmart', SmartIotNotificationSetting, {
      list: true,
    }),
  },
  'PUT /smartiot/notificationsettings/:id': {
    as: MANAGER,
    write: saving('/smartiot/notificationsettings/ns-1', SmartIotNotificationSetting, (setting) => [
      'PUT',
      '/smartiot/notificationsettings/ns-1',
      { ...setting, alertBySms: true },
    ]),
    read: get('/smartiot/notificationsettings/ns-1', SmartIotNotificationSetting),
  },
  'DELETE /smartiot/notificationsettings/:id': REMOVES,
  'POST /smartiot/devicemasters/assign': {
    as: MANAGER,
    write: ['POST', '/smartiot/devicemasters/assign', { companyId: 'cc-newleaf', deviceList: ['SIOT-SP-30'] }],
    read: get('/smartiot/devicemasters/list', SmartIOTDeviceList, { list: true }),
  },
  'POST /smartiot/devicemasters/relocate': {
    as: MANAGER,
    write: [
      'POST',
      '/smartiot/devicemasters/relocate',
      { sourceCompanyId: 'c-harbour', destinationCompanyId: 'c-harbour', serialNo: 'SIOT-TH-01' },
    ],
    read: get('/smartiot/devicemasters/list', SmartIOTDeviceList, { list: true }),
  },
  'POST /smartiot/devicemasters/swap': {
    as: MANAGER,
    write: ['POST', '/smartiot/devicemasters/swap', { currentSerialNo: 'SIOT-TH-03', newSerialNo: 'SIOT-SP-30' }],
    read: get('/smartiot/devicemasters/list', SmartIOTDeviceList, { list: true }),
  },

  // Production jobs.
  'POST /jobs/list/mobile/offset/readystockout': LIST,
  'POST /jobs/mobile/offset/list': LIST,
  'POST /jobs/fg/jobno': LOOKUP,
  'POST /jobs/semifg/jobno': LOOKUP,
  'POST /jobs/analysisfg': LOOKUP,
  'POST /jobs/analysissemifg': LOOKUP,
  'POST /jobs/analysisfg/batchcreation': {
    as: MANAGER,
    write: [
      'POST',
      '/jobs/analysisfg/batchcreation',
      {
        jobDate: '2025-07-01 03:05 PM',
        skipCheckDailyLimit: true,
        productList: [
          {
            neededDate: '2025-07-02T00:00:00',
            productId: 'p-croissant',
            unitOfMeasurementId: 'u-pcs',
            quantity: '2',
            estimatedProductionQuantity: '13',
          },
        ],
      },
    ],
    read: productionJobs,
  },
  'POST /jobs/analysissemifg/batchcreation': {
    as: MANAGER,
    write: [
      'POST',
      '/jobs/analysissemifg/batchcreation',
      {
        jobDate: '2025-07-01 03:05 PM',
        skipCheckDailyLimit: true,
        productList: [
          {
            neededDate: '2025-07-02T00:00:00',
            productId: 'sfg-dough',
            unitOfMeasurementId: 'u-kg',
            quantity: '1.5',
            estimatedProductionQuantity: '15',
          },
        ],
      },
    ],
    read: productionJobs,
  },
  'POST /jobs/': creating(MANAGER, ['POST', '/jobs/', newJob], '/jobs', ProductionJobDetails),
  'POST /jobs/1': creating(MANAGER, ['POST', '/jobs/1', newJob], '/jobs', ProductionJobDetails),
  'PUT /jobs/:id/': {
    as: MANAGER,
    write: saving('/jobs/job-307', ProductionJobDetails, (job) => [
      'PUT',
      '/jobs/job-307/',
      { ...job, remarks: 'Moved' },
    ]),
    read: get('/jobs/job-307', ProductionJobDetails),
  },
  'PUT /jobs/:id/1': {
    as: MANAGER,
    write: saving('/jobs/job-307', ProductionJobDetails, (job) => ['PUT', '/jobs/job-307/1', { ...job, status: 1 }]),
    read: get('/jobs/job-307', ProductionJobDetails),
  },
  'PUT /jobs/cancel/:id': {
    as: MANAGER,
    write: ['PUT', '/jobs/cancel/job-307'],
    read: get('/jobs/job-307', ProductionJobDetails),
  },
  'PUT /jobs/start/:id/1': {
    as: MANAGER,
    write: ['PUT', '/jobs/start/job-303/1'],
    read: get('/jobs/job-303', ProductionJobDetails),
  },
  'PUT /jobs/start/:id': {
    as: MANAGER,
    write: ['PUT', '/jobs/start/job-308'],
    read: get('/jobs/job-308', ProductionJobDetails),
  },
  'PUT /jobs/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/jobs/job-304',
      {
        status: 3,
        actualProductionQuantity: 120,
        actualDefectQuantity: 0,
        cookingTemperature: '85',
        photoAttachment: '',
      },
    ],
    read: get('/jobs/job-304', ProductionJobDetails),
  },

  // Purchase orders and goods receiving.
  'POST /purchaseorders/mobile/offset/list': LIST,
  'PUT /purchaseorders/email/:id': SENDS_MAIL,
  'POST /purchaseorders/add': {
    as: MANAGER,
    write: [
      'POST',
      '/purchaseorders/add',
      {
        supplierId: 'sup-01',
        purchaseOrderDate: '2025-06-12',
        deliveryDate: '2025-06-14',
        supplierCode: 'S-001',
        supplierName: 'Golden Mill Flour Sdn Bhd',
        supplierAddress1: '21 Jalan Perusahaan 2',
        remarks: 'Morning delivery',
        status: 'NEW',
        shipToBranchId: 'b-harbour-bangsar',
      },
    ],
    // Written out instead of through creating, with the same effect: the answer's id is put behind
    // /purchaseorders and the order is read in full, not as a row of the list.
    read: (answer) => get(`/purchaseorders/${idOf(answer)}`, PurchaseOrderDetailResponse),
  },
  'PUT /purchaseorders/approve/:id': {
    as: MANAGER,
    write: ['PUT', '/purchaseorders/approve/po-6105'],
    read: get('/purchaseorders/po-6105', PurchaseOrderDetailResponse),
  },
  'POST /purchaseorders/finalizeforce/:id': {
    as: MANAGER,
    write: ['POST', '/purchaseorders/finalizeforce/po-6101'],
    read: get('/purchaseorders/po-6101', PurchaseOrderDetailResponse),
  },
  'PUT /purchaseorders/cancel/:id': {
    as: MANAGER,
    write: ['PUT', '/purchaseorders/cancel/po-6105'],
    read: get('/purchaseorders/po-6105', PurchaseOrderDetailResponse),
  },
  'PUT /purchaseorders/:id': {
    as: MANAGER,
    write: resending('/purchaseorders/po-6105', (order) => [
      'PUT',
      '/purchaseorders/po-6105',
      { ...order, remarks: 'Call before delivery' },
    ]),
    read: get('/purchaseorders/po-6105', PurchaseOrderDetailResponse),
  },
  'POST /receivings/check/donumber': LOOKUP,
  'POST /receivings/add': {
    as: MANAGER,
    write: [
      'POST',
      '/receivings/add',
      {
        purchaseOrderId: 'po-6101',
        supplierDoNo: 'GM-DO-1',
        receivingItems: [
          {
            purchaseOrderItemId: 'po-6101-l2',
            itemId: 'i-sugar',
            quantity: 4,
            unitOfMeasurementId: 'u-bag',
            temperature: '',
            expiryDate: '',
            batchNo: '',
            remarks: '',
            photoAttachment: '',
            isRejected: false,
            rejectRemark: '',
          },
        ],
        photoAttachment: '',
        remarks: '',
      },
    ],
    read: newNotes,
  },
  'POST /receivings/quickmode/create': {
    as: MANAGER,
    write: ['POST', '/receivings/quickmode/create', { purchaseOrderId: 'po-6101', supplierDoNo: 'GM-QM-1' }],
    read: newNotes,
  },
  'POST /receivings/quickmode/newitem/:id': {
    as: MANAGER,
    before: [['POST', '/receivings/quickmode/create', { purchaseOrderId: 'po-6101', supplierDoNo: 'GM-QM-1' }]],
    write: [
      'POST',
      '/receivings/quickmode/newitem/grn-3201',
      { itemId: 'i-flour', quantity: '1', unitOfMeasurementId: BBJ_KG.id },
    ],
    read: newNotes,
  },
  'POST /receivings/cancel/:id': {
    as: MANAGER,
    before: [['POST', '/receivings/quickmode/create', { purchaseOrderId: 'po-6101', supplierDoNo: 'GM-QM-1' }]],
    write: ['POST', '/receivings/cancel/grn-3201'],
    read: newNotes,
  },
  'POST /receivings/adhoc/add/:supplierId': {
    as: MANAGER,
    write: [
      'POST',
      '/receivings/adhoc/add/sup-01',
      {
        purchaseOrderId: '',
        supplierDoNo: 'DO-9001',
        receivingItems: [
          {
            itemId: 'i-sugar',
            quantity: 2.5,
            unitOfMeasurementId: 'u-kg',
            temperature: '',
            expiryDate: '2026-01-31',
            batchNo: 'B-77',
            remarks: '',
            photoAttachment: '',
            isRejected: false,
            rejectRemark: '',
          },
        ],
        remarks: '',
      },
    ],
    read: newNotes,
  },

  // Recipes.
  'POST /recipecategories': {
    as: MANAGER,
    write: [
      'POST',
      '/recipecategories',
      { name: 'Soups', description: '', imageLocation: '', thumbnail: '', branches: [{ id: 'b-harbour-hq' }] },
    ],
    read: get('/recipecategories/list', CategoryObject, { list: true, pick: (row) => row.name === 'Soups' }),
  },
  'PUT /recipecategories/app/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/recipecategories/app/rc-pastry',
      { id: 'rc-pastry', name: 'Pastry', description: '', imageLocation: '', thumbnail: '', oriImageLocation: '' },
    ],
    read: get('/recipecategories/list', CategoryObject, { list: true, pick: (row) => row.name === 'Pastry' }),
  },
  'PUT /recipecategories/branch/:id/:branchId/:open': {
    as: MANAGER,
    write: ['PUT', '/recipecategories/branch/rc-pastry/b-harbour-bangsar/false'],
    read: get('/recipeCategories/branches/rc-pastry', RecipeCategoryBranches),
  },
  'DELETE /recipecategories/:id': REMOVES,
  'POST /recipeItems': {
    as: MANAGER,
    write: [
      'POST',
      '/recipeItems',
      {
        childRecipeId: NO_ID,
        category: 'Finish',
        itemId: null,
        semiFinishedProductId: null,
        itemName: 'Sea salt flakes',
        unitOfMeasurementId: 'u-kg',
        quantity: '2.50',
        recipeId: 'rcp-danish',
      },
    ],
    read: get('/recipeItems/recipe/rcp-danish', RecipeIngredient, {
      list: true,
      // The ingredient is sent with itemId null, so its name is what tells it apart from the
      // ingredients that rcp-danish already has.
      pick: (row) => row.itemName === 'Sea salt flakes',
    }),
  },
  'PUT /recipeItems/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/recipeItems/rcp-danish-i2',
      {
        childRecipeId: NO_ID,
        category: 'Filling',
        itemId: null,
        semiFinishedProductId: null,
        itemName: 'Dark chocolate batons',
        unitOfMeasurementId: 'u-pcs',
        quantity: '36.0',
        id: 'rcp-danish-i2',
      },
    ],
    read: get('/recipeItems/recipe/rcp-danish', RecipeIngredient, { list: true }),
  },
  'DELETE /recipeItems/:id': REMOVES,
  'POST /recipes': {
    as: MANAGER,
    write: [
      'POST',
      '/recipes',
      {
        name: 'Scones',
        batch: '1',
        packs: '0',
        productionQuantity: 0,
        unitOfMeasurementId: 'u-kg',
        remarks: '',
        imageLocation: '',
        thumbnail: '',
        isApproved: false,
        isPublic: false,
        actualQuantity: 0,
        labourCost: '0',
        utilitiesCost: '0',
        machineCost: '0',
        packagingCost: '0',
        grossProfitMargin: '0',
      },
    ],
    // The answer names the new recipe under recipeId and not under id. With the wrong key idOf
    // would not give the id, and the read would go to a path of no recipe.
    read: (answer) => get(`/recipes/${idOf(answer, 'recipeId')}`, RecipeDetails),
  },
  'PUT /recipes/general/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/recipes/general/rcp-danish',
      {
        name: 'Chocolate Danish',
        batch: '1',
        packs: '0',
        productionQuantity: 18,
        unitOfMeasurementId: 'u-pcs',
        remarks: '',
        imageLocation: '',
        thumbnail: '',
        isApproved: false,
        isPublic: true,
        actualQuantity: 18,
        id: 'rcp-danish',
        publicName: '',
      },
    ],
    read: get('/recipes/rcp-danish', RecipeDetails),
  },
  'PUT /recipes/category/:id/:categoryId/:isIn': {
    as: MANAGER,
    write: ['PUT', '/recipes/category/rcp-danish/rc-hot-kitchen/true'],
    read: get('/recipes/categories/rcp-danish', Recipe),
  },
  'DELETE /recipes/:id': REMOVES,
  'POST /recipes/listByCompany/:text': LIST,
  'POST /recipesteps': {
    as: MANAGER,
    write: [
      'POST',
      '/recipesteps',
      {
        recipeId: 'rcp-danish',
        step: 1,
        name: '',
        description: 'Glaze',
        extraDescription: '',
        attachmentType: '',
        attachmentLocation: '',
      },
    ],
    read: get('/recipes/steps/new/rcp-danish', StepObject, { list: true, pick: (row) => row.description === 'Glaze' }),
  },
  'PUT /recipesteps/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/recipesteps/rcp-danish-s1',
      {
        recipeId: 'rcp-danish',
        step: 1,
        name: '',
        description: 'Glaze',
        extraDescription: '',
        attachmentType: '',
        attachmentLocation: '',
        id: 'rcp-danish-s1',
      },
    ],
    read: get('/recipes/steps/new/rcp-danish', StepObject, { list: true, pick: (row) => row.description === 'Glaze' }),
  },
  'DELETE /recipesteps/:id': REMOVES,

  // Store purchases.
  'POST /requisitions/mobile/offset/list': LIST,
  'POST /requisitions/add': {
    as: ['manager', 'b-harbour-bangsar'],
    write: [
      'POST',
      '/requisitions/add',
      {
        requisitionItems: [{ itemId: 'i-flour', quantity: 2, unitOfMeasurementId: 'u-kg', itemPriceUomName: 'KG' }],
        status: 'PENDING',
        remarks: 'x',
        isCreateFromStoreOrdering: true,
        grandTotal: '6.40',
        deliveryDate: null,
      },
    ],
    // The requisition is made at the Bangsar outlet and read with the same token, so the id in the
    // answer is opened from the branch that ordered.
    read: (answer) => get(`/requisitions/${idOf(answer)}`, RequisitionDetail),
  },
  'PUT /requisitions/cancel/:id': {
    as: MANAGER,
    write: ['PUT', '/requisitions/cancel/rq-5001'],
    read: get('/requisitions/rq-5001', RequisitionDetail),
  },
  'PUT /requisitions/:id': {
    as: MANAGER,
    write: saving('/requisitions/rq-5001', RequisitionDetail, (requisition) => [
      'PUT',
      '/requisitions/rq-5001',
      { ...requisition, remarks: 'more eggs' },
    ]),
    read: get('/requisitions/rq-5001', RequisitionDetail),
  },

  // Route plans and runs.
  'POST /routeplanpreviews/list/mobile/offset': LIST,
  'POST /routeplanpreviews': creating(
    MANAGER,
    ['POST', '/routeplanpreviews', preview],
    '/routeplanpreviews',
    RoutePlanPreview,
  ),
  'POST /routeplanpreviews/cancel/:id': {
    as: MANAGER,
    before: [['POST', '/routeplanpreviews', preview]],
    write: ['POST', '/routeplanpreviews/cancel/rpp-new-1'],
    read: get('/routeplanpreviews/rpp-new-1', RoutePlanPreview),
  },
  'PUT /routeplanpreviews/convert/:id': {
    as: MANAGER,
    before: [['POST', '/routeplanpreviews', preview]],
    write: ['PUT', '/routeplanpreviews/convert/rpp-new-1'],
    read: get('/routeplanpreviews/rpp-new-1', RoutePlanPreview),
  },
  'PUT /routeplanpreviews/:id': {
    as: MANAGER,
    before: [['POST', '/routeplanpreviews', preview]],
    write: saving('/routeplanpreviews/rpp-new-1', RoutePlanPreview, (plan) => [
      'PUT',
      '/routeplanpreviews/rpp-new-1',
      { ...plan, deliveryDate: text(plan.deliveryDate).slice(0, 10) },
    ]),
    read: get('/routeplanpreviews/rpp-new-1', RoutePlanPreview),
  },
  'PUT /routeplanremarks/complete/:id': {
    as: DRIVER,
    // A remark added to the confirmed run, as the run editor saves it.
    write: async (token) => {
      // resending gives back a function, not a request, so nothing has been sent yet. When called
      // it opens the run and puts one remark, sent without an id, in place of the run's whole list
      // of remarks.
      const save = resending('/routeplans/rpa-3002', (run) => [
        'PUT',
        '/routeplans/rpa-3002',
        { ...run, routePlanRemarks: [{ sequence: 1, remarks: 'Call ahead', isRemark: true }] },
      ]);
      // Works from the inside out: save opens the run and builds the PUT, and the outer call sends
      // it. Both must be over before the run is read again.
      await succeeded(token, await save(token));
      // The run is read a second time because the remark was sent without an id, and the id needed
      // for the path is the one it has now that it is stored.
      const run = await succeeded(token, ['GET', '/routeplans/rpa-3002']);
      const [remark] = run.routePlanRemarks as JsonObject[];
      // This is the write under test; the save above was only preparation. If the stored run had
      // no remark, this line would throw instead of sending a path without an id.
      return ['PUT', `/routeplanremarks/complete/${text(remark!.id)}`];
    },
    read: get('/routeplans/rpa-3002', RoutePlanActual),
  },
  'POST /routeplans/updatedrivergpslocation': KEPT,
  'POST /routeplans/list/mobile/offset': LIST,
  'POST /routeplans/mobile/offset/list/unselected/adhoc': LIST,
  'POST /routeplans': creating(MANAGER, newRun, '/routeplans', RoutePlanActual),
  'PUT /routeplans/cancel/:id': {
    as: DRIVER,
    write: ['PUT', '/routeplans/cancel/rpa-3002'],
    read: get('/routeplans/rpa-3002', RoutePlanActual),
  },
  'PUT /routeplans/complete/:id': {
    as: DRIVER,
    write: ['PUT', '/routeplans/complete/rpa-3002'],
    read: get('/routeplans/rpa-3002', RoutePlanActual),
  },
  'PUT /routeplans/:id': {
    as: DRIVER,
    write: saving('/routeplans/rpa-3002', RoutePlanActual, (run) => ['PUT', '/routeplans/rpa-3002', run]),
    read: get('/routeplans/rpa-3002', RoutePlanActual),
  },

  // Sales orders.
  'POST /salesorders/mobile/offset/list/undelivery': LIST,
  'POST /salesorders/mobile/offset/list': LIST,
  'POST /salesorders/calculateShippingFee': LOOKUP,
  'POST /salesorders/refreshsalesorderproduct': LOOKUP,
  'POST /salesorders/add': creating(MANAGER, ['POST', '/salesorders/add', salesOrder], '/salesorders', SalesOrder),
  'POST /salesorders/add/1': creating(MANAGER, ['POST', '/salesorders/add/1', salesOrder], '/salesorders', SalesOrder),
  'PUT /salesorders/:id': {
    as: MANAGER,
    write: saving('/salesorders/so-h34', SalesOrder, (order) => [
      'PUT',
      '/salesorders/so-h34',
      { ...order, name: 'Brunch' },
    ]),
    read: get('/salesorders/so-h34', SalesOrder),
  },
  'PUT /salesorders/:id/1': {
    as: MANAGER,
    write: saving('/salesorders/so-h34', SalesOrder, (order) => [
      'PUT',
      '/salesorders/so-h34/1',
      { ...order, name: 'Brunch' },
    ]),
    read: get('/salesorders/so-h34', SalesOrder),
  },
  'POST /salesorders/requestcreditlimitapproval/:id': {
    as: MANAGER,
    write: ['POST', '/salesorders/requestcreditlimitapproval/so-h34'],
    read: get('/salesorders/so-h34', SalesOrder),
  },
  'PUT /salesorders/cancel/:id': {
    as: MANAGER,
    write: ['PUT', '/salesorders/cancel/so-h34'],
    read: get('/salesorders/so-h34', SalesOrder),
  },
  'PUT /salesorders/confirm/:id/:flag': {
    as: MANAGER,
    write: ['PUT', '/salesorders/confirm/so-h01/1'],
    read: get('/salesorders/so-h01', SalesOrder),
  },
  'PUT /salesorders/email/:id': SENDS_MAIL,
  'POST /searchengine/search/forsaleitems': LIST,
  'POST /searchengine/searchxprice/items': LIST,

  // Service cases, loans and work orders.
  'POST /servicecases': {
    as: SERVICE,
    write: [
      'POST',
      '/servicecases',
      {
        assetId: 'as-1001',
        supplierId: 'sup-frostline',
        caseType: 'MAINTENANCE',
        remarks: 'Noisy fan',
        asServiceCaseMedias: [],
      },
    ],
    // The new case is opened by the id from the answer and read as CaseDetail, so its empty media
    // list also has to come back in a form that this reader takes.
    read: (answer) => get(`/servicecases/${idOf(answer)}`, CaseDetail),
  },
  'POST /servicecasemedias': {
    as: SERVICE,
    write: [
      'POST',
      '/servicecasemedias',
      { caseId: 'sc-1001', mediaType: 'image', mediaFile: 'servicecase/one.jpeg', remarks: 'One' },
    ],
    read: get('/servicecasemedias/list/sc-1001', AsServiceCaseMedias, {
      list: true,
      // sc-1001 may have media already, so the new row is told apart by its remark. The other rows
      // go through AsServiceCaseMedias too, and one that does not read fails the case.
      pick: (row) => row.remarks === 'One',
    }),
  },
  'PUT /mediaconversion/ready/servicecase/:id': {
    as: SERVICE,
    before: [
      [
        'POST',
        '/servicecasemedias',
        { caseId: 'sc-1001', mediaType: 'video', mediaFile: 'servicecase/one.mp4', remarks: 'One' },
      ],
    ],
    write: ['PUT', '/mediaconversion/ready/servicecase/scm-n1'],
    read: get('/servicecasemedias/list/sc-1001', AsServiceCaseMedias, { list: true }),
  },
  'POST /servicecasenotes': {
    as: SERVICE,
    write: ['POST', '/servicecasenotes', { caseId: 'sc-1001', remarks: 'Fan replaced' }],
    read: get('/servicecasenotes/list/sc-1001', ChatObject, {
      list: true,
      // The note is sent without an id, so its text is what identifies it afterwards. The
      // comparison is exact, and a demo that shortened or changed the text would fail here.
      pick: (row) => row.remarks === 'Fan replaced',
    }),
  },
  'POST /servicecases/mobile/offset/casemanagementlist': LIST,
  'POST /servicecases/mobile/offset/reportedcaselist': LIST,
  'PUT /servicecases/casemanagement/:id/assign/:userId': {
    as: SERVICE,
    write: ['PUT', '/servicecases/casemanagement/sc-1001/assign/u-cs-3'],
    read: get('/servicecases/sc-1001', CaseDetail),
  },
  'PUT /servicecases/casemanagement/:id/unassign': {
    as: SERVICE,
    write: ['PUT', '/servicecases/casemanagement/sc-1002/unassign'],
    read: get('/servicecases/sc-1002', CaseDetail),
  },
  'PUT /servicecases/closecase/:id': {
    as: SERVICE,
    write: ['PUT', '/servicecases/closecase/sc-1001'],
    read: get('/servicecases/sc-1001', CaseDetail),
  },
  'PUT /serviceworks/convertfromcase/:id': {
    as: SERVICE,
    write: ['PUT', '/serviceworks/convertfromcase/sc-1001'],
    read: get('/servicecases/sc-1001', CaseDetail),
  },
  'POST /services/techteams/assignment': LOOKUP,
  'POST /services/warranties/list': LIST,
  'POST /services/loanrequests': {
    as: SERVICE,
    write: [
      'POST',
      '/services/loanrequests',
      {
        debtorId: 'd-1004',
        workId: 'wo-1002',
        type: 'REPAIR',
        invoiceNo: '',
        purpose: '',
        remarks: '',
        asLoanRequestItems: [
          {
            equipmentId: null,
            partId: 'sp-fan-motor',
            storageId: null,
            loanItemStateId: null,
            price: null,
            quantity: 2,
            quantityReturn: null,
            remarks: null,
            serialNo: null,
            status: null,
            itemCode: 'SP-FAN-01',
            itemDescription: null,
            storageName: null,
          },
        ],
      },
    ],
    read: get('/services/loanrequests/workorder/wo-1002', LoanRequestItems),
  },
  'PUT /services/loanrequests/:id': {
    as: SERVICE,
    write: saving('/services/loanrequests/workorder/wo-1001', LoanRequestItems, (loan) => [
      'PUT',
      '/services/loanrequests/lr-1001',
      { ...loan, remarks: 'Returned early' },
    ]),
    read: get('/services/loanrequests/workorder/wo-1001', LoanRequestItems),
  },
  'POST /serviceworks/mobile/offset/list': LIST,
  'POST /serviceworks': {
    as: SERVICE,
    write: resending('/serviceworks/wo-1002', ({ id: _, workNo: __, ...work }) => ['POST', '/serviceworks', work]),
    // The id and number of wo-1002 were left out of the body, so the answer should name a new work
    // order. Reading wo-1002 instead would pass without showing that anything was created.
    read: (answer) => get(`/serviceworks/${idOf(answer)}`, ServiceWork),
  },
  'PUT /serviceworks/:id': {
    as: SERVICE,
    write: resending('/serviceworks/wo-1002', ({ workDate, quotationDate, ...work }) => [
      'PUT',
      '/serviceworks/wo-1002',
      { ...work, remarks: 'Site ready', gst: '0.00', amount: '1250.5', workDate, quotationDate },
    ]),
    read: get('/serviceworks/wo-1002', ServiceWork),
  },
  'POST /serviceworks/updateprocess': {
    as: SERVICE,
    write: [
      'POST',
      '/serviceworks/updateprocess',
      { id: 'swp-1002-1', name: 'Delivery', remarks: 'On site', status: 'IN PROGRESS' },
    ],
    read: get('/serviceworkprocesses/list/wo-1002', WorkOrderProcess, { list: true }),
  },
  'POST /serviceworks/assignment': {
    as: SERVICE,
    write: [
      'POST',
      '/serviceworks/assignment',
      { appointmentDate: '2025-06-02 12:05 AM', userId: 'u-aiman', workProcessId: 'swp-1002-1' },
    ],
    read: get('/serviceworks/wo-1002', ServiceWork),
  },
  'POST /serviceworks/unassignment': {
    as: SERVICE,
    before: [
      [
        'POST',
        '/serviceworks/assignment',
        { appointmentDate: '2025-06-02 12:05 AM', userId: 'u-aiman', workProcessId: 'swp-1002-1' },
      ],
    ],
    write: ['POST', '/serviceworks/unassignment', { workProcessId: 'swp-1002-1', userId: 'u-aiman' }],
    read: get('/serviceworks/wo-1002', ServiceWork),
  },
  'POST /serviceworktimelogs/startwork/:id': {
    as: TECH,
    write: ['POST', '/serviceworktimelogs/startwork/swp-1001-1'],
    read: get('/serviceworkprocesses/list/wo-1001', WorkOrderProcess, { list: true }),
  },
  'POST /serviceworktimelogs/stopworkwithstatus': {
    as: TECH,
    before: [['POST', '/serviceworktimelogs/startwork/swp-1001-1']],
    write: [
      'POST',
      '/serviceworktimelogs/stopworkwithstatus',
      { id: 'swp-1001-1', name: 'Inspection', status: 'COMPLETED', remarks: '', gst: '7', amount: '0.0' },
    ],
    read: get('/serviceworkprocesses/list/wo-1001', WorkOrderProcess, { list: true }),
  },
  'POST /serviceworknotelogs': {
    as: TECH,
    write: ['POST', '/serviceworknotelogs', { id: NO_ID, remarks: 'Compressor replaced', workId: 'wo-1001' }],
    read: get('/serviceworknotelogs/list/wo-1001', AsServiceWorkNoteLogs, {
      list: true,
      // The note is sent with the app's id for a record that has none, which cannot serve to find
      // it again, so the remark does.
      pick: (row) => row.remarks === 'Compressor replaced',
    }),
  },
  'POST /serviceworkmedias': {
    as: TECH,
    write: [
      'POST',
      '/serviceworkmedias',
      { mediaFile: 'workorder/before.jpeg', mediaType: 'image', remarks: 'Before repair', workId: 'wo-1001' },
    ],
    read: get('/serviceworkmedias/list/wo-1001', AsServiceWorkMediasGeneral, {
      list: true,
      // Matches on the remark of this upload. Only the record of the medium is written here, with
      // the file named by its path; no file is sent along.
      pick: (row) => row.remarks === 'Before repair',
    }),
  },

  // The smart kitchen.
  'POST /smartkitchen/machineordermenus/sendordermachine': {
    as: MANAGER,
    write: [
      'POST',
      '/smartkitchen/machineordermenus/sendordermachine',
      { machineProfileId: 'mp-wok-1', itemCode: 'FR01', quantity: 3 },
    ],
    read: get('/middleware/orderlist/mcp-wok-1', MachineOrderStatus, { list: true }),
  },
  'POST /smartkitchen/displaydevices': {
    as: MANAGER,
    write: [
      'POST',
      '/smartkitchen/displaydevices',
      { branchId: 'b-harbour-klcc', description: 'Lobby', androidDeviceRegToken: 'tok', isActive: true },
    ],
    read: get('/smartkitchen/displaydevices/list', DisplayDevice, {
      list: true,
      // The demo has devices before this write, such as dd-bangsar-1, so a list that is merely not
      // empty would not show that this one was stored.
      pick: (row) => row.description === 'Lobby',
    }),
  },
  'PUT /smartkitchen/displaydevices/:id': {
    as: MANAGER,
    write: saving('/smartkitchen/displaydevices/dd-bangsar-1', DisplayDevice, (device) => [
      'PUT',
      '/smartkitchen/displaydevices/dd-bangsar-1',
      { ...device, description: 'Counter' },
    ]),
    read: get('/smartkitchen/displaydevices/dd-bangsar-1', DisplayDevice),
  },
  'DELETE /smartkitchen/displaydevices/:id': REMOVES,
  'POST /smartkitchen/storemenus/changedisplay': {
    as: MANAGER,
    write: [
      'POST',
      '/smartkitchen/storemenus/changedisplay',
      { id: 'sm-breakfast', smartKitchenStoreMenuDisplayDevices: [] },
    ],
    read: get('/smartkitchen/storemenus/sm-breakfast', SmartKitchenStoreMenu),
  },
  'POST /smartkitchen/storemenus': {
    as: MANAGER,
    write: [
      'POST',
      '/smartkitchen/storemenus',
      {
        companyId: 'c-harbour',
        description: 'Tea Board',
        isActive: true,
        isDefault: false,
        scheduleStartTime: '2025-06-12T15:00:00',
        scheduleEndTime: '2025-06-12T17:00:00',
        mediaFilename: '',
        mediaType: 'image',
      },
    ],
    read: get('/smartkitchen/storemenus/list', SmartKitchenStoreMenu, {
      list: true,
      // sm-breakfast exists without this write, so the new board must be found by its description.
      // Its start and end are sent as full date and time texts and must come back in a form that
      // SmartKitchenStoreMenu reads.
      pick: (row) => row.description === 'Tea Board',
    }),
  },
  'PUT /smartkitchen/storemenus/:id': {
    as: MANAGER,
    write: ['PUT', '/smartkitchen/storemenus/sm-breakfast', { description: 'Breakfast Board', isActive: true }],
    read: get('/smartkitchen/storemenus/sm-breakfast', SmartKitchenStoreMenu),
  },
  'DELETE /smartkitchen/storemenus/:id': REMOVES,

  // SOPs.
  'POST /sopcategories': {
    as: MANAGER,
    write: [
      'POST',
      '/sopcategories',
      { name: 'Fryer Safety', description: '', imageLocation: '', thumbnail: '', branches: [{ id: 'b-harbour-hq' }] },
    ],
    read: get('/sopcategories/list', CategoryObject, { list: true, pick: (row) => row.name === 'Fryer Safety' }),
  },
  'PUT /sopcategories/app/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/sopcategories/app/sc-hygiene',
      { id: 'sc-hygiene', name: 'Hygiene', description: 'Hands first', imageLocation: '', thumbnail: '' },
    ],
    read: get('/sopcategories/list', CategoryObject, { list: true, pick: (row) => row.description === 'Hands first' }),
  },
  'PUT /sopcategories/branch/:id/:branchId/:access': {
    as: MANAGER,
    write: ['PUT', '/sopcategories/branch/sc-hygiene/b-harbour-hq/false'],
    read: get('/sopcategories/branches/sc-hygiene', SopCategoryBranches),
  },
  'DELETE /sopcategories/:id': REMOVES,
  'POST /sops': {
    as: MANAGER,
    write: [
      'POST',
      '/sops',
      {
        name: 'Apron Change',
        sopTypeId: 'st-hygiene',
        remarks: '',
        imageLocation: '',
        thumbnail: '',
        isApproved: false,
        isPublic: false,
      },
    ],
    // This answer names the new record under sopId, and the record is read from /sops/basic, so
    // creating with its default key would not fit.
    read: (answer) => get(`/sops/basic/${idOf(answer, 'sopId')}`, SOPObject),
  },
  'PUT /sops/general/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/sops/general/sop-101',
      {
        name: 'Hand Washing',
        sopTypeId: 'st-hygiene',
        remarks: 'Twice',
        imageLocation: '',
        thumbnail: '',
        isApproved: false,
        isPublic: false,
        id: 'sop-101',
      },
    ],
    read: get('/sops/basic/sop-101', SOPObject),
  },
  'PUT /sops/category/:id/:categoryId/:linked': {
    as: MANAGER,
    write: ['PUT', '/sops/category/sop-101/sc-equipment/true'],
    read: get('/sops/categories/sop-101', SOPObject),
  },
  'DELETE /sops/:id': REMOVES,
  'POST /sopsteps': {
    as: MANAGER,
    write: [
      'POST',
      '/sopsteps',
      {
        sopId: 'sop-101',
        step: 3,
        name: '',
        description: 'Pour',
        extraDescription: '',
        attachmentType: '',
        attachmentLocation: '',
      },
    ],
    read: get('/sops/steps/new/sop-101', StepObject, { list: true, pick: (row) => row.description === 'Pour' }),
  },
  'PUT /sopsteps/:id': {
    as: MANAGER,
    write: [
      'PUT',
      '/sopsteps/sop-101-s1',
      {
        sopId: 'sop-101',
        id: 'sop-101-s1',
        step: 1,
        name: '',
        description: 'Rinse and dry with a paper towel.',
        attachmentType: '',
        attachmentLocation: '',
      },
    ],
    read: get('/sops/steps/new/sop-101', StepObject, { list: true }),
  },
  'DELETE /sopsteps/:id': REMOVES,

  // Stock counts of the three kinds.
  ...stockCountWrites('itemstockcount', ['itemstockcountlist', 'itemstockcountreadylist'], {
    feature: 'inventory.itemstockcounts',
    ready: 'rsc-0002',
    fresh: 'rsc-0001',
    storage: 'st-dry',
    submitted: 'rsc-0003',
    approved: 'rsc-0004',
  }),
  ...stockCountWrites('semifgstockcount', ['semifgstockcountlist', 'semifgstockcountreadylist'], {
    feature: 'inventory.semifgstockcounts',
    ready: 'ssc-0001',
    fresh: 'ssc-0002',
    storage: 'st-wip',
  }),
  ...stockCountWrites('productstockcount', ['fgstockcountlist', 'fgstockcountreadylist'], {
    feature: 'inventory.productstockcounts',
    ready: 'fsc-0102',
    fresh: 'fsc-0101',
    storage: 'st-frz',
    submitted: 'fsc-0103',
    approved: 'fsc-0104',
  }),

  // Stock and labels.
  'POST /stockmgmts/deliveryorderlabelinfo': LOOKUP,
  'POST /stockmgmts/quicklabelinfo': LOOKUP,
  'POST /stockmgmts/mainlabelinfo': LOOKUP,
  'POST /stockmgmts/summaryiteminfo': LOOKUP,
  'POST /stockmgmts/labeladjustment': {
    as: MANAGER,
    write: [
      'POST',
      '/stockmgmts/labeladjustment',
      { serialNo: 'LBL-3101-0001', parallel_Quantity_1: 0.4, UomId1: 'u-bag', remarks: 'Bag torn' },
    ],
    read: label('LBL-3101-0001'),
  },
  'POST /stockmgmts/stockout': {
    as: MANAGER,
    write: [
      'POST',
      '/stockmgmts/stockout',
      { docNo: 'WR-2025-0611', serialNo: 'LBL-SO-0002', ignoreExp: true, ignoreFifo: true, ignoreTolerance: false },
    ],
    read: get('/withdrawalrequests/wr-611', WithdrawalRequest),
  },
  'POST /stockmgmts/relocate': {
    as: MANAGER,
    write: [
      'POST',
      '/stockmgmts/relocate',
      {
        fromStorageId: 'st-dry',
        toStorageId: 'st-chill',
        serialNo: 'LBL-3101-0001',
        itemId: 'i-flour',
        semiFinishedProductId: null,
        productId: null,
        parallel_Quantity_1: 10,
        parallel_Quantity_2: 0,
        uomId1: 'u-kg',
        uomId2: null,
        labelPrintOption: 0,
      },
    ],
    read: post('/inventory/items/list/filter', {}, Inventory, { list: true }),
  },
  'POST /stockmgmts/stockadjustment': {
    as: MANAGER,
    write: [
      'POST',
      '/stockmgmts/stockadjustment',
      { itemCode: '', parallel_Quantity_1: '2', remarks: 'Spilt', serialNo: 'LBL-3091-0002' },
    ],
    read: mainLabel('LBL-3091-0002'),
  },
  'POST /stockmgmts/stockadjustmentquickmode': {
    as: MANAGER,
    write: [
      'POST',
      '/stockmgmts/stockadjustmentquickmode',
      { itemId: 'i-flour', storageId: 'st-dry', parallel_Quantity_1: '2' },
    ],
    read: post('/inventory/items/list/filter', {}, Inventory, { list: true }),
  },

  // Stock requests and transfers.
  'POST /stockrequests/mobile/offset/list': LIST,
  'POST /stockrequests': {
    as: ['manager', 'b-harbour-bangsar'],
    write: [
      'POST',
      '/stockrequests',
      {
        id: NO_ID,
        isRequestFromBranch: false,
        sourceBranchId: 'b-harbour-bangsar',
        branchName: 'Outlet Bangsar',
        deliveryDate: '2025-06-20T09:00:00',
        deliveryDateText: '2025-06-20',
        status: 'NEW',
        remarks: '',
      },
    ],
    // The handler gives its own id in place of the one sent, counting up from the state's seq, so
    // the first request made after a reset is sr-9001. The read finds it because the source branch
    // is set to the token's branch, here the Bangsar outlet.
    read: (answer) => get(`/stockrequests/${idOf(answer)}`, StockRequest),
  },
  'PUT /stockrequests/submit/:id': {
    as: ['manager', 'b-harbour-bangsar'],
    write: saving('/stockrequests/sr-3001', StockRequest, (request) => [
      'PUT',
      '/stockrequests/submit/sr-3001',
      request,
    ]),
    read: get('/stockrequests/sr-3001', StockRequest),
  },
  'PUT /stockrequests/cancel/:id': {
    as: ['manager', 'b-harbour-bangsar'],
    write: ['PUT', '/stockrequests/cancel/sr-3001'],
    read: get('/stockrequests/sr-3001', StockRequest),
  },
  'PUT /stockrequests/:id': {
    as: ['manager', 'b-harbour-bangsar'],
    write: saving('/stockrequests/sr-3001', StockRequest, (request) => [
      'PUT',
      '/stockrequests/sr-3001',
      { ...request, remarks: 'Urgent' },
    ]),
    read: get('/stockrequests/sr-3001', StockRequest),
  },
  'POST /stocktransfers/mobile/offset/list/undelivery': LIST,

  // Storages.
  'POST /storages/updatelockdate': {
    as: MANAGER,
    write: [
      'POST',
      '/storages/updatelockdate',
      { storageId: 'st-frz', lockedDateFrom: '2025-06-25', lockedDateTo: '2025-06-25' },
    ],
    read: storages,
  },
  'PUT /storages/:action/bybranchid/:branchId': {
    as: MANAGER,
    write: ['PUT', '/storages/lock/bybranchid/b-harbour-hq'],
    read: storages,
  },
  'PUT /storages/:action/:id': {
    as: MANAGER,
    write: ['PUT', '/storages/lock/st-frz'],
    read: storages,
  },

  // Store receiving.
  'POST /storereceivings/offset/list/consolidateddeliveryorder': LIST,
  'POST /storereceivings/offset/list/purchaseorder': LIST,
  'POST /storereceivings': {
    as: MANAGER,
    write: [
      'POST',
      '/storereceivings',
      {
        deliveryOrderId: 'do-7005',
        purchaseOrderId: '',
        status: 'SHIPPED',
        remarks: '',
        stockReceivingItems: [
          {
            itemId: 'i-flour',
            semiFinishedProductId: null,
            productId: null,
            quantity: 10,
            unitOfMeasurementId: 'u-bag',
            storageId: '',
            imageLocation: null,
            status: 'ACCEPTED',
            remarks: null,
            temperature: null,
            serialNos: [],
          },
        ],
      },
    ],
    read: get('/deliveryorders/do-7005', DeliveryOrder),
  },
  'POST /storereceivings/consolidateddeliveryorder/add': {
    as: MANAGER,
    write: [
      'POST',
      '/storereceivings/consolidateddeliveryorder/add',
      {
        consolidatedDeliveryOrderId: 'cdo-9001',
        status: 'NEW',
        remarks: '',
        stockReceivingItems: [
          {
            itemId: null,
            semiFinishedProductId: null,
            productId: 'p-loaf',
            quantity: 40,
            unitOfMeasurementId: 'u-pcs',
            storageId: null,
            imageLocation: '',
            status: 'ACCEPTED',
            remarks: '',
            temperature: '',
            serialNos: [{ serialNo: 'DL-7004-0001' }],
          },
        ],
      },
    ],
    read: get('/deliveryorders/readystockout/do-7004', ConsolidatedDeliveryOrder),
  },

  // The user's account and the sign-in.
  'POST /subscriptions/appsignup': 'a request for an account',
  'POST /users/authenticateAppV2': 'the sign-in',
  'POST /users/resetpassword': 'a request for a new password',
  'POST /users/qrlogin': 'a sign-in of another device',
  'PUT /users/loginbranch/:token/:branchId': 'the choice of a branch',
  'PUT /users/loginlanguage/:token/:language': 'the choice of a language',
  'PUT /users/mutesetting': KEPT,
  'POST /users/updatepasswordApp': KEPT,

  // Wastage reports and withdrawal requests.
  'POST /wastagereports/mobile/offset/list': LIST,
  'POST /wastagereports': creating(
    MANAGER,
    ['POST', '/wastagereports', wastageReport],
    '/wastagereports',
    WastageReport,
  ),
  'PUT /wastagereports/:id': {
    as: MANAGER,
    write: saving('/wastagereports/ws-701', WastageReport, (report) => [
      'PUT',
      '/wastagereports/ws-701',
      { ...report, docDate: text(report.docDate).slice(0, 10), remarks: 'Checked' },
    ]),
    read: get('/wastagereports/ws-701', WastageReport),
  },
  'PUT /wastagereports/approve/:id': {
    as: MANAGER,
    write: ['PUT', '/wastagereports/approve/ws-702'],
    read: get('/wastagereports/ws-702', WastageReport),
  },
  'PUT /wastagereports/cancel/:id': {
    as: MANAGER,
    write: ['PUT', '/wastagereports/cancel/ws-701'],
    read: get('/wastagereports/ws-701', WastageReport),
  },
  'POST /withdrawalrequests/list/mobile/offset/readystockout': LIST,
  'POST /withdrawalrequests/mobile/offset/list': LIST,
  'POST /withdrawalrequests': {
    as: MANAGER,
    write: [
      'POST',
      '/withdrawalrequests',
      { withdrawalDate: '2025-07-01', withdrawalType: 'RM', departmentId: '', remarks: '', status: 'NEW', jobNo: '' },
    ],
    // Only the answer tells the id of the new request. The department and job number are sent as
    // empty texts, and what is stored for them must still read as a WithdrawalRequest.
    read: (answer) => get(`/withdrawalrequests/${idOf(answer)}`, WithdrawalRequest),
  },
  'PUT /withdrawalrequests/:id': {
    as: MANAGER,
    write: saving('/withdrawalrequests/wr-602', WithdrawalRequest, confirmedWithdrawal),
    read: get('/withdrawalrequests/wr-602', WithdrawalRequest),
  },
  'PUT /withdrawalrequests/approve/:id': {
    as: MANAGER,
    // Made at run time because wr-602 is first to be confirmed, and that confirmation is itself a
    // Saving. The before list takes fixed requests only, so a step that starts from an opened
    // record has to run in here.
    write: async (token) => {
      // Calls requestOf by hand on the same Saving that the plain save case uses: it opens wr-602,
      // passes it through the codec and changes the status to CONFIRMED. The outer call sends it
      // and stops the case unless it answers 200.
      await succeeded(
        token,
        await requestOf(token, saving('/withdrawalrequests/wr-602', WithdrawalRequest, confirmedWithdrawal)),
      );
      // Returned and not sent, so that the test itself makes the approve call and checks its
      // status.
      return ['PUT', '/withdrawalrequests/approve/wr-602'];
    },
    read: get('/withdrawalrequests/wr-602', WithdrawalRequest),
  },
  'PUT /withdrawalrequests/deliver/:id': {
    as: MANAGER,
    write: ['PUT', '/withdrawalrequests/deliver/wr-601'],
    read: get('/withdrawalrequests/wr-601', WithdrawalRequest),
  },
  'PUT /withdrawalrequests/receive/:id': {
    as: MANAGER,
    write: ['PUT', '/withdrawalrequests/receive/wr-h0588'],
    read: get('/withdrawalrequests/wr-h0588', WithdrawalRequest),
  },
  'PUT /withdrawalrequests/cancel/:id': {
    as: MANAGER,
    write: ['PUT', '/withdrawalrequests/cancel/wr-602'],
    read: get('/withdrawalrequests/wr-602', WithdrawalRequest),
  },

  // The AI service, the camera back end and the company server.
  'POST /demo-whisper/speechtotext/transcribevoice': 'a question to the assistant',
  'POST /demo-ai/ocr/deliveryorder': 'a reading of a document',
  'POST /demo-vuv/aicameradashboard/ovopark/camerafeed/:id': LOOKUP,
  'POST /demo-vuv/aicameradashboard/ovopark/aicheck/:id': LOOKUP,
  'POST /demo-vuv/aicameradashboard/ovopark/agegenderstats/:id': LOOKUP,
  'POST /demo-vuv/aicameradashboard/ovopark/aicheckdetails/:id': LOOKUP,
  'POST /ostrelapi/api/v1/upload/:folder/:recordId': 'a file, not a record',
};

/** The write endpoints of the demo's back ends, as "METHOD /path" (the main back end's path without its base). */
function writeEndpoints(): string[] {
  // The pattern prefix of the main back end: a star for any host, then its base path. It tells the
  // main back end's handlers from those of the others.
  const api = `*${demoBases.api}`;
  // flatMap lets a handler give no entry or one. The list keeps the handlers' order and may name
  // an endpoint twice; endpointOf needs the order, and the first test removes the doubles.
  return demoHandlers.flatMap((handler) => {
    // Handlers of another kind, such as GraphQL ones, are not endpoints that this table can name.
    if (!(handler instanceof HttpHandler)) return [];
    const { method, path } = handler.info;
    // Leaves out reads and whatever cannot be written as one text: a handler for any method, or a
    // path given as a regular expression. A path that does not start with a star and a slash is
    // left out as well, so such a handler would need no entry in writes.
    if (typeof method !== 'string' || method === 'GET' || typeof path !== 'string' || !path.startsWith('*/')) return [];
    // The main back end loses its whole prefix, so the handler that creates customers becomes POST
    // /debtors. For another back end only the star goes, which leaves its own base in the key, as
    // in POST /demo-ai/ocr/deliveryorder.
    return [`${method} ${path.startsWith(api) ? path.slice(api.length) : path.slice(1)}`];
  });
}

/** The endpoint that takes a request: the first handler that matches it. */
function endpointOf([method, path]: Request): string | undefined {
  // Only the path matters, since the patterns start with a star and match any host; the matcher is
  // given a full URL all the same. The base is put back here because requests are written without
  // it.
  const url = new URL(`http://demo.test${demoBases.api}${path}`);
  // Goes through the endpoints in the order of the handlers and stops at the first match, as msw
  // does, so where two patterns fit one path the earlier one is reported. No match gives
  // undefined, which the first test shows as a mismatch.
  return writeEndpoints().find((endpoint) => {
    // An endpoint is the method, one space and the path, so splitting on the space gives back the
    // two parts. A path with a space in it would be cut short.
    const [handlerMethod, handlerPath] = endpoint.split(' ') as [string, string];
    // The method is compared first, so the same path under PUT and POST stays two endpoints. The
    // pattern is rebuilt with the star and the main base, so this fits requests to the main back
    // end; entries of the other back ends have no fixed request in the table.
    return handlerMethod === method && matchRequestUrl(url, `*${demoBases.api}${handlerPath}`).matches;
  });
}

/** The request of a write, as it stands once what it is made of has been read. */
async function requestOf(token: string, write: StoringWrite['write']): Promise<Request> {
  // A Prepared may call the demo and change its state while it makes the request, so this must run
  // once for each write and after the before steps.
  if (typeof write === 'function') return write(token);
  // Tells a fixed request from a Saving: the array has no codec key. The function form has to be
  // ruled out first, because the in operator also works on a function and would find no codec
  // there.
  if (!('codec' in write)) return write;
  // A record that this user cannot open fails the case here, with the GET path in its message,
  // before the write is tried.
  const opened = await succeeded(token, ['GET', write.from]);
  // Through the model and back, so the body is what the app would send and not the raw answer.
  // This also tries the codec on the way: a record that does not read fails before the write.
  return write.send(write.codec.toJson(write.codec.fromJson(opened)));
}

/** A session given one more right of a feature it has. */
function granted(token: string, featureState: string, action: string): void {
  // Reaches into the session that the token belongs to. An unknown token makes this throw, so it
  // is called only after tokenOf has given one.
  const features = demoAccounts().sessions.get(token)!.user.profile.features as JsonObject[];
  // Sets the flag in place, so requests sent later with this token find it. The feature must be in
  // the profile already; it is not added, and a name that is not there throws here. For the stock
  // counts the action is canApprove.
  features.find((feature) => feature.featureState === featureState)![action] = true;
}

/**
 * Sends a request and gives back its body, and is used for preparing steps, openings, writes and
 * reads alike. A refused request therefore ends the case under its own name, not with a later
 * reader's complaint.
 */
async function succeeded(token: string, [method, path, body]: Request): Promise<JsonObject> {
  const answer = await call(method, path, token, body);
  // Exactly 200 is asked for; another status throws, with the method, the path and the first 300
  // characters of the answer, so that a long body does not flood the report.
  if (answer.status !== 200)
    throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body).slice(0, 300)}`);
  // Typed as an object although list endpoints answer an array; the caller that expects a list
  // casts it again.
  return answer.body as JsonObject;
}

describe('what the demo stores', () => {
  // Cases write to the same fixtures and count on fresh ids: do-7003 is confirmed in one and
  // cancelled in another, and rpp-new-1 or grn-3201 is only the right id while nothing was created
  // before. Without the reset the result would hang on the order of the cases.
  beforeEach(resetDemo);

  // An added handler without an entry fails here, and so does an entry whose handler is gone. The
  // second part guards against a case filed under the wrong key, which would otherwise leave the
  // named endpoint untested.
  it('has a case for every write endpoint, and each case of a fixed request is the endpoint it names', () => {
    // Both sides are sorted, as the order of the table means nothing, and the set drops endpoints
    // that are registered more than once.
    expect(Object.keys(writes).sort()).toEqual([...new Set(writeEndpoints())].sort());
    // Reason texts, Savings and Prepareds are passed over. For the rest a pair with the key in it
    // is compared, so that a failure names the entry and not only the endpoint that was hit
    // instead.
    for (const [endpoint, write] of Object.entries(writes))
      if (typeof write !== 'string' && Array.isArray(write.write))
        expect([endpoint, endpointOf(write.write as Request)]).toEqual([endpoint, endpoint]);
  });

  // Drops the entries that are only reasons. The type predicate tells the compiler the same, so
  // the tests below get a StoringWrite without a cast.
  const storing = Object.entries(writes).filter(
    (entry): entry is [string, StoringWrite] => typeof entry[1] !== 'string',
  );

  // One test per storing entry, with the endpoint put in for %s in its title. The endpoint is not
  // used in the body; what is called comes from the entry alone.
  it.each(storing)('%s stores a record that the app reads', async (_, write) => {
    // A new token for each case, asked for after the reset, for the user and branch of the entry.
    const token = await tokenOf(...write.as);
    // Comes before the steps below, since the approve calls of a stock count can already happen
    // while the request is being built.
    if (write.grant) granted(token, ...write.grant);
    // One at a time and in the order given, as a later step may need an earlier one's result.
    for (const step of write.before ?? []) await succeeded(token, step);
    // The inner await settles the request, with any calls that this takes, before the write goes
    // out. The write's answer is kept because creating cases find their record by it.
    const answer = await succeeded(token, await requestOf(token, write.write));
    // A read given as a function is for ids that are known only from the write's answer; otherwise
    // the entry names its path outright and the answer is not needed.
    const read = typeof write.read === 'function' ? write.read(answer) : write.read;
    // Asked for with a separate request, not taken from the write's answer, because the test is
    // about what was stored. It uses the same token, so the record is seen as the writing user
    // sees it.
    const body = await succeeded(token, read.request);
    // A single record is wrapped in an array so that both forms go through the same loop and the
    // same last check. For a list the answer must itself be an array; a plain object in its place
    // makes the loop throw.
    const records = (read.list ? body : [body]) as JsonObject[];
    // As the app reads the answer: a record that does not read fails the whole answer.
    for (const record of records) read.reader.fromJson(record);
    // For a single record without pick this is true by itself, and the reading above is the test.
    // With pick, one record has to match; without it a list needs at least one entry. Only the two
    // purge cases set empty, since an emptied list is their right result.
    if (!read.empty) expect(read.pick ? records.some(read.pick) : records.length > 0).toBe(true);
  });
});
