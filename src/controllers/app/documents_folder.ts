/** The app's documents folder: the text files of cached lists (the flight-operations item file). */
export interface DocumentsFolder {
  writeText(fileName: string, text: string): Promise<void>;
  /** The file's text, or null when there is none. */
  readText(fileName: string): Promise<string | null>;
  /** Removes the file; nothing happens when there is none. */
  delete(fileName: string): Promise<void>;
}

/** Capacitor's file system: the app's documents folder on the device, IndexedDB in a browser. */
class CapacitorDocumentsFolder implements DocumentsFolder {
  async writeText(fileName: string, text: string): Promise<void> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Documents, encoding: Encoding.UTF8 });
  }

  async readText(fileName: string): Promise<string | null> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    try {
      const file = await Filesystem.readFile({
        path: fileName,
        directory: Directory.Documents,
        encoding: Encoding.UTF8,
      });
      return typeof file.data === 'string' ? file.data : await file.data.text();
    } catch {
      return null;
    }
  }

  async delete(fileName: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.deleteFile({ path: fileName, directory: Directory.Documents });
    } catch {
      /* there was none */
    }
  }
}

/** A documents folder in memory (tests). */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, string>();
  async writeText(fileName: string, text: string): Promise<void> {
    this.files.set(fileName, text);
  }
  async readText(fileName: string): Promise<string | null> {
    return this.files.get(fileName) ?? null;
  }
  async delete(fileName: string): Promise<void> {
    this.files.delete(fileName);
  }
}

let current: DocumentsFolder | null = null;

export function documentsFolder(): DocumentsFolder {
  current ??= new CapacitorDocumentsFolder();
  return current;
}

export function configureDocumentsFolder(folder: DocumentsFolder): DocumentsFolder {
  current = folder;
  return folder;
}
