/**
 * /ocr/…: the AI service's reading of a delivery document. The upload is opened as a PDF (not one, or more
 * than ten pages: 400), the picture of each page is read (tesseract.js in the browser, else the note the demo
 * camera drew), and the D.O. number and item rows become `invoiceId` and `lineItems`.
 */
import { HttpResponse } from 'msw';
import { demoService } from '../respond';
import { demoStore } from '../store';
import { deliveryOrderAnswer } from '../ocr/ocr_text';
import { drawnNoteTexts, tesseractReader } from '../ocr/reader';

const { route } = demoService('ai');

export const MAX_DOCUMENT_PAGES = 10;

export const ocrState = demoStore('ocr', () => ({
  /** Reads the page pictures; tesseract.js unless a test puts another in. */
  reader: tesseractReader,
  /** Each reading: the pages' pictures, who read them and the answer. */
  readings: [] as { pages: number; by: 'tesseract' | 'note'; answer: object }[],
}));

/** A refusal as the AI service sends it: the message as a JSON text. */
const refusal = (message: string) => HttpResponse.json(message, { status: 400 });

/** The JPEG pictures of each page of a PDF, in page order; null when the bytes are no PDF. */
async function pagePictures(bytes: Uint8Array): Promise<Uint8Array[][] | null> {
  const { PDFDocument, PDFDict, PDFName, PDFRawStream } = await import('pdf-lib');
  let pdf;
  try {
    pdf = await PDFDocument.load(bytes, { updateMetadata: false });
  } catch {
    return null;
  }
  return pdf.getPages().map((page) => {
    const objects = page.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
    const pictures: Uint8Array[] = [];
    for (const [, ref] of objects?.entries() ?? []) {
      const object = pdf.context.lookup(ref);
      const filter = object instanceof PDFRawStream ? object.dict.get(PDFName.of('Filter')) : undefined;
      if (object instanceof PDFRawStream && filter === PDFName.of('DCTDecode')) pictures.push(object.contents);
    }
    return pictures;
  });
}

export const ocrHandlers = [
  route('post', '/ocr/deliveryorder', 'signedIn', async ({ request }) => {
    const form = await request.formData().catch(() => null);
    const file = form?.get('deliveryOrder');
    if (!file || typeof file === 'string') return refusal('A delivery document is required.');
    const pages = await pagePictures(new Uint8Array(await file.arrayBuffer()));
    if (!pages) return refusal('The delivery document is not a PDF.');
    if (pages.length > MAX_DOCUMENT_PAGES) return refusal(`At most ${MAX_DOCUMENT_PAGES} pages can be read at once.`);
    const state = ocrState();
    const read = await state.reader(pages.flat());
    const answer = deliveryOrderAnswer(read ?? drawnNoteTexts());
    state.readings.push({ pages: pages.length, by: read ? 'tesseract' : 'note', answer });
    return HttpResponse.json(answer);
  }),
];
