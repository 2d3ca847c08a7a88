import type { PluginListenerHandle } from '@capacitor/core';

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

interface NativeScannerPlugin {
  invoke(options: { method: string; args?: unknown }): Promise<{ value: unknown }>;
  addListener(event: 'received', listener: (event: { value: string }) => void): Promise<PluginListenerHandle>;
}

/** The terminal's native scanner plugin, reached through Capacitor (loaded on first use). */
export class NativeMethodChannel implements MethodChannel {
  private plugin: Promise<NativeScannerPlugin> | null = null;
  private handler: MethodCallHandler | null = null;
  private subscription: Promise<PluginListenerHandle> | null = null;

  private scanner(): Promise<NativeScannerPlugin> {
    this.plugin ??= import('@capacitor/core').then((core) => core.registerPlugin<NativeScannerPlugin>('IScanChannel'));
    return this.plugin;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return (await (await this.scanner()).invoke({ method, args })).value;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    this.subscription ??= this.scanner().then((plugin) =>
      plugin.addListener('received', (event) => this.handler?.('received', event.value)),
    );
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
