import { registerPlugin } from '@capacitor/core';
import type { IScanChannelPlugin, ScanBroadcast } from 'ostrel-device-plugins';
import { environment, type Environment } from './environment';
import { MissingPluginError, type MethodCallHandler, type MethodChannel } from './method_channel';

/** The scan broadcast of most terminals' scan services, unless the settings name another. */
const DEFAULT_SCAN_BROADCAST: ScanBroadcast = {
  action: 'android.intent.ACTION_DECODE_DATA',
  extra: 'barcode_string',
};

/**
 * The terminal's scan broadcast: the settings `SCANNER_INTENT_ACTION`, `SCANNER_INTENT_EXTRA` and, when set, the
 * scan service's package `SCANNER_SENDER_PACKAGE`.
 */
export function scanBroadcast(settings: Pick<Environment, 'get'> = environment): ScanBroadcast {
  const sender = settings.get('SCANNER_SENDER_PACKAGE');
  return {
    action: settings.get('SCANNER_INTENT_ACTION') ?? DEFAULT_SCAN_BROADCAST.action,
    extra: settings.get('SCANNER_INTENT_EXTRA') ?? DEFAULT_SCAN_BROADCAST.extra,
    ...(sender ? { sender } : {}),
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

/** The terminal's scanner over the app's own plugin "IScanChannel", listening to the broadcast of the settings. */
export class NativeMethodChannel implements MethodChannel {
  private plugin: Promise<IScanChannelPlugin> | null = null;
  private handler: MethodCallHandler | null = null;
  private subscription: Promise<unknown> | null = null;

  constructor(
    private readonly broadcast: () => ScanBroadcast = scanBroadcast,
    private readonly load: () => Promise<IScanChannelPlugin> = async () =>
      registerPlugin<IScanChannelPlugin>('IScanChannel'),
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
