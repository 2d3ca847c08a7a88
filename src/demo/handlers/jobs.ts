/**
 * /jobs/…: production jobs: the lists, one job, save and confirm under the daily batch limit, cancel, the
 * board with the start of a job and its material lines, completion, the demand analysis with its batch
 * creation; and the jobs that labels are printed for and that stock out issues materials to.
 */
import type { JsonObject } from '../../model/codec';
import { listRequestFault, nowText, userNameOf, DOCUMENT_PAGE_SIZE } from '../document_lists';
import { demoProductionJobLookups, demoProductionJobs } from '../fixtures/records/productions';
import { branches, fail, list, ok, readBody, route, success, text, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import {
  analysisRows,
  boardRow,
  branchJobs,
  branchOfSession,
  confirmJob,
  createJob,
  findJob,
  jobWithLines,
  listRow,
  outstandingLines,
  overLimit,
  productFields,
  productIdOf,
  productionState,
  productOf,
  readLocal,
  STATUS_WORDS,
} from './production_store';
import { localText, readBatchDate } from './production_dates';
import { readyJobs, readyQuery } from './stock_out_store';
import { longListAnswer } from '../long_lists';

/**
 * Maps the last path word of /jobs/list/completed/:kind to the product type stored on the fixture
 * jobs.
 */
const productType = { fg: 'F.GOODS', sfg: 'SEMI FG' } as const;

/** The branch of a job by its id. */
const branchOfJob = (id: unknown) => demoProductionJobs.find((job) => job.id === id)?.branchId;

/** A job completed on the production screens, as label printing looks it up by number. */
function completedLookup(job: JsonObject) {
  // Gives a produced job the shape of a fixture lookup. Its status is therefore 2, the value
  // completedJob accepts on a lookup, although the job itself carries 3 or 4. The made quantity
  // stands in both the job and the inventory quantity, each with its own unit.
  return {
    id: text(job.id),
    jobNo: text(job.jobNo),
    productName: job.productName ?? job.semiFgName ?? null,
    jobQty: job.actualProductionQuantity ?? null,
    jobUom: job.uomName ?? null,
    productId: job.productId ?? null,
    semiFinishedProductId: job.semiFinishedProductId ?? null,
    servingSize: 1,
    servingUom: job.uomName ?? null,
    servingUomId: job.unitOfMeasurementId ?? null,
    inventoryQty: job.actualProductionQuantity ?? null,
    inventoryUom: job.invUomName ?? null,
    inventoryUomId: job.invUomId ?? null,
    status: 2,
  } satisfies JsonObject;
}

/** The completed job lookup of a number of the scope's company, of finished goods or (`isSFG`) semi-finished goods. */
export function completedJob(scope: DemoScope, jobNo: string, isSFG: boolean) {
  // The branch is found through the fixture job with the same id, so that a number from a branch
  // outside the scope is not found.
  const lookup = demoProductionJobLookups.find((job) => job.jobNo === jobNo && scope.holds(branchOfJob(job.id)));
  // The id of the wanted kind is null on a lookup of the other kind, so a finished goods number
  // asked for as semi-finished does not match here.
  const kindId = isSFG ? lookup?.semiFinishedProductId : lookup?.productId;
  if (lookup && kindId !== null && lookup.status === 2) return lookup;
  // Fixture lookups come first; only then are the jobs of the production screens searched. There 3
  // and 4 are the two completed statuses, and the last condition demands an id of the wanted kind.
  const done = productionState().jobs.find(
    (job) =>
      job.jobNo === jobNo &&
      scope.holds(job.branchId) &&
      (job.status === 3 || job.status === 4) &&
      (isSFG ? job.semiFinishedProductId : job.productId),
  );
  return done ? completedLookup(done) : undefined;
}

function lookUp(isSFG: boolean) {
  return route('post', isSFG ? '/jobs/semifg/jobno' : '/jobs/fg/jobno', 'signedIn', async ({ request, scope }) => {
    // The number is trimmed before the search because completedJob compares it exactly, including
    // upper and lower case.
    const jobNo = text((await readBody(request)).JobNo).trim();
    if (jobNo === '') return fail(400, 'Job No. is required.');
    const job = completedJob(scope, jobNo, isSFG);
    return job ? ok(job) : fail(404, `No completed ${isSFG ? 'semi-finished' : 'finished goods'} job ${jobNo}.`);
  });
}

// ---- The job list ----

const listRight = (action: 'canCreate' | 'canUpdate') => menuRight('/production_jobs', { action });
const boardRight = menuRight('/production_dashboard', { action: 'canUpdate' });

/** The rows a list request asks for: the status words of its tab, its keyword and its days, newest first. */
export function jobPage(scope: DemoScope, body: JsonObject): JsonObject[] {
  // "PENDING, CONFIRMED" becomes a set of two words. An empty status gives an empty set, which the
  // filter below takes as every status.
  const statuses = new Set(
    text(body.status)
      .split(',')
      .map((word) => word.trim())
      .filter((word) => word !== ''),
  );
  const keyword = text(body.keyword).trim().toLowerCase();
  const from = text(body.dateFrom);
  const to = text(body.dateTo);
  // A count of rows to skip, not a page number. The cast checks nothing; the list route runs
  // listRequestFault on the body before it calls this.
  const skip = body.startPageWidth as number;
  // Filtering starts after listRow because the tabs send status words, while the jobs hold
  // numbers. Sorting has to come before the slice, or a page would hold rows in stored order.
  return branchJobs(scope)
    .map(listRow)
    .filter((row) => statuses.size === 0 || statuses.has(text(row.status)))
    .filter((row) => {
      // The first ten characters are the day, and days written yyyy-MM-dd compare correctly as
      // text. Both ends are included: the same day in from and to keeps the jobs of that day.
      const day = text(row.jobDate).slice(0, 10);
      return (from === '' || day >= from) && (to === '' || day <= to);
    })
    .filter(
      (row) =>
        keyword === '' ||
        [row.jobNo, row.productName, row.remarks].some((t) => text(t).toLowerCase().includes(keyword)),
    )
    .sort((a, b) => text(b.jobDate).localeCompare(text(a.jobDate)))
    .slice(skip, skip + DOCUMENT_PAGE_SIZE);
}

/** Why a saved job cannot be taken, or null. */
function saveFault(body: JsonObject): string | null {
  if (body.status !== 0 && body.status !== 1) return 'A job is saved as 0 (PENDING) or confirmed as 1.';
  // Both ids set, or neither, make the two sides equal and are refused. Exactly one id passes.
  if (Boolean(body.productId) === Boolean(body.semiFinishedProductId))
    return 'A job makes one finished or semi-finished good.';
  // The save routes use the results of productIdOf and productOf with "!", so they depend on this
  // check having passed.
  if (!productOf(productIdOf(body))) return 'The product has no recipe.';
  // Zero batches pass. The negated comparison would refuse NaN as well, which a plain "< 0" would
  // let through.
  if (typeof body.quantity !== 'number' || !(body.quantity >= 0)) return 'quantity is a number of batches.';
  if (!readLocal(body.jobDate)) return 'jobDate is a local date and time (yyyy-MM-ddTHH:mm:ss).';
  if (typeof body.userGroupId !== 'string' || body.userGroupId === '') return 'A job is executed by a user group.';
  // A body without an id passes, as a new job has none; an id that is present but empty or null is
  // refused.
  if ('id' in body && !body.id) return 'An id is given with its value.';
  return null;
}

/** The fields a save takes from its body. */
const savedFields = (body: JsonObject): JsonObject => ({
  userGroupId: body.userGroupId ?? null,
  jobDate: body.jobDate ?? null,
  neededDate: body.neededDate ?? body.jobDate ?? null,
  status: body.status ?? null,
  remarks: typeof body.remarks === 'string' ? body.remarks : null,
});

function saveRoutes() {
  // The shared first half of create and update. It gives back either a refusal or the body with
  // its limit, and callers must look at the refusal first. saveFault runs before everything else
  // because the later lines cast and unwrap the fields it has checked. An update hands over the id
  // of its own job as exceptId.
  const checked = async (request: Request, scope: DemoScope, skip: boolean, exceptId?: string) => {
    const body = await readBody(request);
    const fault = saveFault(body);
    if (fault) return { refusal: fail(400, fault) };
    scope.names(body, { branchId: branches });
    if (!branchOfSession(scope.session, body.branchId)) return { refusal: fail(400, 'The job names no branch.') };
    // Bodies are recorded before the limit is known, so this list also holds saves that were
    // answered with a limit and wrote no job.
    productionState().saved.push(body);
    const limit = skip
      ? null
      : overLimit(scope, productIdOf(body)!, readLocal(body.jobDate)!, body.quantity as number, exceptId);
    return { body, limit };
  };
  const create = (skip: boolean) =>
    route('post', skip ? '/jobs/1' : '/jobs/', listRight('canCreate'), async ({ request, scope }) => {
      const { body, limit, refusal } = await checked(request, scope, skip);
      if (refusal) return refusal;
      // Going over the limit is answered through ok, not fail, and no job is created. The client
      // can send the same save to the path ending in /1, which skips the check.
      if (limit) return ok(limit);
      const job = createJob(scope.session, savedFields(body), productOf(productIdOf(body))!, body.quantity as number);
      return success('Production job saved.', { id: job.id ?? null });
    });
  // The save path /jobs/:id/ differs from the completion path /jobs/:id at the end of the list
  // only by its trailing slash, so the slash must stay.
  const update = (skip: boolean) =>
    route<{ id: string }>(
      'put',
      skip ? '/jobs/:id/1' : '/jobs/:id/',
      listRight('canUpdate'),
      async ({ request, params, scope }) => {
        const job = scope.own(findJob(scope, params.id), `Production job ${params.id} not found.`);
        // Only a pending job (0) can be edited; once confirmed it answers 409. This stands before
        // the body is read, so a refused edit is not recorded in saved.
        if (job.status !== 0)
          return fail(409, `Production job ${text(job.jobNo)} is ${STATUS_WORDS[job.status as number] ?? ''}.`);
        const { body, limit, refusal } = await checked(request, scope, skip, params.id);
        if (refusal) return refusal;
        // The id is required here: a body that leaves it out passes saveFault but does not equal
        // the path id.
        if (body.id !== params.id) return fail(400, 'The body names another production job.');
        if (limit) return ok(limit);
        const product = productOf(productIdOf(body))!;
        // Both kinds of product are emptied before productFields writes the new one. Otherwise a
        // job changed from a finished to a semi-finished good could keep the old productId and
        // count as both.
        Object.assign(job, savedFields(body), {
          productId: null,
          productName: null,
          semiFinishedProductId: null,
          semiFgName: null,
          modifiedBy: userNameOf(scope.session),
          modifiedDate: nowText(),
        });
        Object.assign(job, productFields(product, body.quantity as number));
        // Confirming comes last, so that confirmJob sees the new product and quantity rather than
        // the ones before the edit.
        if (body.status === 1) confirmJob(job);
        return success('Production job saved.', { id: params.id });
      },
    );
  return [create(false), create(true), update(false), update(true)];
}

// ---- The board ----

function startRoute(force: boolean) {
  // The path with /1 starts the job without looking at its materials; the plain path first asks
  // for the lines still to be stocked out.
  return route<{ id: string }>(
    'put',
    force ? '/jobs/start/:id/1' : '/jobs/start/:id',
    boardRight,
    ({ params, scope }) => {
      const job = scope.own(findJob(scope, params.id), `Production job ${params.id} not found.`);
      if (job.status !== 1) return fail(409, `Production job ${text(job.jobNo)} is not confirmed.`);
      const open = force ? [] : outstandingLines(scope, params.id);
      if (open.length > 0) {
        const lines = open.map(
          (line) => `${text(line.itemDesc)} ${JSON.stringify(line.quantity1)} ${text(line.itemUomName)}`,
        );
        // The warning also travels through ok, with its code in the body, and the job stays
        // confirmed. It starts once the materials are issued or the request is repeated on the /1
        // path.
        return ok({
          status: 'warning',
          httpStatusCode: '300',
          statusCode: '300',
          message: `Materials of ${text(job.jobNo)} are not stocked out yet: ${lines.join(', ')}.`,
          result: false,
        });
      }
      Object.assign(job, { status: 2, startBy: userNameOf(scope.session), startDate: nowText() });
      return success(`Production job ${text(job.jobNo)} started.`, { id: params.id });
    },
  );
}

/**
 * The optional readings of a completion. completionFault checks them and the completion route
 * stores them from this one list, so a key added here is covered in both places.
 */
const READINGS = [
  'cookingTemperature',
  'blastFreezeTemperature',
  'brixSugarLevel',
  'phLevel',
  'saltLevel',
  'viscosity',
  'oilTPM',
  'oilTemperature',
] as const;

/** Why a completion cannot be taken, or null. */
function completionFault(body: JsonObject): string | null {
  if (body.status !== 3 && body.status !== 4) return 'A job is completed with status 3 or 4.';
  const actual = body.actualProductionQuantity;
  if (typeof actual !== 'number' || !(actual >= 0)) return 'actualProductionQuantity is the output.';
  // Status 4 is a completion with a shortfall, and a reason made only of spaces does not count.
  if (body.status === 4 && text(body.failureReason).trim() === '') return 'A shortfall needs its reason.';
  // A reading may be left out, but one that is sent must be a text: null or a number is refused.
  if (READINGS.some((key) => key in body && typeof body[key] !== 'string')) return 'The readings are texts.';
  if (typeof body.photoAttachment !== 'string') return 'photoAttachment is the photos joined by ";".';
  return null;
}

// ---- The demand analysis ----

function analysisRoutes(path: 'analysisfg' | 'analysissemifg') {
  const kind = path === 'analysisfg' ? 'F.GOODS' : 'SEMI FG';
  // This right guards only the creation of batches; the analysis itself is open to anyone signed
  // in.
  const right = menuRight(path === 'analysisfg' ? '/production_analysis_fg' : '/production_analysis_sfg', {
    action: 'canCreate',
  });
  return [
    route('post', `/jobs/${path}/batchcreation`, right, async ({ request, scope }) => {
      const body = await readBody(request);
      const date = readBatchDate(body.jobDate);
      if (!date) return fail(400, 'jobDate is "yyyy-MM-dd hh:mm a".');
      if (typeof body.skipCheckDailyLimit !== 'boolean') return fail(400, 'skipCheckDailyLimit is true or false.');
      const lines = Array.isArray(body.productList) ? (body.productList as JsonObject[]) : null;
      if (!lines || lines.length === 0) return fail(400, 'productList names the products to make.');
      // Quantities arrive as texts, so "3" becomes 3. An empty text becomes 0 and "abc" becomes
      // NaN, and the check below refuses both.
      const products = lines.map((line) => ({ line, item: productOf(line.productId), batches: Number(line.quantity) }));
      // Every line is checked before any job is made, so one wrong line stops the whole request
      // with nothing created. A product of the other kind counts as wrong too.
      const wrong = products.find(
        (p) => !p.item || p.item.itemType !== kind || typeof p.line.quantity !== 'string' || !(p.batches > 0),
      );
      if (wrong)
        return fail(
          400,
          `${text(wrong.line.productId)} cannot be made with ${JSON.stringify(wrong.line.quantity ?? null)} batches.`,
        );
      const limits = body.skipCheckDailyLimit
        ? []
        : products.map((p) => overLimit(scope, p.item!.id, date, p.batches)).filter((l) => l !== null);
      // One product over its limit holds back all of them. With A over and B within, the answer is
      // the limit of A and "ok" for B, and neither gets a job.
      if (limits.length > 0) {
        return list(
          products.map(
            (p) => limits.find((l) => l.productId === p.item!.id) ?? { productId: p.item!.id, status: 'ok' },
          ),
        );
      }
      const jobDate = localText(date);
      return list(
        products.map((p) => {
          // Jobs from the analysis start as pending, all on the same date. A line without a needed
          // date takes that job date instead.
          const job = createJob(
            scope.session,
            { userGroupId: 'ug-bakery', jobDate, neededDate: text(p.line.neededDate) || jobDate, status: 0 },
            p.item!,
            p.batches,
          );
          return { productId: p.item!.id, status: 'success', jobNo: job.jobNo ?? null };
        }),
      );
    }),
    route('post', `/jobs/${path}`, 'signedIn', async ({ request, scope }) => {
      const body = await readBody(request);
      return list(analysisRows(scope, kind, text(body.deliveryDateFrom), text(body.deliveryDateTo)));
    }),
  ];
}

/**
 * Fixed paths such as /jobs/dashboard stand ahead of /jobs/:id, whose pattern also fits them with
 * "dashboard" as the id. Keep that order when adding routes.
 */
export const jobsHandlers = [
  route('post', '/jobs/list/mobile/offset/readystockout', 'signedIn', async ({ request, scope }) =>
    list(readyJobs(scope, readyQuery(await readBody(request)))),
  ),
  route('post', '/jobs/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const fault = listRequestFault(body);
    return fault ? fail(400, fault) : list(jobPage(scope, body));
  }),
  route('get', '/jobs/dashboard', 'signedIn', ({ scope }) =>
    list(
      branchJobs(scope)
        .filter((job) => job.status === 1 || job.status === 2)
        .sort((a, b) => text(a.jobDate).localeCompare(text(b.jobDate)))
        .map((job) => boardRow(scope, job)),
    ),
  ),
  route<{ id: string }>('get', '/jobs/getjobproductionitems/:id', 'signedIn', ({ params, scope }) => {
    const job = jobWithLines(scope, params.id);
    return job ? ok(job) : fail(404, 'Production job not found.');
  }),
  lookUp(false),
  lookUp(true),
  route<{ kind: string }>('get', '/jobs/list/completed/:kind', 'signedIn', ({ params, scope }) => {
    const type = productType[params.kind as keyof typeof productType];
    if (!type) return fail(404, 'No such job list.');
    // The fixture jobs hold their status as a word, unlike the numbered statuses of the jobs in
    // productionState.
    const completed = demoProductionJobs.filter(
      (job) => job.status === 'COMPLETED' && job.productType === type && scope.holds(job.branchId),
    );
    return longListAnswer('completedJobs', completed, { texts: ['jobNo'] });
  }),
  ...analysisRoutes('analysisfg'),
  ...analysisRoutes('analysissemifg'),
  route<{ id: string }>('put', '/jobs/cancel/:id', listRight('canUpdate'), ({ params, scope }) => {
    const job = scope.own(findJob(scope, params.id), `Production job ${params.id} not found.`);
    // Cancelling is possible only before the start: pending (0) and confirmed (1) jobs go to 5,
    // while a job in progress, completed or already cancelled answers 409.
    if (job.status !== 0 && job.status !== 1)
      return fail(409, `Production job ${text(job.jobNo)} cannot be cancelled.`);
    Object.assign(job, { status: 5, modifiedBy: userNameOf(scope.session), modifiedDate: nowText() });
    return success(`Production job ${text(job.jobNo)} cancelled.`, { id: params.id });
  }),
  startRoute(true),
  startRoute(false),
  ...saveRoutes(),
  route<{ id: string }>('get', '/jobs/:id', 'signedIn', ({ params, scope }) =>
    ok(scope.own(findJob(scope, params.id), `Production job ${params.id} not found.`)),
  ),
  route<{ id: string }>('put', '/jobs/:id', boardRight, async ({ request, params, scope }) => {
    const job = scope.own(findJob(scope, params.id), `Production job ${params.id} not found.`);
    // Only a started job (2) can be completed, so a second completion of the same job answers 409
    // and leaves the first result in place.
    if (job.status !== 2) return fail(409, `Production job ${text(job.jobNo)} is not in progress.`);
    const body = await readBody(request);
    const fault = completionFault(body);
    if (fault) return fail(400, fault);
    productionState().saved.push(body);
    // A reason sent along with status 3 is dropped, so only shortfalls carry one.
    const reason = body.status === 4 ? text(body.failureReason).trim() : null;
    // Readings left out are stored as empty texts and a defect quantity that is not a number as 0,
    // so a completed job has all these fields.
    Object.assign(job, {
      status: body.status ?? null,
      actualProductionQuantity: body.actualProductionQuantity ?? null,
      actualDefectQuantity: typeof body.actualDefectQuantity === 'number' ? body.actualDefectQuantity : 0,
      failureReason: reason,
      photoAttachment: body.photoAttachment ?? '',
      completedBy: userNameOf(scope.session),
      completedDate: nowText(),
      ...Object.fromEntries(READINGS.map((key) => [key, typeof body[key] === 'string' ? body[key] : ''])),
    });
    return success(`Production job ${text(job.jobNo)} completed.`, { id: params.id });
  }),
];
