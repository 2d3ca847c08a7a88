/*
 * Runs document downloads, stored files and the picture check through a signed-in app, with the
 * demo server answering the requests and a fake platform keeping files and opened paths in memory.
 * A test seeds the media state or overrides one route, makes its calls, then reads the outcome
 * from the recorded requests, the files left behind, the opened paths and the messages given to
 * the error sheet. The sheet is one mock shared by the whole suite, so its calls are cleared
 * before each test. Rendered documents are fetched again on each call, while a stored file already
 * in the session's folder is opened without a request.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { signedInApp } from '@test/support/media_fixture';
import { recordLines } from '@test/support/sent_requests';
import { errorSheet } from '../../components/error_sheet';
import { mediaState } from '../../demo/media_store';
import { OstrelApiHelper } from '../../utils/ostrel_api_helper';

// The sheet, whether a download shows it or the transport reports through it.
vi.mock('../../components/error_sheet', () => {
  // The mock is created inside the factory because vitest hoists vi.mock above the rest of the
  // module, where a constant declared here would not be initialised yet.
  const sheet = vi.fn();
  return { errorSheet: sheet, reportInErrorSheet: sheet };
});
/**
 * The import already is the mock; vi.mocked only gives it the mock's type.
 */
const sheet = vi.mocked(errorSheet);

// Several tests compare the complete list of calls, so a message left over from an earlier test
// would make them fail.
beforeEach(() => sheet.mockClear());

/**
 * This decoding gives one character per byte and never rejects a byte, so binary content can be
 * searched for plain markers such as "%PDF-".
 */
const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

/** The folder of the documents of the signed-in user "multi" in the company of server mode 1. */
const DIR = '/tmp/downloads/u_multi/c_c-harbour';

/** An answer that sends the first bytes and then breaks off. */
function brokenTransfer() {
  // Status and content type are those of a good PDF, so the failure shows only once the body is
  // being read.
  return new HttpResponse(
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('%PDF-1.7 half a docu'));
        controller.error(new Error('connection reset'));
      },
    }),
    { status: 200, headers: { 'content-type': 'application/pdf' } },
  );
}

describe('document downloads', () => {
  // Both calls resolve to the same local path: two requests and two openings, yet one file,
  // because the second copy replaces the first.
  it('downloads a real PDF into the temporary folder each time and opens it each time', async () => {
    const { app, files, downloads } = await signedInApp(1);
    const requests = recordLines();
    await app.downloadPDF('/serviceworks/print/installationnote/wo-2001', 'WO-1');
    await app.downloadPDF('/serviceworks/print/installationnote/wo-2001', 'WO-1');
    expect(requests.filter((r) => r.includes('/print/'))).toHaveLength(2);
    expect(downloads.opened).toEqual([`${DIR}/WO-1.pdf`, `${DIR}/WO-1.pdf`]);
    expect(text(await files.readBytes(`${DIR}/WO-1.pdf`))).toMatch(/^%PDF-/);
    expect([...files.files.keys()]).toEqual([`${DIR}/WO-1.pdf`]);
  });

  it('downloads a spreadsheet as a workbook and keeps a name with separators as one file', async () => {
    const { app, files, downloads } = await signedInApp(1);
    await app.downloadExcel('/labels/exportitemlabel/b-harbour-hq/HQ01-20250605-01', '../B/0001');
    // Separators become underscores, so "../B/0001" turns into ".._B_0001"; with no slash after
    // them, the leading dots cannot climb out of the folder.
    expect(downloads.opened).toEqual([`${DIR}/.._B_0001.xlsx`]);
    const bytes = await files.readBytes(`${DIR}/.._B_0001.xlsx`);
    // A workbook is a zip archive: it starts with "PK", and its entry names are stored
    // uncompressed, which is why the sheet's path can be found in the raw bytes.
    expect(text(bytes.slice(0, 2))).toBe('PK');
    expect(text(bytes)).toContain('xl/worksheets/sheet1.xml');
  });

  // The code inside the envelope is independent of the HTTP status; a 200 carrying code 409 is a
  // failure titled 409.
  const envelope = (code: string, message: string) => JSON.stringify({ httpStatusCode: code, message });
  // The last two columns are the expected message and title, an undefined title meaning that the
  // sheet gets the message alone. An envelope supplies both at either status. Without one, an
  // error status gives the general message, and a success status without a document gives
  // "Download failed" titled with that status.
  it.each([
    ['404 without a body', 404, null, null, 'Something went wrong.', undefined],
    ['500 without a body', 500, null, null, 'Something went wrong.', undefined],
    ['500 with an HTML page', 500, '<html>Bad gateway</html>', 'text/html', 'Something went wrong.', undefined],
    ['500 with the envelope', 500, envelope('500', 'Batch is gone.'), 'application/json', 'Batch is gone.', '500'],
    ['204', 204, null, null, 'Download failed', '204'],
    ['200 with a failure envelope', 200, envelope('500', 'No labels.'), 'application/json', 'No labels.', '500'],
    ['200 with JSON typed as a PDF', 200, envelope('409', 'Voided.'), 'application/pdf', 'Voided.', '409'],
    ['200 with other JSON', 200, '{"unexpected":true}', 'application/json', 'Download failed', '200'],
  ])('a document answered %s shows its message and saves and opens nothing', async (...row) => {
    const [, status, body, contentType, message, title] = row;
    const { app, files, downloads } = await signedInApp(1);
    const headers = contentType === null ? undefined : { 'content-type': contentType };
    demoServer.use(http.get('*/purchaseorders/print/:id', () => new HttpResponse(body, { status, headers })));
    await app.downloadPDF('/purchaseorders/print/po-1', 'PO-1');
    // Comparing the whole call list also proves that the sheet was shown once, not by the
    // transport and the download both.
    expect(sheet.mock.calls).toEqual([title === undefined ? [message] : [message, { title }]]);
    expect(downloads.opened).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  // A gateway's page, or any body that is not the document, under a 200: neither saved nor opened.
  const page = '<html><body>Bad gateway</body></html>';
  // The last column says whether the body is taken. A fitting content type or fitting first bytes
  // is enough, so "any bytes" passes as application/pdf and "%PDF-1.4 ..." passes as
  // application/octet-stream. An empty body fails despite its type, and a genuine PDF fails where
  // a workbook was asked for.
  it.each<[string, 'pdf' | 'xlsx', string | Uint8Array, string | null, boolean]>([
    ['a PDF by its type', 'pdf', 'any bytes', 'application/pdf', true],
    ['a PDF by its first bytes', 'pdf', '%PDF-1.4 ...', 'application/octet-stream', true],
    ['an HTML page for a PDF', 'pdf', page, 'text/html', false],
    ['an HTML page without a type for a PDF', 'pdf', page, null, false],
    ['an empty PDF', 'pdf', '', 'application/pdf', false],
    ['a workbook by its type', 'xlsx', 'any bytes', 'application/vnd.ms-excel', true],
    ['a workbook by its zip signature', 'xlsx', new Uint8Array([0x50, 0x4b, 3, 4, 9]), 'application/zip', true],
    [
      'a workbook by its OLE signature',
      'xlsx',
      new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
      null,
      true,
    ],
    ['an HTML page for a workbook', 'xlsx', page, 'text/html', false],
    ['a PDF for a workbook', 'xlsx', '%PDF-1.4', 'application/pdf', false],
  ])('a 200 with %s is saved and opened: %s', async (_name, kind, body, contentType, taken) => {
    const { app, files, downloads } = await signedInApp(1);
    const headers = contentType === null ? undefined : { 'content-type': contentType };
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    // The body is sent as a buffer because a string body would make the response add a text/plain
    // type, and the rows without a type would no longer test that. The slice yields a buffer
    // holding exactly these bytes.
    demoServer.use(http.get('*/doc', () => new HttpResponse(bytes.slice().buffer, { status: 200, headers })));
    await (kind === 'pdf' ? app.downloadPDF('/doc', 'DOC') : app.downloadExcel('/doc', 'DOC'));
    expect(downloads.opened).toEqual(taken ? [`${DIR}/DOC.${kind}`] : []);
    expect(files.files.size).toBe(taken ? 1 : 0);
    expect(sheet.mock.calls).toEqual(taken ? [] : [['Download failed', { title: '' }]]);
  });

  it('sends only the session header', async () => {
    const { app } = await signedInApp(1);
    let headers: [string, string][] = [];
    demoServer.use(
      http.get('*/salesorders/print/:id', ({ request }) => {
        // The complete header list is kept, so an extra header added by the client would fail the
        // comparison below.
        headers = [...request.headers];
        return new HttpResponse('%PDF-', { status: 200 });
      }),
    );
    await app.downloadPDF('/salesorders/print/so-1', 'SO-1');
    expect(headers).toEqual([['authorization', `basic ${app.token}`]]);
  });

  it('gives up after the time-out with 408', async () => {
    // Called for its set-up alone; the helper under test is built separately so that it can have a
    // very short time-out.
    await signedInApp(1);
    demoServer.use(http.get('*/slow', () => delay('infinite')));
    const api = new OstrelApiHelper(() => 't', 20);
    // A failed download resolves to null instead of rejecting, and null is what keeps the callers
    // from opening the path.
    await expect(api.download('/slow', '/tmp/slow.pdf')).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledWith('Request timeout.', { title: '408' });
  });
});

describe('stored files', () => {
  // Unlike a document's name, the slashes in a stored file's name are kept as subfolders. The
  // second call finds the local path and opens it before any request is made.
  it('downloads into matching subfolders once and then opens the local copy without a request', async () => {
    const { app, files, downloads } = await signedInApp(1);
    mediaState().cloud.set('c-harbour/asset/1.png', { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' });
    const requests = recordLines();
    await app.downloadFromBlob('c-harbour/asset/1.png', 'c-harbour/asset/1.png');
    await app.downloadFromBlob('c-harbour/asset/1.png', 'c-harbour/asset/1.png');
    expect(requests).toHaveLength(1);
    expect(downloads.opened).toEqual([`${DIR}/c-harbour/asset/1.png`, `${DIR}/c-harbour/asset/1.png`]);
    expect(await files.readBytes(`${DIR}/c-harbour/asset/1.png`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('asks for a stored path with each segment encoded', async () => {
    const { app, downloads } = await signedInApp(1);
    mediaState().cloud.set('c-harbour/asset/a #1?.png', { bytes: new Uint8Array([7]), contentType: 'image/png' });
    const requests = recordLines();
    await expect(app.isImageExist('c-harbour/asset/a #1?.png')).resolves.toBe(true);
    await app.downloadFromBlob('a.png', 'c-harbour/asset/a #1?.png');
    // The method is stripped because the check sends HEAD and the download GET, while both must
    // ask for the same address. Unencoded, "#" would cut the path off and "?" would start a query;
    // the slashes between segments stay.
    expect(requests.map((r) => r.replace(/^\w+ /, ''))).toEqual([
      'http://demo.test/demo-media/blob/c-harbour/asset/a%20%231%3F.png',
      'http://demo.test/demo-media/blob/c-harbour/asset/a%20%231%3F.png',
    ]);
    expect(downloads.opened).toEqual([`${DIR}/a.png`]);
  });

  it('leaves no file after a transfer that breaks, so the next call downloads again', async () => {
    const { app, files, downloads } = await signedInApp(1);
    let calls = 0;
    demoServer.use(
      http.get('*/demo-media/blob/*', () => {
        calls += 1;
        return calls === 1 ? brokenTransfer() : new HttpResponse('%PDF-complete', { status: 200 });
      }),
    );
    await app.downloadFromBlob('manual.pdf', 'c-harbour/asset/manual.pdf');
    expect(sheet).toHaveBeenCalledWith('Something went wrong.');
    // A partial file left here would be found by the next call and opened as if it were complete.
    expect(files.files.size).toBe(0);
    expect(downloads.opened).toEqual([]);
    await app.downloadFromBlob('manual.pdf', 'c-harbour/asset/manual.pdf');
    expect(calls).toBe(2);
    expect(text(await files.readBytes(`${DIR}/manual.pdf`))).toBe('%PDF-complete');
    expect(downloads.opened).toEqual([`${DIR}/manual.pdf`]);
  });

  // The same page is answered for both names: the .pdf one is refused for its content, the .png
  // one is saved and opened unchecked.
  it('refuses a stored PDF answered with a page, and takes a stored picture as it comes', async () => {
    const { app, files, downloads } = await signedInApp(1);
    demoServer.use(
      http.get('*/demo-media/blob/*', () => new HttpResponse('<html>Bad gateway</html>', { status: 200 })),
    );
    await app.downloadFromBlob('manual.pdf', 'c-harbour/asset/manual.pdf');
    expect(sheet.mock.calls).toEqual([['Download failed', { title: '' }]]);
    expect([files.files.size, downloads.opened.length]).toEqual([0, 0]);
    await app.downloadFromBlob('1.png', 'c-harbour/asset/1.png');
    expect(downloads.opened).toEqual([`${DIR}/1.png`]);
  });

  // These names climb, are absolute, or have an empty, dotted, backslashed or drive-like part. The
  // refusal comes while the local path is built, before the file system or the server is asked.
  it.each(['../outside.png', '/etc/passwd', 'a//b.png', 'a\\..\\b.png', 'a/./b.png', 'C:evil.png', ''])(
    'refuses the local name %j without a request',
    async (name) => {
      const { app, files, downloads } = await signedInApp(1);
      const requests = recordLines();
      await app.downloadFromBlob(name, 'c-harbour/asset/1.png');
      expect(requests).toEqual([]);
      expect(sheet).toHaveBeenCalledWith('Something went wrong.');
      expect([files.files.size, downloads.opened.length]).toEqual([0, 0]);
    },
  );
});

describe('isImageExist', () => {
  // In mode 0 the pictures are asked for under the local address instead of the blob one.
  it('is true only for a stored file, and asks nothing for an empty path', async () => {
    const { app } = await signedInApp(0);
    mediaState().local.set('grn/a.jpg', { bytes: new Uint8Array([1]), contentType: 'image/jpeg' });
    const requests = recordLines();
    await expect(app.isImageExist('')).resolves.toBe(false);
    await expect(app.isImageExist(undefined)).resolves.toBe(false);
    expect(requests).toEqual([]);
    await expect(app.isImageExist('grn/a.jpg')).resolves.toBe(true);
    await expect(app.isImageExist('grn/missing.jpg')).resolves.toBe(false);
    expect(requests).toEqual([
      'HEAD http://demo.test/demo-media/local/grn/a.jpg',
      'HEAD http://demo.test/demo-media/local/grn/missing.jpg',
    ]);
    // This simulates a failed connection, not an error status; the check must still answer false
    // rather than reject.
    demoServer.use(http.head('*/demo-media/local/*', () => HttpResponse.error()));
    await expect(app.isImageExist('grn/a.jpg')).resolves.toBe(false);
  });
});
