/** /routeplantemplates/…: the company's route templates, by id and name. */
import { list, route } from '../respond';
import { templatesOf } from './route_plan_store';

export const routeplantemplatesHandlers = [
  route('get', '/routeplantemplates/list', 'signedIn', ({ scope }) =>
    list(templatesOf(scope).map((t) => ({ id: t.id, branchId: t.branchId, routeName: t.routeName }))),
  ),
];
