import type { UrlLauncher } from '../url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Whether addresses can be opened (no app for them when false). */
  available = true;

  async canLaunch(): Promise<boolean> {
    return this.available;
  }

  async launch(url: string): Promise<boolean> {
    if (!this.available) return false;
    this.launched.push(url);
    return true;
  }
}
