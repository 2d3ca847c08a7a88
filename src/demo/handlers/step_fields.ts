/** The fields of a recipe or SOP step body, as their step endpoints store them. */
import type { JsonObject } from '../../model/codec';
import { refuse } from '../respond';

/** A text of a body, kept as sent; null when absent or null, 400 for another kind. */
export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') refuse(400, `${key} is a text.`);
  return value;
}

/** The fields a step body carries, each checked; absent ones are left as they are. */
export function stepFields(body: JsonObject): JsonObject {
  const fields: JsonObject = {};
  if ('step' in body) {
    if (!Number.isInteger(body.step) || (body.step as number) < 0) refuse(400, 'step is a position from 0.');
    fields.step = body.step;
    fields.stepNo = String((body.step as number) + 1);
  }
  for (const key of ['name', 'description', 'extraDescription', 'attachmentType', 'attachmentLocation'])
    if (key in body) fields[key] = optionalText(body, key);
  const type = fields.attachmentType;
  if (type !== undefined && type !== null && !['', 'image', 'video'].includes(type as string))
    refuse(400, 'attachmentType is "", "image" or "video".');
  return fields;
}
