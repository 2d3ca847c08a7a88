import type { DocumentScanner, DocumentScannerOptions } from '../document_scanner';
import type { Files } from '../files';
import { keepPicked, type PickedImage } from '../media_picker';

/** A page a stand-in scanner hands out: its file name and bytes. */
export interface FakePage {
  name: string;
  bytes: Uint8Array;
}

/** Hands out the pages a test or the demo queued (or made by `pages`); nothing queued is a cancelled scan. */
export class FakeDocumentScanner implements DocumentScanner {
  readonly requests: DocumentScannerOptions[] = [];
  closed = 0;
  /** Makes every scan fail, as a device without the scanner does. */
  failure: Error | null = null;
  private queue: FakePage[][] = [];

  constructor(
    private readonly files: Files,
    /** Makes the pages of a scan when none is queued (the demo's rendered delivery notes). */
    readonly pages: (() => Promise<FakePage[]>) | null = null,
  ) {}

  queueScan(...pages: FakePage[]): void {
    this.queue.push(pages);
  }

  async scan(options: DocumentScannerOptions): Promise<PickedImage[]> {
    this.requests.push(options);
    if (this.failure) throw this.failure;
    const pages = this.queue.shift() ?? (this.pages ? await this.pages() : []);
    const kept: PickedImage[] = [];
    for (const page of pages) kept.push(await keepPicked(this.files, page.name, page.bytes));
    return kept;
  }

  close(): void {
    this.closed += 1;
  }
}
