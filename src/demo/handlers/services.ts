/**
 * /services/…: the aftersales lookups of the token's company (work types, zones, work order states), the
 * warranty search, the services of an equipment category, a service with its steps, and checklist templates
 * with their search.
 */
import { fail, list, ok, readBody, route, text } from '../respond';
import { lookups } from './service_work_store';

/**
 * Each route hands its scope to the lookups and shapes what comes back. The handlers store
 * nothing; the one post route is a search that takes its keyword from the body.
 */
export const servicesHandlers = [
  route('get', '/services/worktypes/list', 'signedIn', ({ scope }) => list(lookups.workTypes(scope))),
  route('get', '/services/zones/list', 'signedIn', ({ scope }) => list(lookups.zones(scope))),
  route<{ postCode: string }>('get', '/services/zones/list/postcode/:postCode', 'signedIn', ({ params, scope }) =>
    list(lookups.zonesOfPostCode(scope, params.postCode)),
  ),
  route('get', '/services/workorderstates/list', 'signedIn', ({ scope }) => list(lookups.states(scope))),
  route<{ group: string }>('get', '/services/workorderstates/list/usergroup/:group', 'signedIn', ({ params, scope }) =>
    list(lookups.statesOfGroup(scope, params.group)),
  ),
  route('post', '/services/warranties/list', 'signedIn', async ({ request, scope }) => {
    // Lower-cased once here and compared with lower-cased fields, so letter case does not matter.
    // A match anywhere in the warranty number, serial number, debtor name or name is enough: "ab1"
    // finds "XAB12". An empty keyword keeps all warranties of the lookup, since every text
    // contains it.
    const keyword = text((await readBody(request)).keyword).toLowerCase();
    return list(
      lookups
        .warranties(scope)
        .filter((w) =>
          [w.warrantyNo, w.serialNo, w.debtorName, w.name].some((v) => text(v).toLowerCase().includes(keyword)),
        ),
    );
  }),
  route<{ id: string }>('get', '/services/listbycategory/:id', 'signedIn', ({ params, scope }) =>
    list(
      lookups
        .services(scope)
        .filter((s) => s.categoryId === params.id)
        .map(({ asServiceProcesses: _, ...service }) => service),
    ),
  ),
  route<{ categoryId: string; typeId: string }>(
    'get',
    '/services/checklists/categoryid/:categoryId/typeid/:typeId',
    'signedIn',
    ({ params, scope }) => {
      // Category and type must both match. Should several checklists fit, the first in the
      // lookup's order is answered.
      const checklist = lookups
        .checklists(scope)
        .find((c) => c.categoryId === params.categoryId && c.typeId === params.typeId);
      // Unlike the list routes, which answer an empty list when nothing fits, a lookup of a single
      // checklist answers 404.
      return checklist ? ok(checklist) : fail(404, 'No checklist for this service.');
    },
  ),
  route<{ text: string }>('get', '/services/checklists/list/:text', 'signedIn', ({ params, scope }) =>
    list(
      lookups
        .checklists(scope)
        .filter((c) => [c.code, c.name].some((v) => text(v).toLowerCase().includes(params.text.toLowerCase())))
        .map(({ asChecklistEntries: _, ...checklist }) => checklist),
    ),
  ),
  route<{ id: string }>('get', '/services/checklists/:id', 'signedIn', ({ params, scope }) => {
    // Answers the whole template with its asChecklistEntries, which the search by text strips from
    // its rows. A client therefore searches first and fetches the chosen id here.
    const checklist = lookups.checklists(scope).find((c) => c.id === params.id);
    return checklist ? ok(checklist) : fail(404, 'The checklist does not exist.');
  }),
  route<{ id: string }>('get', '/services/:id', 'signedIn', ({ params, scope }) => {
    // The search stays within the services the lookup gives for this scope, so any other id ends
    // in 404. The answer keeps asServiceProcesses, which the list by category leaves out.
    const service = lookups.services(scope).find((s) => s.id === params.id);
    return service ? ok(service) : fail(404, 'The service does not exist.');
  }),
];
