import { defineRecord, f, type Infer } from './codec';

/** The back end's response envelope; `httpStatusCode` absent or "200" means success. */
export const GeneralResponseObject = defineRecord('GeneralResponseObject', {
  id: f.any(),
  status: f.any(),
  statusCode: f.any(),
  httpStatusCode: f.text(),
  message: f.text(),
  result: f.bool(),
  // Kept when it is a list of texts; anything else is passed over (see `messageListOf`).
  messageList: f.any(),
});
export type GeneralResponseObject = Infer<typeof GeneralResponseObject>;

/** The envelope's further messages, when they are a list of texts. */
export function messageListOf(envelope: GeneralResponseObject): string[] {
  const list = envelope.messageList;
  return Array.isArray(list) && list.every((m) => typeof m === 'string') ? list : [];
}
