// @vitest-environment node
/**
 * What a real back end refuses, asked of the demo's: a user of one company holding every right names another
 * company's record (404, nothing stored), a user without the approve right sends an approval (403), and reads
 * and files of another company. Each handler file's probes are a table; its own-company cases still work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { modulesMap } from '@/utils/feature_constants';
import { demoAccounts } from '../accounts';
import { demoBases } from '../environment';
import { DEMO_PASSWORD, demoCompanies, feature } from '../fixtures/records/auth';
import { mediaState } from '../media_store';
import { scopeOf } from '../respond';
import { demoStoreState, resetDemo } from '../store';
import { findOrder } from './delivery_order_store';
import { productionState } from './production_store';
import { recipeState } from './recipe_store';
import { sopState } from './sop_store';
import { storeReceivingState } from './store_receiving_store';

/** Every feature key of the menu table, granted with every action (or every one but approving). */
function everyRight(canApprove: boolean) {
  // The Set lets a key that several menu rows share yield one feature record.
  // 'bulkbreakjobs.bblist' is put in by hand, so it is granted whether or not the menu table names
  // it.
  const keys = new Set<string>(['bulkbreakjobs.bblist']);
  for (const group of modulesMap) {
    // A group may have no module key of its own, and a row may lack some of its feature keys; the
    // two guards keep such gaps out of the set.
    if (group.module) keys.add(group.module);
    for (const row of group.features)
      for (const key of [row.feature, row.feature2, row.feature3]) if (key) keys.add(key);
  }
  // canApprove is the one right passed here, so the features of 'probe' and 'nonapprover' differ
  // in nothing else, and a 403 for the second can be put down to the approve right.
  return [...keys].map((key) => feature(key, { canApprove }));
}

/** A demo user of the three companies, who is no driver (and no super administrator unless told). */
function addUser(loginId: string, canApprove: boolean, isSuperAdmin = false) {
  // The super administrator is a flag of the role, apart from the features: 'probe' holds every
  // feature and is still expected to get 403 for a device relocation.
  const role = { userGroupId: 'ug-probe', userGroup: 'Probe', isSuperAdmin, isDriver: false };
  // The account is put straight into the map, where a second call with the same loginId would
  // replace it. It belongs to all three companies on purpose, so that the branch chosen at
  // sign-in, and not a missing membership, decides which records a token reaches.
  demoAccounts().users.set(loginId, {
    loginId,
    password: DEMO_PASSWORD,
    profile: {
      userName: loginId,
      role,
      features: everyRight(canApprove),
      companies: [demoCompanies.harbour, demoCompanies.northwind, demoCompanies.lotus],
    },
  });
}

/**
 * Branches to sign in at, one for each company of `addUser`. The same 'probe' lists customers of
 * c-lotus with a token for the Lotus branch and other customers with a token for the Harbour one.
 */
const HARBOUR = 'b-harbour-hq';
const NORTHWIND = 'b-northwind-dc';
const LOTUS = 'b-lotus-main';

/** One request of a user at a branch; `store` names the demo store it must leave as it was. */
interface Probe {
  /**
   * Spread into `tokenOf`, so the order counts: login first, branch second. The login is one that
   * beforeEach adds or an account the demo already has, such as 'planner'.
   */
  as: [login: string, branch: string];
  method: 'GET' | 'POST' | 'PUT';
  /**
   * A function serves a path that holds an id read from the store. The table is built while the
   * module loads, before beforeEach resets the demo, so a plain string would fix the id too early;
   * `pathOf` calls the function inside the test.
   */
  path: string | (() => string);
  /**
   * Sent as it stands, except for the string 'job', which `bodyOf` replaces with a changed copy of
   * a stored job.
   */
  body?: unknown;
  /**
   * In the tables, 404 answers a record that does not exist or lies outside the token's company,
   * and 403 answers a user who lacks the right or the role for the action.
   */
  status: number;
  /**
   * Left out by probes that only ask for data, such as a print or a camera feed; for those the
   * status alone is checked.
   */
  store?: string;
}

/**
 * `fields` is spread last here and in the next two builders, so a probe changes one value, such as
 * the status to 'APPROVED', and keeps the rest well formed. The refusal can then be traced to the
 * field under test.
 */
const order = (fields: Record<string, unknown>) => ({
  deliveryOrderDate: '2025-06-10 09:00 AM',
  debtorName: 'Bangsar Bistro Sdn Bhd',
  debtorAddress1: '12 Jalan Telawi 3',
  status: 'NEW',
  ...fields,
});
/**
 * The default branch is Harbour's. The Lotus probe moves destBranchId to its own branch, which
 * leaves customer d-1001 as the part that does not fit; the Harbour probe does the reverse and
 * changes only the branch.
 */
const salesOrder = (fields: Record<string, unknown>) => ({
  name: 'Trial',
  debtorId: 'd-1001',
  destBranchId: HARBOUR,
  status: 'NEW',
  deliveryDate: '2025-06-12 02:30 PM',
  salesOrderProducts: [],
  ...fields,
});
/**
 * `run({})` is accepted from a Harbour token, so do-7008 is an own order there. The spread does
 * not merge arrays: a probe that passes routePlanDocuments replaces the whole list, while the
 * change of rpa-3002 keeps it and names do-7008 again under routePlanDebtors.
 */
const run = (fields: Record<string, unknown>) => ({
  driverId: 'u-driver',
  status: 'NEW',
  deliveryDate: '2025-06-10',
  routePlanDocuments: [{ deliveryOrderId: 'do-7008' }],
  ...fields,
});
/**
 * The zone is fixed, and it decides the outcome for Harbour: the same `workOrder('d-1001')` is
 * accepted from a Northwind token and refused with 404 from a Harbour one.
 */
const workOrder = (debtorId: string) => ({
  debtorId,
  zoneId: 'z-kl',
  asServiceWorkChecklistEntries: [],
  asServiceWorkInvoices: [],
  asServiceWorkMedias: [],
  asServiceWorkNoteLogs: [],
  asServiceWorkProcesses: [],
});
/**
 * `relocation('c-harbour', 'cc-summit')` is accepted from 'superadmin'. The two 404 probes each
 * change one part of it, the destination or the serial number.
 */
const relocation = (sourceCompanyId: string, destinationCompanyId: string) => ({
  sourceCompanyId,
  destinationCompanyId,
  serialNo: 'SIOT-TH-01',
});
/**
 * Serves both as the request body and as the entry expected in the store, so the driver's test
 * also fixes the shape in which a position is kept.
 */
const position = (id: string) => ({ id, driverGpsLat: 3.15, driverGpsLng: 101.7 });
const NEW_ID = '00000000-0000-0000-0000-000000000000';

/**
 * A function, so that a call inside a test reads the store after the reset. The recipe and S.O.P.
 * tables also call these two finders for a body's isApproved while the module loads, so fixtures
 * without a Harbour recipe or S.O.P. would fail the whole file and not a single test.
 */
const harbourRecipe = () => recipeState().recipes.find((r) => r.record.companyId === 'c-harbour')!.record;
const harbourSop = () => sopState().sops.find((s) => s.sop.companyId === 'c-harbour')!.sop;
/**
 * The status has to be NEW, because the probe is about the step to APPROVED, and the branch is the
 * one where that probe's 'nonapprover' signs in. The e-mail probe uses the same order as a foreign
 * record for Northwind.
 */
const newPurchaseOrder = () =>
  storeReceivingState().purchaseOrders.find((o) => o.status === 'NEW' && o.branchId === 'b-harbour-bangsar')!;
/**
 * The job is Harbour's own, so the only foreign part of the jobs.ts probe is the branchId that
 * `bodyOf` writes into its copy.
 */
const harbourJob = () => productionState().jobs.find((j) => j.branchId === HARBOUR && j.status === 0)!;

/** The probes of each handler file: every one is refused and stores nothing. */
const refused: Record<string, [string, Probe][]> = {
  'deliveryorders.ts': [
    [
      'a delivery order from another company’s sales order',
      { as: ['probe', NORTHWIND], method: 'POST', path: '/deliveryorders', body: order({ salesOrderId: 'so-h02' }), status: 404, store: 'deliveryOrderStore' }, // prettier-ignore
    ],
    [
      'a delivery order to a customer the company does not trade with',
      { as: ['probe', LOTUS], method: 'POST', path: '/deliveryorders', body: order({ debtorId: 'd-1001' }), status: 404, store: 'deliveryOrderStore' }, // prettier-ignore
    ],
    [
      'a save that approves the order without the approve right',
      { as: ['nonapprover', HARBOUR], method: 'PUT', path: '/deliveryorders/do-7008', body: order({ status: 'APPROVED' }), status: 403, store: 'deliveryOrderStore' }, // prettier-ignore
    ],
    [
      'another company’s driver for an order',
      { as: ['probe', LOTUS], method: 'POST', path: '/deliveryorders/do-7008/assigndriver/u-driver', status: 404, store: 'deliveryOrderStore' }, // prettier-ignore
    ],
  ],
  'routeplans.ts': [
    [
      'a run of another company’s delivery order',
      { as: ['probe', HARBOUR], method: 'POST', path: '/routeplans', body: run({ routePlanDocuments: [{ deliveryOrderId: 'do-7011' }] }), status: 404, store: 'routePlanStore' }, // prettier-ignore
    ],
    [
      'a run with another company’s driver and customer',
      { as: ['probe', LOTUS], method: 'POST', path: '/routeplans', body: run({ routePlanDocuments: [{ debtorId: 'd-1001' }] }), status: 404, store: 'routePlanStore' }, // prettier-ignore
    ],
    [
      'a change of a run naming another company’s delivery order',
      { as: ['probe', NORTHWIND], method: 'PUT', path: '/routeplans/rpa-3002', body: run({ status: 'CONFIRMED', routePlanDebtors: [{ routePlanDocuments: [{ deliveryOrderId: 'do-7008' }] }] }), status: 404, store: 'routePlanStore' }, // prettier-ignore
    ],
    [
      'the position of another company’s run',
      { as: ['probe', HARBOUR], method: 'POST', path: '/routeplans/updatedrivergpslocation', body: position('rpa-3002'), status: 404, store: 'routeplans' }, // prettier-ignore
    ],
    [
      'the position of a run by a user who is not its driver',
      { as: ['probe', NORTHWIND], method: 'POST', path: '/routeplans/updatedrivergpslocation', body: position('rpa-3002'), status: 403, store: 'routeplans' }, // prettier-ignore
    ],
  ],
  'serviceworks.ts': [
    [
      'a work order for a customer of another company',
      { as: ['probe', LOTUS], method: 'POST', path: '/serviceworks', body: workOrder('d-1001'), status: 404, store: 'serviceWorks' }, // prettier-ignore
    ],
    [
      'a work order in a zone of another company',
      { as: ['probe', HARBOUR], method: 'POST', path: '/serviceworks', body: workOrder('d-1001'), status: 404, store: 'serviceWorks' }, // prettier-ignore
    ],
  ],
  'stockrequests.ts': [
    [
      'a stock request to another company’s branch',
      { as: ['probe', HARBOUR], method: 'POST', path: '/stockrequests', body: { id: NEW_ID, status: 'NEW', destBranchId: NORTHWIND, stockRequestDetails: [] }, status: 404, store: 'stockRequests' }, // prettier-ignore
    ],
  ],
  'smartiot.ts': [
    [
      'a relocation by a user who is no super administrator',
      { as: ['probe', HARBOUR], method: 'POST', path: '/smartiot/devicemasters/relocate', body: relocation('c-harbour', 'cc-freshmart'), status: 403, store: 'iot' }, // prettier-ignore
    ],
    [
      'an assignment by a user who is no super administrator',
      { as: ['probe', NORTHWIND], method: 'POST', path: '/smartiot/devicemasters/assign', body: { companyId: 'c-harbour', deviceList: ['SIOT-SP-30'] }, status: 403, store: 'iot' }, // prettier-ignore
    ],
    [
      'a swap by a user who is no super administrator',
      { as: ['probe', NORTHWIND], method: 'POST', path: '/smartiot/devicemasters/swap', body: { currentSerialNo: 'SIOT-TH-01', newSerialNo: 'SIOT-SP-30' }, status: 403, store: 'iot' }, // prettier-ignore
    ],
    [
      'a relocation to a company that does not exist',
      { as: ['superadmin', NORTHWIND], method: 'POST', path: '/smartiot/devicemasters/relocate', body: relocation('c-harbour', 'c-nowhere'), status: 404, store: 'iot' }, // prettier-ignore
    ],
    [
      'a relocation of a device that does not exist',
      { as: ['superadmin', NORTHWIND], method: 'POST', path: '/smartiot/devicemasters/relocate', body: { ...relocation('c-harbour', 'cc-summit'), serialNo: 'SIOT-NONE' }, status: 404, store: 'iot' }, // prettier-ignore
    ],
    [
      'an alert recipient on another customer’s sensor',
      { as: ['probe', HARBOUR], method: 'POST', path: '/smartiot/notificationsettings', body: { companyId: 'cc-freshmart', sensorId: 'ss-21', alertByEmail: true, email: 'qa@example.com' }, status: 404, store: 'iot' }, // prettier-ignore
    ],
  ],
  'salesorders.ts': [
    [
      'a sales order for a customer the company does not trade with',
      { as: ['probe', LOTUS], method: 'POST', path: '/salesorders/add', body: salesOrder({ destBranchId: LOTUS }), status: 404, store: 'salesOrderStore' }, // prettier-ignore
    ],
    [
      'a sales order of another company’s branch',
      { as: ['probe', HARBOUR], method: 'POST', path: '/salesorders/add', body: salesOrder({ destBranchId: NORTHWIND }), status: 404, store: 'salesOrderStore' }, // prettier-ignore
    ],
    [
      'another company’s sales order by e-mail',
      { as: ['probe', NORTHWIND], method: 'PUT', path: '/salesorders/email/so-h01', body: { to: 'x@example.com' }, status: 404, store: 'emails' }, // prettier-ignore
    ],
    [
      'the contract prices of another company’s customer',
      { as: ['probe', LOTUS], method: 'POST', path: '/salesorders/refreshsalesorderproduct', body: { filter: { debtorId: 'd-1004' }, salesorderitem: [] }, status: 404 }, // prettier-ignore
    ],
  ],
  'purchaseorders.ts': [
    [
      'a purchase order from another company’s supplier',
      { as: ['probe', NORTHWIND], method: 'POST', path: '/purchaseorders/add', body: { status: 'NEW', supplierId: 'sup-01', purchaseOrderItems: [] }, status: 404, store: 'storeReceiving' }, // prettier-ignore
    ],
    [
      'a save that approves the order without the approve right',
      { as: ['nonapprover', 'b-harbour-bangsar'], method: 'PUT', path: () => `/purchaseorders/${newPurchaseOrder().id as string}`, body: { status: 'APPROVED', supplierId: 'sup-01', purchaseOrderItems: [] }, status: 403, store: 'storeReceiving' }, // prettier-ignore
    ],
    [
      'another company’s purchase order by e-mail',
      { as: ['probe', NORTHWIND], method: 'PUT', path: () => `/purchaseorders/email/${newPurchaseOrder().id as string}`, body: { to: 'x@example.com' }, status: 404, store: 'emails' }, // prettier-ignore
    ],
  ],
  'recipes.ts': [
    [
      'a recipe approved without the approve right',
      { as: ['nonapprover', HARBOUR], method: 'PUT', path: () => `/recipes/general/${harbourRecipe().id as string}`, body: { name: 'Approved', isApproved: harbourRecipe().isApproved !== true }, status: 403, store: 'recipes' }, // prettier-ignore
    ],
    [
      'a new recipe approved without the approve right',
      { as: ['nonapprover', HARBOUR], method: 'POST', path: '/recipes', body: { name: 'New', isApproved: true }, status: 403, store: 'recipes' }, // prettier-ignore
    ],
  ],
  'sops.ts': [
    [
      'an S.O.P. approved without the approve right',
      { as: ['nonapprover', HARBOUR], method: 'PUT', path: () => `/sops/general/${harbourSop().id as string}`, body: { id: harbourSop().id, name: 'Approved', isApproved: harbourSop().isApproved !== true }, status: 403, store: 'sops' }, // prettier-ignore
    ],
  ],
  'print.ts': [
    [
      'another company’s sales order',
      { as: ['probe', NORTHWIND], method: 'GET', path: '/salesorders/print/so-h01', status: 404 },
    ],
    [
      'another company’s delivery order',
      { as: ['probe', HARBOUR], method: 'GET', path: '/deliveryorders/print/deliveryorder/do-7011', status: 404 },
    ],
    ['a job that does not exist', { as: ['probe', HARBOUR], method: 'GET', path: '/jobs/print/no-such', status: 404 }],
    [
      'another company’s work order',
      { as: ['probe', HARBOUR], method: 'GET', path: '/serviceworks/print/servicereport/wo-1001', status: 404 },
    ],
    [
      'a run without the export right',
      { as: ['planner', HARBOUR], method: 'GET', path: '/routeplans/print/rpa-3001', status: 403 },
    ],
  ],
  'aicameradashboard.ts': [
    [
      'the feed of another company’s camera',
      {
        as: ['probe', NORTHWIND],
        method: 'POST',
        path: `${demoBases.camera}/aicameradashboard/ovopark/camerafeed/cam-b1`,
        status: 404,
      },
    ],
    [
      'the events of another company’s store',
      { as: ['probe', NORTHWIND], method: 'POST', path: `${demoBases.camera}/aicameradashboard/ovopark/aicheck/store-bangsar`, status: 404 }, // prettier-ignore
    ],
  ],
  'debtors.ts': [
    [
      'the sites of a customer of another company',
      { as: ['probe', LOTUS], method: 'GET', path: '/debtors/d-1001/branches', status: 404 },
    ],
  ],
  'stock_counts.ts': [
    [
      'a count of another company’s storage',
      { as: ['probe', HARBOUR], method: 'POST', path: '/itemstockcount', body: { storageId: 'st-lotus-dry', assigneeId: 'u-mei', status: 'NEW' }, status: 404, store: 'stockCounts' }, // prettier-ignore
    ],
    [
      'a count by another company’s user',
      { as: ['probe', HARBOUR], method: 'POST', path: '/itemstockcount', body: { storageId: 'st-dry', assigneeId: 'u-chen', status: 'NEW' }, status: 404, store: 'stockCounts' }, // prettier-ignore
    ],
  ],
  'stockmgmts.ts and inventory_stock.ts': [
    [
      'a relocation out of another company’s storage',
      { as: ['probe', HARBOUR], method: 'POST', path: '/stockmgmts/relocate', body: { fromStorageId: 'st-lotus-dry', toStorageId: 'st-dry', parallel_Quantity_1: 1 }, status: 404, store: 'stock' }, // prettier-ignore
    ],
    [
      'a stock in to another company’s storage',
      { as: ['probe', HARBOUR], method: 'POST', path: '/inventory/items/stockin', body: { serialNo: 'LBL-3101-0001', storageId: 'st-lotus-dry' }, status: 404, store: 'labels' }, // prettier-ignore
    ],
  ],
  'jobs.ts': [
    [
      'a production job of another company’s branch',
      { as: ['probe', HARBOUR], method: 'PUT', path: () => `/jobs/${harbourJob().id as string}/`, body: 'job', status: 404, store: 'productions' }, // prettier-ignore
    ],
  ],
  'wastagereports.ts': [
    [
      'a wastage line of another company’s label',
      { as: ['probe', HARBOUR], method: 'POST', path: '/wastagereports', body: { status: 'NEW', docDate: '2025-06-10', wastageReportItems: [{ quantity: 1, serialNo: 'LBL-L201-0001' }] }, status: 404, store: 'wastagereports' }, // prettier-ignore
    ],
  ],
  'serviceloans.ts': [
    [
      'a loan of another company’s spare part',
      { as: ['probe', NORTHWIND], method: 'POST', path: '/services/loanrequests', body: { workId: 'wo-1002', asLoanRequestItems: [{ partId: 'sp-door-seal', quantity: 1 }] }, status: 404, store: 'serviceLoans' }, // prettier-ignore
    ],
  ],
  'speechtotext.ts': [
    [
      'another company’s recording',
      { as: ['probe', HARBOUR], method: 'POST', path: `${demoBases.speech}/speechtotext/transcribevoice`, body: { companyId: 'c-northwind', filename: 'voices/q.wav' }, status: 404, store: 'speech' }, // prettier-ignore
    ],
  ],
};

/** A body the probe reads from the store when it is run (a stored job with another company's branch). */
function bodyOf(probe: Probe): unknown {
  // 'job' is a marker and not a body: the record has to be read after the reset, so it cannot
  // stand in the table. Any other body passes unchanged, undefined included.
  if (probe.body !== 'job') return probe.body;
  // The probe's path function makes the same search, and no request is sent between the two, so
  // the id in the path and the id in the body agree.
  const job = harbourJob();
  // branchId comes after the spread and so overrides the stored branch. The path still names a job
  // of the caller's own company, so a check of the path's id alone would let this through; the
  // refusal has to come from the body.
  return { ...job, status: 0, quantity: 1, branchId: NORTHWIND };
}

const pathOf = (probe: Probe) => (typeof probe.path === 'string' ? probe.path : probe.path());

beforeEach(() => {
  // The users are added after the reset, so they are there whether or not it restores the
  // accounts. Starting each test from the fixtures also keeps a write of one test out of the
  // snapshot of the next.
  resetDemo();
  addUser('probe', true);
  addUser('nonapprover', false);
  // Without the super administrator flag a relocation ends in 403, so the probes of an unknown
  // company or device need this user to get as far as a 404.
  addUser('superadmin', true, true);
});

// Each entry becomes a [file, probes] pair and each probe a [what, probe] pair, so the first `%s`
// names the handler file and the second the refused action. A new row or file in the table runs
// without a change here.
describe.each(Object.entries(refused))('%s', (_file, probes) => {
  it.each(probes)('refuses %s', async (_what, probe) => {
    // The sign-in comes before the snapshot, so nothing it writes can be taken for a change made
    // by the request.
    const token = await tokenOf(...probe.as);
    const path = pathOf(probe);
    // The copy is needed because a plain reference to a live state would change along with it:
    // after a wrongful write the store would be compared with itself and the test would still
    // pass.
    const before = probe.store ? structuredClone(demoStoreState(probe.store)) : null;
    const answer = await call(probe.method, path, token, bodyOf(probe));
    expect(answer.status).toBe(probe.status);
    // The status does not prove that nothing was written, since a handler could store first and
    // refuse afterwards. The comparison is deep but covers only the named store, so a probe has to
    // name the one its handler would write to.
    if (probe.store) expect(demoStoreState(probe.store)).toEqual(before);
  });
});

// The counterpart of the tables: handlers that refused every request would pass all the probes,
// and these cases would catch them.
describe('the own company’s records', () => {
  it('are written: an order, a run, a work order, a request, a super administrator’s relocation, an approval by its holder', async () => {
    const harbour = await tokenOf('probe', HARBOUR);
    const northwind = await tokenOf('probe', NORTHWIND);
    const superAdmin = await tokenOf('superadmin', NORTHWIND);
    // The sales order is the one a Northwind token is refused for in the deliveryorders.ts probes;
    // here its own company sends it, together with a customer, a site and a driver that this
    // company may use.
    const own = { salesOrderId: 'so-h02', debtorId: 'd-1001', debtorBranchId: 'db-1001-a', driverUserId: 'u-driver' };
    // Each row holds a token, a method, a path and a body. Several rows are the accepted twin of a
    // probe: the e-mail of so-h01, for instance, gets 404 from Northwind and 200 here.
    const writes: [string, string, string, unknown][] = [
      [harbour, 'POST', '/deliveryorders', order(own)],
      [harbour, 'POST', '/routeplans', run({})],
      [northwind, 'POST', '/serviceworks', workOrder('d-1001')],
      [harbour, 'POST', '/stockrequests', { id: NEW_ID, status: 'NEW', destBranchId: 'b-harbour-bangsar' }],
      [superAdmin, 'POST', '/smartiot/devicemasters/relocate', relocation('c-harbour', 'cc-summit')],
      [harbour, 'POST', '/salesorders/add/1', salesOrder({ debtorId: 'd-1003', status: 'CONFIRMED' })],
      [harbour, 'PUT', `/recipes/general/${harbourRecipe().id as string}`, { name: 'Approved', isApproved: true }],
      [harbour, 'PUT', '/salesorders/email/so-h01', { to: 'x@example.com' }],
    ];
    // The requests are awaited one by one, so they act on the shared store in a fixed sequence.
    // The path stands on both sides of the comparison only so that a failure shows which request
    // got the wrong status.
    for (const [token, method, path, body] of writes)
      expect([path, (await call(method, path, token, body)).status]).toEqual([path, 200]);
  });

  it('keeps the approval stamps of a delivery order and answers a manager’s credit check however it is sent', async () => {
    const harbour = await tokenOf('probe', HARBOUR);
    // The body claims an approval while its status stays NEW. Even from a holder of the approve
    // right the claim is dropped and not refused: the save answers 200.
    const saved = await call(
      'PUT',
      '/deliveryorders/do-7008',
      harbour,
      order({ approvedBy: 'probe', approverId: 'u-x' }),
    );
    expect(saved.status).toBe(200);
    // Reads the stored order, since the answer's status does not show what became of the stamps.
    // `scopeOfToken` is a const at the end of the module and can be used here because test bodies
    // run after the module has loaded.
    expect(findOrder(scopeOfToken(harbour), 'do-7008')).toMatchObject({ approvedBy: null, approverId: null });
    // Taken after the delivery order was saved, so only the sales order request lies between the
    // snapshot and the comparison.
    const before = structuredClone(demoStoreState('salesOrderStore'));
    // The test above sends a confirmed order for d-1003 to the same path and gets 200; here the
    // customer is d-1004. The outcome is read from the body, as httpStatusCode '350' with result
    // false, and not from the HTTP status.
    const manager = await call('POST', '/salesorders/add/1', harbour, salesOrder({ debtorId: 'd-1004', status: 'CONFIRMED' })); // prettier-ignore
    expect(manager.body).toMatchObject({ httpStatusCode: '350', result: false });
    // An order answered with '350' must leave no trace, not even an unconfirmed order.
    expect(demoStoreState('salesOrderStore')).toEqual(before);
  });

  it('reports the position of a run by its driver only', async () => {
    // The demo's own driver account, because `addUser` makes no drivers. The same position sent by
    // 'probe' at the same branch is the 403 probe of routeplans.ts, so the sender alone makes the
    // difference.
    const driver = await tokenOf('driver', NORTHWIND);
    expect((await call('POST', '/routeplans/updatedrivergpslocation', driver, position('rpa-3002'))).status).toBe(200);
    // The whole list is compared, so the test also fails if the reset leaves an old position
    // behind or if one report is stored twice.
    expect((demoStoreState('routeplans') as { positions: unknown[] }).positions).toEqual([position('rpa-3002')]);
  });

  it('are printed for a holder of the export right', async () => {
    const harbour = await tokenOf('probe', HARBOUR);
    // Run rpa-3001 is the one that 'planner' may not print, so here the right and not the record
    // decides. The comparison covers the status and the body 'application/pdf', not the contents
    // of a document, and the path is paired with the answer to name a failing print.
    for (const path of [
      '/salesorders/print/so-h01',
      '/salesorders/print/invoice/so-h01',
      '/deliveryorders/print/deliveryorder/do-7008',
      '/routeplans/print/rpa-3001',
      '/routeplanpreviews/print/rpp-2001',
      `/jobs/print/${harbourJob().id as string}`,
      '/wastagereports/print/ws-701',
    ])
      expect([path, await call('GET', path, harbour)]).toEqual([path, { status: 200, body: 'application/pdf' }]);
  });
});

describe('reads of another company', () => {
  it('list no other company’s customers, cameras or devices', async () => {
    // One user with three tokens: the rights are the same in each, so a difference between the
    // lists can only come from the branch signed in at.
    const lotus = await tokenOf('probe', LOTUS);
    const northwind = await tokenOf('probe', NORTHWIND);
    const harbour = await tokenOf('probe', HARBOUR);
    const customers = (token: string) =>
      call('GET', '/debtors/list/status/1', token).then((answer) => answer.body as { companyId: string }[]);
    // The exact list is compared, so a foreign customer and a missing own one both fail, and so
    // does an empty answer.
    expect((await customers(lotus)).map((c) => c.companyId)).toEqual(['c-lotus']);
    // The 4 comes from the fixtures, as do the 2 stores and 8 devices below; a Harbour record
    // added to one of these lists means a new number here.
    expect((await call('GET', '/debtors/list/status/1', harbour)).body).toHaveLength(4);
    const stores = (token: string) =>
      call('GET', `${demoBases.camera}/aicamerastores/list`, token).then((a) => a.body as { companyId: string }[]);
    // The one id expected means that Northwind has a single camera store, and that a second entry
    // fails even if it is Northwind's own.
    expect((await stores(northwind)).map((s) => s.companyId)).toEqual(['c-northwind']);
    expect((await call('GET', `${demoBases.camera}/aicamerastores/list`, harbour)).body).toHaveLength(2);
    const devices = async (token: string) =>
      ((await call('GET', '/smartiot/devicemasters/list', token)).body as { deviceUID: string }[]).map(
        (d) => d.deviceUID,
      );
    // Arrays are compared by position, so the order of the devices is fixed too. SIOT-SP-30 is in
    // this list, so the assign probe names a device its token can see, and its 403 is not about an
    // unknown device.
    expect(await devices(northwind)).toEqual(['SIOT-SP-30', 'SIOT-NW-31', 'SIOT-TD-23']);
    expect(await devices(harbour)).toHaveLength(8);
  });
});

describe('uploads', () => {
  // Writes to the storage address and not to the company server, without an authorization header:
  // the grant in `sas` is all that carries permission. It is joined to the path with nothing
  // between, so it has to bring its own question mark.
  const put = (path: string, sas: string) =>
    fetch(`https://demoaccount.blob.core.windows.net/${path}${sas}`, {
      method: 'PUT',
      headers: { 'x-ms-blob-type': 'BlockBlob', 'content-type': 'image/png' },
      body: new Uint8Array([1, 2, 3]),
    });
  // Goes through the company server, where the token identifies the sender. No content type is set
  // by hand, because fetch has to write the multipart boundary into that header itself.
  const upload = (name: string, token: string) => {
    const form = new FormData();
    // The content is a single byte, 9, so that a replaced picture can be told from the one that
    // was there before.
    form.append('image', new File([new Uint8Array([9])], name, { type: 'image/svg+xml' }));
    return fetch('http://demo.test/demo-api/ostrelapi/api/v1/upload/asset/as-1001', {
      method: 'POST',
      headers: { authorization: `basic ${token}` },
      body: form,
    });
  };

  it('a grant writes only into its company’s folder', async () => {
    const harbour = await tokenOf('probe', HARBOUR);
    const { sasTokenUri } = (await call('GET', '/misc/getAzureSasToken', harbour)).body as { sasTokenUri: string };
    // The grant was given to a Harbour token, and the first segment of the path is the company's
    // folder: the same grant is refused for c-northwind and accepted for c-harbour.
    expect((await put('c-northwind/asset/x.png', sasTokenUri)).status).toBe(403);
    expect((await put('c-harbour/asset/x.png', sasTokenUri)).status).toBe(201);
    // The cloud map holds the accepted file and nothing else, so the refused upload left no entry,
    // not even an empty one.
    expect([...mediaState().cloud.keys()]).toEqual(['c-harbour/asset/x.png']);
  });

  it('the company server keeps another company’s file of the same name', async () => {
    const picture = 'asset/as-1001-front.svg';
    // Looks the file up anew at each call, because an upload may replace the entry in the map; a
    // value kept from the first lookup could miss the change.
    const seeded = () => mediaState().local.get(picture)?.bytes;
    // The answer is not used. The request is made ahead of the snapshot, so that a file it puts
    // into the media store is already part of `before`.
    await call('GET', '/assets/as-1001', await tokenOf('probe', NORTHWIND));
    const before = seeded();
    // Name, address and content are the same as in the accepted upload further down; only the
    // company of the token differs.
    expect((await upload(picture, await tokenOf('probe', HARBOUR))).status).toBe(403);
    expect(seeded()).toEqual(before);
    expect((await upload(picture, await tokenOf('probe', NORTHWIND))).status).toBe(200);
    // The owner's upload replaces the bytes under the same key. It also shows that the 403 above
    // was not caused by the form or the file type.
    expect(seeded()).toEqual(new Uint8Array([9]));
  });
});

/** The scope of a token, as the handlers see it. */
const scopeOfToken = (token: string) => scopeOf(demoAccounts().sessions.get(token)!);
