import { MissingPluginError, type MethodCallHandler, type MethodChannel } from '../method_channel';

/** A terminal scanner stand-in with its stored settings; tests and the demo send scans with `emitReceived`. */
export class FakeScannerChannel implements MethodChannel {
  hasScanner = false;
  scannerDefault = false;
  beep = false;
  /** Answers every call with an error, like a phone without the native side. */
  unavailable = false;
  private handler: MethodCallHandler | null = null;
  readonly calls: string[] = [];

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    if (this.unavailable) throw new MissingPluginError(method);
    switch (method) {
      case 'getHasScannerPref':
        return this.hasScanner;
      case 'getScannerDefaultPref':
        return this.scannerDefault;
      case 'getBeepPref':
        return this.beep;
      case 'setScannerAsDefault':
      case 'unsetScannerAsDefault':
        this.scannerDefault = method === 'setScannerAsDefault';
        return true;
      case 'enableBeep':
      case 'disableBeep':
        this.beep = method === 'enableBeep';
        return true;
      default:
        throw new MissingPluginError(method);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A scan from the hardware; dropped when no screen listens. */
  emitReceived(text: string): void {
    this.handler?.('received', text);
  }
}
