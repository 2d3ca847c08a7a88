/**
 * The demo AI service's reading of page pictures: tesseract.js in the browser, with its worker, core and
 * English model served from the app's own files (loaded on the first reading). Where it cannot run (the
 * tests' document has no workers), the demo answers from the delivery note it drew.
 */
import { deliveryNoteState } from './delivery_notes';

/** The texts of the pages, or null where the recogniser cannot run here. */
export type PageReader = (pages: readonly Uint8Array[]) => Promise<string[] | null>;

let worker: Promise<import('tesseract.js').Worker> | null = null;

const canRunTesseract = () =>
  typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);

function tesseractWorker(): Promise<import('tesseract.js').Worker> {
  worker ??= import('tesseract.js').then(({ createWorker, OEM }) => {
    const base = `${import.meta.env.BASE_URL}demo-ocr`;
    return createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: `${base}/worker.min.js`,
      corePath: base,
      langPath: base,
      workerBlobURL: false,
      cacheMethod: 'none',
      gzip: true,
    });
  });
  worker.catch(() => (worker = null));
  return worker;
}

/** Recognises each page with tesseract.js. */
export const tesseractReader: PageReader = async (pages) => {
  if (!canRunTesseract()) return null;
  const recogniser = await tesseractWorker();
  const texts: string[] = [];
  for (const page of pages) {
    const { data } = await recogniser.recognize(new Blob([page as BlobPart], { type: 'image/jpeg' }));
    texts.push(data.text);
  }
  return texts;
};

/** The texts of the note the demo camera drew, one per page, as recognition would give them. */
export function drawnNoteTexts(): string[] {
  const note = deliveryNoteState().drawn;
  if (!note) return [];
  let row = 0;
  return note.pages.map((rows, page) =>
    [
      note.supplierName.toUpperCase(),
      'DELIVERY ORDER',
      `D.O. No: ${note.deliveryOrderNo}`,
      `P.O. No: ${note.purchaseOrderNo}`,
      `Page ${page + 1} of ${note.pages.length}`,
      'No Description Qty UOM',
      ...rows.map(([description, quantity, unit]) => `${++row} ${description} ${quantity} ${unit}`),
    ].join('\n'),
  );
}
