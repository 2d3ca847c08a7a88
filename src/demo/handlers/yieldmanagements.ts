/** /yieldmanagements/…: the source items that can be broken and their yield configurations. */
import { demoSourceItems, demoYieldConfigs } from '../fixtures/records/bulk_break_jobs';
import { fail, list, ok, route } from '../respond';

/**
 * The ids are tried in this order and the first one that is neither null nor undefined wins, so a
 * configuration with both an `itemId` and a `semiFgId` is found under its `itemId` only.
 */
const sourceOf = (config: (typeof demoYieldConfigs)[number]) => config.itemId ?? config.semiFgId ?? config.productId;

export const yieldmanagementsHandlers = [
  route('get', '/yieldmanagements/list/sourceitems', 'signedIn', () => list(demoSourceItems)),
  route<{ id: string }>('get', '/yieldmanagements/list/bysourceitemid/:id', 'signedIn', ({ params }) =>
    list(
      demoYieldConfigs
        .filter((config) => sourceOf(config) === params.id)
        .map(({ yieldManagementDetails: _, ...c }) => c),
    ),
  ),
  route<{ id: string }>('get', '/yieldmanagements/:id', 'signedIn', ({ params }) => {
    // The whole configuration goes out here with its `yieldManagementDetails`, which the list
    // above leaves out.
    const config = demoYieldConfigs.find((c) => c.id === params.id);
    return config ? ok(config) : fail(404, `Yield configuration ${params.id} not found.`);
  }),
];
