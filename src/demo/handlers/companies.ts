/** /companies/…: the companies that smart IoT devices are assigned to. */
import { demoDeviceCompanies } from '../fixtures/records/iot';
import { anyRight, menuRight } from '../rights';
import { fail, list, ok, route } from '../respond';
import { supplierRecords, unregisteredWarranties } from './asset_store';

export const companiesHandlers = [
  route('get', '/companies/list', anyRight(menuRight('/assign_device'), menuRight('/relocate_device')), () =>
    list(demoDeviceCompanies),
  ),
  // The supplier of a warranty that is waiting to be registered, by the code of the supplier's QR label.
  route<{ code: string; warrantyId: string }>(
    'get',
    '/companies/warranty/:code/:warrantyId',
    'signedIn',
    ({ params, scope }) => {
      const waiting = unregisteredWarranties().some(
        (w) => scope.holds(w.branchId) && (w.warranty as { id?: unknown }).id === params.warrantyId,
      );
      const supplier = supplierRecords().find((s) => s.code.toUpperCase() === params.code.toUpperCase());
      return waiting && supplier ? ok(supplier.record) : fail(404, 'No supplier has this code for the warranty.');
    },
  ),
];
