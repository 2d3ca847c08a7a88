import { Capacitor } from '@capacitor/core';

/**
 * Files and folders of the device: the app's temporary folder for downloads, picked and compressed
 * pictures. Paths are full texts as `temporaryDirectory` gives them, "/"-separated.
 */
export interface Files {
  /** The app's temporary folder, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The size in bytes; throws when there is no file. */
  size(path: string): Promise<number>;
  /** The file's bytes; throws when there is no file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the file, creating missing folders and replacing a file that is there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing one at the target. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /** Removes a folder with everything in it; nothing happens when there is none. */
  deleteFolder(path: string): Promise<void>;
  /** An address that a picture or video element can load the file from. */
  displayUrl(path: string): Promise<string>;
}

/** The media type of a file by its extension (lower-cased), for showing and handing it on. */
export function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    '3gp': 'video/3gpp',
  };
  return types[extension] ?? 'application/octet-stream';
}

export class UnsafePathError extends Error {
  constructor(name: string) {
    super(`Not a name inside the folder: ${JSON.stringify(name)}`);
    this.name = 'UnsafePathError';
  }
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * `folder` + "/" + `relative`, where `relative` may hold subfolders but can never leave the folder:
 * an absolute path, a backslash, a drive letter, an empty, "." or ".." segment or a control character
 * is refused.
 */
export function joinInside(folder: string, relative: string): string {
  const segments = relative.split('/');
  const unsafe =
    relative === '' ||
    relative.includes('\\') ||
    CONTROL_CHARACTERS.test(relative) ||
    /^[a-zA-Z]:/.test(relative) ||
    segments.some((s) => s === '' || s === '.' || s === '..');
  if (unsafe) throw new UnsafePathError(relative);
  return `${folder}/${relative}`;
}

/** A single file name made of any text: separators and control characters become "_". */
export function singleFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
}

/** Files kept in memory: the browser's temporary folder (it lasts as long as the page) and the tests' fake. */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  private urls = new Map<string, string>();

  constructor(private readonly root = '/tmp') {}

  async temporaryDirectory(): Promise<string> {
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    return this.require(path).byteLength;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.require(path).slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.forgetUrl(path);
    this.files.set(path, bytes.slice());
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.require(from);
    this.forgetUrl(from);
    this.forgetUrl(to);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async delete(path: string): Promise<void> {
    this.forgetUrl(path);
    this.files.delete(path);
  }

  async deleteFolder(path: string): Promise<void> {
    for (const file of [...this.files.keys()]) if (file.startsWith(`${path}/`)) await this.delete(file);
  }

  async displayUrl(path: string): Promise<string> {
    const bytes = this.require(path);
    if (typeof URL.createObjectURL !== 'function') return `memory:${path}`;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
      this.urls.set(path, url);
    }
    return url;
  }

  private require(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The device's file system through Capacitor; the temporary folder is the app's cache folder. */
export class CapacitorFiles implements Files {
  private root: string | null = null;

  async temporaryDirectory(): Promise<string> {
    if (this.root === null) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      this.root = uri.replace(/\/+$/, '');
    }
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      const stat = await Filesystem.stat({ path });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.stat({ path })).size;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    await this.delete(to);
    await Filesystem.rename({ from, to });
  }

  async delete(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      /* there was none */
    }
  }

  async deleteFolder(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.rmdir({ path, recursive: true });
    } catch {
      /* there was none */
    }
  }

  async displayUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(path);
  }
}
