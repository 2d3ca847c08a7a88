import { defineRecord, f, RecordDecodeError, type Infer, type JsonReader } from './codec';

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

/** The keys by which an answer is the envelope: a write's answer that has none of them is not one. */
const ENVELOPE_KEYS = ['httpStatusCode', 'statusCode', 'status', 'message', 'result'] as const;

/** A write's answer as JSON: the envelope's object, or {} for an empty body; anything else throws. */
function envelopeJson(json: unknown, path: string): Record<string, unknown> {
  if (json === '') return {};
  const isEnvelope =
    typeof json === 'object' && json !== null && !Array.isArray(json) && ENVELOPE_KEYS.some((key) => key in json);
  if (!isEnvelope) throw new RecordDecodeError(path, 'the envelope', json);
  return json as Record<string, unknown>;
}

/**
 * The answer of a write, read as a read is: the back end's envelope, or an empty body (a success without a
 * word), so that a 200 whose body is some other JSON (an object without any envelope key, a list, a text)
 * fails the call instead of passing as success.
 */
export const WriteAnswer: JsonReader<GeneralResponseObject> = {
  fromJson(json, path = 'WriteAnswer') {
    return GeneralResponseObject.fromJson(envelopeJson(json, path), path);
  },
};

/**
 * A write's answer checked as `WriteAnswer` checks it and handed back whole, for the keys beyond the
 * envelope's that a write may answer with (the id of the record it created).
 */
export const WrittenJson: JsonReader<Record<string, unknown>> = {
  fromJson(json, path = 'WrittenJson') {
    const object = envelopeJson(json, path);
    GeneralResponseObject.fromJson(object, path);
    return object;
  },
};

/** A write's envelope with the number the back end gave the document, sent beside it under a key of its own. */
export interface NumberedAnswer {
  envelope: GeneralResponseObject;
  documentNo?: string;
}

/** Reads a write's answer as `WriteAnswer` does, with the document number under `key` when it is a text. */
export function numberedAnswer(key: string): JsonReader<NumberedAnswer> {
  return {
    fromJson(json, path = 'NumberedAnswer') {
      const envelope = WriteAnswer.fromJson(json, path);
      const no = (json as Record<string, unknown>)[key];
      return { envelope, documentNo: typeof no === 'string' ? no : undefined };
    },
  };
}
