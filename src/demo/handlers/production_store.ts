/**
 * Production in the demo back end: the jobs as the back end stores them (the label and stock-out fixtures'
 * jobs among them, and further ones dated from today), their list rows and board rows, the daily batch limit
 * of each product, the start with its outstanding-stock check, completion, and the demand analysis.
 */
import type { JsonObject } from '../../model/codec';
import { companyOf, type DemoSession } from '../accounts';
import { userNameOf } from '../document_lists';
import { baseUnit, demoItems, unitName, type DemoItem } from '../fixtures/catalogue';
import {
  demoDemand,
  demoJobSeeds,
  demoProductionGroups,
  demoProductionJobs,
  demoProductStock,
  demoRecipes,
  type DemoJobSeed,
} from '../fixtures/records/productions';
import { text, type DemoScope } from '../respond';
import { demoStore } from '../store';
import { demoCompanies } from '../fixtures/records/auth';
import { boardDateParts, dayText, localText, readLocal } from './production_dates';
import { addReadyJob, jobProductionItems } from './stock_out_store';

/** The status texts of the list rows, by status number. */
export const STATUS_WORDS = ['PENDING', 'CONFIRMED', 'IN PROGRESS', 'COMPLETED', 'COMPLETED (VARIANCE)', 'CANCELLED'];

const local = localText;

export { readLocal };

const itemOf = (id: unknown): DemoItem | undefined => recipeOf(id)?.item;
export const recipeOf = (id: unknown) => demoRecipes.find((recipe) => recipe.item.id === id);
const groupName = (id: unknown) => demoProductionGroups.find((g) => g.id === id)?.name ?? null;

/** The product of a job: its semi-finished good or its finished good. */
export const productIdOf = (job: JsonObject) => (job.semiFinishedProductId ?? job.productId) as string | null;

/** A job's full record, every key of the record present. */
function details(fields: JsonObject): JsonObject {
  return {
    id: null,
    branchId: 'b-harbour-hq',
    userGroupId: null,
    productId: null,
    salesOrderId: null,
    salesOrderNo: null,
    productName: null,
    semiFinishedProductId: null,
    semiFgName: null,
    jobNo: null,
    batchNo: null,
    jobDate: null,
    neededDate: null,
    quantity: null,
    unitOfMeasurementId: null,
    uomName: null,
    invUomId: null,
    invUomName: null,
    status: null,
    remarks: null,
    estimatedProductionQuantityPerBatch: null,
    estimatedProductionQuantity: null,
    actualDefectQuantity: null,
    actualProductionQuantity: null,
    failureReason: null,
    cookingTemperature: null,
    blastFreezeTemperature: null,
    brixSugarLevel: null,
    phLevel: null,
    saltLevel: null,
    viscosity: null,
    oilTPM: null,
    oilTemperature: null,
    photoAttachment: null,
    createdBy: null,
    createdDate: null,
    modifiedBy: null,
    modifiedDate: null,
    startBy: null,
    startDate: null,
    completedBy: null,
    completedDate: null,
    isJobSheetPrinted: false,
    isLabelPrinted: false,
    ...fields,
  };
}

/** The product fields of a job of `item` for `batches` batches. */
export function productFields(item: DemoItem, batches: number): JsonObject {
  const unit = baseUnit(item);
  const perBatch = recipeOf(item.id)?.yieldPerBatch ?? 0;
  const isSFG = item.itemType === 'SEMI FG';
  return {
    productId: isSFG ? null : item.id,
    productName: isSFG ? null : item.name,
    semiFinishedProductId: isSFG ? item.id : null,
    semiFgName: isSFG ? item.name : null,
    quantity: batches,
    unitOfMeasurementId: unit,
    uomName: unitName(unit),
    invUomId: unit,
    invUomName: unitName(unit),
    estimatedProductionQuantityPerBatch: perBatch,
    estimatedProductionQuantity: Math.round(perBatch * batches * 1000) / 1000,
  };
}

/** The jobs of the label and stock-out fixtures, as full records ("NEW" ones are confirmed). */
function fixtureJobs(): JsonObject[] {
  const statuses: Record<string, number> = { NEW: 1, 'IN PROGRESS': 2, COMPLETED: 3 };
  return demoProductionJobs.map((row) => {
    const item = Object.values(demoItems).find((i) => i.name === row.productName)!;
    const status = statuses[row.status] ?? 1;
    const done = status === 3;
    const expected = productFields(item, row.quantity).estimatedProductionQuantity as number;
    return details({
      ...productFields(item, row.quantity),
      id: row.id,
      branchId: row.branchId,
      userGroupId: 'ug-bakery',
      salesOrderId: row.salesOrderId,
      salesOrderNo: row.salesOrderNo,
      jobNo: row.jobNo,
      batchNo: row.batchNo,
      jobDate: row.jobDate,
      neededDate: row.neededDate,
      status,
      remarks: row.remarks,
      createdBy: row.createdBy,
      createdDate: row.jobDate,
      startBy: status >= 2 ? row.actionBy : null,
      startDate: status >= 2 ? row.jobDate : null,
      ...(done
        ? {
            actualProductionQuantity: expected,
            actualDefectQuantity: 0,
            completedBy: row.actionBy,
            completedDate: row.neededDate,
            photoAttachment: '',
          }
        : {}),
    });
  });
}

function seededJob(seed: DemoJobSeed, today: Date): JsonObject {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + seed.day, seed.hour);
  return details({
    ...productFields(seed.item, seed.batches),
    id: `job-${seed.n}`,
    userGroupId: seed.group,
    jobNo: `JOB-2025-0${seed.n}`,
    batchNo: `B0${seed.n}`,
    jobDate: local(date),
    neededDate: local(new Date(date.getTime() + 6 * 3600_000)),
    status: seed.status,
    remarks: seed.remarks ?? null,
    createdBy: 'Mei Manager',
    createdDate: local(new Date(date.getTime() - 86_400_000)),
    ...(seed.completion ? { ...seed.completion, startBy: 'Mei Manager', completedBy: 'Mei Manager' } : {}),
  });
}

/** The material lines of a job: its recipe's materials times its batches, issued or not. */
function materialsOf(job: JsonObject, issued: boolean): JsonObject[] {
  const recipe = recipeOf(productIdOf(job));
  const batches = typeof job.quantity === 'number' ? job.quantity : 0;
  return (recipe?.materials ?? []).map(([item, perBatch], index) => {
    const quantity = Math.round(perBatch * batches * 1000) / 1000;
    return {
      jobItemId: `${text(job.id)}-m${index + 1}`,
      itemId: item.id,
      itemDesc: item.name,
      itemType: item.itemType,
      quantity1: quantity,
      quantity1StockedOut: issued ? quantity : 0,
      itemUomId: baseUnit(item),
      itemUomName: unitName(baseUnit(item)),
      recipeItemId: `rcp-${item.id}`,
      imageLocation: `c-harbour/items/${item.id}.jpg`,
      alternateItemList: [],
    };
  });
}

export const productionState = demoStore('productions', () => {
  const today = new Date();
  const jobs = [...fixtureJobs(), ...demoJobSeeds.map((seed) => seededJob(seed, today))];
  /** The material lines of the seeded confirmed jobs, which stock out has not listed. */
  const materials: Record<string, JsonObject[]> = {};
  for (const seed of demoJobSeeds.filter((s) => s.status === 1)) {
    const job = jobs.find((j) => j.id === `job-${seed.n}`)!;
    materials[text(job.id)] = materialsOf(job, seed.issued === true);
  }
  return { jobs, next: 312, today, materials, saved: [] as JsonObject[] };
});

/** A job with its material lines: those stock out books on, else those of a seeded job; undefined for none. */
export function jobWithLines(scope: DemoScope, id: string): JsonObject | undefined {
  const booked = jobProductionItems(scope, id);
  if (booked) return booked;
  const job = findJob(scope, id);
  const lines = productionState().materials[id];
  return job && lines ? { id: job.id ?? null, jobNo: job.jobNo ?? null, jobProductionItems: lines } : undefined;
}

/** The job's list row (a ProductionJob). */
export function listRow(job: JsonObject): JsonObject {
  const branch = demoBranchName(job.branchId);
  const status = typeof job.status === 'number' ? job.status : 0;
  return {
    id: job.id,
    branchId: job.branchId,
    branchName: branch,
    salesOrderId: job.salesOrderId,
    salesOrderNo: job.salesOrderNo,
    jobNo: job.jobNo,
    jobDate: job.jobDate,
    neededDate: job.neededDate,
    batchNo: job.batchNo,
    quantity: job.quantity,
    createdBy: job.createdBy,
    productType: job.semiFinishedProductId ? 'SEMI FG' : 'F.GOODS',
    productName: job.productName ?? job.semiFgName,
    actionBy: groupName(job.userGroupId),
    isOpen: status < 3,
    status: STATUS_WORDS[status] ?? 'PENDING',
    remarks: job.remarks,
  } as JsonObject;
}

/** The name of a demo branch. */
function demoBranchName(branchId: unknown): string | null {
  const branches = Object.values(demoCompanies).flatMap((company) => company.branches);
  return branches.find((b) => b.id === branchId)?.name ?? null;
}

/** The jobs of the session's branch. */
export const branchJobs = (scope: DemoScope) =>
  productionState().jobs.filter((job) => job.branchId === scope.branchId && scope.holds(job.branchId));

export const findJob = (scope: DemoScope, id: string) =>
  productionState().jobs.find((job) => job.id === id && scope.holds(job.branchId));

/** A new job of the session's branch: numbered in turn, its product fields from its recipe. */
export function createJob(session: DemoSession, fields: JsonObject, item: DemoItem, batches: number): JsonObject {
  const state = productionState();
  const n = state.next;
  state.next += 1;
  const job = details({
    ...fields,
    ...productFields(item, batches),
    id: `job-${n}`,
    branchId: session.branchId,
    jobNo: `JOB-2025-0${n}`,
    batchNo: `B0${n}`,
    createdBy: userNameOf(session),
    createdDate: local(new Date()),
  });
  state.jobs.unshift(job);
  if (job.status === 1) confirmJob(job);
  return job;
}

/** A confirmed job is ready for stock out of its materials. */
export function confirmJob(job: JsonObject): void {
  addReadyJob(listRow(job), materialsOf(job, false));
}

/** The product of a save or batch line, or null. */
export const productOf = (id: unknown) => {
  const item = itemOf(id);
  return item && recipeOf(item.id) ? item : null;
};

/** The session's company has a branch of this id. */
export const branchOfSession = (session: DemoSession, branchId: unknown) =>
  companyOf(session)?.branches.find((b) => b.id === branchId);

/** What a job of a product on a day would make of the product's daily batch limit: null within it. */
export function overLimit(
  scope: DemoScope,
  productId: string,
  day: Date,
  batches: number,
  exceptId?: unknown,
): JsonObject | null {
  const recipe = recipeOf(productId);
  if (!recipe) return null;
  const sameDay = (job: JsonObject) => {
    const date = readLocal(job.jobDate);
    return date !== null && dayText(date) === dayText(day);
  };
  const existing = branchJobs(scope).filter(
    (job) =>
      job.id !== exceptId && productIdOf(job) === productId && (job.status === 0 || job.status === 1) && sameDay(job),
  );
  const total = existing.reduce((sum, job) => sum + (job.quantity as number), 0);
  if (total + batches <= recipe.dailyLimitBatch) return null;
  return {
    status: 'error',
    productId,
    productName: recipe.item.name,
    dailyLimitBatch: recipe.dailyLimitBatch,
    currentJobBatch: batches,
    totalExistingBatch: total,
    existingProductionJobs: existing.map((job) => ({ jobNo: job.jobNo ?? null, quantity: job.quantity ?? null })),
  };
}

/** The material lines of a job that stock out has not issued in full. */
export function outstandingLines(scope: DemoScope, id: string): JsonObject[] {
  const items = (jobWithLines(scope, id)?.jobProductionItems ?? []) as JsonObject[];
  return items.filter((line) => (line.quantity1StockedOut as number) < (line.quantity1 as number));
}

/** The job on the board (a ProductionJobDashboard). */
export function boardRow(scope: DemoScope, job: JsonObject): JsonObject {
  const date = readLocal(job.jobDate) ?? new Date(0);
  const parts = boardDateParts(date);
  const recipe = recipeOf(productIdOf(job));
  const items = jobWithLines(scope, text(job.id));
  return {
    id: job.id,
    jobNo: job.jobNo,
    jobDateDay: parts.day,
    jobDateMonth: parts.month,
    jobDateYear: parts.year,
    jobDate: parts.date,
    jobTime: parts.time,
    jobDay: parts.weekday,
    branchName: demoBranchName(job.branchId),
    salesOrderId: job.salesOrderId,
    salesOrderNo: job.salesOrderNo,
    userGroupName: groupName(job.userGroupId),
    productName: job.productName ?? job.semiFgName,
    quantity: job.quantity,
    packagingInstruction: recipe?.packaging ?? '',
    packingQuantity: job.estimatedProductionQuantity,
    packingUom: job.uomName,
    recipeId: recipe ? `rcp-${recipe.item.id}` : null,
    startDate: job.startDate,
    isStarted: job.status === 2,
    isOverdue: job.status === 1 && date.getTime() < Date.now(),
    isStockOutCompleted: items !== undefined && outstandingLines(scope, text(job.id)).length === 0,
  } as JsonObject;
}

/** The demand analysis of the goods of one kind for a range of delivery days ("yyyy-MM-dd", either may be empty). */
export function analysisRows(scope: DemoScope, kind: DemoItem['itemType'], from: string, to: string): JsonObject[] {
  const today = productionState().today;
  const dayOf = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const inRange = (day: string) => (from === '' || day >= from) && (to === '' || day <= to);
  const jobs = branchJobs(scope);
  return demoRecipes
    .filter((recipe) => recipe.item.itemType === kind)
    .flatMap((recipe) => {
      const item = recipe.item;
      const docs = demoDemand
        .filter((d) => d.item.id === item.id)
        .map((d) => ({ ...d, date: dayOf(d.day) }))
        .filter((d) => inRange(dayText(d.date)));
      if (docs.length === 0) return [];
      const unit = unitName(baseUnit(item));
      const demand = docs.reduce((sum, d) => sum + d.quantity, 0);
      const stock = demoProductStock[item.id] ?? 0;
      const balance = Math.max(demand - stock, 0);
      const batchesOf = (status: number) =>
        jobs
          .filter((j) => productIdOf(j) === item.id && j.status === status)
          .reduce((s, j) => s + (j.quantity as number), 0);
      const latest = docs.reduce((a, b) => (b.date > a.date ? b : a));
      return [
        {
          productId: item.id,
          salesOrderList: docs.map((d) => ({
            salesOrderNo: d.docNo,
            orderQuantity: String(d.quantity),
            orderUom: unit,
            inventoryUom: unit,
            inventoryQuantity: String(d.quantity),
          })),
          bookingNos: null,
          productCode: item.code,
          productName: item.name,
          productErrorMessage: null,
          salesDate: local(latest.date),
          salesQty: demand,
          salesUomId: baseUnit(item),
          salesUomName: unit,
          salesQtyInv: demand,
          inventoryQty: stock,
          inventoryUomId: baseUnit(item),
          inventoryUomName: unit,
          salesBalanceQtyInv: balance,
          recipeProductionQty: recipe.yieldPerBatch,
          recipeProductionUomId: baseUnit(item),
          recipeProductionUomName: unit,
          recipeProductionQtyInv: recipe.yieldPerBatch,
          reOrderParLevel: recipe.yieldPerBatch,
          reOrderLevel: Math.round(recipe.yieldPerBatch / 2),
          reOrderQty: recipe.yieldPerBatch * 2,
          confirmedJobBatch: batchesOf(1),
          pendingJobBatch: batchesOf(0),
          recommendedBatchQuantity: Math.round((balance / recipe.yieldPerBatch) * 10) / 10,
          hasError: false,
          errorMessage: null,
        },
      ];
    });
}
