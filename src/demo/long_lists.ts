/**
 * Long lists, for measuring and trying the list screens at scale: switched on, the demo back end answers
 * thousands of generated approval requests (pending requisitions of the session's company) and
 * announcements besides the seeded ones. The generated rows follow from their number, so that a
 * requisition can be opened, approved and rejected like a seeded one. A long answer is built a chunk at a
 * time between pauses and kept, so that the fake back end, which runs in the page, never holds the page up.
 */
import type { JsonObject } from '../model/codec';
import { line, requisition, type DemoRequisition } from './fixtures/records/store_operations';
import { demoStore } from './store';

export interface LongListSizes {
  /** Generated pending approval requests per company. */
  approvalRequests: number;
  /** Generated active announcements. */
  announcements: number;
}

const longListState = demoStore('longLists', () => ({
  sizes: { approvalRequests: 0, announcements: 0 },
  /** Answer bodies by what they were built from. */
  bodies: new Map<string, Promise<Uint8Array<ArrayBuffer>>>(),
}));

export function longListSizes(): LongListSizes {
  return longListState().sizes;
}

/** Switches long lists on (sizes above 0) or off; `resetDemo()` switches them off. */
export function setLongListSizes(sizes: Partial<LongListSizes>): void {
  const state = longListState();
  const whole = (value: number | undefined) => Math.max(0, Math.floor(value ?? 0));
  state.sizes = { approvalRequests: whole(sizes.approvalRequests), announcements: whole(sizes.announcements) };
  state.bodies.clear();
}

const CHUNK = 500;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The JSON body of a list of `count` rows, made, serialised and encoded a chunk at a time, and kept under
 * `key` (which names everything the rows depend on).
 */
export function jsonListInChunks(
  key: string,
  count: number,
  row: (index: number) => object,
): Promise<Uint8Array<ArrayBuffer>> {
  const bodies = longListState().bodies;
  let body = bodies.get(key);
  if (!body) {
    body = (async () => {
      const encoder = new TextEncoder();
      const parts: Uint8Array[] = [];
      for (let start = 0; start < count; start += CHUNK) {
        const rows: object[] = [];
        for (let index = start; index < Math.min(count, start + CHUNK); index++) rows.push(row(index));
        const text = JSON.stringify(rows).slice(1, -1);
        if (text !== '') parts.push(encoder.encode(parts.length === 0 ? text : `,${text}`));
        await pause();
      }
      const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 2));
      bytes[0] = 0x5b; // [
      let at = 1;
      for (const part of parts) {
        bytes.set(part, at);
        at += part.length;
      }
      bytes[at] = 0x5d; // ]
      return bytes;
    })();
    bodies.set(key, body);
  }
  return body;
}

// Approval requests.

type Branch = [id: string, code: string, name: string];

const items: [code: string, description: string, supplier: string, uom: string, cost: number][] = [
  ['FL-001', 'Bread Flour 25kg', 'Seri Mills', 'BAG', 92.5],
  ['DA-014', 'Fresh Milk 1L', 'Dairy Fields', 'BTL', 7.9],
  ['CF-100', 'Arabica Beans 1kg', 'Highland Roasters', 'PKT', 68],
  ['SG-003', 'Raw Sugar 1kg', 'Seri Mills', 'PKT', 3.85],
  ['BT-220', 'Unsalted Butter 5kg', 'Dairy Fields', 'BLK', 145],
];

const remarks = [
  null,
  'Weekly top-up',
  'For the weekend brunch menu, with the extra tables of the terrace booked for the whole of Saturday',
];

const LONG_ID = /^rql-(.+)-(\d+)$/;

/** The id of a company's generated requisition number `index`. */
export function longRequisitionId(companyId: string, index: number): string {
  return `rql-${companyId}-${index}`;
}

/** A company's generated requisition by its id, or null when the id names none (or long lists are off). */
export function longRequisition(id: string, branchesOf: (companyId: string) => Branch[]): DemoRequisition | null {
  const match = LONG_ID.exec(id);
  if (!match) return null;
  const [, companyId, number] = match as unknown as [string, string, string];
  const index = Number(number);
  const branches = branchesOf(companyId);
  if (index >= longListSizes().approvalRequests || branches.length === 0) return null;
  const day = String(1 + (index % 28)).padStart(2, '0');
  const hour = String(8 + (index % 10)).padStart(2, '0');
  return requisition(
    companyId,
    branches[index % branches.length]!,
    id,
    `REQ-L-${String(index + 1).padStart(5, '0')}`,
    'Sam Single',
    `2024-11-${day}T${hour}:00:00`,
    remarks[index % remarks.length] ?? null,
    Array.from({ length: 1 + (index % 3) }, (_, at) => {
      const [code, description, supplier, uom, cost] = items[(index + at) % items.length]!;
      return line(`${id}-${at}`, code, description, supplier, 1 + ((index + at) % 12), cost, [uom, uom]);
    }),
  );
}

// Announcements.

const modules = ['Store Purchase', 'Delivery Orders', 'Sales Orders', 'General', 'Production Jobs'];
const levels = ['HIGH', 'MED', 'LOW', null];
const sentences = [
  'Please check the updated opening hours before planning the week.',
  'Deliveries to the outlets leave the central kitchen at 6 am and 2 pm.',
  'Requisitions raised after the cut-off are approved on the next working day.',
  'The scanner beep can be switched off in the account settings.',
];

/** The generated announcement number `index`: its text runs from one to four sentences. */
export function longAnnouncement(index: number): JsonObject {
  const month = 1 + (index % 12);
  return {
    id: `anl-${index}`,
    moduleName: modules[index % modules.length]!,
    announcementTitle: `Notice ${index + 1}`,
    announcementContent: sentences.slice(0, 1 + (index % sentences.length)).join(' '),
    effectiveStartDate:
      index % 9 === 0
        ? null
        : `2024-${String(month).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}T00:00:00`,
    effectiveEndDate: null,
    importanceLevel: levels[index % levels.length] ?? null,
  };
}
