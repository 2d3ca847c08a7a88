/** The demo back end of the device screens: the quick label lookup and the branch's network devices. */
import { demoDigitalHardware } from '../fixtures/records/devices';
import { demoQuickLabels } from '../fixtures/records/inventory';
import { fail, ok, route, sessionOf } from '../respond';

/**
 * Answers two lookups from fixture records, a label by its serial number and the devices of the
 * session's branch, and changes nothing.
 */
export const devicesHandlers = [
  route('post', '/stockmgmts/quicklabelinfo', async ({ request }) => {
    // A body that is not JSON becomes null, which the next check answers with 400 instead of an
    // exception.
    const body = (await request.json().catch(() => null)) as { serialNo?: unknown } | null;
    if (typeof body?.serialNo !== 'string' || body.serialNo.trim() === '') return fail(400, 'Serial No. is required.');
    const serialNo = body.serialNo.trim();
    const label = demoQuickLabels.find((l) => l.serialNo === serialNo);
    return label ? ok(label) : fail(404, `Label ${serialNo} not found.`);
  }),
  route('get', '/digitalhardwares/list', ({ request }) => {
    const branchId = sessionOf(request)?.branchId;
    // The loose comparison covers both null and undefined.
    return ok(demoDigitalHardware.filter((hw) => branchId == null || hw.branchId === branchId));
  }),
];
