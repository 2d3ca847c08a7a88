/**
 * /serviceworks…, /serviceworkprocesses…, /serviceworktimelogs…, /serviceworknotelogs…, /serviceworkmedias…: the
 * work order list, one work order, its creation, the technician's steps with start and stop of work, the time
 * logs, the notes and the media, each of the token's company.
 */
import type { JsonObject } from '../../model/codec';
import { fail, list, ok, readBody, refuse, route, success, text } from '../respond';
import { longFilteredRows } from '../long_lists';
import { menuRight } from '../rights';
import {
  findStep,
  findWork,
  listRow,
  lookups,
  matches,
  nextId,
  nowText,
  openLogOf,
  processAnswer,
  progressAnswer,
  serviceReferences,
  serviceWorkState,
  stepsOf,
  summaryAnswer,
  userIdOf,
  userNameOf,
  workAnswer,
} from './service_work_store';
import { demoTechTeamMembers } from '../fixtures/records/aftersales_loans';

/**
 * The plain right guards starting and stopping work and adding notes and media, canCreate guards
 * the creation route, and canUpdate guards step updates, assignments and whole saves. The list and
 * detail routes ask for a signed-in session only and narrow their rows through the scope.
 */
const workOrders = menuRight('/work_orders');
const createWorkOrder = menuRight('/work_orders', { action: 'canCreate' });
const updateWorkOrder = menuRight('/work_orders', { action: 'canUpdate' });

/** The members of a save that the work order keeps. */
const SAVED_KEYS = [
  'debtorId', 'debtorBranchId', 'warrantyId', 'serviceId', 'equipmentId', 'checklistId', 'zoneId', 'workStateId',
  'workTypeId', 'quotationNo', 'additionalCustomerInfo', 'siteAddress1', 'siteAddress2', 'siteAddress3', 'siteState',
  'sitePostCode', 'siteCountry', 'siteContactPerson', 'sitePhone', 'siteFax', 'siteEmail', 'eqBrand', 'eqType',
  'eqCategory', 'eqModel', 'eqDescription', 'eqDimension', 'eqVoltageGasType', 'symptoms', 'remarks', 'gst', 'amount',
]; // prettier-ignore

const PAGE = 30;
/**
 * The order counts as well as the names: the list route compares the joined keys, so a body with
 * the same five members in another order answers 400.
 */
const LIST_KEYS = ['keyword', 'status', 'dateFrom', 'dateTo', 'startPageWidth'];
/**
 * A stop cannot set NEW or ASSIGNED, which belong to the time before work. IN PROGRESS is allowed,
 * so a technician can close the own time log while the step goes on. The wider list below serves
 * the plain step update.
 */
const STOP_STATUSES = ['ON HOLD', 'COMPLETED', 'IN PROGRESS'];
const PROCESS_STATUSES = ['NEW', 'ASSIGNED', 'IN PROGRESS', 'ON HOLD', 'COMPLETED'];

/**
 * Reads a required text member. A missing, null or numeric value ends the request with 400, while
 * '' passes, because callers give it a meaning of their own: no filter in the list, null for a
 * remark.
 */
function textOf(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') refuse(400, `${key} is a text.`);
  return value;
}

/**
 * The handlers check the request and resolve the work order or step through the scope before their
 * own first change to the shared state. A refusal therefore leaves the records as they were; keep
 * new checks above the first assignment or push.
 */
export const serviceworksHandlers = [
  route('post', '/serviceworks/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    // Comparing the joined keys refuses missing, extra and reordered members in one step.
    if (Object.keys(body).join() !== LIST_KEYS.join()) refuse(400, `A list request carries ${LIST_KEYS.join(', ')}.`);
    const skip = body.startPageWidth;
    // Refuses fractions and negative numbers as well as texts. The value is a row offset and not a
    // page number: it goes on in the pair [skip, PAGE], so 60 makes [60, 30].
    if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) refuse(400, 'startPageWidth is a count.');
    const [keyword, status, dateFrom, dateTo] = ['keyword', 'status', 'dateFrom', 'dateTo'].map((k) => textOf(body, k));
    // ''.split(',') would give [''], a filter that matches only rows without a status, so the
    // empty text becomes an empty list, meaning no filter. 'NEW,ON HOLD' gives two statuses;
    // blanks around the comma are not trimmed.
    const statuses = status === '' ? [] : status!.split(',');
    // The branch is tested on the stored record before listRow reshapes it. Because filter and map
    // build new arrays, the sort, newest first, leaves the order of the stored works alone.
    const rows = serviceWorkState()
      .works.filter((work) => scope.holds(work.branchId))
      .map(listRow)
      .sort((a, b) => text(b.createdDate).localeCompare(text(a.createdDate)));
    // An empty filter lets the row pass. Days compare as text, both bounds included: a row created
    // on 2025-03-04 in the evening is cut to '2025-03-04' and so passes dateTo '2025-03-04'. With
    // the time left on, the longer text would sort after the bound and the row would drop out.
    const keep = (row: JsonObject) => {
      const day = text(row.createdDate).slice(0, 10);
      return (
        (keyword === '' || matches(row, keyword!)) &&
        (statuses.length === 0 || statuses.includes(text(row.status))) &&
        (dateFrom === '' || day >= dateFrom!) &&
        (dateTo === '' || day <= dateTo!)
      );
    };
    // With long lists on, copies of the company's work orders follow them (`longListSizes().workOrders`).
    return list(longFilteredRows('workOrders', rows, { texts: ['workNo'] }, keep, [skip, PAGE]));
  }),
  route<{ code: string }>('get', '/serviceworks/searchbywarranty/:code', 'signedIn', ({ params, scope }) => {
    // The code may be a warranty number or a serial number, and the first warranty that fits is
    // taken. An unknown code and a warranty without a work order in the scope's branches both
    // leave work undefined and share the 404 below.
    const warranty = lookups.warranties(scope).find((w) => w.warrantyNo === params.code || w.serialNo === params.code);
    const work =
      warranty && serviceWorkState().works.find((w) => w.warrantyId === warranty.id && scope.holds(w.branchId));
    if (!work) return fail(404, 'No work order has this warranty.');
    return ok({ workOrderId: work.id as string });
  }),
  route('post', '/serviceworks', createWorkOrder, async ({ request, scope }) => {
    const body = await readBody(request);
    // The five lists must be present as arrays but are left out of the stored record. The steps
    // are built from the service's own definitions instead.
    const lists = ['asServiceWorkChecklistEntries', 'asServiceWorkInvoices', 'asServiceWorkMedias', 'asServiceWorkNoteLogs', 'asServiceWorkProcesses']; // prettier-ignore
    if (lists.some((key) => !Array.isArray(body[key]))) refuse(400, 'The work order lists are missing.');
    if (typeof body.debtorId !== 'string') refuse(400, 'A work order needs a customer.');
    if (typeof body.zoneId !== 'string') refuse(400, 'A work order needs a zone.');
    scope.names(body, serviceReferences);
    const state = serviceWorkState();
    const id = nextId('wo');
    // A service that is not found becomes null, which leaves the definitions empty and creates the
    // work order without steps.
    const service = lookups.services(scope).find((s) => s.id === body.serviceId) ?? null;
    const definitions = (service?.asServiceProcesses as JsonObject[] | undefined) ?? [];
    // Numbers run per company, not per branch: with 41 works of the company the next is 42,
    // printed as 0042. The count stands in for a counter, so removing entries from works would
    // make a number come up twice.
    const count = state.works.filter((w) => w.companyId === scope.companyId).length + 1;
    // The posted members are spread first so that the id, company, branch, number and creation
    // data set below win over anything the client sent under those names. The step ids derive from
    // the work id, the first ending in -s1, and each step gets its own empty lists.
    const work: JsonObject = {
      ...Object.fromEntries(Object.entries(body).filter(([key]) => !lists.includes(key))),
      id,
      companyId: scope.companyId,
      branchId: scope.branchId,
      workNo: `WO-2025-${String(count).padStart(4, '0')}`,
      workDate: nowText().slice(0, 10),
      createdDate: nowText(),
      createdBy: userNameOf(scope.session),
      checklistId: lookups.checklists(scope).find((c) => c.categoryId === service?.categoryId)?.id ?? null,
      steps: definitions.map((def, i) => ({
        id: `${id}-s${i + 1}`,
        workId: id,
        serviceId: def.serviceId ?? null,
        processId: def.processId ?? null,
        processName: def.name ?? null,
        code: def.code ?? null,
        name: def.name ?? null,
        isRequireSignature: def.isRequireSignature ?? null,
        sequence: def.sequence ?? null,
        status: 'NEW',
        remarks: null,
        kpiWeightage: def.kpiWeightage ?? null,
        imageLocation: null,
        asServiceWorkTechnicians: [],
        asServiceWorkTimeLogs: [],
        sops: [],
        canSignOff: false,
      })),
    };
    state.works.push(work);
    return success('Work order created.', { id });
  }),
  route<{ id: string }>('get', '/serviceworks/:id', 'signedIn', ({ params, scope }) =>
    ok(workAnswer(findWork(scope, params.id))),
  ),
  route('post', '/serviceworks/updateprocess', updateWorkOrder, async ({ request, scope }) => {
    const body = await readBody(request);
    // The keys must come in exactly this order. The name has to be a text too, but it is skipped
    // in the destructuring and the step keeps its own.
    if (Object.keys(body).join() !== 'id,name,remarks,status') refuse(400, 'A step update carries id, name, remarks, status.'); // prettier-ignore
    const [id, , remarks, status] = ['id', 'name', 'remarks', 'status'].map((k) => textOf(body, k));
    // Tests that the status is a known one, not whether the move from the old status is usual.
    // Time logs are not touched here; they are closed by the stop route.
    if (!PROCESS_STATUSES.includes(status!)) refuse(400, 'The status is not one of a step.');
    const { step } = findStep(scope, id!);
    step.status = status!;
    // An empty remark is stored as null, so sending '' clears an earlier one.
    step.remarks = remarks === '' ? null : remarks!;
    return success('Process saved.');
  }),
  // The query names the brand, category and zone ("null" for none).
  route<{ id: string }>('get', '/serviceworks/:id/technicians', 'signedIn', ({ params, request, scope }) => {
    // The id in the path is that of a step, not of a work order. The query is checked for its
    // three names in this order, but its values do not filter the answer, which is the list of
    // technicians assigned to the step.
    const query = new URL(request.url).searchParams;
    if ([...query.keys()].join() !== 'brandId,categoryId,zoneId') refuse(400, 'The query is brandId, categoryId, zoneId.'); // prettier-ignore
    return list(findStep(scope, params.id).step.asServiceWorkTechnicians as JsonObject[]);
  }),
  route<{ id: string }>('get', '/serviceworks/:id/processes', 'signedIn', ({ params, scope }) =>
    list((workAnswer(findWork(scope, params.id)).asServiceWorkProcesses as JsonObject[]) ?? []),
  ),
  route('post', '/serviceworks/assignment', updateWorkOrder, async ({ request, scope }) => {
    const body = await readBody(request);
    const [appointmentDate, userId, stepId] = ['appointmentDate', 'userId', 'workProcessId'].map((k) =>
      textOf(body, k),
    );
    // Takes a 12-hour clock with a leading zero: '2025-03-04 09:30 AM' passes, '9:30 AM' and
    // '13:00 PM' after the day do not. The splitting and the hour arithmetic below rely on this
    // shape.
    if (!/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/.test(appointmentDate!)) refuse(400, 'The appointment is "yyyy-MM-dd hh:mm a".'); // prettier-ignore
    const member = demoTechTeamMembers.find((m) => m.userId === userId && m.companyId === scope.companyId);
    // A user who is in a team of another company is answered like an unknown one.
    if (!member) refuse(404, 'The technician is not of a team.');
    const { step } = findStep(scope, stepId!);
    const technicians = step.asServiceWorkTechnicians as JsonObject[];
    // Keeps a user at one entry per step, which lets the unassignment name the entry by user id
    // alone.
    if (technicians.some((t) => t.userId === userId)) refuse(400, 'The technician is assigned already.');
    const [day, time, half] = appointmentDate!.split(' ');
    const [h, m] = time!.split(':').map(Number);
    // The remainder turns 12 into 0 before the afternoon is added: 12:15 AM gives 0, 12:15 PM
    // gives 0 + 12 = 12, and 02:30 PM gives 2 + 12 = 14.
    const hours = (h! % 12) + (half === 'PM' ? 12 : 0);
    technicians.push({
      id: nextId('swt'),
      userId: userId!,
      workProcessId: stepId!,
      appointmentDate: `${day}T${String(hours).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`,
      technicianName: member.fullName as string,
      createdBy: userNameOf(scope.session),
      createdDate: nowText(),
      modifiedBy: null,
      modifiedDate: null,
    });
    // Only the first move out of NEW happens here; adding a technician to a step that is running
    // or on hold keeps its status.
    if (text(step.status) === 'NEW') step.status = 'ASSIGNED';
    return success('Technician assigned.');
  }),
  route('post', '/serviceworks/unassignment', updateWorkOrder, async ({ request, scope }) => {
    const body = await readBody(request);
    const [stepId, userId] = ['workProcessId', 'userId'].map((k) => textOf(body, k));
    const { step } = findStep(scope, stepId!);
    const technicians = step.asServiceWorkTechnicians as JsonObject[];
    if (!technicians.some((t) => t.userId === userId)) refuse(404, 'The technician is not assigned.');
    // The filter builds a new array, so it has to be put back on the step. The step's status stays
    // as it is, even when the last technician leaves.
    step.asServiceWorkTechnicians = technicians.filter((t) => t.userId !== userId);
    return success('Technician unassigned.');
  }),
  route<{ id: string }>('put', '/serviceworks/:id', updateWorkOrder, async ({ params, request, scope }) => {
    const body = await readBody(request);
    const work = findWork(scope, params.id);
    // The id in the body must repeat the one in the path, so a form cannot be saved over another
    // work order.
    if (body.id !== work.id) refuse(400, 'The body is of another work order.');
    scope.names(body, serviceReferences);
    const keys = Object.keys(body);
    // Takes the date keys in the order of the body, then compares them with as many keys from its
    // end. For id, remarks, workDate the last key is workDate and passes; for id, workDate,
    // remarks it is remarks and answers 400. Without dates both sides are empty and pass.
    const dates = keys.filter((key) => key === 'quotationDate' || key === 'workDate');
    if (keys.slice(keys.length - dates.length).join() !== dates.join()) refuse(400, 'The dates come last.');
    // A listed key that is absent keeps its stored value, and one sent as null clears it. Members
    // outside the list, such as companyId or workNo, cannot be changed through this loop.
    for (const key of SAVED_KEYS) if (key in body) work[key] = body[key] ?? null;
    // Unlike the listed keys, workDate and quotationDate are written on each save, so leaving one
    // out clears it.
    work.workDate = body.workDate ?? null;
    const invoices = Array.isArray(body.asServiceWorkInvoices) ? (body.asServiceWorkInvoices as JsonObject[]) : [];
    // The posted invoices replace the stored ones as a whole, and a body without the list empties
    // it. An invoice with an id keeps it, a new one draws an id, and workId comes after the spread
    // so that it always points here.
    work.invoices = invoices.map((invoice) => ({
      ...invoice,
      id: text(invoice.id) || nextId('inv'),
      workId: work.id as string,
    }));
    work.quotationDate = body.quotationDate ?? null;
    const steps = Array.isArray(body.asServiceWorkProcesses) ? (body.asServiceWorkProcesses as JsonObject[]) : [];
    const saved = stepsOf(work);
    // The body decides which steps remain and in what order: a saved step that it leaves out is
    // dropped, together with its technicians and time logs. Steps are paired with the saved ones
    // by processId, not by id or position.
    work.steps = steps.map((step, i) => {
      const old = saved.find((s) => s.processId === step.processId);
      // The saved step comes first, so its id, remarks, image and sign-off flag survive.
      // Technicians and time logs are also taken from it and not from the body. A step without a
      // partner gets a new id: with three saved steps, one at index 3 ends in -s7.
      return {
        ...(old ?? {
          id: `${work.id as string}-s${saved.length + i + 1}`,
          imageLocation: null,
          sops: [],
          canSignOff: false,
        }),
        serviceId: step.serviceId ?? null,
        processId: step.processId ?? null,
        processName: step.name ?? null,
        code: step.code ?? null,
        name: step.name ?? null,
        sequence: step.sequence ?? null,
        kpiWeightage: step.kpiWeightage ?? null,
        isRequireSignature: step.isRequireSignature ?? null,
        workId: work.id as string,
        status: step.status ?? 'NEW',
        asServiceWorkTechnicians: old?.asServiceWorkTechnicians ?? [],
        asServiceWorkTimeLogs: old?.asServiceWorkTimeLogs ?? [],
      };
    });
    work.modifiedBy = userNameOf(scope.session);
    return success('Work order saved.');
  }),
  route<{ id: string }>('get', '/serviceworkprocesses/list/workinprogress/:id', 'signedIn', ({ params, scope }) => {
    const work = findWork(scope, params.id);
    // A user has at most one running log, because the start route refuses a second. The list is
    // therefore empty when the user is idle or works on a step of another work order.
    const log = openLogOf(userIdOf(scope.session));
    return list(
      stepsOf(work)
        .filter((step) => log !== null && step.id === log.workProcessId)
        .map(processAnswer),
    );
  }),
  route<{ id: string }>('get', '/serviceworkprocesses/list/:id', 'signedIn', ({ params, scope }) =>
    list(stepsOf(findWork(scope, params.id)).map(processAnswer)),
  ),
  // Only a step whose earlier work is signed off may be signed now: 200 for those, 400 for the others.
  route<{ id: string }>('get', '/serviceworkprocesses/checkstatus/:id', 'signedIn', ({ params, scope }) => {
    const { step } = findStep(scope, params.id);
    return step.canSignOff === true ? success('The step may be signed off.') : fail(400, 'The step is not ready.');
  }),
  route<{ id: string }>('get', '/serviceworktimelogs/workinprogress/:id', 'signedIn', ({ params, scope }) =>
    ok(progressAnswer(findWork(scope, params.id), userIdOf(scope.session))),
  ),
  route<{ id: string }>('get', '/serviceworktimelogs/list/summary/:id', 'signedIn', ({ params, scope }) =>
    list(summaryAnswer(findWork(scope, params.id))),
  ),
  route<{ id: string }>('post', '/serviceworktimelogs/startwork/:id', workOrders, ({ params, scope }) => {
    const { work, step } = findStep(scope, params.id);
    const userId = userIdOf(scope.session);
    // The upper-casing makes the test hold for a status that was saved in another case.
    if (text(step.status).toUpperCase() === 'COMPLETED') refuse(400, 'The step is completed.');
    // The limit is one running log per user across all work orders, not per step. The stop route
    // depends on it, since it finds the log by the user alone.
    if (openLogOf(userId)) refuse(400, 'Stop the running work first.');
    // An endMs of null marks the log as running until the stop route fills it in.
    serviceWorkState().logs.push({
      id: nextId('swtl'),
      workId: work.id as string,
      workProcessId: step.id as string,
      userId,
      username: userNameOf(scope.session),
      startMs: Date.now(),
      endMs: null,
      remarks: null,
    });
    step.status = 'IN PROGRESS';
    return success('Work started.');
  }),
  route('post', '/serviceworktimelogs/stopworkwithstatus', workOrders, async ({ request, scope }) => {
    const body = await readBody(request);
    // All six members must be texts, although name, gst and amount are not used after this check.
    const [id, , status, remarks] = ['id', 'name', 'status', 'remarks', 'gst', 'amount'].map((k) => textOf(body, k));
    // The image may be left out, but when the key is there it must hold a text; null answers 400.
    if ('imageLocation' in body) textOf(body, 'imageLocation');
    if (!STOP_STATUSES.includes(status!)) refuse(400, 'The status is not one of a stop.');
    const { step } = findStep(scope, id!);
    const log = openLogOf(userIdOf(scope.session));
    // The step named in the body must be the one the user is working on. A log that runs on
    // another step is left open.
    if (!log || log.workProcessId !== step.id) refuse(400, 'No work runs on this step.');
    log.endMs = Date.now();
    log.remarks = remarks === '' ? null : remarks!;
    step.status = status!;
    // Without an image in the body the step keeps the one it had.
    if (typeof body.imageLocation === 'string') step.imageLocation = body.imageLocation;
    return success('Work stopped.');
  }),
  route<{ id: string }>('get', '/serviceworknotelogs/list/:id', 'signedIn', ({ params, scope }) => {
    // Called for its check alone: the work order must be found within the scope before its notes
    // are listed.
    findWork(scope, params.id);
    return list(serviceWorkState().notes.filter((note) => note.workId === params.id));
  }),
  route('post', '/serviceworknotelogs', workOrders, async ({ request, scope }) => {
    const body = await readBody(request);
    if (Object.keys(body).join() !== 'id,remarks,workId') refuse(400, 'A note carries id, remarks and workId.');
    const [id, remarks, workId] = ['id', 'remarks', 'workId'].map((k) => textOf(body, k));
    findWork(scope, workId!);
    // Blanks alone do not make a note, but the text is stored as typed, untrimmed.
    if (remarks!.trim() === '') refuse(400, 'A note needs a text.');
    // Notes are put in front, so the list answers the newest first without sorting. The note's id
    // comes from the client, while media get theirs from nextId.
    serviceWorkState().notes.unshift({
      id: id!,
      userId: userIdOf(scope.session),
      workId: workId!,
      createdDate: nowText(),
      createdBy: userNameOf(scope.session),
      remarks: remarks!,
    });
    return success('Note added.');
  }),
  route<{ id: string }>('get', '/serviceworkmedias/list/:id', 'signedIn', ({ params, scope }) => {
    findWork(scope, params.id);
    return list(serviceWorkState().medias.filter((media) => media.workId === params.id));
  }),
  route('post', '/serviceworkmedias', workOrders, async ({ request, scope }) => {
    const body = await readBody(request);
    const [mediaFile, mediaType, remarks, workId] = ['mediaFile', 'mediaType', 'remarks', 'workId'].map((k) =>
      textOf(body, k),
    );
    findWork(scope, workId!);
    // The check also narrows the type of mediaType to the two words.
    if (mediaType !== 'image' && mediaType !== 'video') refuse(400, 'The media is an image or a video.');
    // Media go in front like the notes and count as ready at once, since no conversion takes place
    // here.
    serviceWorkState().medias.unshift({
      id: nextId('swm'),
      workId: workId!,
      mediaFile: mediaFile!,
      mediaType: mediaType,
      isMediaReady: true,
      isVimeoConverted: false,
      vimeoVideoId: null,
      vimeoVideoUrl: null,
      vimeoPictureUrl: null,
      createdBy: userNameOf(scope.session),
      createdDate: nowText(),
      remarks: remarks === '' ? null : remarks!,
    });
    return success('Media added.');
  }),
];
