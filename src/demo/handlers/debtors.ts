/**
 * /debtors/…: the active customers, a customer's delivery addresses (also the service modules' sites), the
 * customer search of the work orders, and the quick create of a customer or a site.
 */
import type { JsonObject } from '../../model/codec';
import { fail, list, ok, readBody, refuse, route, success, text } from '../respond';
import { menuRight } from '../rights';
import {
  CUSTOMER_KEYS,
  customers,
  customersOf,
  nextId,
  nowText,
  pick,
  serviceWorkState,
  userNameOf,
} from './service_work_store';

/**
 * Creating a customer and creating a site share this one right of the work orders; the reads below
 * ask only for a signed-in user.
 */
const quickCreate = menuRight('/work_orders', { action: 'canCreate' });

/** The trimmed required texts of a quick-create body, or a 400. */
function required(body: JsonObject, ...keys: string[]) {
  // Reports the first failing key in argument order. A number or a text of spaces fails like a
  // missing key. Nothing is returned or changed, so the stored texts keep the spaces they were
  // sent with.
  for (const key of keys)
    if (typeof body[key] !== 'string' || text(body[key]).trim() === '') refuse(400, `${key} is required.`);
}

export const debtorsHandlers = [
  route('get', '/debtors/list/status/1', 'signedIn', ({ scope }) =>
    list(customersOf(scope).filter((d) => d.active !== false)),
  ),
  route<{ name: string }>('get', '/debtors/list/:name', 'signedIn', ({ params, scope }) =>
    list(
      customersOf(scope)
        .filter((c) => `${text(c.name)} ${text(c.code)}`.toLowerCase().includes(params.name.toLowerCase()))
        .map((c) => pick(c, CUSTOMER_KEYS)),
    ),
  ),
  route<{ id: string }>('get', '/debtors/:id/branches', 'signedIn', ({ params, scope }) => {
    // Called for its refusal alone. The sites are filtered by customer id and not by company, so
    // this is what ties the answer to the scope.
    scope.named(customers, params.id);
    return list(serviceWorkState().sites.filter((b) => b.debtorId === params.id));
  }),
  route<{ id: string }>('post', '/debtors/:id/branches', quickCreate, async ({ params, request, scope }) => {
    scope.named(customers, params.id);
    const body = await readBody(request);
    required(body, 'name', 'postCode');
    // The joined keys are compared, so their order counts too: a body that sends name before code
    // is refused even with the same fields.
    const keys = ['code', 'name', 'address1', 'address2', 'address3', 'state', 'postCode', 'country', 'debtorId', 'remarks', 'contactPerson', 'phone', 'fax', 'email']; // prettier-ignore
    if (Object.keys(body).join() !== keys.join()) refuse(400, `A site carries ${keys.join(', ')}.`);
    const { code: _, ...fields } = body;
    // The fields after the spread win. The customer comes from the path, whatever debtorId the
    // body carries.
    serviceWorkState().sites.push({
      ...fields,
      id: nextId('db'),
      debtorId: params.id,
      createdBy: userNameOf(scope.session),
      createdDate: nowText(),
      modifiedBy: null,
      modifiedDate: null,
    });
    return success('Site created.');
  }),
  route('post', '/debtors', quickCreate, async ({ request, scope }) => {
    const body = await readBody(request);
    required(body, 'name', 'postCode');
    const keys = ['code', 'name', 'address1', 'address2', 'address3', 'state', 'postCode', 'country', 'companyRegNo', 'gstRegNo', 'isActive', 'contactPerson1', 'phone1', 'fax1', 'email1']; // prettier-ignore
    if (Object.keys(body).join() !== keys.join()) refuse(400, `A customer carries ${keys.join(', ')}.`);
    const id = nextId('d');
    const state = serviceWorkState();
    // A blank code gets a number from the count of stored customers of all companies: with 12
    // stored it becomes C-2012. The check below covers such a code as well.
    const code = text(body.code).trim() || `C-${String(2000 + state.customers.length)}`;
    // Codes are compared exactly, case included, and only within the company, so two companies may
    // use the same one.
    if (state.customers.some((c) => c.code === code && c.companyId === scope.companyId))
      refuse(400, 'The customer code is taken.');
    // The app's isActive is stored as active, and only a literal true makes the customer active.
    const { isActive, ...fields } = body;
    state.customers.push({ ...fields, id, code, companyId: scope.companyId, active: isActive === true, createdDate: nowText(), createdBy: userNameOf(scope.session) }); // prettier-ignore
    return success('Customer created.', { id });
  }),
  route<{ id: string }>('get', '/debtors/:id', 'signedIn', ({ params, scope }) => {
    // An id outside the scope's customers gets the same 404 as an unknown one.
    const customer = customersOf(scope).find((c) => c.id === params.id);
    return customer ? ok(pick(customer, CUSTOMER_KEYS)) : fail(404, 'The customer does not exist.');
  }),
];
