/** /<module>/print/…: the printed document of any module's record, a small real PDF. */
import { printed } from '../documents';
import { route } from '../respond';

export const printHandlers = [
  route<{ module: string; id: string }>('get', '/:module/print/:id', 'signedIn', ({ params }) =>
    printed([params.module, params.id]),
  ),
  route<{ module: string; kind: string; id: string }>('get', '/:module/print/:kind/:id', 'signedIn', ({ params }) =>
    printed([params.module, params.kind, params.id]),
  ),
];
