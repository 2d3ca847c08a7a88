/** The confirmation of a document by id (PUT /<prefix>/confirm/:id/:flag, flag "1" confirms). */
import { envelope, fail, route, type DemoAccess } from './respond';
import { demoStore } from './store';

/**
 * `right` is the approve right of the documents' screen; `isOwn` tells a document of the token's company (all
 * of them, for documents whose fixtures name no company yet).
 */
export function confirmations<D extends { id: string }>(
  prefix: string,
  documents: readonly D[],
  noun: string,
  right: DemoAccess<{ id: string; flag: string }>,
  isOwn: (document: D, holds: (branchId: unknown) => boolean) => boolean = () => true,
) {
  /** The documents confirmed, oldest first. */
  const state = demoStore(prefix, () => ({ confirmed: [] as string[] }));
  const handler = route<{ id: string; flag: string }>(
    'put',
    `/${prefix}/confirm/:id/:flag`,
    right,
    ({ params, scope }) => {
      if (!documents.some((d) => d.id === params.id && isOwn(d, scope.holds))) return fail(404, `${noun} not found.`);
      if (params.flag === '1') state().confirmed.push(params.id);
      return envelope(`${noun} confirmed.`, { result: true });
    },
  );
  return { state, handler };
}
