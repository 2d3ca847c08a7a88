/** /semifgs/…: the units a semi-finished good's labels can be weighed and counted in. */
import { uoms } from './products';

export const semifgsHandlers = [uoms('semifgs', 'SEMI FG')];
