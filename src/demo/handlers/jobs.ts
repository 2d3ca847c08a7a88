/**
 * /jobs/…: the jobs that labels are printed for (lookups by number, the completed jobs of each kind) and
 * the jobs ready for stock out with their material lines.
 */
import { demoProductionJobLookups, demoProductionJobs } from '../fixtures/records/productions';
import { fail, list, ok, readBody, route, text, type DemoScope } from '../respond';
import { jobProductionItems, readyJobs, readyQuery } from './stock_out_store';
import { longListAnswer } from '../long_lists';

const productType = { fg: 'F.GOODS', sfg: 'SEMI FG' } as const;

/** The branch of a job by its id. */
const branchOfJob = (id: unknown) => demoProductionJobs.find((job) => job.id === id)?.branchId;

/** The completed job lookup of a number of the scope's company, of finished goods or (`isSFG`) semi-finished goods. */
export function completedJob(scope: DemoScope, jobNo: string, isSFG: boolean) {
  const lookup = demoProductionJobLookups.find((job) => job.jobNo === jobNo && scope.holds(branchOfJob(job.id)));
  const kindId = isSFG ? lookup?.semiFinishedProductId : lookup?.productId;
  return lookup && kindId !== null && lookup.status === 2 ? lookup : undefined;
}

function lookUp(isSFG: boolean) {
  return route('post', isSFG ? '/jobs/semifg/jobno' : '/jobs/fg/jobno', 'signedIn', async ({ request, scope }) => {
    const jobNo = text((await readBody(request)).JobNo).trim();
    if (jobNo === '') return fail(400, 'Job No. is required.');
    const job = completedJob(scope, jobNo, isSFG);
    return job ? ok(job) : fail(404, `No completed ${isSFG ? 'semi-finished' : 'finished goods'} job ${jobNo}.`);
  });
}

export const jobsHandlers = [
  route('post', '/jobs/list/mobile/offset/readystockout', 'signedIn', async ({ request, scope }) =>
    list(readyJobs(scope, readyQuery(await readBody(request)))),
  ),
  route<{ id: string }>('get', '/jobs/getjobproductionitems/:id', 'signedIn', ({ params, scope }) => {
    const job = jobProductionItems(scope, params.id);
    return job ? ok(job) : fail(404, 'Production job not found.');
  }),
  lookUp(false),
  lookUp(true),
  route<{ kind: string }>('get', '/jobs/list/completed/:kind', 'signedIn', ({ params, scope }) => {
    const type = productType[params.kind as keyof typeof productType];
    if (!type) return fail(404, 'No such job list.');
    const completed = demoProductionJobs.filter(
      (job) => job.status === 'COMPLETED' && job.productType === type && scope.holds(job.branchId),
    );
    return longListAnswer('completedJobs', completed, { texts: ['jobNo'] });
  }),
];
