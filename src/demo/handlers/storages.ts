/** /storages/…: the storages of the session's branch that hold one type of stock. */
import { demoStorages } from '../fixtures/records/inventory';
import { list, route } from '../respond';

export const storagesHandlers = [
  // The empty segment before the type is the back end's own (no storage group).
  route<{ type: string }>('get', '/storages/listbytypes//:type', ({ params }) =>
    list(demoStorages.filter((storage) => String(storage.type) === params.type)),
  ),
];
