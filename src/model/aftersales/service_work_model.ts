/*
 * Decodes a full work order in two passes over the same JSON. `ServiceWork.fromJson` first runs a
 * table of keys that are only checked for their kind, throws that result away, and then runs the
 * table whose fields make up the returned record. A wrong kind in either table therefore fails the
 * whole order. Customer, service, warranty, steps, media, invoices and lookups are decoded by
 * their own codecs.
 */
import { defineRecord, f, type Infer } from '../codec';
import { AsServiceWorkChecklistEntries } from './as_service_work_checklist_entries';
import { AsServiceWorkInvoices } from './as_service_work_invoices';
import { AsServiceWorkMediasGeneral } from './as_service_work_medias_general';
import { AsServiceWorkNoteLogs } from './as_service_work_note_logs';
import { AsServiceWorkProcesses } from './as_service_work_processes';
import { Customer } from '../sales_orders/debtor';
import { EquipmentBrands, EquipmentCategories, EquipmentType, WorkStatuses, WorkTypeList, ZoneList } from './lookups';
import { Service } from './service';
import { Warranty } from './warranty';

const text = f.text;

/**
 * The fields a caller gets. A key moved from here to the checked table is still validated but
 * disappears from the result and from the type.
 */
const ServiceWorkRecord = defineRecord(
  'ServiceWork',
  {
    id: text(),
    companyId: text(),
    branchId: text(),
    userId: text(),
    debtorBranchId: text(),
    serviceId: text(),
    equipmentId: text(),
    checklistId: text(),
    zoneId: text(),
    workStateId: text(),
    status: text(),
    workTypeId: text(),
    workNo: text(),
    workDate: text(),
    workDateText: text(),
    quotationNo: text(),
    quotationDate: text(),
    additionalCustomerInfo: text(),
    siteAddress1: text(),
    siteAddress2: text(),
    siteAddress3: text(),
    siteState: text(),
    sitePostCode: text(),
    siteCountry: text(),
    eqBrand: text(),
    eqType: text(),
    eqCategory: text(),
    eqModel: text(),
    eqDescription: text(),
    eqDimension: text(),
    eqVoltageGasType: text(),
    warrantyFrom: text(),
    warrantyTo: text(),
    symptoms: text(),
    remarks: text(),
    gst: f.any(),
    amount: f.any(),
    createdBy: text(),
    createdDate: text(),
    modifiedBy: text(),
    customer: f.record(Customer),
    service: f.record(Service),
    warranty: f.record(Warranty),
    asServiceWorkProcesses: f.list(f.record(AsServiceWorkProcesses)),
    asServiceWorkMedias: f.list(f.record(AsServiceWorkMediasGeneral)),
    workStatuses: f.list(f.record(WorkStatuses)),
    workTypeList: f.list(f.record(WorkTypeList)),
    equipmentBrands: f.list(f.record(EquipmentBrands)),
    equipmentTypes: f.list(f.record(EquipmentType)),
    equipmentCategories: f.list(f.record(EquipmentCategories)),
    zoneList: f.list(f.record(ZoneList)),
    asServiceWorkInvoices: f.list(f.record(AsServiceWorkInvoices)),
  },
  { writer: false },
);
/**
 * Derived from the kept table alone, so reading a checked-only key such as `debtorCode` from a
 * work order does not compile.
 */
export type ServiceWork = Infer<typeof ServiceWorkRecord>;

/**
 * Keys checked as texts and then dropped. None of them is also in the kept table; for example
 * `modifiedBy` is kept while `modifiedDate` is only checked.
 */
const textKeys = [
  'debtorId', 'caseId', 'warrantyId', 'invoiceNo', 'invoiceDate', 'invoiceAmount', 'siteContactPerson', 'sitePhone',
  'siteFax', 'siteEmail', 'warrantyNo', 'warrantyInvoiceNo', 'warrantySerialNo', 'modifiedDate', 'cancelledBy',
  'cancelledDate', 'completedBy', 'completedDate', 'debtorCode', 'debtorName', 'debtorBranchName', 'zoneCode',
  'zoneName', 'serviceCode', 'serviceName', 'warrantyDescription',
] as const; // prettier-ignore

/** The keys of a work order that are checked for their kind and not kept. */
const CheckedKeys = defineRecord(
  'ServiceWork',
  {
    ...Object.fromEntries(textKeys.map((key) => [key, text()])),
    noFurtherEdit: f.bool(),
    documentClosed: f.bool(),
    isRequireInvoice: f.bool(),
    baseKpiScore: f.any(),
    extraKpiScore: f.any(),
    asServiceWorkChecklistEntries: f.list(f.record(AsServiceWorkChecklistEntries)),
    asServiceWorkNoteLogs: f.list(f.record(AsServiceWorkNoteLogs)),
  },
  { writer: false },
);

/** A service work order with its steps, media, invoices and lookups; it has no writer of its own. */
export const ServiceWork = {
  ...ServiceWorkRecord,
  // Replaces the `fromJson` spread in above, so it must stay after the spread or the check is
  // lost.
  fromJson(json: unknown, path = 'ServiceWork'): ServiceWork {
    // Called only for the error it may throw: a `debtorCode` of 5 fails here although no field
    // would hold it. Both passes get the same `path`, so an error names the place alike whichever
    // table found it.
    CheckedKeys.fromJson(json, path);
    return ServiceWorkRecord.fromJson(json, path);
  },
};
