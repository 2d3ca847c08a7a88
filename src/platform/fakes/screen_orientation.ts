import { portraitOrientations, type DeviceOrientation, type ScreenOrientation } from '../screen_orientation';

/** The stand-in of tests and the demo: it keeps what was asked. */
export class FakeScreenOrientation implements ScreenOrientation {
  orientations: readonly DeviceOrientation[] = portraitOrientations;
  systemBarsVisible = true;
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
  }
  async setSystemBarsVisible(visible: boolean): Promise<void> {
    this.systemBarsVisible = visible;
  }
}
