/** /departments/…: the departments of the company. */
import { demoDepartments } from '../fixtures/records/procurement';
import { list, route } from '../respond';

export const departmentsHandlers = [route('get', '/departments/list', 'signedIn', () => list(demoDepartments))];
