import { Capacitor } from '@capacitor/core';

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
    try {
      // Only honoured in installed or full-screen web apps; elsewhere the layout stays portrait anyway.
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

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
