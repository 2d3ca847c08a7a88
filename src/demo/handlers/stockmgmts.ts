/** /stockmgmts/…: the quick label lookup by serial number. */
import { demoQuickLabels } from '../fixtures/records/inventory';
import { fail, ok, readBody, route } from '../respond';

export const stockmgmtsHandlers = [
  route('post', '/stockmgmts/quicklabelinfo', async ({ request }) => {
    const { serialNo } = await readBody(request);
    if (typeof serialNo !== 'string' || serialNo.trim() === '') return fail(400, 'Serial No. is required.');
    const label = demoQuickLabels.find((l) => l.serialNo === serialNo.trim());
    return label ? ok(label) : fail(404, `Label ${serialNo.trim()} not found.`);
  }),
];
