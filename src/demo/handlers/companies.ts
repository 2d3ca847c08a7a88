/** /companies/…: the companies that smart IoT devices are assigned to. */
import { demoDeviceCompanies } from '../fixtures/records/iot';
import { anyRight, menuRight } from '../rights';
import { list, route } from '../respond';

export const companiesHandlers = [
  route('get', '/companies/list', anyRight(menuRight('/assign_device'), menuRight('/relocate_device')), () =>
    list(demoDeviceCompanies),
  ),
];
