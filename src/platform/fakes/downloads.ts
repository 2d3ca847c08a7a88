import type { Downloads } from '../downloads';

/** Records the files it was asked to open (tests). */
export class FakeDownloads implements Downloads {
  readonly opened: string[] = [];
  async open(path: string): Promise<void> {
    this.opened.push(path);
  }
}
