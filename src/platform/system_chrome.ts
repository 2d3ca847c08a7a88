/** Status bar style, orientation and the back button of the device. */
export interface SystemChrome {
  /** Transparent status bar with dark icons. */
  setTransparentDarkStatusBar(): Promise<void>;
  setPortraitOnly(): Promise<void>;
  onBackButton(listener: () => void): void;
  exitApp(): void;
}

export class WebSystemChrome implements SystemChrome {
  async setTransparentDarkStatusBar(): Promise<void> {}
  async setPortraitOnly(): Promise<void> {
    // Only honoured in installed or full-screen web apps; elsewhere the browser refuses it (after a round trip
    // that start-up would wait for), and the layout stays portrait anyway.
    const installed =
      document.fullscreenElement !== null ||
      (typeof matchMedia === 'function' &&
        matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches);
    if (!installed) return;
    try {
      await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
        'portrait-primary',
      );
    } catch {
      /* not supported here */
    }
  }
  onBackButton(): void {}
  exitApp(): void {}
}

export class NativeSystemChrome implements SystemChrome {
  async setTransparentDarkStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  }
  async setPortraitOnly(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
  onBackButton(listener: () => void): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', listener));
  }
  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.minimizeApp());
  }
}

interface CapacitorWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside Capacitor's native shell: Capacitor's own test (a custom platform, or the bridge
 * that the shell injects before the page loads), made without loading Capacitor for it.
 */
export function isNativePlatform(win: CapacitorWindow = globalThis as CapacitorWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}
