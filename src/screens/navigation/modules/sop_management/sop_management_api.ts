/**
 * The endpoints of SOP management: categories with their branch access, SOPs with their types, categories and
 * steps. Lists come whole; writes read the back end's envelope.
 */
import { RecordDecodeError, type JsonReader } from '@/model/codec';
import { CategoryObject } from '@/model/category_object';
import { WriteAnswer } from '@/model/general_response_object';
import { SOPObject } from '@/model/sop_management/sop_object';
import { SopCategoryBranches } from '@/model/sop_management/sop_category_branches';
import { SopType } from '@/model/sop_management/sop_type';
import { StepObject } from '@/model/step_object';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** A write's envelope that names the record it wrote under `key`: that id, which it must carry. */
function writtenId(key: string): JsonReader<string> {
  return {
    fromJson(json, at = 'answer') {
      WriteAnswer.fromJson(json, at);
      const id = (json as Record<string, unknown>)[key];
      if (typeof id === 'number') return String(id);
      if (typeof id !== 'string' || id === '') throw new RecordDecodeError(`${at}.${key}`, 'an id', id);
      return id;
    },
  };
}

const idAnswer = writtenId('id');
const sopIdAnswer = writtenId('sopId');
const flag = (on: boolean) => (on ? 'true' : 'false');
const json = (body: object) => ({ body: JSON.stringify(body) });

// Categories

export function listSopCategories(api: OstrelApiHelper): Promise<CategoryObject[] | null> {
  return api.getList('/sopcategories/list', CategoryObject);
}

export function getSopCategoryBranches(api: OstrelApiHelper, categoryId: string) {
  return api.getRecord(path`/sopcategories/branches/${categoryId}`, SopCategoryBranches);
}

/** Creates a category (its branches in the body): the new category's id, or null. */
export function createSopCategory(api: OstrelApiHelper, body: object): Promise<string | null> {
  return api.postRecord('/sopcategories', idAnswer, json(body));
}

export async function updateSopCategory(api: OstrelApiHelper, id: string, body: object): Promise<boolean> {
  return (await api.putWrite(path`/sopcategories/app/${id}`, json(body))) !== null;
}

/** Opens (`on`) or closes a category to one branch. */
export async function setSopCategoryBranch(
  api: OstrelApiHelper,
  categoryId: string,
  branchId: string,
  on: boolean,
): Promise<boolean> {
  return (await api.putWrite(path`/sopcategories/branch/${categoryId}/${branchId}/${flag(on)}`)) !== null;
}

export async function deleteSopCategory(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/sopcategories/${id}`)) !== null;
}

// SOPs

export function listSops(api: OstrelApiHelper, categoryId: string): Promise<SOPObject[] | null> {
  return api.getList(path`/sops/list/${categoryId}`, SOPObject);
}

export function getSop(api: OstrelApiHelper, id: string): Promise<SOPObject | null> {
  return api.getRecord(path`/sops/basic/${id}`, SOPObject);
}

export function listSopSteps(api: OstrelApiHelper, sopId: string): Promise<StepObject[] | null> {
  return api.getList(path`/sops/steps/new/${sopId}`, StepObject);
}

/** The SOP as far as its categories go (only `sopCategories` is filled). */
export function getSopCategories(api: OstrelApiHelper, sopId: string): Promise<SOPObject | null> {
  return api.getRecord(path`/sops/categories/${sopId}`, SOPObject);
}

export function listSopTypes(api: OstrelApiHelper): Promise<SopType[] | null> {
  return api.getList('/soptypes/list', SopType);
}

/** Creates an SOP: its id ("sopId" of the answer), or null. */
export function createSop(api: OstrelApiHelper, body: object): Promise<string | null> {
  return api.postRecord('/sops', sopIdAnswer, json(body));
}

/** Writes an SOP's general fields: its id ("sopId" of the answer), or null. */
export function updateSop(api: OstrelApiHelper, id: string, body: object): Promise<string | null> {
  return api.putRecord(path`/sops/general/${id}`, sopIdAnswer, json(body));
}

/** Puts an SOP into (`on`) or out of a category. */
export async function setSopCategory(
  api: OstrelApiHelper,
  sopId: string,
  categoryId: string,
  on: boolean,
): Promise<boolean> {
  return (await api.putWrite(path`/sops/category/${sopId}/${categoryId}/${flag(on)}`)) !== null;
}

export async function deleteSop(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/sops/${id}`)) !== null;
}

// Steps

/** Creates a step: its id, or null. */
export function createSopStep(api: OstrelApiHelper, body: object): Promise<string | null> {
  return api.postRecord('/sopsteps', idAnswer, json(body));
}

/** Rewrites a step: its id as the answer gives it, or null. */
export function updateSopStep(api: OstrelApiHelper, id: string, body: object): Promise<string | null> {
  return api.putRecord(path`/sopsteps/${id}`, idAnswer, json(body));
}

export async function deleteSopStep(api: OstrelApiHelper, id: string): Promise<boolean> {
  return (await api.deleteWrite(path`/sopsteps/${id}`)) !== null;
}
