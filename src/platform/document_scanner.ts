import { Capacitor, ExceptionCode } from '@capacitor/core';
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

/** The device has no document scanner (a build without the plugin, or a device without its service). */
export class DocumentScannerUnavailableError extends Error {
  constructor() {
    super('The document scanner is not available on this device.');
    this.name = 'DocumentScannerUnavailableError';
  }
}

/** The document scanner plugin of the Android app. */
export type DocumentScannerPlugin = (typeof import('@capacitor-mlkit/document-scanner'))['DocumentScanner'];

type ScanOptions = Parameters<DocumentScannerPlugin['scanDocument']>[0];

/** The plugin's names of the result formats and modes. */
const FORMATS = { jpeg: 'JPEG' } as const satisfies Record<
  DocumentScannerOptions['format'],
  ScanOptions['resultFormats']
>;
const MODES = { base: 'BASE' } as const satisfies Record<DocumentScannerOptions['mode'], ScanOptions['scannerMode']>;

/** How the plugin ends a scan that gave no result: the user left the scanner (the activity's result code 0). */
const CANCELLED = /\bResult code: 0$/;

/** The Android app's camera document scanner (loaded on first use); its pages are read from their file URIs. */
export class NativeDocumentScanner implements DocumentScanner {
  private plugin: Promise<DocumentScannerPlugin> | null = null;

  constructor(
    private readonly files: Files,
    private readonly load: () => Promise<DocumentScannerPlugin> = () =>
      import('@capacitor-mlkit/document-scanner').then((module) => module.DocumentScanner),
  ) {}

  async scan(options: DocumentScannerOptions): Promise<PickedImage[]> {
    this.plugin ??= this.load();
    let uris: string[];
    try {
      const plugin = await this.plugin;
      const result = await plugin.scanDocument({
        pageLimit: options.pageLimit,
        resultFormats: FORMATS[options.format],
        scannerMode: MODES[options.mode],
        galleryImportAllowed: options.allowGalleryImport,
      });
      uris = result.scannedImages ?? [];
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return [];
      if ((error as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented)
        throw new DocumentScannerUnavailableError();
      throw error instanceof Error ? error : new Error(String(error));
    }
    const pages: PickedImage[] = [];
    for (const uri of uris) {
      const response = await fetch(Capacitor.convertFileSrc(uri));
      if (!response.ok) throw new Error(`A scanned page could not be read (${response.status}).`);
      const name = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1).split('?')[0] ?? '') || 'page.jpg';
      pages.push(await keepPicked(this.files, name, new Uint8Array(await response.arrayBuffer())));
    }
    return pages;
  }

  /** The scanner keeps nothing open between scans. */
  close(): void {}
}
