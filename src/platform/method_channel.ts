import type { IScanChannelPlugin, ScanBroadcast } from 'ostrel-device-plugins';
import { environment, type Environment } from './environment';

export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** The app's own channel to the native side: method calls out, method calls in. */
export interface MethodChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** One handler at a time; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export class MissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on this device.`);
    this.name = 'MissingPluginError';
  }
}

/** Browsers have no native side. */
export class UnavailableMethodChannel implements MethodChannel {
  invokeMethod(method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginError(method));
  }
  setMethodCallHandler(): void {}
}

/** The scan broadcast of most terminals' scan services, unless the settings name another. */
export const DEFAULT_SCAN_BROADCAST: ScanBroadcast = {
  action: 'android.intent.ACTION_DECODE_DATA',
  extra: 'barcode_string',
};

/** The terminal's scan broadcast: the settings `SCANNER_INTENT_ACTION` and `SCANNER_INTENT_EXTRA`. */
export function scanBroadcast(settings: Pick<Environment, 'get'> = environment): ScanBroadcast {
  return {
    action: settings.get('SCANNER_INTENT_ACTION') ?? DEFAULT_SCAN_BROADCAST.action,
    extra: settings.get('SCANNER_INTENT_EXTRA') ?? DEFAULT_SCAN_BROADCAST.extra,
  };
}

type ScannerMethod = Exclude<keyof IScanChannelPlugin, 'configure' | 'addListener'>;

/** The channel's methods, each answered by the plugin's method of the same name. */
const SCANNER_METHODS: Readonly<Record<ScannerMethod, true>> = {
  getHasScannerPref: true,
  getScannerDefaultPref: true,
  getBeepPref: true,
  setScannerAsDefault: true,
  unsetScannerAsDefault: true,
  enableBeep: true,
  disableBeep: true,
};

const isScannerMethod = (method: string): method is ScannerMethod => Object.hasOwn(SCANNER_METHODS, method);

/**
 * The terminal's scanner over the app's own plugin "IScanChannel" (loaded on first use), listening to the
 * broadcast of the settings read then.
 */
export class NativeMethodChannel implements MethodChannel {
  private plugin: Promise<IScanChannelPlugin> | null = null;
  private handler: MethodCallHandler | null = null;
  private subscription: Promise<unknown> | null = null;

  constructor(
    private readonly broadcast: () => ScanBroadcast = scanBroadcast,
    private readonly load: () => Promise<IScanChannelPlugin> = () =>
      import('@capacitor/core').then((core) => core.registerPlugin<IScanChannelPlugin>('IScanChannel')),
  ) {}

  private scanner(): Promise<IScanChannelPlugin> {
    this.plugin ??= this.load().then(async (plugin) => {
      await plugin.configure(this.broadcast());
      return plugin;
    });
    return this.plugin;
  }

  async invokeMethod(method: string): Promise<unknown> {
    if (!isScannerMethod(method)) throw new MissingPluginError(method);
    const plugin = await this.scanner();
    return (await plugin[method]()).value;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    // Without the plugin there are no scans to listen to (its calls say so).
    this.subscription ??= this.scanner()
      .then((plugin) => plugin.addListener('received', (event) => this.handler?.('received', event.value)))
      .catch(() => undefined);
  }
}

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
