import { platform } from '../platform';
import type { MethodCallHandler } from '../platform/method_channel';

/** The terminal's built-in scanner, over the app's own platform channel. Every failure reads as false. */
export class IScanApi {
  private get channel() {
    return platform().scannerChannel;
  }

  private async ask(method: string): Promise<boolean> {
    // A browser has no scanner: its answer is known without a failed call (an error made, thrown and caught).
    if (this.channel.available === false) return false;
    try {
      const answer = await this.channel.invokeMethod(method);
      return answer === true;
    } catch {
      return false;
    }
  }

  getHasScannerPref(): Promise<boolean> {
    return this.ask('getHasScannerPref');
  }

  getScannerDefaultPref(): Promise<boolean> {
    return this.ask('getScannerDefaultPref');
  }

  getBeepPref(): Promise<boolean> {
    return this.ask('getBeepPref');
  }

  setScannerPref(value: boolean): Promise<boolean> {
    return this.ask(value ? 'setScannerAsDefault' : 'unsetScannerAsDefault');
  }

  setBeepPref(value: boolean): Promise<boolean> {
    return this.ask(value ? 'enableBeep' : 'disableBeep');
  }

  /** Installs the one handler of "received" scans (replacing any other); null removes it. */
  setReceivedHandler(onScan: ((text: string) => void) | null): void {
    const handler: MethodCallHandler | null = onScan
      ? (method, args) => {
          if (method === 'received' && typeof args === 'string') onScan(args);
          return null;
        }
      : null;
    this.channel.setMethodCallHandler(handler);
  }
}
