/** /suppliers/…: the active suppliers of the token's company. */
import { demoSuppliers } from '../fixtures/records/procurement';
import { list, route } from '../respond';
import { supplierCompanyBranch } from './items';

export const suppliersHandlers = [
  route('get', '/suppliers/list/active', 'signedIn', ({ scope }) =>
    list(scope.holds(supplierCompanyBranch) ? demoSuppliers : []),
  ),
];
