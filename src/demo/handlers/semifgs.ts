/** /semifgs/…: the semi-finished goods production jobs make, and the recipe yield of one batch of each. */
import { goods } from './products';

export const semifgsHandlers = goods('/semifgs', 'SEMI FG');
