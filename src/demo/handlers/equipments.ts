/** /equipment…: the equipment brands, types and categories of the token's company, and the equipment search. */
import { list, route, text } from '../respond';
import { lookups } from './service_work_store';

/**
 * Answers three lookup lists and a search, each read through `lookups` with the scope of the
 * request. The search keeps an equipment whose id, name, model or code contains the name in any
 * letter case, and takes companyId out of each result.
 */
export const equipmentsHandlers = [
  route('get', '/equipmentbrands/list', 'signedIn', ({ scope }) => list(lookups.brands(scope))),
  route('get', '/equipmenttypes/list', 'signedIn', ({ scope }) => list(lookups.types(scope))),
  route('get', '/equipmentcategories/list', 'signedIn', ({ scope }) => list(lookups.categories(scope))),
  route<{ name: string }>('get', '/equipments/list/:name', 'signedIn', ({ params, scope }) =>
    list(
      lookups
        .equipments(scope)
        .filter((e) =>
          [e.id, e.name, e.model, e.code].some((v) => text(v).toLowerCase().includes(params.name.toLowerCase())),
        )
        .map(({ companyId: _, ...equipment }) => equipment),
    ),
  ),
];
