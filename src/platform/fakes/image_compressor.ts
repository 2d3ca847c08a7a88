import type { Files } from '../files';
import { rescaledPath, type ImageCompressor, type JpegOptions, type RescaleOptions } from '../image_compressor';

export type CompressorCall =
  | { kind: 'rescale'; path: string; options: RescaleOptions }
  | { kind: 'jpeg'; source: string; target: string; options: JpegOptions };

/**
 * Records its calls and writes a smaller copy: a rescale keeps the share of the bytes that the area keeps, a JPEG a
 * tenth. Paths in `unreadable` (and missing files) cannot be read.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressorCall[] = [];
  readonly unreadable = new Set<string>();

  constructor(private readonly files: Files) {}

  async rescale(path: string, options: RescaleOptions): Promise<string> {
    this.calls.push({ kind: 'rescale', path, options });
    const bytes = await this.read(path);
    if (!bytes) throw new Error(`Cannot read a picture at ${path}`);
    const target = rescaledPath(path);
    const share = (options.percentage / 100) ** 2;
    await this.files.writeBytes(target, bytes.slice(0, Math.max(1, Math.round(bytes.length * share))));
    return target;
  }

  async compressToJpeg(source: string, target: string, options: JpegOptions): Promise<string | null> {
    this.calls.push({ kind: 'jpeg', source, target, options });
    const bytes = await this.read(source);
    if (!bytes) return null;
    await this.files.writeBytes(target, bytes.slice(0, Math.max(1, Math.round(bytes.length / 10))));
    return target;
  }

  private async read(path: string): Promise<Uint8Array | null> {
    if (this.unreadable.has(path) || !(await this.files.exists(path))) return null;
    return this.files.readBytes(path);
  }
}
