// Document status colours and probe kinds, apart from constants.ts (which start-up loads): module screens need
// them, start-up does not.

const statusColors: Record<string, string> = {};
const statusTable: [string, string[]][] = [
  ['#FBB000', ['PENDING', 'IN PROCESS', 'IN PROGRESS', 'PROCESSING', 'W.I.P', 'PROCESSED']],
  ['#FF9800', ['READY TO START', 'READY TO COUNT', 'OUT FOR DELIVERY', 'SHIPPED']],
  ['#8A5300', ['DELIVERED']],
  ['#005F2C', ['RECEIVED']],
  ['#64C08F', ['ACTIVE', 'CONFIRMED']],
  ['#0088FD', ['COMPLETED', 'COMPLETED (VARIANCE)', 'COMPLETED (PARTIAL)', 'COMPLETED\n\u00A0(VARIANCE)']],
  ['#E85858', ['CANCELLED', 'REJECTED']],
  ['#0093A7', ['SUBMITTED']],
  ['#F05AE1', ['APPROVED']],
  ['#63B7FF', ['ASSIGNED']],
  ['#8A88DC', ['CONVERTED']],
  ['#910057', ['OVERDUE']],
  ['#FFA5E6', ['POSTED']],
];
for (const [color, texts] of statusTable) for (const text of texts) statusColors[text] = color;

/** The grey of new, inactive and closed documents and of every status not in the table. */
export const kStatusGrey = '#C8C8C8';

/** The colour of a document status text (compared in upper case, exactly). */
export function getStatusColor(status: string): string {
  return statusColors[status.toUpperCase()] ?? kStatusGrey;
}

export interface TempProbeEntry {
  value: string;
  label: string;
}

/** The kinds of BLE temperature probe, in display order. */
export const tempProbeEntries: readonly TempProbeEntry[] = [
  { value: 'BLE_MFT', label: 'Multi-Function' },
  { value: 'BLE_IRT', label: 'Infrared' },
];
