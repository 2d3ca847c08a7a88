/** /machineconnectionprofiles/…: the company's cooking machines as the status boards list them. */
import { machineConnectionProfiles } from '../fixtures/records/smart_automated_kitchen';
import { list, route } from '../respond';

export const machineconnectionprofilesHandlers = [
  route('get', '/machineconnectionprofiles/list', 'signedIn', ({ scope }) =>
    list(machineConnectionProfiles.filter((entry) => scope.holds(entry.branchId)).map((entry) => entry.profile)),
  ),
];
