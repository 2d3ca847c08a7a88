/** /suppliers/…: the active suppliers of the token's company. */
import { list, route } from '../respond';
import { suppliersOf } from './items';

export const suppliersHandlers = [
  route('get', '/suppliers/list/active', 'signedIn', ({ scope }) => list(suppliersOf(scope))),
];
