/*
 * Keeps only the last written text in memory; null means nothing written yet.
 */
import type { Clipboard } from '../clipboard';

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
