/**
 * The demo camera's delivery notes: the supplier's note of a demo purchase order drawn as page pictures, as
 * the document scanner would take them. The note of PO-2025-0601 leaves the milk out and misspells the sugar.
 */
import { demoDeliveryNotes, type DemoDeliveryNote } from '../fixtures/records/store_receiving';
import type { FakePage } from '../../platform/fakes/document_scanner';
import { demoStore } from '../store';

/** What the demo OCR knows of the note last drawn, for when it cannot read pictures itself. */
export const deliveryNoteState = demoStore('deliveryNotes', () => ({
  /** The note the demo camera draws. */
  purchaseOrderNo: demoDeliveryNotes[0]!.purchaseOrderNo,
  /** The note last drawn. */
  drawn: null as DemoDeliveryNote | null,
}));

const WIDTH = 1240;
const HEIGHT = 1754;

async function drawPage(note: DemoDeliveryNote, pageIndex: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the delivery note on.');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = '#000000';
  const line = (text: string, y: number, size = 40, x = 100) => {
    context.font = `${size}px sans-serif`;
    context.fillText(text, x, y);
  };
  line(note.supplierName.toUpperCase(), 160, 48);
  line('DELIVERY ORDER', 240, 44);
  line(`D.O. No: ${note.deliveryOrderNo}`, 340);
  line(`P.O. No: ${note.purchaseOrderNo}`, 410);
  line(`Page ${pageIndex + 1} of ${note.pages.length}`, 480);
  line('No', 600, 40, 100);
  line('Description', 600, 40, 220);
  line('Qty', 600, 40, 860);
  line('UOM', 600, 40, 1000);
  const before = note.pages.slice(0, pageIndex).reduce((sum, rows) => sum + rows.length, 0);
  note.pages[pageIndex]!.forEach(([description, quantity, unit], row) => {
    const y = 700 + row * 90;
    line(String(before + row + 1), y, 40, 100);
    line(description, y, 40, 220);
    line(String(quantity), y, 40, 860);
    line(unit, y, 40, 1000);
  });
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((made) => (made ? resolve(made) : reject(new Error('The page did not encode.'))), 'image/jpeg', 0.92),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

/** The pages of the note the demo camera shows, drawn now. */
export async function drawDeliveryNote(): Promise<FakePage[]> {
  const state = deliveryNoteState();
  const note = demoDeliveryNotes.find((n) => n.purchaseOrderNo === state.purchaseOrderNo) ?? demoDeliveryNotes[0]!;
  const pages: FakePage[] = [];
  for (let i = 0; i < note.pages.length; i++)
    pages.push({ name: `delivery-note-${i + 1}.jpg`, bytes: await drawPage(note, i) });
  state.drawn = note;
  return pages;
}
