/** Small real documents for the print and export endpoints: a one-page PDF and a one-sheet workbook. */
import { HttpResponse } from 'msw';
import { joinChunks } from '../platform/bytes';

const PDF_TYPE = 'application/pdf';
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A one-page PDF naming the document. */
async function renderPdf(title: string, lines: string[]): Promise<Uint8Array> {
  // Loaded when a PDF is first asked for, so importing this module does not evaluate pdf-lib;
  // later calls get the already loaded module.
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  // An A4 portrait page in points. PDF coordinates start at the bottom left, so a larger y is
  // higher up.
  const page = pdf.addPage([595, 842]);
  // The standard fonts cover only the WinAnsi characters: pdf-lib throws when a title or line
  // holds anything else.
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  page.drawText(title, { x: 50, y: 780, size: 20, font });
  lines.forEach((line, i) => page.drawText(line, { x: 50, y: 740 - i * 18, size: 12, font }));
  return pdf.save();
}

/**
 * The CRC-32 remainder of each byte value, worked out one bit at a time. For 128, seven shifts
 * bring c to 1, and the eighth step gives 0xedb88320. The closing `>>> 0` turns the signed result
 * of `^` back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that zip headers carry, taken a byte at a time through the table. Between steps the
 * value may be negative; `& 0xff` and `>>> 8` still read its bits correctly. Empty input gives 0,
 * as the start value is inverted straight back.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip archive of stored (uncompressed) entries. */
function zipStored(entries: { name: string; text: string }[]): Uint8Array {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  // Bytes written so far to the local part of the archive, which is where the next entry's header
  // will start.
  let offset = 0;
  for (const entry of entries) {
    const name = encoder.encode(entry.name);
    const data = encoder.encode(entry.text);
    const crc = crc32(data);
    // Fields not set stay 0, among them the compression method, where 0 means stored. The `true`
    // arguments write little-endian, as zip requires.
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint32(14, crc, true);
    // Both sizes, compressed and uncompressed, are the same because the data is stored as is. They
    // count encoded bytes, not characters.
    local.setUint32(18, data.length, true);
    local.setUint32(22, data.length, true);
    local.setUint16(26, name.length, true);
    chunks.push(new Uint8Array(local.buffer), name, data);
    const record = new DataView(new ArrayBuffer(46));
    record.setUint32(0, 0x02014b50, true);
    record.setUint16(4, 20, true);
    record.setUint16(6, 20, true);
    record.setUint32(16, crc, true);
    record.setUint32(20, data.length, true);
    record.setUint32(24, data.length, true);
    record.setUint16(28, name.length, true);
    // Must be written before `offset` moves on, since it points back at this entry's own local
    // header: 0 for the first.
    record.setUint32(42, offset, true);
    central.push(new Uint8Array(record.buffer), name);
    // Header, name and data: a first entry with a 19-byte name and 100 bytes of data puts the
    // second at 149.
    offset += 30 + name.length + data.length;
  }
  const centralSize = central.reduce((n, c) => n + c.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, centralSize, true);
  // After the loop `offset` is the length of all local entries, so it is where the central
  // directory begins. This holds only while the parts are joined in the order below.
  end.setUint32(16, offset, true);
  return joinChunks([...chunks, ...central, new Uint8Array(end.buffer)]);
}

/**
 * The ampersand goes first; replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A workbook of one sheet whose cells are the given texts. */
export function renderXlsx(rows: string[][]): Uint8Array {
  // Cell references count from A1: r 1, c 2 gives "C2". A single letter is made, so a row can hold
  // at most 26 cells (A to Z). Texts sit inline in the cells, which spares the workbook a shared
  // strings part.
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
  const main = 'http://schemas.openxmlformats.org';
  // A reader follows these parts by their links: the root relationships lead to the workbook,
  // whose sheet names rId1, which the workbook's relationships resolve to sheet1.xml. Renaming a
  // part means changing its target and its content type override too.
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

/** A file answer of the given type. */
export const file = (bytes: Uint8Array, type: string) =>
  new HttpResponse(bytes as BodyInit, { status: 200, headers: { 'content-type': type } });

/** A printed document of its own lines: a one-page PDF with the title and the lines. */
export const printedDocument = async (title: string, lines: string[]) => file(await renderPdf(title, lines), PDF_TYPE);

/** A printed document: a PDF titled with the given words and the day it was printed. */
export const printed = async (parts: string[]) =>
  file(await renderPdf(parts.join(' ').toUpperCase(), [`Printed ${new Date().toISOString().slice(0, 10)}`]), PDF_TYPE);
