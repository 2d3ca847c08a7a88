export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** The app's own channel to the native side: method calls out, method calls in. */
export interface MethodChannel {
  /** False on a device without the native side, whose every call fails. */
  readonly available?: boolean;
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
  readonly available = false;
  invokeMethod(method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginError(method));
  }
  setMethodCallHandler(): void {}
}

/**
 * A channel whose implementation loads with its first use (the device's, which start-up need not carry). Calls and
 * handlers reach it in the order they were made.
 */
export class DeferredMethodChannel implements MethodChannel {
  private loaded: Promise<MethodChannel> | null = null;

  constructor(private readonly load: () => Promise<MethodChannel>) {}

  private channel(): Promise<MethodChannel> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return (await this.channel()).invokeMethod(method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    // A channel that cannot load has no scans to hand over (its calls say why).
    void this.channel().then(
      (channel) => channel.setMethodCallHandler(handler),
      () => undefined,
    );
  }
}
