/**
 * The SOP module's state: categories with the branches they are open to, SOPs with their categories, their
 * steps and the company's SOP types, and the pictures and videos of the seeds in the blob store.
 */
import type { JsonObject } from '../../model/codec';
import type { RightAction } from '../../utils/access';
import {
  demoSopCategorySeeds,
  demoSopPictures,
  demoSopSeeds,
  demoSopStepSeeds,
  demoSopTypes,
  demoSopVideos,
} from '../fixtures/records/sop_management';
import { base64Bytes, drawnPicture } from '../fixtures/media/drawn_picture';
import { sopStepVideoBase64 } from '../fixtures/sop_step_video';
import { mediaState } from '../media_store';
import { refuse, type DemoScope } from '../respond';
import { menuRight } from '../rights';
import { demoStore } from '../store';
import { optionalText } from './step_fields';

interface DemoSopCategory {
  category: JsonObject;
  branchIds: string[];
}

interface DemoSop {
  sop: JsonObject;
  categoryIds: string[];
}

interface DemoSopStep {
  sopId: string;
  step: JsonObject;
}

const store = demoStore('sops', () => ({
  categories: demoSopCategorySeeds.map((s) => structuredClone<DemoSopCategory>(s)),
  sops: demoSopSeeds.map((s) => structuredClone<DemoSop>(s)),
  steps: demoSopStepSeeds.map((s) => structuredClone<DemoSopStep>(s)),
  types: demoSopTypes.map((t) => structuredClone(t)),
  next: 1,
  /** The media store the seeds' files were put into. */
  seededMedia: null as object | null,
}));

/** The state, with the seeds' files in the blob store (again after the store was reset). */
export function sopState() {
  const state = store();
  const media = mediaState();
  if (state.seededMedia !== media) {
    state.seededMedia = media;
    for (const { path, caption, colour } of demoSopPictures)
      media.cloud.set(path, { bytes: drawnPicture(caption, colour), contentType: 'image/svg+xml' });
    const clip = base64Bytes(sopStepVideoBase64);
    for (const path of demoSopVideos)
      media.cloud.set(path, { bytes: clip, contentType: path.endsWith('.mov') ? 'video/quicktime' : 'video/webm' });
  }
  return state;
}

export const nextSopId = (prefix: string) => `${prefix}-n${sopState().next++}`;

/** The record when it is the token's company's; else the request answers 404 as for a missing record. */
function ownRecord<T extends { companyId?: unknown }>(scope: DemoScope, record: T | undefined, missing: string): T {
  if (!record || scope.companyId === null || record.companyId !== scope.companyId) refuse(404, missing);
  return record;
}

export const findCategory = (scope: DemoScope, id: string) =>
  ownRecord(
    scope,
    sopState().categories.find((c) => c.category.id === id)?.category,
    'The S.O.P. category does not exist.',
  );

export const findSop = (scope: DemoScope, id: string) =>
  ownRecord(scope, sopState().sops.find((s) => s.sop.id === id)?.sop, 'The S.O.P. does not exist.');

/** The rights that the SOP screens check for a write. */
export const sopCategoryWrite = menuRight('/manage_sop_categories', {
  features: ['sops.categories'],
  action: 'canUpdate',
});
export const sopWrite = (action: RightAction) =>
  menuRight('/manage_sop_categories', { features: ['sops.sops'], action });

export { optionalText };

/** A name that is not blank (400 otherwise). */
export function requiredName(body: JsonObject, key = 'name'): string {
  const value = optionalText(body, key);
  if (value === null || value.trim() === '') refuse(400, `${key} is required.`);
  return value;
}

/** The Categories reference of a category. */
export const categoryRef = (category: JsonObject): JsonObject => ({
  id: category.id ?? null,
  name: category.name ?? null,
  description: category.description ?? null,
  imageLocation: category.imageLocation ?? null,
});
