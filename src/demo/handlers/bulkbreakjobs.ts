/**
 * /bulkbreakjobs…: bulk break jobs (the lists, one job, create, save, start, complete, label print), their
 * weighed results (/bulkbreakjobresultitems) and the source labels taken for them (/bulkbreakjobsourceitems).
 */
import type { JsonObject } from '../../model/codec';
import { DOCUMENT_PAGE_SIZE, listRequestFault, nowText, userNameOf } from '../document_lists';
import { fail, list, ok, readBody, route, success, text, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import {
  addResult,
  bulkBreakState,
  createJob,
  findJob,
  jobFault,
  labelOf,
  mayUpdateJobs,
  resultsOf,
  sourcesOf,
  withResults,
} from './bulk_break_store';

/**
 * Opens the save, move, print and result routes. Each of them also asks `mayUpdateJobs`, as seeing
 * the menu does not include the right to update.
 */
const LIST = menuRight('/bulk_break_jobs');
const CREATE = menuRight('/bulk_break_jobs', { features: ['bulkbreakjobs'], action: 'canCreate' });
/**
 * A function, so that each refusal builds an answer of its own.
 */
const NO_RIGHT = () => fail(403, 'You do not have the right to do this.');

/** The rows a list request asks for: the statuses of its tab, its keyword and its days, newest first. */
export function bulkBreakJobPage(scope: DemoScope, body: JsonObject): JsonObject[] {
  // The status is a comma-separated list: `NEW,CONFIRMED` gives two words. Splitting an empty text
  // gives one empty word, which is dropped, and the empty set that remains lets jobs of every
  // status through.
  const statuses = new Set(
    text(body.status)
      .split(',')
      .filter((word) => word !== ''),
  );
  const keyword = text(body.keyword).trim().toLowerCase();
  const from = text(body.dateFrom);
  const to = text(body.dateTo);
  // The number of rows to skip. The cast checks nothing, so a body has to pass `listRequestFault`
  // before it gets here, as the list route makes sure.
  const skip = body.startPageWidth as number;
  return bulkBreakState()
    .jobs.filter((job) => scope.holds(job.branchId) && (statuses.size === 0 || statuses.has(text(job.status))))
    .filter((job) => {
      // The time is cut off so that both bounds include their whole day: a job of
      // 2025-06-02T09:00:00 counts as 2025-06-02 and is kept when `dateTo` is that day. With the
      // time left on, it would compare as later. An empty bound is open.
      const day = text(job.jobDate).slice(0, 10);
      return (from === '' || day >= from) && (to === '' || day <= to);
    })
    .filter(
      (job) =>
        keyword === '' || [job.jobNo, job.itemName, job.ymDesc].some((t) => text(t).toLowerCase().includes(keyword)),
    )
    .sort((a, b) => text(b.jobDate).localeCompare(text(a.jobDate)))
    .slice(skip, skip + DOCUMENT_PAGE_SIZE);
}

/** A move of a job from one status to the next, by a user who may update jobs. */
function move(action: string, from: string, to: string, stamp: 'start' | 'completed' | null) {
  // `action` is the path segment of the move. The right is checked before the job is looked up, so
  // a user without it gets a 403 whether or not the job exists.
  return route<{ id: string }>('put', `/bulkbreakjobs/${action}/:id`, LIST, ({ params, scope }) => {
    if (!mayUpdateJobs(scope.session)) return NO_RIGHT();
    const job = findJob(scope, params.id);
    // Keeps the order CONFIRMED, IN PROGRESS, COMPLETED: a step cannot be skipped or repeated.
    // Starting a job twice fails, as it is IN PROGRESS by then.
    if (job.status !== from) return fail(400, `${text(job.jobNo)} is ${text(job.status)}, not ${from}.`);
    job.status = to;
    // A job stays open until it is completed; starting it leaves this true.
    job.isOpen = to !== 'COMPLETED';
    if (stamp) {
      // The stamp is the start of the field names: `start` fills startBy and startDate,
      // `completed` fills completedBy and completedDate.
      job[`${stamp}By`] = userNameOf(scope.session);
      job[`${stamp}Date`] = nowText();
    }
    return success(`${text(job.jobNo)} ${to.toLowerCase()}.`);
  });
}

export const bulkbreakjobsHandlers = [
  route('post', '/bulkbreakjobs/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const fault = listRequestFault(body);
    return fault ? fail(400, fault) : list(bulkBreakJobPage(scope, body));
  }),
  move('start', 'CONFIRMED', 'IN PROGRESS', 'start'),
  move('complete', 'IN PROGRESS', 'COMPLETED', 'completed'),
  route<{ id: string }>('put', '/bulkbreakjobs/printlabel/:id', LIST, ({ params, scope }) => {
    if (!mayUpdateJobs(scope.session)) return NO_RIGHT();
    const job = findJob(scope, params.id);
    if (job.status !== 'COMPLETED') return fail(400, `${text(job.jobNo)} is not completed.`);
    // Printing only sets this flag; the job's status stays COMPLETED, so the label can be printed
    // again.
    job.isLabelPrinted = true;
    return success('Label printing instruction has been sent.');
  }),
  route('post', '/bulkbreakjobs', CREATE, async ({ request, scope }) => {
    const body = await readBody(request);
    // Has to run before `createJob`, which takes the yield configuration as found and would fail
    // on an unknown one.
    const fault = jobFault(body);
    if (fault) return fail(400, fault);
    const job = createJob(scope, body);
    return success(`${text(job.jobNo)} created.`, { id: job.id ?? null });
  }),
  route<{ id: string }>('get', '/bulkbreakjobs/:id', 'signedIn', ({ params, scope }) =>
    ok(withResults(findJob(scope, params.id))),
  ),
  route<{ id: string }>('put', '/bulkbreakjobs/:id', LIST, async ({ params, request, scope }) => {
    if (!mayUpdateJobs(scope.session)) return NO_RIGHT();
    const job = findJob(scope, params.id);
    const body = await readBody(request);
    // Only a NEW job can be saved. The body may carry the status CONFIRMED, so a save is also how
    // a job gets confirmed; after that this line refuses further saves, and the start move becomes
    // possible.
    if (job.status !== 'NEW') return fail(400, `${text(job.jobNo)} can no longer be changed.`);
    const fault = jobFault(body);
    if (fault) return fail(400, fault);
    // A key the body leaves out is stored as null, not kept. When the source changes from an item
    // to a product, the old `itemId` is cleared this way; otherwise it would still win wherever
    // the source is read as the first of the three ids.
    for (const key of ['jobDate', 'quantity', 'status', 'remarks', 'itemId', 'semiFinishedProductId', 'productId'])
      job[key] = body[key] ?? null;
    Object.assign(job, {
      itemName: body.itemName ?? null,
      yieldMgmtId: body.yieldMgmtId ?? null,
      ymDesc: body.bulkBreakConfigDescription ?? null,
      bulkBreakConfigDescription: body.bulkBreakConfigDescription ?? null,
      uomId: body.uomId ?? null,
      uomName: body.uomName ?? null,
      userGroupId: body.userGroupId ?? null,
      modifiedBy: userNameOf(scope.session),
      modifiedDate: nowText(),
    });
    return success(`${text(job.jobNo)} saved.`);
  }),
  route<{ id: string; kind: string; key: string }>(
    'get',
    '/bulkbreakjobresultitems/:id/list/:kind/:key',
    'signedIn',
    ({ params, scope }) => list(resultsOf(findJob(scope, params.id).id, params.kind, params.key)),
  ),
  route('post', '/bulkbreakjobresultitems', LIST, async ({ request, scope }) => {
    if (!mayUpdateJobs(scope.session)) return NO_RIGHT();
    // `addResult` finds and checks the job itself and gives back the reason of a refusal, or null
    // once the weight is stored.
    const fault = addResult(scope, await readBody(request));
    return fault ? fail(400, fault) : success('Result item created.');
  }),
  route<{ id: string }>('get', '/bulkbreakjobsourceitems/:id/list', 'signedIn', ({ params, scope }) =>
    list(sourcesOf(findJob(scope, params.id).id)),
  ),
  /** 409 for a label with an older one in stock, unless the path ends "/1". */
  route<{ id: string; ignoreFifo: string }>(
    'post',
    '/bulkbreakjobsourceitems/:id/checklabel/:ignoreFifo',
    'signedIn',
    async ({ params, request, scope }) => {
      const job = findJob(scope, params.id);
      const body = await readBody(request);
      const label = labelOf(body.serialNo);
      if (!label) return fail(404, `Label ${text(body.serialNo)} not found.`);
      // A job's source is the first of these three ids that is set, and the label has to be of
      // that same item.
      const source = job.itemId ?? job.semiFinishedProductId ?? job.productId;
      if (label.item.id !== source) return fail(400, `${label.serialNo} is not ${text(job.itemName)}.`);
      // Looks at the FIFO warning alone; an expired label or one over the tolerance passes here
      // and is stopped at the stock out. Nothing is stored, so a label can be checked any number
      // of times.
      if (label.warning === '111' && params.ignoreFifo !== '1')
        return fail(409, `An older label of ${label.item.name} is in stock: FIFO.`);
      return success(`${label.serialNo} checked.`);
    },
  ),
];
