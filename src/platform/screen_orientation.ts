/** The orientations a page allows and the visibility of the system bars (the wide screens turn to landscape). */
import type { OrientationLockType } from '@capacitor/screen-orientation';

/** A screen orientation that a page allows. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations of the app's screens but for the few wide ones. */
export const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/** The orientations of the wide screens (boards, floor plans, analysis tables). */
export const landscapeOrientations: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

export interface ScreenOrientation {
  /** Allows only these orientations (the first when the device must turn). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Shows or hides the status and navigation bars (hidden: full screen until shown again). */
  setSystemBarsVisible(visible: boolean): Promise<void>;
}

const singleLocks: Readonly<Record<DeviceOrientation, OrientationLockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The lock of the screen orientation API that allows the given orientations. */
export function lockOf(orientations: readonly DeviceOrientation[]): OrientationLockType {
  if (orientations.length === 1) return singleLocks[orientations[0]!];
  if (orientations.every((o) => o.startsWith('portrait'))) return 'portrait';
  return orientations.every((o) => o.startsWith('landscape')) ? 'landscape' : 'any';
}

/**
 * A browser: the lock holds in an installed or full-screen web app only; elsewhere the browser refuses it and the
 * layout follows the window. A browser has no system bars to hide.
 */
export class WebScreenOrientation implements ScreenOrientation {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = screen.orientation as globalThis.ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.(lockOf(orientations));
    } catch {
      /* not supported here */
    }
  }
  async setSystemBarsVisible(_visible: boolean): Promise<void> {}
}

export class NativeScreenOrientation implements ScreenOrientation {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const lock = lockOf(orientations);
    await (lock === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation: lock }));
  }
  async setSystemBarsVisible(visible: boolean): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await (visible ? StatusBar.show() : StatusBar.hide());
  }
}

/** Every orientation: a wide page that may be turned any way. */
export const allOrientations: readonly DeviceOrientation[] = [...portraitOrientations, ...landscapeOrientations];
