/**
 * Media and documents of the demo back end: the upload grant, the cloud blob store and the on-premises
 * upload endpoint (both keep what they receive and serve it under their media base), rendered documents
 * (small real PDF and spreadsheet files), and the e-mail templates and sending of orders.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../model/codec';
import { fail, ok, route } from '../respond';
import { demoState } from '../state';

/**
 * The content type is kept beside the bytes because `serve` sends it back as the answer's header.
 */
export interface StoredMedia {
  bytes: Uint8Array;
  contentType: string;
}

/**
 * `body` is the request's JSON as received; only its `to` has been checked.
 */
export interface SentEmail {
  document: 'purchaseorders' | 'salesorders';
  id: string;
  body: unknown;
}

/**
 * All the media routes share one such object. It lives in memory and is reached through
 * `mediaState()`.
 */
export interface MediaState {
  /** The cloud store, by blob path (the company's container first). */
  cloud: Map<string, StoredMedia>;
  /** The company server's store, by blob path. */
  local: Map<string, StoredMedia>;
  /** Grants handed out, by their signature. */
  grants: Set<string>;
  /** On-premises uploads as received: folder and record id of each. */
  uploads: { folder: string; recordId: string; field: string; blobPath: string }[];
  /**
   * In the order of sending; recording a mail here is all that sending does.
   */
  sentEmails: SentEmail[];
}

// Keyed by the demo's user table, which every reset replaces, so a reset also empties the stores.
const states = new WeakMap<object, MediaState>();

/**
 * Creates the state on first use after a start or a reset. Call it anew each time instead of
 * keeping the result: once the user table is replaced, a kept object is no longer the one the
 * handlers use.
 */
export function mediaState(): MediaState {
  let state = states.get(demoState.users);
  if (!state) {
    state = { cloud: new Map(), local: new Map(), grants: new Set(), uploads: [], sentEmails: [] };
    states.set(demoState.users, state);
  }
  return state;
}

/** The blob path of a store address: what follows the store's base segment, decoded. */
function blobPathAfter(url: URL, base: string): string {
  // Cuts after the first occurrence of the base, whatever stands before it: with base
  // `/demo-media/blob/`, the path `/app/demo-media/blob/acme/a%20b.png` gives `acme/a b.png`. With
  // base `/` it just drops the leading slash.
  const index = url.pathname.indexOf(base);
  return url.pathname
    .slice(index + base.length)
    .split('/')
    .map(decodeURIComponent)
    .join('/');
}

/**
 * Shared by both stores. HEAD gets the same headers as GET, including the real length, but no
 * body. A miss carries the cross-origin header too, so that a page can read the 404 instead of
 * seeing a network error.
 */
function serve(store: Map<string, StoredMedia>, blobPath: string, method: string) {
  const media = store.get(blobPath);
  // The cloud store's own answer headers, so that a page on another origin may read them.
  const headers = { 'access-control-allow-origin': '*' };
  if (!media) return new HttpResponse(null, { status: 404, headers });
  return new HttpResponse(method === 'HEAD' ? null : (media.bytes as BodyInit), {
    status: 200,
    headers: { ...headers, 'content-type': media.contentType, 'content-length': String(media.bytes.byteLength) },
  });
}

/**
 * `http.all` catches every method, so a write to these addresses gets a 405 here instead of
 * passing on. The leading `*` lets any origin or base path match.
 */
const mediaReaders = (['blob', 'local'] as const).map((kind) =>
  http.all(`*/demo-media/${kind}/*`, ({ request }) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return new HttpResponse(null, { status: 405 });
    const url = new URL(request.url);
    const store = kind === 'blob' ? mediaState().cloud : mediaState().local;
    return serve(store, blobPathAfter(url, `/demo-media/${kind}/`), request.method);
  }),
);

/**
 * Lives outside `MediaState`, so a reset does not restart it and a signature from before the reset
 * does not come up again.
 */
let grantSeq = 0;

/** Put Blob of a block blob under a grant of this back end; other blob types and unsigned writes are refused. */
const cloudStore = http.all('https://*.blob.core.windows.net/*', async ({ request }) => {
  // A browser asks with OPTIONS before a cross-origin PUT that carries `x-ms-blob-type`. Unless
  // the method and both headers are allowed here, it would not send the write.
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'PUT, GET, HEAD',
    'access-control-allow-headers': 'content-type, x-ms-blob-type',
  };
  if (request.method === 'OPTIONS') return new HttpResponse(null, { status: 200, headers: cors });
  const url = new URL(request.url);
  // The host is not part of the key: a blob written to any account is stored by container and
  // path, and can also be read under `/demo-media/blob/`.
  const blobPath = blobPathAfter(url, '/');
  if (request.method === 'GET' || request.method === 'HEAD') return serve(mediaState().cloud, blobPath, request.method);
  if (request.method !== 'PUT') return new HttpResponse(null, { status: 405, headers: cors });
  // The signature must be one that `/misc/getAzureSasToken` handed out since the last reset. It
  // stays in the set after use, so one grant covers several writes.
  const signature = url.searchParams.get('sig');
  if (!signature || !mediaState().grants.has(signature)) return new HttpResponse(null, { status: 403, headers: cors });
  if (request.headers.get('x-ms-blob-type') !== 'BlockBlob')
    return new HttpResponse(null, { status: 400, headers: cors });
  const bytes = new Uint8Array(await request.arrayBuffer());
  // A second PUT to the same path replaces the first. The state is fetched again after the await,
  // so a reset during the upload puts the blob into the new store.
  mediaState().cloud.set(blobPath, {
    bytes,
    contentType: request.headers.get('content-type') ?? 'application/octet-stream',
  });
  return new HttpResponse(null, { status: 201, headers: cors });
});

const uploadHandlers = [
  route('get', '/misc/getAzureSasToken', () => {
    grantSeq += 1;
    // `slice(2, 10)` skips the "0." of the random number and keeps up to eight base-36 characters.
    // Letters and digits need no escaping in the query, unlike the colons of the expiry time.
    const signature = `demo${grantSeq}${Math.random().toString(36).slice(2, 10)}`;
    mediaState().grants.add(signature);
    const expiry = new Date(Date.now() + 60 * 60_000).toISOString();
    // Begins with `?`, ready to be appended to a blob address; `sig` is the parameter the cloud
    // store reads back.
    return ok({ sasTokenUri: `?sv=2022-11-02&sp=cw&se=${encodeURIComponent(expiry)}&sig=${signature}` });
  }),
  cloudStore,
  route<{ folder: string; recordId: string }>(
    'post',
    '/ostrelapi/api/v1/upload/:folder/:recordId',
    async ({ request, params }) => {
      // A body that is not form data becomes null, then an empty list of parts, and so ends in the
      // 400 below instead of an exception.
      const form = await request.formData().catch(() => null);
      // Text fields are dropped and do not count, so a form may carry them beside its single file.
      const parts = form
        ? [...form.entries()].filter((entry): entry is [string, File] => typeof entry[1] !== 'string')
        : [];
      const [field, file] = parts[0] ?? [];
      // The field name states the sort of media; the file's own content type is not compared with
      // it.
      if (parts.length !== 1 || !field || !file || !['image', 'audio', 'video'].includes(field))
        return fail(400, 'One image, audio or video file is expected.');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The file name serves as the whole blob path, and is the address to read under
      // `/demo-media/local/`. Folder and record id do not enter the key, only the `uploads` list,
      // so the same name sent for two records keeps the later file.
      mediaState().local.set(file.name, { bytes, contentType: file.type || 'application/octet-stream' });
      mediaState().uploads.push({ folder: params.folder, recordId: params.recordId, field, blobPath: file.name });
      return ok({ status: 'success', httpStatusCode: '200', message: 'Uploaded.', result: file.name });
    },
  ),
  ...mediaReaders,
];

// ---- Documents ----

const PDF_TYPE = 'application/pdf';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A one-page PDF naming the document. */
export async function renderPdf(title: string, lines: string[]): Promise<Uint8Array> {
  // Imported on demand, so pdf-lib loads only when a document is first rendered. Its Helvetica
  // covers just the WinAnsi characters: `drawText` throws on others, so title and lines must keep
  // to them.
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  // A4 in points, with y counted from the bottom edge.
  const page = pdf.addPage([595, 842]);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  page.drawText(title, { x: 50, y: 780, size: 20, font });
  // Each line sits 18 points below the one before. Index 41 lands at y = 2 and later ones fall
  // below the page, as no second page is added.
  lines.forEach((line, i) => page.drawText(line, { x: 50, y: 740 - i * 18, size: 12, font }));
  return pdf.save();
}

/**
 * Lookup table of the CRC-32 that zip uses, with the remainder of each byte value after eight
 * shifts. For 128, seven shifts leave 1, and the eighth, on an odd value, gives 0xedb88320. `>>>
 * 0` brings the signed result of the XOR back to unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the zip checksum requires; empty input gives 0.
 * The low byte of `crc ^ byte` is always within the table's 256 entries.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip archive of stored (uncompressed) entries. */
export function zipStored(entries: { name: string; text: string }[]): Uint8Array {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  // Where the next local header will start, counted from the beginning of the archive.
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const data = encoder.encode(entry.text);
    const crc = crc32(data);
    // Local header: 30 fixed bytes, followed by name and data. `true` selects little-endian, which
    // zip demands. Fields not set stay zero, among them the method at offset 8, where 0 means
    // stored.
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint32(14, crc, true);
    // Compressed and plain size are equal because nothing is compressed.
    local.setUint32(18, data.length, true);
    local.setUint32(22, data.length, true);
    // Counted in encoded bytes, not characters, so that readers find the data after a name with
    // non-ASCII letters.
    local.setUint16(26, name.length, true);
    chunks.push(new Uint8Array(local.buffer), name, data);
    // Central directory record: repeats checksum, sizes and name length at other offsets, and adds
    // the position of the local header.
    const record = new DataView(new ArrayBuffer(46));
    record.setUint32(0, 0x02014b50, true);
    record.setUint16(4, 20, true);
    record.setUint16(6, 20, true);
    record.setUint32(16, crc, true);
    record.setUint32(20, data.length, true);
    record.setUint32(24, data.length, true);
    record.setUint16(28, name.length, true);
    // Must be written before `offset` moves on, as it points at this entry's own header.
    record.setUint32(42, offset, true);
    central.push(new Uint8Array(record.buffer), name);
    // For the name `[Content_Types].xml` (19 bytes) with 100 bytes of data, the next entry starts
    // at 30 + 19 + 100 = 149.
    offset += 30 + name.length + data.length;
  }
  const centralSize = central.reduce((n, c) => n + c.length, 0);
  // End record, by which readers find the directory. The entry count appears twice, for this disk
  // and in total, in 16 bits each. `offset` has passed all the entries by now, so it is the start
  // of the directory.
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, offset, true);
  // The order is fixed by the offsets written above: all entries, then the directory, then the end
  // record.
  const parts = [...chunks, ...central, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * `&` must be replaced first; otherwise the `&lt;` made from `<` would turn into `&amp;lt;`.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A workbook of one sheet whose cells are the given texts. */
export function renderXlsx(rows: string[][]): Uint8Array {
  // Cells are addressed by letter and row: the third cell of the second row is C2. One letter is
  // used, so a row may hold at most 26 cells (A to Z). `inlineStr` keeps the text in the cell,
  // without a shared strings part, and makes numbers text as well.
  const sheetRows = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">${cells
          .map(
            (cell, c) =>
              `<c r="${String.fromCharCode(65 + c)}${r + 1}" t="inlineStr"><is><t>${escapeXml(cell)}</t></is></c>`,
          )
          .join('')}</row>`,
    )
    .join('');
  const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
  // Prefix of the namespace names, which are identifiers that readers compare exactly and do not
  // fetch.
  const main = 'http://schemas.openxmlformats.org';
  // The parts refer to each other: the root relationships lead to the workbook, whose `rId1` leads
  // through its own relationships to the sheet. Moving the sheet means changing its entry name,
  // the `Target` and the `PartName` together.
  return zipStored([
    {
      name: '[Content_Types].xml',
      text: `${xml}<Types xmlns="${main}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      text: `${xml}<Relationships xmlns="${main}/package/2006/relationships"><Relationship Id="rId1" Type="${main}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    },
    {
      name: 'xl/workbook.xml',
      text: `${xml}<workbook xmlns="${main}/spreadsheetml/2006/main" xmlns:r="${main}/officeDocument/2006/relationships"><sheets><sheet name="Labels" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text: `${xml}<Relationships xmlns="${main}/package/2006/relationships"><Relationship Id="rId1" Type="${main}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      text: `${xml}<worksheet xmlns="${main}/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`,
    },
  ]);
}

const file = (bytes: Uint8Array, type: string) =>
  new HttpResponse(bytes as BodyInit, { status: 200, headers: { 'content-type': type } });

/**
 * The path parts become the title: `salesorders` and `so-1` print as "SALESORDERS SO-1". The date
 * below it is the UTC day.
 */
const printed = async (parts: string[]) =>
  file(await renderPdf(parts.join(' ').toUpperCase(), [`Printed ${new Date().toISOString().slice(0, 10)}`]), PDF_TYPE);

/**
 * Limits the two label routes below to the three export names, because their patterns would match
 * other `/labels/…` paths of the same length. For those they return undefined, which in msw leaves
 * the request to later handlers.
 */
const labelExport = /^export(item|semifg|product)label$/;

const documentHandlers = [
  route<{ module: string; id: string }>('get', '/:module/print/:id', ({ params }) =>
    printed([params.module, params.id]),
  ),
  route<{ module: string; kind: string; id: string }>('get', '/:module/print/:kind/:id', ({ params }) =>
    printed([params.module, params.kind, params.id]),
  ),
  route<{ kind: string; branch: string; batch: string }>('get', '/labels/:kind/pdf/:branch/:batch', ({ params }) =>
    labelExport.test(params.kind) ? printed(['labels', params.batch]) : undefined,
  ),
  route<{ kind: string; branch: string; batch: string }>('get', '/labels/:kind/:branch/:batch', ({ params }) =>
    labelExport.test(params.kind)
      ? file(
          renderXlsx([
            ['Batch', 'Branch', 'Label'],
            [params.batch, params.branch, `${params.batch}-0001`],
          ]),
          XLSX_TYPE,
        )
      : undefined,
  ),
];

// ---- E-mail ----

function template(kind: 'purchaseorder' | 'salesorder', id: string): JsonObject {
  // `to` is null in both templates, so the client must fill in a recipient: sending refuses a mail
  // without one. Only purchase orders carry a `bcc`.
  const purchase = kind === 'purchaseorder';
  return {
    to: null,
    cc: purchase ? 'purchasing@harbourfresh.example' : 'sales@harbourfresh.example',
    bcc: purchase ? 'records@harbourfresh.example' : null,
    replyTo: purchase ? 'purchasing@harbourfresh.example' : 'sales@harbourfresh.example',
    subject: purchase ? `Purchase order ${id}` : `Sales order ${id}`,
    content: purchase
      ? `<p>Dear supplier,</p><p>Please find our <strong>purchase order ${id}</strong> at the link below and confirm the delivery date.</p><p>Regards,<br>Purchasing</p>`
      : `<p>Dear customer,</p><p>Thank you for your order. Your <strong>sales order ${id}</strong> is attached.</p><p>Regards,<br>Sales</p>`,
  };
}

/**
 * Templates are read under the singular name and mails sent under the plural, so the two lists of
 * kinds must stay separate.
 */
const emailHandlers = [
  ...(['purchaseorder', 'salesorder'] as const).map((kind) =>
    route<{ id: string }>('get', `/emailtemplates/${kind}/:id`, ({ params }) => ok(template(kind, params.id))),
  ),
  ...(['purchaseorders', 'salesorders'] as const).map((document) =>
    route<{ id: string }>('put', `/${document}/email/:id`, async ({ request, params }) => {
      // Malformed JSON becomes null and ends in the same 400 as a missing recipient. The checks
      // below also cover a body that is not an object and a `to` that is blank or not text.
      const body: unknown = await request.json().catch(() => null);
      const to = typeof body === 'object' && body !== null ? (body as { to?: unknown }).to : undefined;
      if (typeof to !== 'string' || to.trim() === '') return fail(400, 'A recipient is required.');
      mediaState().sentEmails.push({ document, id: params.id, body });
      return ok({ status: 'success', statusCode: '200', httpStatusCode: '200', message: 'Email sent.', result: true });
    }),
  ),
];

export const mediaHandlers = [...uploadHandlers, ...documentHandlers, ...emailHandlers];
