/**
 * The aftersales state of the demo: work orders with their steps, the technicians' time logs, notes and
 * media, and the customers and sites made by quick create; with the answers built from it.
 */
import type { JsonObject } from '../../model/codec';
import type { DemoSession } from '../accounts';
import { nowText, userNameOf } from '../document_lists';
import {
  demoChecklists,
  demoEquipments,
  demoServiceLookups,
  demoServiceWorkMedias,
  demoServiceWorkNotes,
  demoServiceWorkTimeLogs,
  demoServiceWorks,
  demoServices,
  demoWarranties,
} from '../fixtures/records/aftersales';
import {
  demoDebtorBranches,
  demoDebtorCompanies,
  demoDebtors,
  demoLotusDebtor,
  demoLotusDebtorBranch,
} from '../fixtures/records/sales_orders';
import { reference, refuse, type DemoScope } from '../respond';
import { demoStore } from '../store';

/**
 * Holds the aftersales records in one shared state and builds the answers of the work order routes
 * from them. A request first gets a stored work order or step through the finders, which apply the
 * company check; the answer builders then join that row with its customer, site, equipment, logs
 * and lookups, and they do no company check of their own on the row they are given. Time logs are
 * kept as milliseconds and become text or hours and minutes only in an answer. A log without an
 * end is a running one, and several answers treat it differently from a finished one.
 */
export interface TimeLog {
  id: string;
  workId: string;
  /**
   * Holds the id of the step, not its processId; the logs of a step are found by this match.
   */
  workProcessId: string;
  userId: string;
  username: string;
  /**
   * Milliseconds since the epoch, comparable with Date.now().
   */
  startMs: number;
  /**
   * Null while the stretch is still running; code that needs a duration must leave such logs out
   * first.
   */
  endMs: number | null;
  remarks: string | null;
}

/**
 * A deep copy, so that changes to the stored rows do not reach the fixtures.
 */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * Rows handed out by the finders are the stored objects, so a change to one is seen by each later
 * answer.
 */
export const serviceWorkState = demoStore('serviceWorks', () => ({
  works: copy(demoServiceWorks) as JsonObject[],
  logs: copy<TimeLog[]>(demoServiceWorkTimeLogs),
  notes: copy<JsonObject[]>(demoServiceWorkNotes),
  medias: copy<JsonObject[]>(demoServiceWorkMedias),
  customers: copy<JsonObject[]>([...demoDebtors, demoLotusDebtor]),
  sites: copy<JsonObject[]>([...demoDebtorBranches, demoLotusDebtorBranch]),
  seq: 0,
}));

/**
 * One counter serves every prefix, and it is raised before use: a call with "a" and then one with
 * "b" give a-n1 and b-n2.
 */
export function nextId(prefix: string): string {
  const state = serviceWorkState();
  state.seq += 1;
  return `${prefix}-n${state.seq}`;
}

/** The user id of a session (its profile's, else one made from the sign-in name). */
export const userIdOf = (session: DemoSession) =>
  typeof session.user.profile.userId === 'string' ? session.user.profile.userId : `u-${session.user.loginId}`;

export { nowText, userNameOf };

/** A work order of the token's company, else 404. */
export function findWork(scope: DemoScope, id: string): JsonObject {
  return scope.own(
    serviceWorkState().works.find((w) => w.id === id),
    'The work order does not exist.',
  );
}

/**
 * Returns the stored array itself, not a copy. The cast is not checked, so a work order must be
 * given a steps array, even an empty one, when it is added.
 */
export const stepsOf = (work: JsonObject) => work.steps as JsonObject[];

/** A step of a work order of the token's company, with its work order, else 404. */
export function findStep(scope: DemoScope, stepId: string): { work: JsonObject; step: JsonObject } {
  // Walks the work orders of all companies and stops at the first hit, so step ids have to be
  // unique across work orders, not just within one.
  for (const work of serviceWorkState().works) {
    const step = stepsOf(work).find((s) => s.id === stepId);
    // The search above ignores the company; going back through findWork is what refuses a step of
    // another company.
    if (step) return { work: findWork(scope, work.id as string), step };
  }
  return refuse(404, 'The step does not exist.');
}

/**
 * Compares for equality only, so a row without the scope's company id is left out rather than
 * shared by all.
 */
const byCompany = <T extends JsonObject>(rows: readonly T[], scope: DemoScope) =>
  rows.filter((row) => row.companyId === scope.companyId);

/**
 * Each entry is a function of the scope, so the rows are picked per request; byId below relies on
 * that shape.
 */
export const lookups = {
  workTypes: (scope: DemoScope) => byCompany(demoServiceLookups.workTypes, scope),
  brands: (scope: DemoScope) => byCompany(demoServiceLookups.brands, scope),
  types: (scope: DemoScope) => byCompany(demoServiceLookups.types, scope),
  categories: (scope: DemoScope) => byCompany(demoServiceLookups.categories, scope),
  // The post codes serve only for matching and are taken off before a zone is sent.
  zones: (scope: DemoScope) =>
    byCompany(demoServiceLookups.zones, scope).map(({ postCodes: _, ...zone }) => zone as JsonObject),
  // Has to filter before the post codes are removed. The code must equal one in the zone's list; a
  // part of one does not match.
  zonesOfPostCode: (scope: DemoScope, postCode: string) =>
    byCompany(demoServiceLookups.zones, scope)
      .filter((zone) => zone.postCodes.includes(postCode))
      .map(({ postCodes: _, ...zone }) => zone as JsonObject),
  // The user groups are likewise left out of the answer.
  states: (scope: DemoScope) =>
    byCompany(demoServiceLookups.states, scope).map(({ userGroups: _, ...state }) => state as JsonObject),
  // Filters on the user groups first, then drops them.
  statesOfGroup: (scope: DemoScope, group: string) =>
    byCompany(demoServiceLookups.states, scope)
      .filter((state) => state.userGroups.includes(group))
      .map(({ userGroups: _, ...state }) => state as JsonObject),
  services: (scope: DemoScope) => byCompany(demoServices, scope) as JsonObject[],
  checklists: (scope: DemoScope) => byCompany(demoChecklists, scope) as JsonObject[],
  equipments: (scope: DemoScope) => byCompany(demoEquipments, scope) as JsonObject[],
  warranties: (scope: DemoScope) => byCompany(demoWarranties, scope) as JsonObject[],
};

/**
 * Covers demoDebtors alone. The Lotus debtor is in the store too but not in this set, so it is
 * visible only to the company in its own companyId, as are customers added later.
 */
const seeded = new Set(demoDebtors.map((d) => d.id));

/** The customers of the token's company: its own, and the seeded ones where it trades with them. */
export const customersOf = (scope: DemoScope) =>
  serviceWorkState().customers.filter(
    (c) =>
      c.companyId === scope.companyId ||
      (seeded.has(c.id as string) && scope.companyId !== null && demoDebtorCompanies.includes(scope.companyId)),
  );

/** The delivery addresses (service sites) of the token's company's customers. */
export const sitesOf = (scope: DemoScope) => {
  // A site is not checked for a company itself; it is visible when its customer is. Collecting the
  // ids once avoids listing the customers again for each site.
  const ids = new Set(customersOf(scope).map((c) => c.id));
  return serviceWorkState().sites.filter((site) => ids.has(site.debtorId));
};

/**
 * Takes the lister first and the scope and id later. The lister runs at each lookup, so a customer
 * added after start-up is found, and a row of another company comes back as undefined, just like
 * an unknown id.
 */
const byId = (rows: (scope: DemoScope) => readonly JsonObject[]) => (scope: DemoScope, id: string) =>
  rows(scope).find((row) => row.id === id);

/** The records a work order, a sales order or a delivery names, each of the token's company. */
export const customers = reference('The customer does not exist.', byId(customersOf));
export const customerSites = reference('The site does not exist.', byId(sitesOf));
/**
 * The keys are the field names under which a body carries the ids, so a renamed field must be
 * renamed here as well.
 */
export const serviceReferences = {
  debtorId: customers,
  debtorBranchId: customerSites,
  warrantyId: reference('The warranty does not exist.', byId(lookups.warranties)),
  serviceId: reference('The service does not exist.', byId(lookups.services)),
  equipmentId: reference('The equipment does not exist.', byId(lookups.equipments)),
  checklistId: reference('The checklist does not exist.', byId(lookups.checklists)),
  zoneId: reference('The zone does not exist.', byId(lookups.zones)),
  workStateId: reference('The work state does not exist.', byId(lookups.states)),
  workTypeId: reference('The work type does not exist.', byId(lookups.workTypes)),
};

/**
 * Gives null, not undefined, so the result can go straight into an answer. A null id means no link
 * and matches nothing. The company is not looked at, so this is for ids already held by a stored
 * record.
 */
const find = (rows: readonly JsonObject[], id: unknown) => rows.find((row) => id !== null && row.id === id) ?? null;

/** Whole hours and the minutes left of a span of milliseconds. */
function span(ms: number): { totalHour: number; totalMinute: number } {
  // Seconds are dropped, not rounded: 5,430,000 ms are 90.5 minutes, which become 90 and then 1
  // hour 30 minutes.
  const minutes = Math.floor(ms / 60_000);
  return { totalHour: Math.floor(minutes / 60), totalMinute: minutes % 60 };
}

/** The back end's date-time text of a moment. */
function timeText(ms: number): string {
  // The getters used below read local time, so the text depends on the time zone of the process
  // and carries no offset. Months count from 0, hence the + 1.
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Includes running logs; callers that need an end time filter them out.
 */
export const logsOfStep = (stepId: unknown) => serviceWorkState().logs.filter((log) => log.workProcessId === stepId);

/** The running stretch of a user, on any work order. */
export const openLogOf = (userId: string) =>
  serviceWorkState().logs.find((log) => log.userId === userId && log.endMs === null) ?? null;

/**
 * Makes one row per log, not per user: someone who worked on a step in two stretches appears
 * twice.
 */
function technicianOf(log: TimeLog): JsonObject {
  return {
    userId: log.userId,
    username: log.username,
    startTime: timeText(log.startMs),
    endTime: log.endMs === null ? null : timeText(log.endMs),
    remarks: log.remarks,
    ...(log.endMs === null ? { totalHour: null, totalMinute: null } : span(log.endMs - log.startMs)),
  };
}

/** A step as the technician's lists answer it (WorkOrderProcess). */
export function processAnswer(step: JsonObject): JsonObject {
  const logs = logsOfStep(step.id);
  // These are the assigned technicians, so the time fields stay null; the real stretches are in
  // timeLogs. The step must have its technicians array.
  const assigned = (step.asServiceWorkTechnicians as JsonObject[]).map((t) => ({
    userId: t.userId ?? null,
    username: t.technicianName ?? null,
    startTime: null,
    endTime: null,
    remarks: null,
    totalHour: null,
    totalMinute: null,
  }));
  // The timeLogs here include running stretches and give no end time, so a client cannot tell the
  // two apart from this answer alone.
  return {
    id: step.id ?? null,
    workId: step.workId ?? null,
    processId: step.processId ?? null,
    processName: step.processName ?? null,
    remarks: step.remarks ?? null,
    sequence: step.sequence ?? null,
    status: step.status ?? null,
    technicians: assigned,
    timeLogs: logs.map((log) => ({
      id: log.id,
      username: log.username,
      workProcessId: log.workProcessId,
      remarks: log.remarks,
      startTime: timeText(log.startMs),
      startTimeText: timeText(log.startMs).replace('T', ' '),
    })),
    sops: step.sops ?? [],
  };
}

/** The time-log summary of a work order's steps (TechnicianTimeLogs rows). */
export function summaryAnswer(work: JsonObject): JsonObject[] {
  // Running logs go first, which makes the end times below certain, and a step left without logs
  // is dropped. The milliseconds are summed before they are cut to minutes: two stretches of 90
  // seconds total 3 minutes, though each technician row shows 1.
  return stepsOf(work)
    .map((step) => ({ step, logs: logsOfStep(step.id).filter((log) => log.endMs !== null) }))
    .filter(({ logs }) => logs.length > 0)
    .map(({ step, logs }) => ({
      processId: step.processId ?? null,
      processName: step.processName ?? null,
      ...span(logs.reduce((sum, log) => sum + log.endMs! - log.startMs, 0)),
      technicians: logs.map(technicianOf),
    }));
}

/** The running stretch of the user on a work order, or the empty object. */
export function progressAnswer(work: JsonObject, userId: string): JsonObject {
  const log = openLogOf(userId);
  // The open log is looked up across all work orders, so one that belongs to another work order
  // counts as no progress on this one.
  if (!log || log.workId !== work.id) return {};
  // Relies on the log's step still being among the steps of its work order.
  const step = stepsOf(work).find((s) => s.id === log.workProcessId)!;
  return {
    id: log.id,
    workProcessId: log.workProcessId,
    processName: step.processName ?? null,
    startTime: timeText(log.startMs),
    userId: log.userId,
    startTimeLapsed: Date.now() - log.startMs,
  };
}

/** A stored step as the work order answers it (AsServiceWorkProcesses). */
function workStepAnswer(step: JsonObject): JsonObject {
  // canSignOff stays in the store and is not part of the answer.
  const { canSignOff: _, ...rest } = step;
  // Only finished logs are listed, in contrast to processAnswer, because each row needs an end and
  // a duration.
  return {
    ...rest,
    asServiceWorkTimeLogs: logsOfStep(step.id)
      .filter((log) => log.endMs !== null)
      .map((log) => ({
        id: log.id,
        userId: log.userId,
        workProcessId: log.workProcessId,
        technicianName: log.username,
        remarks: log.remarks,
        startTime: timeText(log.startMs),
        endTime: timeText(log.endMs!),
        ...span(log.endMs! - log.startMs),
      })),
  };
}

/**
 * A work order with no state, or with an id that matches none, reads as OPEN.
 */
const stateName = (work: JsonObject) =>
  (find(demoServiceLookups.states, work.workStateId)?.name as string | undefined) ?? 'OPEN';

/** A work order as GET /serviceworks/{id} answers it (ServiceWork). */
export function workAnswer(work: JsonObject): JsonObject {
  const state = serviceWorkState();
  // Looked up in the state, not in the fixtures, so that customers and sites added while running
  // are found too.
  const customer = find(state.customers, work.debtorId);
  const site = find(state.sites, work.debtorBranchId);
  const service = find(demoServices, work.serviceId);
  const warranty = find(demoWarranties, work.warrantyId);
  const equipment = find(demoEquipments, work.equipmentId);
  const zone = find(demoServiceLookups.zones, work.zoneId);
  // Takes out what must not pass through the spread below: the steps and invoices are answered
  // under other names, and the post codes not at all.
  const { steps: _, postCodes: __, invoices, ...fields } = work;
  const { asServiceProcesses: ___, ...serviceFields } = service ?? {};
  // The order of the spread matters. Keys before it are defaults that a field of the work order
  // replaces, even with null; keys after it win over the stored field. So an eqModel on the work
  // order beats the equipment's model, while status is the looked-up state name. A work date of
  // 2024-09-05 reads 05/09/2024.
  return {
    userId: null,
    eqBrand: equipment?.brandName ?? null,
    eqType: equipment?.typeName ?? null,
    eqCategory: equipment?.categoryName ?? null,
    eqModel: equipment?.model ?? null,
    eqDescription: equipment?.description ?? null,
    eqDimension: equipment?.dimension ?? null,
    eqVoltageGasType: equipment?.voltageGasTypep ?? null,
    warrantyFrom: warranty?.warrantyFrom ?? null,
    warrantyTo: warranty?.warrantyTo ?? null,
    createdBy: 'Maya Multi',
    modifiedBy: null,
    ...fields,
    status: stateName(work),
    workDateText: typeof work.workDate === 'string' ? work.workDate.split('-').reverse().join('/') : null,
    debtorCode: customer?.code ?? null,
    debtorName: customer?.name ?? null,
    debtorBranchName: site?.name ?? null,
    zoneCode: zone?.code ?? null,
    zoneName: zone?.name ?? null,
    serviceCode: service?.code ?? null,
    serviceName: service?.name ?? null,
    warrantyNo: warranty?.warrantyNo ?? null,
    customer: customer ? pick(customer, CUSTOMER_KEYS) : null,
    service: service ? serviceFields : null,
    warranty,
    asServiceWorkProcesses: stepsOf(work).map(workStepAnswer),
    asServiceWorkMedias: state.medias.filter((m) => m.workId === work.id),
    asServiceWorkNoteLogs: state.notes.filter((n) => n.workId === work.id),
    asServiceWorkChecklistEntries: [],
    asServiceWorkInvoices: Array.isArray(invoices) ? invoices : [],
    workStatuses: lookupsOfWork(demoServiceLookups.states, work).map(({ userGroups: _g, ...s }) => s),
    workTypeList: lookupsOfWork(demoServiceLookups.workTypes, work),
    equipmentBrands: lookupsOfWork(demoServiceLookups.brands, work),
    equipmentTypes: lookupsOfWork(demoServiceLookups.types, work),
    equipmentCategories: lookupsOfWork(demoServiceLookups.categories, work),
    zoneList: lookupsOfWork(demoServiceLookups.zones, work).map(({ postCodes: _p, ...z }) => z),
  };
}

/**
 * Goes by the company of the work order, since workAnswer is given no scope.
 */
const lookupsOfWork = (rows: readonly JsonObject[], work: JsonObject) =>
  rows.filter((r) => r.companyId === work.companyId);

/**
 * A customer field reaches the work order answer only if it is named here; pick sends null for a
 * key the customer lacks.
 */
export const CUSTOMER_KEYS = [
  'id', 'companyId', 'customerServiceUserId', 'debtorCategoryId', 'debtorCategory', 'customerService', 'code',
  'name', 'companyRegNo', 'gstRegNo', 'address1', 'address2', 'address3', 'state', 'postCode', 'country',
  'contactPerson1', 'phone1', 'fax1', 'email1', 'active', 'createdDate', 'createdBy',
]; // prettier-ignore

export const pick = (row: JsonObject, keys: readonly string[]): JsonObject =>
  Object.fromEntries(keys.map((key) => [key, row[key] ?? null]));

/** A row of the work order list (WorkOrder). */
export function listRow(work: JsonObject): JsonObject {
  // Built on the full answer, so that the list and the single work order agree on names, status
  // and defaults.
  const full = workAnswer(work);
  // Looked up again because the full answer does not carry the equipment's name; without
  // equipment, the model text on the work order stands in.
  const equipment = find(demoEquipments, work.equipmentId);
  const warranty = find(demoWarranties, work.warrantyId);
  return {
    id: full.id ?? null,
    workNo: full.workNo ?? null,
    workDate: full.workDate ?? null,
    workDateText: full.workDateText ?? null,
    debtorCode: full.debtorCode ?? null,
    debtorName: full.debtorName ?? null,
    equipmentName: equipment?.name ?? (typeof work.eqModel === 'string' ? work.eqModel : null),
    hasWarranty: warranty !== null,
    warrantyNo: warranty?.warrantyNo ?? null,
    warrantySerialNo: warranty?.serialNo ?? null,
    invoiceNo: null,
    serviceName: full.serviceName ?? null,
    status: full.status ?? null,
    debtorBranchName: full.debtorBranchName ?? null,
    remarks: full.remarks ?? null,
    createdBy: full.createdBy ?? null,
    createdDate: full.createdDate ?? null,
    modifiedBy: null,
    modifiedDate: null,
    cancelledBy: null,
    cancelledDate: null,
    completedBy: null,
    completedDate: null,
    asServiceWorkProcesses: full.asServiceWorkProcesses ?? [],
  };
}

/** Whether a work order matches a keyword, in its number, customer, equipment or service. */
export function matches(row: JsonObject, keyword: string): boolean {
  // Expects a row made by listRow: the customer, equipment and service names are joined there and
  // are not read from the stored ids.
  const words = [row.workNo, row.debtorName, row.debtorCode, row.equipmentName, row.serviceName];
  // Each field is tested alone, so a keyword cannot span two of them. An empty keyword matches a
  // row as soon as one of the fields is text.
  return words.some((word) => typeof word === 'string' && word.toLowerCase().includes(keyword.toLowerCase()));
}
