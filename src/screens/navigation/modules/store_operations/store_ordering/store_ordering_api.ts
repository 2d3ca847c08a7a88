/** The endpoints of store ordering: a requisition's add, update, cancel and print. */
import type { JsonObject } from '@/model/codec';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/**
 * Used while the requisition has no id yet; the server path carries none.
 */
export function addRequisition(api: OstrelApiHelper, body: JsonObject) {
  return api.postWrite('/requisitions/add', { body: JSON.stringify(body) });
}

/**
 * Used once the requisition has an id, which goes into the path while the body holds the whole
 * document.
 */
export function updateRequisition(api: OstrelApiHelper, id: string, body: JsonObject) {
  return api.putWrite(path`/requisitions/${id}`, { body: JSON.stringify(body) });
}

/**
 * Sends no body: the id in the path names the requisition.
 */
export function cancelRequisition(api: OstrelApiHelper, id: string) {
  return api.putWrite(path`/requisitions/cancel/${id}`);
}

export const requisitionPdfPath = (id: string) => path`/requisitions/print/${id}`;
