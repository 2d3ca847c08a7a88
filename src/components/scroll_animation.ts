import { inNextFrame } from '../framework/turns';
import type { PieceKey } from './piece_key';

/** Resolves once `ready` holds at a frame (checked at most `maxFrames` times); false when it never did. */
export function whenLaidOut(ready: () => boolean, maxFrames = 30): Promise<boolean> {
  return new Promise((resolve) => {
    let frames = 0;
    const check = () => {
      if (ready()) resolve(true);
      else if (++frames >= maxFrames) resolve(false);
      else inNextFrame(check);
    };
    check();
  });
}

/** Whether a piece is on screen with a height (a hidden tab's rows have none). */
export const isLaidOut = (key: PieceKey | undefined): boolean =>
  (key?.current?.getBoundingClientRect().height ?? 0) > 0;
