/**
 * Stock of the demo back end: the storages (their locks and lock dates change), the stock held without
 * labels and the movements. A stock row's quantity is its labels' balances plus that loose stock, so stock
 * in, relocation and adjustment of labels show in the stock lists at once.
 */
import type { JsonObject } from '../../model/codec';
import { branchIdNamed, companyOf } from '../accounts';
import { unitName } from '../fixtures/catalogue';
import { demoLooseStock, demoStorages } from '../fixtures/records/inventory';
import { itemById, labelState } from './label_store';
import { reference, text, type DemoScope } from '../respond';
import { demoStore } from '../store';
import { seeded } from '../clock';

export interface Movement {
  itemId: string;
  storageId: string;
  entry: JsonObject;
}

export const stockState = demoStore('stock', () => ({
  storages: demoStorages.map((s) => structuredClone(s) as JsonObject),
  loose: demoLooseStock.map((row) => ({ ...row })),
  movements: [
    move('i-flour', 'st-dry', { in: 250, in2: 10, remarks: 'GRN-2025-3091' }, 'multi', seeded('2025-05-28T09:00:00')),
    move(
      'i-flour',
      'st-dry',
      { out: 12.5, out2: 0.5, remarks: 'WR-2025-0601' },
      'multi',
      seeded('2025-06-09T05:30:00'),
    ),
    move('i-flour', 'st-dry', { out: 50 }, 'multi', seeded('2025-06-09T14:30:00')),
  ] as Movement[],
}));

function move(
  itemId: string,
  storageId: string,
  quantities: JsonObject,
  createdBy: string,
  createdDate: string,
): Movement {
  const item = itemById(itemId);
  const storage = demoStorages.find((s) => s.id === storageId);
  const second = item?.units[1];
  return {
    itemId,
    storageId,
    entry: {
      storageName: storage?.description ?? null,
      in: 0,
      out: 0,
      uom: item ? unitName(item.units[0]) : null,
      in2: 0,
      out2: 0,
      uom2: second ? unitName(second[0]) : null,
      remarks: null,
      createdBy,
      createdDate,
      ...quantities,
    },
  };
}

/** Records a movement of an item in a storage, dated now. */
export function recordMovement(itemId: string, storageId: string, quantities: JsonObject, createdBy: string): void {
  const now = new Date().toISOString().slice(0, 19);
  stockState().movements.push(move(itemId, storageId, quantities, createdBy, now));
}

/** The branch a storage belongs to (a storage names its branch by name). */
export const storageBranchId = (storage: JsonObject) => branchIdNamed(storage.branch);

/** A storage of the scope's company by id (another company's is not found). */
export function storageById(scope: DemoScope, id: unknown): JsonObject | undefined {
  const storage = stockState().storages.find((s) => s.id === id);
  return storage && scope.holds(storageBranchId(storage)) ? storage : undefined;
}

/** A storage of the token's company that a write names. */
export const storages = reference('Storage not found.', storageById);

/** The branch (of the scope's company) that a storage belongs to. */
export function branchOfStorage(scope: DemoScope, storage: JsonObject | undefined) {
  const id = storage ? storageBranchId(storage) : undefined;
  return companyOf(scope.session)?.branches.find((b) => b.id === id);
}

/** The storages of the company's branches. */
export function companyStorages(scope: DemoScope): JsonObject[] {
  return stockState().storages.filter((s) => scope.holds(storageBranchId(s)));
}

/** The storages of the session's branch. */
export function branchStorages(scope: DemoScope): JsonObject[] {
  return companyStorages(scope).filter((s) => storageBranchId(s) === scope.branchId);
}

/** Adds to (or takes from) the loose stock of an item in a storage. */
export function addLoose(branchId: string, storageId: string | null, itemId: string, quantity: number): void {
  const loose = stockState().loose;
  const row = loose.find((r) => r.branchId === branchId && r.storageId === storageId && r.itemId === itemId);
  if (row) row.quantity = Math.round((row.quantity + quantity) * 1000) / 1000;
  else loose.push({ branchId, storageId, itemId, quantity });
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The stock rows of an item type in the company: labels in storages and loose stock, by storage and item. */
export function stockRows(scope: DemoScope, itemType: string): JsonObject[] {
  const rows = new Map<string, JsonObject>();
  const branches = companyOf(scope.session)?.branches ?? [];
  const rowOf = (branchId: string, storageId: string | null, itemId: string) => {
    const key = `${branchId}|${storageId ?? ''}|${itemId}`;
    let row = rows.get(key);
    const item = itemById(itemId);
    if (!row && item) {
      const branch = branches.find((b) => b.id === branchId);
      const storage = storageById(scope, storageId);
      const second = item.units[1];
      row = {
        id: item.id,
        code: item.code,
        name: item.name,
        description: item.name,
        category: item.category,
        subCategory: null,
        active: true,
        branchId,
        branchCode: branch?.code ?? null,
        branchName: branch?.name ?? null,
        storageId,
        storageCode: (storage?.code as string | undefined) ?? null,
        storageName: (storage?.description as string | undefined) ?? null,
        quantity: 0,
        uom: unitName(item.units[0]),
        uomId: item.units[0],
        quantity2: 0,
        uom2: second ? unitName(second[0]) : null,
        imageLocation: null,
        labelPrintOption: true,
        uomList: [],
      };
      rows.set(key, row);
    }
    return row;
  };
  for (const stored of labelState().labels.values()) {
    const info = stored.info;
    if (info.isVoid === true || info.itemType !== itemType || typeof info.storageId !== 'string') continue;
    if (!branches.some((b) => b.id === info.branchId)) continue;
    const row = rowOf(info.branchId as string, info.storageId, info.itemId as string);
    if (!row) continue;
    row.quantity = round((row.quantity as number) + ((info.balanceQty as number | null) ?? 0));
    row.quantity2 = round((row.quantity2 as number) + ((info.balanceQty2 as number | null) ?? 0));
  }
  for (const loose of stockState().loose) {
    if (itemById(loose.itemId)?.itemType !== itemType || !branches.some((b) => b.id === loose.branchId)) continue;
    const row = rowOf(loose.branchId, loose.storageId, loose.itemId);
    if (row) row.quantity = round((row.quantity as number) + loose.quantity);
  }
  return [...rows.values()].sort(
    (a, b) =>
      text(a.branchName).localeCompare(text(b.branchName)) ||
      (text(a.storageName) || '~').localeCompare(text(b.storageName) || '~') ||
      text(a.code).localeCompare(text(b.code)),
  );
}
