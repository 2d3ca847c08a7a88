/** The asset registry of the demo and its maintenance schedules, with the answers built from them. */
import type { JsonObject } from '../../model/codec';
import {
  demoAssetDocument,
  demoAssetPicture,
  demoAssets,
  demoCompanyWarranties,
  demoSchedules,
  demoUnregisteredWarranties,
} from '../fixtures/records/assets';
import { demoDay, seeded } from '../clock';
import { mediaState } from '../media_store';
import { text, type DemoScope } from '../respond';
import { demoStore } from '../store';

const DAY_MS = 86_400_000;

const dayFromToday = demoDay;

interface AssetState {
  assets: JsonObject[];
  schedules: JsonObject[];
  warranties: JsonObject[];
  next: number;
  seededMedia: unknown;
}

const store = demoStore('assets', (): AssetState => ({
  assets: structuredClone(demoAssets),
  schedules: demoSchedules.map(({ inDays, ...row }) => ({
    ...row,
    scheduleDate: `${dayFromToday(inDays)}T00:00:00`,
    createdBy: 'amir',
    createdDate: seeded('2025-01-10T09:00:00'),
  })),
  warranties: structuredClone(demoUnregisteredWarranties),
  next: 1,
  seededMedia: null,
}));

function pictureBytes(): Uint8Array {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">' +
    '<rect width="480" height="320" fill="#4a7fb5"/><rect x="150" y="40" width="180" height="250" rx="12" fill="#dfe9f3"/>' +
    '<text x="40" y="300" font-family="sans-serif" font-size="32" fill="#ffffff">FL-9000</text></svg>';
  return new TextEncoder().encode(svg);
}

const PDF = `%PDF-1.1
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

/** The state, with the seeds' files on the company server (again after the store was reset). */
export function assetState() {
  const state = store();
  const media = mediaState();
  if (state.seededMedia !== media) {
    state.seededMedia = media;
    const companyId = 'c-northwind';
    media.local.set(demoAssetPicture, { bytes: pictureBytes(), contentType: 'image/svg+xml', companyId });
    media.local.set(demoAssetDocument, {
      bytes: new TextEncoder().encode(PDF),
      contentType: 'application/pdf',
      companyId,
    });
  }
  return state;
}

export const nextAssetId = (prefix: string) => `${prefix}-n${assetState().next++}`;

/** An asset of the token's company, else 404. */
export function findAsset(scope: DemoScope, id: string): JsonObject {
  return scope.own(
    assetState().assets.find((row) => row.id === id),
    'Asset not found.',
  );
}

/** The assets of the token's company. */
export const ownAssets = (scope: DemoScope) => assetState().assets.filter((row) => scope.holds(row.branchId));

const ROW_KEYS = ['id', 'branchName', 'supplierName', 'type', 'code', 'name', 'description', 'serialNo', 'warrantyFrom', 'warrantyTo', 'status']; // prettier-ignore

export const assetRow = (row: JsonObject): JsonObject =>
  Object.fromEntries(ROW_KEYS.map((key) => [key, row[key] ?? null]));

/** An asset in full: its fields, its pictures, documents and SOPs, its schedules and cases as the back end nests them. */
export function assetAnswer(row: JsonObject, cases: JsonObject[]): JsonObject {
  const { medias, branchId: _branch, companyId: _company, ...fields } = row;
  return {
    ...fields,
    assetMedias: (medias as JsonObject[]).map((m) => ({
      id: m.id ?? null,
      assetId: row.id ?? null,
      mediaFile: m.mediaFile ?? null,
    })),
    maintenanceSchedules: schedulesOf(row).map(scheduleAnswer),
    caseHistories: cases,
  };
}

export const schedulesOf = (asset: JsonObject) => assetState().schedules.filter((s) => s.assetId === asset.id);

/** Days from today to the schedule's date, signed (past days negative). */
function daysUntil(scheduleDate: string): number {
  const day = Date.parse(`${scheduleDate.slice(0, 10)}T00:00:00`);
  const today = Date.parse(`${dayFromToday(0)}T00:00:00`);
  return Math.round((day - today) / DAY_MS);
}

/** A schedule's status as the lists give it: an active one whose day has passed is overdue. */
export function statusOf(schedule: JsonObject): string {
  const status = text(schedule.status).toUpperCase();
  return status === 'ACTIVE' && daysUntil(text(schedule.scheduleDate)) < 0 ? 'OVERDUE' : status;
}

/** A schedule with its asset's fields and its day count. */
export function scheduleAnswer(schedule: JsonObject): JsonObject {
  const asset = assetState().assets.find((a) => a.id === schedule.assetId) ?? {};
  const date = text(schedule.scheduleDate);
  return {
    id: schedule.id ?? null,
    companyId: asset.companyId ?? null,
    assetId: schedule.assetId ?? null,
    description: schedule.description ?? null,
    status: statusOf(schedule),
    scheduleDate: date,
    scheduleDateText: date.slice(0, 10),
    createdBy: schedule.createdBy ?? null,
    createdDate: schedule.createdDate ?? null,
    modifiedBy: schedule.modifiedBy ?? null,
    modifiedDate: schedule.modifiedDate ?? null,
    assetName: asset.name ?? null,
    branchName: asset.branchName ?? null,
    supplierName: asset.supplierName ?? null,
    serialNo: asset.serialNo ?? null,
    overDueDay: daysUntil(date),
  };
}

/** A schedule of the token's company (by its asset's branch), else 404. */
export function findSchedule(scope: DemoScope, id: string): JsonObject {
  const state = assetState();
  return scope.own(
    state.schedules.find((row) => row.id === id),
    'Schedule not found.',
    (row) => state.assets.find((a) => a.id === row.assetId)?.branchId,
  );
}

export const unregisteredWarranties = () => assetState().warranties;
export const supplierRecords = () => demoCompanyWarranties;
