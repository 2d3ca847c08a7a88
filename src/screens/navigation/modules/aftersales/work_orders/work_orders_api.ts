/**
 * The endpoints of the aftersales work orders: the offset list with its states, one work order, the
 * technician's steps, time logs, checklist, notes and media, the start and stop of work, the lookups and
 * searches of the creation wizard, the creation itself and the quick create of a customer or a site. Answers
 * are read strictly (an integer field refuses 2.0); the paths carry scanned or typed texts as one segment each.
 */
import { anyJson, jsonObject, RecordDecodeError, type JsonObject, type JsonReader } from '@/model/codec';
import type { GeneralResponseObject } from '@/model/general_response_object';
import { WriteAnswer } from '@/model/general_response_object';
import { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import { AsServiceWorkTechnicians } from '@/model/aftersales/as_service_work_technicians';
import { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import { AsServiceWorkNoteLogs } from '@/model/aftersales/as_service_work_note_logs';
import { Customer } from '@/model/sales_orders/debtor';
import { LoanRequestItems, SparePartSearchModel } from '@/model/aftersales/loan_requests';
import { Storage } from '@/model/storage';
import { EquipmentSearchNameModel } from '@/model/aftersales/equipment_search_name_model';
import {
  EquipmentBrands,
  EquipmentCategories,
  EquipmentType,
  Status,
  TechTeamsAssignment,
  WorkStatuses,
  WorkTypeList,
  ZoneList,
} from '@/model/aftersales/lookups';
import { Service } from '@/model/aftersales/service';
import { CheckLists, ServiceProcesses } from '@/model/aftersales/service_processes';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { SiteModel } from '@/model/aftersales/site_model';
import { Warranty } from '@/model/aftersales/warranty';
import { WorkOrder } from '@/model/aftersales/work_order';
import { TechnicianTimeLogs, WorkOrderProcess, WorkProgress } from '@/model/aftersales/work_order_process';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';
import { strictOptions, strictReader } from '@/utils/strict_json';

/** Each element of a JSON list read with `record`; the list itself is one answer. */
function listOf<T>(record: JsonReader<T>): JsonReader<T[]> {
  return {
    fromJson(json, at = 'list') {
      if (!Array.isArray(json)) throw new RecordDecodeError(at, 'list', json);
      return json.map((element, i) => record.fromJson(element, `${at}[${i}]`));
    },
  };
}

function getStrict<T>(api: OstrelApiHelper, target: string, record: JsonReader<T>, hideErrorSheet = false) {
  return api.getRecord(target, strictReader(record), strictOptions({ hideErrorSheet }));
}

function getStrictList<T>(api: OstrelApiHelper, target: string, record: JsonReader<T>, hideErrorSheet = false) {
  return getStrict(api, target, listOf(record), hideErrorSheet);
}

function postStrict<T>(api: OstrelApiHelper, target: string, record: JsonReader<T>, body: unknown) {
  return api.postRecord(target, strictReader(record), { ...strictOptions(), body: JSON.stringify(body) });
}

/** The list request: exactly these five keys in this order. */
export interface WorkOrderListRequest {
  keyword: string;
  status: string;
  dateFrom: string;
  dateTo: string;
  startPageWidth: number;
}

export const listWorkOrders = (api: OstrelApiHelper, request: WorkOrderListRequest) =>
  postStrict(api, '/serviceworks/mobile/offset/list', listOf(WorkOrder), request);

/** The names of the work order states the filter offers. */
export const listWorkOrderStateNames = async (api: OstrelApiHelper): Promise<string[] | null> => {
  const states = await getStrictList(api, '/services/workorderstates/list', jsonObject);
  return states?.flatMap((state) => (typeof state.name === 'string' ? [state.name] : [])) ?? null;
};

export const listWorkOrderStatesOfGroup = (api: OstrelApiHelper, userGroupId: string) =>
  getStrictList(api, path`/services/workorderstates/list/usergroup/${userGroupId}`, WorkStatuses);

export const getServiceWork = (api: OstrelApiHelper, id: string) =>
  getStrict(api, path`/serviceworks/${id}`, ServiceWork);

/** The id of the work order of a scanned warranty code. */
export const findWorkOrderByWarranty = async (api: OstrelApiHelper, code: string): Promise<string | null> => {
  const answer = await getStrict(api, path`/serviceworks/searchbywarranty/${code}`, jsonObject);
  return typeof answer?.workOrderId === 'string' ? answer.workOrderId : null;
};

export const getServiceProcesses = (api: OstrelApiHelper, serviceId: string) =>
  getStrict(api, path`/services/${serviceId}`, ServiceProcesses);

/** The running work stretch: null for none (an empty answer or a failure, which is not reported). */
export const getWorkProgress = async (api: OstrelApiHelper, workId: string): Promise<WorkProgress | null> => {
  const answer = await getStrict(api, path`/serviceworktimelogs/workinprogress/${workId}`, anyJson, true);
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || Object.keys(answer).length === 0)
    return null;
  return strictReader(WorkProgress).fromJson(answer);
};

export const listStartableSteps = (api: OstrelApiHelper, workId: string) =>
  getStrictList(api, path`/serviceworkprocesses/list/${workId}`, WorkOrderProcess);

export const listStepsInProgress = (api: OstrelApiHelper, workId: string) =>
  getStrictList(api, path`/serviceworkprocesses/list/workinprogress/${workId}`, WorkOrderProcess);

export const listTimeLogSummary = (api: OstrelApiHelper, workId: string) =>
  getStrictList(api, path`/serviceworktimelogs/list/summary/${workId}`, TechnicianTimeLogs);

export const getChecklist = (api: OstrelApiHelper, checklistId: string) =>
  getStrict(api, path`/services/checklists/${checklistId}`, CheckLists, true);

export const getChecklistOfService = (api: OstrelApiHelper, categoryId: string, typeId: string) =>
  getStrict(api, path`/services/checklists/categoryid/${categoryId}/typeid/${typeId}`, CheckLists, true);

export const listMedias = (api: OstrelApiHelper, workId: string) =>
  getStrictList(api, path`/serviceworkmedias/list/${workId}`, AsServiceWorkMediasGeneral);

export const listNotes = (api: OstrelApiHelper, workId: string) =>
  getStrictList(api, path`/serviceworknotelogs/list/${workId}`, AsServiceWorkNoteLogs);

/** A new note: "id", "remarks", "workId" in this order. */
export const addNote = (api: OstrelApiHelper, note: { id: string; remarks: string; workId: string }) =>
  api.postWrite('/serviceworknotelogs', { body: JSON.stringify(note) });

/** A media record: the file's blob path, its kind, the remarks and the work order. */
export const addMedia = (
  api: OstrelApiHelper,
  media: { mediaFile: string; mediaType: 'image' | 'video'; remarks: string; workId: string },
) => api.postWrite('/serviceworkmedias', { body: JSON.stringify(media) });

export const startWork = (api: OstrelApiHelper, stepId: string): Promise<GeneralResponseObject | null> =>
  api.postWrite(path`/serviceworktimelogs/startwork/${stepId}`);

/** The stop of the running stretch; every value is a text. */
export interface StopWorkRequest {
  id: string;
  name: string;
  status: 'ON HOLD' | 'COMPLETED' | 'IN PROGRESS';
  remarks: string;
  gst: string;
  amount: string;
  imageLocation?: string;
}

export const stopWork = (api: OstrelApiHelper, request: StopWorkRequest) =>
  api.postWrite('/serviceworktimelogs/stopworkwithstatus', { body: JSON.stringify(request) });

/** Whether the step may be signed off now: the back end answers 200; anything else, unreported, is no. */
export const checkSignatureRequired = async (api: OstrelApiHelper, stepId: string): Promise<boolean> =>
  (await api.get(path`/serviceworkprocesses/checkstatus/${stepId}`, {
    returnStatusCode: 200,
    hideErrorSheet: true,
  })) === 200;

export const printPaths = {
  workOrderSheet: (id: string) => path`/serviceworks/print/workordersheet/${id}`,
  serviceRepairForm: (id: string) => path`/serviceworks/print/servicerepairform/${id}`,
  serviceReport: (id: string) => path`/serviceworks/print/servicereport/${id}`,
  installationNote: (id: string) => path`/serviceworks/print/installationnote/${id}`,
};

// The creation wizard's lookups and searches.
export const listWorkTypes = (api: OstrelApiHelper) => getStrictList(api, '/services/worktypes/list', WorkTypeList);
export const listBrands = (api: OstrelApiHelper) => getStrictList(api, '/equipmentbrands/list', EquipmentBrands);
export const listTypes = (api: OstrelApiHelper) => getStrictList(api, '/equipmenttypes/list', EquipmentType);
export const listCategories = (api: OstrelApiHelper) =>
  getStrictList(api, '/equipmentcategories/list', EquipmentCategories);

export const searchCustomers = (api: OstrelApiHelper, name: string) =>
  getStrictList(api, path`/debtors/list/${name}`, Customer);

export const searchWarranties = (api: OstrelApiHelper, keyword: string) =>
  postStrict(api, '/services/warranties/list', listOf(Warranty), { keyword });

export const searchEquipments = (api: OstrelApiHelper, name: string) =>
  getStrictList(api, path`/equipments/list/${name}`, EquipmentSearchNameModel);

export const listCustomerSites = (api: OstrelApiHelper, customerId: string) =>
  getStrictList(api, path`/debtors/${customerId}/branches`, SiteModel);

export const listZones = (api: OstrelApiHelper, postCode: string | null) =>
  getStrictList(
    api,
    postCode === null ? '/services/zones/list' : path`/services/zones/list/postcode/${postCode}`,
    ZoneList,
  );

export const listServicesOfCategory = (api: OstrelApiHelper, categoryId: string) =>
  getStrictList(api, path`/services/listbycategory/${categoryId}`, Service);

export const createServiceWork = (api: OstrelApiHelper, body: JsonObject) =>
  api.postRecord('/serviceworks', WriteAnswer, { body: JSON.stringify(body) });

/** The new customer's id from the answer of its create. */
const createdId: JsonReader<string> = {
  fromJson(json, at = 'answer') {
    const id = jsonObject.fromJson(json, at).id;
    if (typeof id !== 'string' || id === '') throw new RecordDecodeError(`${at}.id`, 'an id', id);
    return id;
  },
};

export const createCustomer = (api: OstrelApiHelper, body: JsonObject) =>
  api.postRecord('/debtors', createdId, { body: JSON.stringify(body) });

export const createCustomerSite = (api: OstrelApiHelper, customerId: string, body: JsonObject) =>
  api.postWrite(path`/debtors/${customerId}/branches`, { body: JSON.stringify(body) });

export const getCustomer = (api: OstrelApiHelper, id: string) => getStrict(api, path`/debtors/${id}`, Customer);

// The office view of one work order: its save and its spare-part loan request.
export const updateServiceWork = (api: OstrelApiHelper, id: string, body: JsonObject) =>
  api.putWrite(path`/serviceworks/${id}`, { body: JSON.stringify(body) });

export const createLoanRequest = (api: OstrelApiHelper, body: unknown) =>
  api.postWrite('/services/loanrequests', { body: JSON.stringify(body) });

export const updateLoanRequest = (api: OstrelApiHelper, id: string, body: JsonObject) =>
  api.putWrite(path`/services/loanrequests/${id}`, { body: JSON.stringify(body) });

/** The work order's loan request; a failure is not reported (a work order may have none). */
export const searchChecklists = (api: OstrelApiHelper, text: string) =>
  getStrictList(api, path`/services/checklists/list/${text}`, CheckLists, true);

// The loan part editor's lookups.
export const listStorages = (api: OstrelApiHelper) => api.getList('/storages/list', Storage);

export const listLoanItemStates = (api: OstrelApiHelper, userGroupId: string) =>
  getStrictList(api, path`/services/loanitemstates/list/usergroup/${userGroupId}`, Status);

export const searchSpareParts = (api: OstrelApiHelper, text: string) =>
  getStrictList(api, path`/spareparts/list/${text}`, SparePartSearchModel);

export const getLoanRequestOfWorkOrder = (api: OstrelApiHelper, workId: string) =>
  getStrict(api, path`/services/loanrequests/workorder/${workId}`, LoanRequestItems, true);

// A step's status and its technicians.
export const updateProcess = (
  api: OstrelApiHelper,
  body: { id: string; name: string; remarks: string; status: string },
) => api.postWrite('/serviceworks/updateprocess', { body: JSON.stringify(body) });

/** The brand, category and zone of the technicians query; an absent id goes as the text "null". */
export interface TechnicianFilter {
  brandId?: string | null;
  categoryId?: string | null;
  zoneId?: string | null;
}

export const listStepTechnicians = (api: OstrelApiHelper, stepId: string, filter: TechnicianFilter) => {
  const query = (['brandId', 'categoryId', 'zoneId'] as const)
    .map((key) => `${key}=${encodeURIComponent(filter[key] ?? 'null')}`)
    .join('&');
  return getStrictList(api, `${path`/serviceworks/${stepId}/technicians`}?${query}`, AsServiceWorkTechnicians);
};

export const listWorkOrderSteps = (api: OstrelApiHelper, workId: string) =>
  getStrictList(api, path`/serviceworks/${workId}/processes`, AsServiceWorkProcesses);

/** The team members offered for an appointment: "appointmentDate", "brandId", "categoryId", "zoneId". */
export const listTechTeams = (
  api: OstrelApiHelper,
  body: { appointmentDate: string; brandId: string | null; categoryId: string | null; zoneId: string | null },
) => postStrict(api, '/services/techteams/assignment', listOf(TechTeamsAssignment), body);

export const assignTechnician = (
  api: OstrelApiHelper,
  body: { appointmentDate: string; userId: string; workProcessId: string },
) => api.postWrite('/serviceworks/assignment', { body: JSON.stringify(body) });

export const unassignTechnician = (api: OstrelApiHelper, body: { workProcessId: string; userId: string }) =>
  api.postWrite('/serviceworks/unassignment', { body: JSON.stringify(body) });
