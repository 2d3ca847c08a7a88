import type { Files } from '../files';
import { keepPicked, type ImageSource, type MediaPicker, type PickedImage } from '../media_picker';

/** Hands out the pictures a test queued; an empty queue is a cancelled picker. */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: (ImageSource | 'multiple' | 'video')[] = [];
  private queue: { name: string; bytes: Uint8Array }[][] = [];

  constructor(private readonly files: Files) {}

  /** The pictures the next pick returns (one call of the picker). */
  queuePick(...pictures: { name: string; bytes: Uint8Array }[]): void {
    this.queue.push(pictures);
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    return (await this.next())[0] ?? null;
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    this.requests.push('multiple');
    return this.next();
  }

  async pickVideo(): Promise<PickedImage | null> {
    this.requests.push('video');
    return (await this.next())[0] ?? null;
  }

  private async next(): Promise<PickedImage[]> {
    const pictures = this.queue.shift() ?? [];
    const kept: PickedImage[] = [];
    for (const p of pictures) kept.push(await keepPicked(this.files, p.name, p.bytes));
    return kept;
  }
}
