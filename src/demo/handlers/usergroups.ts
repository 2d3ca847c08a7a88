/** /usergroups/…: the user groups that execute production jobs. */
import { demoProductionGroups } from '../fixtures/records/productions';
import { list, route } from '../respond';

export const usergroupsHandlers = [
  route('get', '/usergroups/list/production', 'signedIn', () => list(demoProductionGroups)),
];
