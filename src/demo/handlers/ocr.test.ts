// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ORIGIN, setUpDevice } from '@test/support/app_fixture';
import { demoAccounts, openSession } from '../accounts';
import { ocrState } from './ocr';

let token = '';

beforeEach(() => {
  setUpDevice();
  const user = demoAccounts().users.get('manager')!;
  token = openSession(user).token;
});

/**
 * Sends the bytes as the form field the handler reads. No content type is set, because fetch adds
 * the multipart one with its boundary; without the token the authorization header is left out.
 */
async function post(bytes: Uint8Array, withToken = true) {
  const form = new FormData();
  form.append('deliveryOrder', new Blob([bytes as BlobPart], { type: 'application/pdf' }), 'note.pdf');
  const response = await fetch(`${DEMO_ORIGIN}/demo-ai/ocr/deliveryorder`, {
    method: 'POST',
    headers: withToken ? { authorization: `basic ${token}` } : {},
    body: form,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * The pages are blank, so only their number matters to the handler.
 */
async function pdfOf(pages: number) {
  const pdf = await PDFDocument.create();
  for (let i = 0; i < pages; i++) pdf.addPage();
  return pdf.save();
}

describe('the demo OCR of a delivery document', () => {
  it('refuses an upload that is no PDF, or one of more than 10 pages, and a request without a session', async () => {
    expect(await post(new TextEncoder().encode('not a pdf'))).toEqual({
      status: 400,
      body: 'The delivery document is not a PDF.',
    });
    // One page over `MAX_DOCUMENT_PAGES`, the smallest count that is refused.
    expect(await post(await pdfOf(11))).toEqual({ status: 400, body: 'At most 10 pages can be read at once.' });
    expect((await post(await pdfOf(1), false)).status).toBe(401);
  });

  it('answers the number and the item rows of the pages it reads', async () => {
    ocrState().reader = async () => ['D.O. No: GM-D0-24017\n1 Bread Flour 10 BAG', '2 Castor Suger 4 BAG'];
    expect(await post(await pdfOf(2))).toEqual({
      status: 200,
      body: { invoiceId: 'GM-DO-24017', lineItems: ['Bread Flour', 'Castor Suger'] },
    });
    expect(ocrState().readings).toMatchObject([{ pages: 2, by: 'tesseract' }]);
  });
});
