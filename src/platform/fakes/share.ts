/*
 * Records shared texts in call order, duplicates included.
 */
import type { Share } from '../share';

export class FakeShare implements Share {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
