import type { OrientationLockType } from '@capacitor/screen-orientation';

/** A screen orientation that a page allows. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations of the app's screens but for the few wide ones. */
export const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/** The orientations of the wide screens (boards, floor plans, analysis tables). */
export const landscapeOrientations: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

/** Status bar style, orientation and the back button of the device. */
export interface SystemChrome {
  /** Transparent status bar with dark icons. */
  setTransparentDarkStatusBar(): Promise<void>;
  setPortraitOnly(): Promise<void>;
  /** Allows only these orientations (the first when the device must turn). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Shows or hides the status and navigation bars (hidden: full screen until shown again). */
  setSystemBarsVisible(visible: boolean): Promise<void>;
  onBackButton(listener: () => void): void;
  exitApp(): void;
}

const singleLocks: Readonly<Record<DeviceOrientation, OrientationLockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The lock of the screen orientation API that allows the given orientations. */
function webLockOf(orientations: readonly DeviceOrientation[]): OrientationLockType {
  const portrait = orientations.every((o) => o.startsWith('portrait'));
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  if (orientations.length === 1) return singleLocks[orientations[0]!];
  return portrait ? 'portrait' : landscape ? 'landscape' : 'any';
}

export class WebSystemChrome implements SystemChrome {
  async setTransparentDarkStatusBar(): Promise<void> {}
  async setPortraitOnly(): Promise<void> {
    await this.lock('portrait-primary');
  }
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await this.lock(webLockOf(orientations));
  }
  async setSystemBarsVisible(_visible: boolean): Promise<void> {}
  onBackButton(): void {}
  exitApp(): void {}

  private async lock(orientation: OrientationLockType): Promise<void> {
    // Only honoured in installed or full-screen web apps; elsewhere the browser refuses it (after a round trip
    // that start-up would wait for), and the layout follows the window anyway.
    const installed =
      document.fullscreenElement !== null ||
      (typeof matchMedia === 'function' &&
        matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches);
    if (!installed) return;
    try {
      await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(orientation);
    } catch {
      /* not supported here */
    }
  }
}

/** The stand-in of tests and the demo: it keeps what was asked. */
export class FakeSystemChrome extends WebSystemChrome {
  orientations: readonly DeviceOrientation[] = portraitOrientations;
  systemBarsVisible = true;
  override async setPortraitOnly(): Promise<void> {
    this.orientations = ['portraitUp'];
  }
  override async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
  }
  override async setSystemBarsVisible(visible: boolean): Promise<void> {
    this.systemBarsVisible = visible;
  }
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
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const lock = webLockOf(orientations);
    if (lock === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }
  async setSystemBarsVisible(visible: boolean): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await (visible ? StatusBar.show() : StatusBar.hide());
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
