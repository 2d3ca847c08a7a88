/** The confirmation of a document by id (PUT /<prefix>/confirm/:id/:flag, flag "1" confirms). */
import { envelope, fail, route } from './respond';
import { demoStore } from './store';

export function confirmations(prefix: string, documents: readonly { id: string }[], noun: string) {
  /** The documents confirmed, oldest first. */
  const state = demoStore(prefix, () => ({ confirmed: [] as string[] }));
  const handler = route<{ id: string; flag: string }>('put', `/${prefix}/confirm/:id/:flag`, ({ params }) => {
    if (!documents.some((d) => d.id === params.id)) return fail(404, `${noun} not found.`);
    if (params.flag === '1') state().confirmed.push(params.id);
    return envelope(`${noun} confirmed.`, { result: true });
  });
  return { state, handler };
}
