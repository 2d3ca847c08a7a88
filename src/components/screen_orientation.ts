import { useEffect } from 'react';
import { inNextFrame } from '../framework/turns';
import { platform } from '../platform';
import { portraitOrientations, type DeviceOrientation } from '../platform/screen_orientation';

/**
 * A wide page's orientations: after its first frame only these are allowed (and the system bars hidden when
 * asked); when the page goes, the app's portrait orientations (and the bars) come back after the next frame.
 */
export function useScreenOrientations(
  orientations: readonly DeviceOrientation[],
  options: { hideSystemBars?: boolean } = {},
): void {
  const hideBars = options.hideSystemBars === true;
  const key = orientations.join(',');
  useEffect(() => {
    const chrome = platform().screenOrientation;
    const allowed = key.split(',') as DeviceOrientation[];
    const cancel = inNextFrame(() => {
      void chrome.setPreferredOrientations(allowed);
      if (hideBars) void chrome.setSystemBarsVisible(false);
    });
    return () => {
      cancel();
      inNextFrame(() => {
        void chrome.setPreferredOrientations(portraitOrientations);
        if (hideBars) void chrome.setSystemBarsVisible(true);
      });
    };
  }, [key, hideBars]);
}
