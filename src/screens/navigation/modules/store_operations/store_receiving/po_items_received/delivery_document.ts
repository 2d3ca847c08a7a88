import { infoSnackbar } from '@/components/snackbars';
import { l10n } from '@/framework';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform/media_picker';
import { uuidV4 } from '@/utils/azure_helper';
import { compressStringFile } from '@/utils/image_helper';
import type { MultipartFile } from '@/utils/vorlith_api_helper';

/** The most pages one scan sends. */
export const MAX_PAGES = 10;
/** A4 in points, portrait, with 2 cm margins. */
const A4 = { width: 595.28, height: 841.89, margin: 56.69 };

/** A delivery document made from scanned pages: its PDF, the compressed pages in it and the pages counted. */
export interface DeliveryDocument {
  pdfPath: string;
  pages: PickedImage[];
  pageCount: number;
}

/**
 * Wraps the first ten pages into an A4 PDF in the temporary folder (more pages are left out, with a notice):
 * each page compressed to JPEG (one that cannot be is left out) and scaled to fit inside the margins, centred.
 */
export async function saveToPdf(scanned: readonly PickedImage[]): Promise<DeliveryDocument> {
  const pageCount = Math.min(scanned.length, MAX_PAGES);
  if (scanned.length > MAX_PAGES) {
    const texts = l10n();
    infoSnackbar(texts.any_extra_pages_have_been_excluded, texts.max_ten_pages_per_scan);
  }
  const pages: PickedImage[] = [];
  for (const page of scanned.slice(0, MAX_PAGES)) {
    const compressed = await compressStringFile(page.path);
    if (compressed) pages.push(compressed);
  }
  const { PDFDocument } = await import('pdf-lib');
  const files = platform().files;
  const pdf = await PDFDocument.create();
  for (const page of pages) {
    const image = await pdf.embedJpg(await files.readBytes(page.path));
    const room = { width: A4.width - 2 * A4.margin, height: A4.height - 2 * A4.margin };
    const scale = Math.min(room.width / image.width, room.height / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    pdf
      .addPage([A4.width, A4.height])
      .drawImage(image, { x: (A4.width - width) / 2, y: (A4.height - height) / 2, width, height });
  }
  const pdfPath = `${await files.temporaryDirectory()}/${uuidV4()}.pdf`;
  await files.writeBytes(pdfPath, await pdf.save());
  return { pdfPath, pages, pageCount };
}

/** The multipart part of the OCR request: "deliveryOrder", the PDF's bare file name, its bytes. */
export async function deliveryOrderPart(pdfPath: string): Promise<MultipartFile> {
  const bytes = await platform().files.readBytes(pdfPath);
  return {
    field: 'deliveryOrder',
    filename: pdfPath.split('/').pop() ?? 'document.pdf',
    contentType: 'application/pdf',
    length: bytes.byteLength,
    content: new Blob([Uint8Array.from(bytes)], { type: 'application/pdf' }),
  };
}
