/**
 * The printed labels of the demo back end: every label by serial number (what the lookup, the listing,
 * void, unvoid, reprint and adjustment read and change), the print queue of each branch and kind, and the
 * exported batches.
 */
import type { JsonObject } from '../../model/codec';
import { demoItems, type DemoItem } from '../fixtures/catalogue';
import { demoDurianGrades, demoDurianLabels } from '../fixtures/records/durian_operations';
import {
  demoBangsarLabels,
  demoLotusLabels,
  demoNorthwindLabels,
  demoQuickLabels,
  demoStockRowLabels,
} from '../fixtures/records/inventory';
import { reference, type DemoScope } from '../respond';
import { demoStore } from '../store';

export type LabelKind = 'RM' | 'SFG' | 'FG';

export const itemTypeOfKind: Record<LabelKind, string> = { RM: 'RAW MAT', SFG: 'SEMI FG', FG: 'F.GOODS' };

/** The kind of an item type ("RAW MAT", "SEMI FG", "F.GOODS"). */
export function kindOfType(itemType: unknown): LabelKind {
  return itemType === 'SEMI FG' ? 'SFG' : itemType === 'F.GOODS' ? 'FG' : 'RM';
}

export interface StoredLabel {
  /** The label as the quick label lookup answers it. */
  info: JsonObject;
  /** Stocked into a storage: it can no longer be voided. */
  isStockedIn: boolean;
  /** Stocked out, adjusted or moved: it can no longer be voided. */
  hasMovement: boolean;
  createdBy: string;
}

export interface QueueEntry {
  id: string;
  serialNo: string;
  kind: LabelKind;
  branchId: string;
  isTest: boolean;
}

export interface Batch {
  batchId: string;
  branchId: string;
  /** The labels exported under the batch, by kind. */
  labels: Partial<Record<LabelKind, QueueEntry[]>>;
}

const seeded = (info: JsonObject, createdBy = 'multi'): StoredLabel => ({
  info: structuredClone(info),
  isStockedIn: info.storageId !== null,
  hasMovement: info.balanceQty !== info.quantity,
  createdBy,
});

export const labelState = demoStore('labels', () => {
  const labels = new Map<string, StoredLabel>();
  const seeds = [
    demoQuickLabels,
    demoStockRowLabels,
    demoBangsarLabels,
    demoLotusLabels,
    demoNorthwindLabels,
    demoDurianLabels,
  ];
  for (const info of seeds.flat()) labels.set(info.serialNo, seeded(info));
  const entry = (n: number, serialNo: string, kind: LabelKind, isTest = false, branchId = 'b-harbour-hq') => ({
    id: `q-${n}`,
    serialNo,
    kind,
    branchId,
    isTest,
  });
  const at = (branchId: string) => (n: number, serialNo: string, kind: LabelKind) =>
    entry(n, serialNo, kind, false, branchId);
  const [bangsar, lotus, northwind] = [at('b-harbour-bangsar'), at('b-lotus-main'), at('b-northwind-dc')];
  return {
    labels,
    // Each kind's queue of the Central Kitchen, of Lotus Bakery and of Northwind's centre holds a label, the
    // outlet's its two kinds.
    queue: [
      entry(1, 'LBL-3103-0001', 'RM'),
      entry(2, 'LBL-3101-0001', 'RM', true),
      entry(3, 'LBL-J0301-0001', 'FG'),
      entry(4, 'LBL-J0304-0001', 'SFG'),
      bangsar(5, 'LBL-B301-0001', 'RM'),
      bangsar(6, 'LBL-B302-0001', 'FG'),
      lotus(7, 'LBL-L201-0001', 'RM'),
      lotus(8, 'LBL-L212-0001', 'SFG'),
      lotus(9, 'LBL-L211-0001', 'FG'),
      northwind(10, 'LBL-N501-0001', 'RM'),
      northwind(11, 'LBL-N502-0001', 'SFG'),
      northwind(12, 'LBL-NJ353-0001', 'FG'),
    ] satisfies QueueEntry[],
    batches: [
      { batchId: 'HQ01-20250605-01', branchId: 'b-harbour-hq', labels: { RM: [entry(0, 'LBL-3091-0001', 'RM')] } },
    ] as Batch[],
    // Past the seeded queue's entries.
    sequence: 12,
  };
});

/** A new id for queue entries and batches. */
export function nextSequence(): number {
  return (labelState().sequence += 1);
}

/** Any company's label by serial number, for the console and the tests; a handler reads `findLabel`. */
export function storedLabel(serialNo: string): StoredLabel | undefined {
  return labelState().labels.get(serialNo);
}

/** A label of the scope's company by serial number (another company's is not found). */
export function findLabel(scope: DemoScope, serialNo: unknown): StoredLabel | undefined {
  const found = typeof serialNo === 'string' ? labelState().labels.get(serialNo.trim()) : undefined;
  return found && scope.holds(found.info.branchId) ? found : undefined;
}

/** A label of the token's company that a write names. */
export const labels = reference('Label not found.', findLabel);

/** The catalogue item of an item, semi-finished or product id. */
export function itemById(id: unknown): DemoItem | undefined {
  return Object.values(demoItems).find((item) => item.id === id) ?? demoDurianGrades.find((item) => item.id === id);
}

/** Puts a label into its branch's print queue (once per copy). */
export function enqueue(serialNo: string, kind: LabelKind, branchId: string, copies = 1): void {
  for (let i = 0; i < copies; i++) {
    labelState().queue.push({ id: `q-${nextSequence()}`, serialNo, kind, branchId, isTest: false });
  }
}

/** Takes a label's copies out of the print queue (a voided label is not printed). */
export function dequeue(serialNo: string): void {
  const state = labelState();
  state.queue = state.queue.filter((entry) => entry.serialNo !== serialNo);
}

/** Stores a new label and queues it for printing. */
export function printLabel(info: JsonObject, kind: LabelKind, createdBy: string): void {
  labelState().labels.set(info.serialNo as string, { info, isStockedIn: false, hasMovement: false, createdBy });
  enqueue(info.serialNo as string, kind, info.branchId as string);
}

/** The next free serial number of a prefix ("LBL-3101-" gives "LBL-3101-0003" after two). */
export function nextSerial(prefix: string): string {
  const taken = [...labelState().labels.keys()].filter((serial) => serial.startsWith(prefix)).length;
  return `${prefix}${String(taken + 1).padStart(4, '0')}`;
}
