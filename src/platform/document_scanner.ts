import { Capacitor } from '@capacitor/core';
import type { Files } from './files';
import { keepPicked, type PickedImage } from './media_picker';

/** How a document is scanned: its pages as JPEG pictures, at most `pageLimit`, pages from the gallery allowed. */
export interface DocumentScannerOptions {
  pageLimit: number;
  format: 'jpeg';
  /** The scanner's basic mode: the pages as taken, without its filters. */
  mode: 'base';
  allowGalleryImport: boolean;
}

export const DELIVERY_DOCUMENT_SCAN: DocumentScannerOptions = {
  pageLimit: 10,
  format: 'jpeg',
  mode: 'base',
  allowGalleryImport: true,
};

/** The camera document scanner: a document's pages, copied into the app's temporary folder. */
export interface DocumentScanner {
  /** The pages in scanner order; none when the user cancelled. */
  scan(options: DocumentScannerOptions): Promise<PickedImage[]>;
  /** Releases the scanner (a screen that used it closes it when it closes). */
  close(): void;
}

/** A browser: a picture input with the camera's capture hint; each picture chosen is one page. */
export class WebDocumentScanner implements DocumentScanner {
  constructor(private readonly files: Files) {}

  scan(options: DocumentScannerOptions): Promise<PickedImage[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png';
      input.multiple = options.allowGalleryImport;
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      document.body.append(input);
      let settled = false;
      const finish = (chosen: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        void (async () => {
          const pages: PickedImage[] = [];
          for (const file of chosen)
            pages.push(await keepPicked(this.files, file.name, new Uint8Array(await file.arrayBuffer())));
          return pages;
        })().then(resolve, reject);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      input.click();
    });
  }

  close(): void {}
}

/**
 * The Android app's document scanner, reached through the app's own plugin "DocumentScanner": `scanDocument`
 * with the options answers the page pictures' file URIs (none when cancelled); `close` releases it.
 */
export interface DocumentScannerPlugin {
  scanDocument(options: DocumentScannerOptions): Promise<{ scannedImages?: string[] }>;
  close(): Promise<void>;
}

export class NativeDocumentScanner implements DocumentScanner {
  private plugin: Promise<DocumentScannerPlugin> | null = null;

  constructor(private readonly files: Files) {}

  private get native(): Promise<DocumentScannerPlugin> {
    this.plugin ??= import('@capacitor/core').then((core) =>
      core.registerPlugin<DocumentScannerPlugin>('DocumentScanner'),
    );
    return this.plugin;
  }

  async scan(options: DocumentScannerOptions): Promise<PickedImage[]> {
    let uris: string[];
    try {
      uris = (await (await this.native).scanDocument(options)).scannedImages ?? [];
    } catch {
      return [];
    }
    const pages: PickedImage[] = [];
    for (const uri of uris) {
      const response = await fetch(Capacitor.convertFileSrc(uri));
      const name = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1).split('?')[0] ?? '') || 'page.jpg';
      pages.push(await keepPicked(this.files, name, new Uint8Array(await response.arrayBuffer())));
    }
    return pages;
  }

  close(): void {
    if (this.plugin) void this.plugin.then((plugin) => plugin.close()).catch(() => undefined);
  }
}

/** A page a stand-in scanner hands out: its file name and bytes. */
export interface FakePage {
  name: string;
  bytes: Uint8Array;
}

/** Hands out the pages a test or the demo queued (or made by `pages`); nothing queued is a cancelled scan. */
export class FakeDocumentScanner implements DocumentScanner {
  readonly requests: DocumentScannerOptions[] = [];
  closed = 0;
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
    const pages = this.queue.shift() ?? (this.pages ? await this.pages() : []);
    const kept: PickedImage[] = [];
    for (const page of pages) kept.push(await keepPicked(this.files, page.name, page.bytes));
    return kept;
  }

  close(): void {
    this.closed += 1;
  }
}
