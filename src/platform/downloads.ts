import { mimeTypeOf, type Files } from './files';

/** Hands a downloaded file to another app of the device for viewing, printing or sharing. */
export interface Downloads {
  /** Asks the device to open the file; what the device does with it is not reported. */
  open(path: string): Promise<void>;
}

const VIEWABLE = /^(application\/pdf|image\/|video\/|audio\/)/;

/** The browser: PDF and media open in a new tab, other types are saved as downloads. */
export class WebDownloads implements Downloads {
  constructor(private readonly files: Files) {}

  async open(path: string): Promise<void> {
    const type = mimeTypeOf(path);
    const bytes = await this.files.readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    const name = path.slice(path.lastIndexOf('/') + 1);
    const opened = VIEWABLE.test(type) ? window.open(url, '_blank') : null;
    if (!opened) {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    }
    // The new tab or the download has read the address by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** The device's chooser of apps that can take the file. */
export class NativeDownloads implements Downloads {
  async open(path: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: [path] });
    } catch {
      /* closed without choosing an app */
    }
  }
}
