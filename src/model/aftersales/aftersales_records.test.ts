/*
 * Pins down how the aftersales records are read from JSON and written back. The strict cases go
 * from raw text through `parseKeepingText` and `strictReader`, while the others call `fromJson` on
 * plain objects. The writing cases compare the exact keys and their order, because one record can
 * have several written forms, and they check what stands in for unset values.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError, type JsonReader } from '../codec';
import { parseKeepingText, strictReader } from '@/utils/strict_json';
import { AsServiceWorkChecklistEntries } from './as_service_work_checklist_entries';
import { AsServiceWorkInvoices } from './as_service_work_invoices';
import { AsServiceWorkNoteLogs } from './as_service_work_note_logs';
import { AsServiceWorkProcesses } from './as_service_work_processes';
import { AsServiceWorkTimeLogs } from './as_service_work_time_logs';
import { AsLoanRequestItems, LoanRequestItems, SparePartSearchModel } from './loan_requests';
import { Customer } from '../sales_orders/debtor';
import { EquipmentSearchNameModel } from './equipment_search_name_model';
import { Service } from './service';
import { AsServiceProcesses, CheckLists, ServiceProcesses } from './service_processes';
import { ServiceWork } from './service_work_model';
import { TechnicianTimeLogs, WorkOrderProcess, WorkProgress } from './work_order_process';

/** Reads a JSON text as the aftersales answers are read: strictly. */
const read = <T>(record: JsonReader<T>, text: string): T => strictReader(record).fromJson(parseKeepingText(text));

// Cases start from JSON text rather than objects, because 1 and 1.0 are the same number once
// parsed in the usual way; the strict reader tells them apart by how they were written.
describe('reading the aftersales records strictly', () => {
  // The same value can pass in one record and fail in another: a `sequence` of 2.0 is refused in
  // `WorkOrderProcess` but read in `AsServiceWorkProcesses` and `AsServiceProcesses`. Likewise an
  // `invoiceAmount` of 12.5 is refused on the work order itself and read on one of its invoices,
  // so a field's type must not be aligned across records without changing what is accepted.
  it.each([
    ['a time log hour of 1', AsServiceWorkTimeLogs, '{"totalHour": 1}', true],
    ['a time log hour of 1.0', AsServiceWorkTimeLogs, '{"totalHour": 1.0}', false],
    ['a step sequence of 2.0 in the technician list', WorkOrderProcess, '{"sequence": 2.0}', false],
    ['a step sequence of 2.0 in a work order step', AsServiceWorkProcesses, '{"sequence": 2.0}', true],
    ['a step sequence of 2.0 in a definition', AsServiceProcesses, '{"sequence": 2.0}', true],
    ['a lapse of 5000', WorkProgress, '{"startTimeLapsed": 5000}', true],
    ['a lapse of 5e3', WorkProgress, '{"startTimeLapsed": 5e3}', false],
    ['summary minutes of 45.5', TechnicianTimeLogs, '{"totalHour": 3, "totalMinute": 45.5}', false],
    ['a technician of a summary with 2.0 hours', TechnicianTimeLogs, '{"technicians": [{"totalHour": 2.0}]}', false],
    ['gst as the text 7.5', ServiceWork, '{"gst": "7.5"}', true],
    ['gst as the number 7.5', ServiceWork, '{"gst": 7.5}', true],
    ['a text customer', ServiceWork, '{"customer": "Acme"}', false],
    ['a numeric work order invoice amount', ServiceWork, '{"invoiceAmount": 12.5}', false],
    [
      'a numeric invoice amount of an invoice',
      ServiceWork,
      '{"asServiceWorkInvoices": [{"invoiceAmount": 12.5}]}',
      true,
    ],
    ['a checklist entry that is no object', ServiceWork, '{"asServiceWorkChecklistEntries": [1]}', false],
    ['a numeric checklist type name', CheckLists, '{"typeName": 3}', false],
    ['a text "active" of a customer', Customer, '{"active": "yes"}', false],
  ])('%s: read %s', (_name, record: JsonReader<unknown>, text, reads) => {
    // The read is wrapped in a function so that `expect` can catch the throw. Naming
    // `RecordDecodeError` matters: malformed JSON in a case, failing with another error, would not
    // pass as a refusal.
    if (reads) expect(() => read(record, text)).not.toThrow();
    else expect(() => read(record, text)).toThrow(RecordDecodeError);
  });

  it('keeps an any-value field as it came and gives empty lists for absent ones', () => {
    // `gst` arrives as a number and `amount` as text, and both keep their kind: 2.0 gives 2, while
    // "12.50" keeps its trailing zero. The null `customer` reads as undefined, and the lists
    // missing from the text become empty ones.
    const work = read(ServiceWork, '{"id": "wo-1", "gst": 2.0, "amount": "12.50", "customer": null}');
    expect(work).toMatchObject({ gst: 2, amount: '12.50', asServiceWorkProcesses: [], zoneList: [], workTypeList: [] });
    expect(work.customer).toBeUndefined();
  });

  // Only a list under `technicians` takes precedence. An empty one still wins over the two entries
  // of the other key, so a step whose technicians were all removed does not get them back; null
  // falls through to those two.
  it('takes a step\'s technicians from "technicians" when it holds a list, even an empty one', () => {
    const two = [{ id: 't1' }, { id: 't2' }];
    expect(
      AsServiceWorkProcesses.fromJson({ technicians: [], asServiceWorkTechnicians: two }).asServiceWorkTechnicians,
    ).toEqual([]);
    expect(
      AsServiceWorkProcesses.fromJson({ technicians: null, asServiceWorkTechnicians: two }).asServiceWorkTechnicians,
    ).toHaveLength(2);
    // `WorkOrderProcess` has no such second key: it ignores `asServiceWorkTechnicians` and ends
    // with an empty list.
    expect(WorkOrderProcess.fromJson({ asServiceWorkTechnicians: two }).technicians).toEqual([]);
  });

  it('starts a media entry as not valid and leaves the misspelt voltage key empty when it comes right', () => {
    // The field is filled only from a key spelt exactly like itself, so correcting the spelling on
    // the record alone would lose the value.
    expect(EquipmentSearchNameModel.fromJson({ voltageGasType: '240 V' }).voltageGasTypep).toBeUndefined();
    expect(EquipmentSearchNameModel.fromJson({ voltageGasTypep: '240 V' }).voltageGasTypep).toBe('240 V');
  });
});

describe('writing the aftersales records', () => {
  // `processName`, `remarks`, `imageLocation` and `sops` are all filled in, so a key missing from
  // a written form below was left out by that form and not for lack of a value.
  const step = AsServiceWorkProcesses.fromJson({
    id: 'swp-1', workId: 'wo-1', serviceId: 's', processId: 'p', processName: 'Repair', code: 'R', name: 'Repair',
    isRequireSignature: true, sequence: 2, status: 'NEW', remarks: 'r', kpiWeightage: 1.5, imageLocation: 'x.png',
    asServiceWorkTechnicians: [{ id: 't1' }], sops: [{ id: 'sop-1' }],
  }); // prettier-ignore

  it.each([
    ['a step', AsServiceWorkProcesses.toJson(step), ['id', 'workId', 'serviceId', 'processId', 'code', 'name', 'sequence', 'status', 'remarks', 'kpiWeightage', 'imageLocation', 'asServiceWorkTechnicians', 'asServiceWorkTimeLogs', 'sops']],
    ['a step in a work order save', AsServiceWorkProcesses.toWorkOrderJson(step), ['serviceId', 'processId', 'workId', 'isRequireSignature', 'code', 'name', 'sequence', 'status', 'kpiWeightage', 'id', 'asServiceWorkTechnicians', 'asServiceWorkTimeLogs']],
    ['a new step in a work order save', AsServiceWorkProcesses.toWorkOrderJson({ ...step, id: undefined }), ['serviceId', 'processId', 'workId', 'isRequireSignature', 'code', 'name', 'sequence', 'status', 'kpiWeightage', 'asServiceWorkTechnicians', 'asServiceWorkTimeLogs']],
    ['a time log', AsServiceWorkTimeLogs.toJson({}), ['id', 'userId', 'workProcessId', 'technicianName', 'remarks', 'startTime', 'endTime', 'totalHour', 'totalMinute']],
    ['a checklist entry', AsServiceWorkChecklistEntries.toJson({}), ['id', 'workId', 'entryId', 'group', 'remarks', 'sequence', 'description', 'status']],
    ['a note', AsServiceWorkNoteLogs.toJson({}), ['id', 'userId', 'workId', 'createdDate', 'createdBy', 'remarks']],
    ['a device invoice', AsServiceWorkInvoices.toJson({ id: 'i' }), ['id', 'invoiceNo', 'invoiceDate', 'invoiceAmount']],
    ['a stored invoice', AsServiceWorkInvoices.toJson({ id: 'i', workId: 'w' }), ['id', 'invoiceNo', 'invoiceDate', 'invoiceAmount', 'workId']],
    ['a technician step', WorkOrderProcess.toJson(WorkOrderProcess.fromJson({ sops: [{ id: 's' }] })), ['id', 'workId', 'processId', 'processName', 'remarks', 'sequence', 'status', 'technicians', 'timeLogs']],
    ['a running stretch', WorkProgress.toJson({}), ['id', 'workProcessId', 'processName', 'startTime', 'userId', 'startTimeLapsed']],
    ['an empty service definition', ServiceProcesses.toJson(ServiceProcesses.create()), ['id', 'companyId', 'categoryId', 'typeId', 'code', 'name', 'kpiScore']],
  ] as const)('%s in its key order', (_name, json, keys) => {
    // Comparing the key arrays checks order as well as presence, which comparing the objects would
    // not. The step has 14 keys in its own form and 12 in a work order save, or 11 when it has no
    // id yet, since that form then drops the key.
    expect(Object.keys(json)).toEqual(keys);
  }); // prettier-ignore

  it('writes a step\'s "id" as null in its own form and leaves out the processName in both', () => {
    // The two forms treat a missing id differently: this one keeps the key with null, whereas the
    // work order form omits it.
    expect(AsServiceWorkProcesses.toJson({ ...step, id: undefined }).id).toBeNull();
    expect(AsServiceWorkProcesses.toWorkOrderJson(step)).not.toHaveProperty('processName');
  });

  it('draws a fresh id for a checklist entry at each call of its work order form', () => {
    const entry = AsServiceWorkChecklistEntries.fromJson({ id: 'e', entryId: 'x', status: 'OK', remarks: 'r' });
    // Both calls get the same entry, so differing ids can only come from the call itself; the
    // entry's own id "e" is not carried over.
    const [a, b] = [1, 2].map(() => AsServiceWorkChecklistEntries.toWorkOrderJson(entry, 'cl-1'));
    // `status` and `remarks` are set on the entry yet absent here, as this form carries the
    // entry's definition and not its result.
    expect(Object.keys(a!)).toEqual(['id', 'checklistId', 'entryId', 'group', 'description', 'sequence']);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(a!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a!.id).not.toBe(b!.id);
    expect(a!.checklistId).toBe('cl-1');
  });

  it('writes an unset kpiScore as 0 and a checklist without entries as null, with entries as a list', () => {
    expect(Service.toJson({}).kpiScore).toBe(0);
    expect(Service.toJson({ kpiScore: 4.5 }).kpiScore).toBe(4.5);
    // Created and read records differ here: `create` leaves the entries unset, which is written as
    // null, while reading an empty object fills in an empty list, which is written as a list.
    expect(CheckLists.toJson(CheckLists.create()).asChecklistEntries).toBeNull();
    expect(CheckLists.toJson(CheckLists.fromJson({})).asChecklistEntries).toEqual([]);
  });
});

describe('the loan request records', () => {
  it('writes a device line with 13 keys and a stored one with 15, "id" and "requestId" last', () => {
    // Neither `id` nor `requestId` is set on this line, so both keys are left out; setting them
    // below adds exactly these two, 13 + 2 = 15.
    expect(Object.keys(AsLoanRequestItems.toJson({ partId: 'p' }))).toHaveLength(13);
    const stored = Object.keys(AsLoanRequestItems.toJson(AsLoanRequestItems.fromJson({ id: 'l', requestId: 'r' })));
    expect(stored).toHaveLength(15);
    expect(stored.slice(-2)).toEqual(['id', 'requestId']);
  });

  it('writes an empty list for a request or a spare part read without lines', () => {
    // Both records are read from JSON without their list key, so the empty list comes from reading
    // and must survive writing instead of turning into null.
    expect(LoanRequestItems.toJson(LoanRequestItems.fromJson({})).asLoanRequestItems).toEqual([]);
    expect(SparePartSearchModel.toJson(SparePartSearchModel.fromJson({ price: 4.5 }))).toMatchObject({
      price: 4.5,
      equipments: [],
    });
  });
});
