/*
 * Turns each feedback request into a string in one shared list, so a test can check kinds and
 * order together.
 */
import type { HapticImpact, Haptics, SystemTone } from '../haptics';

/** Records the feedback asked for. */
export class FakeHaptics implements Haptics {
  readonly events: string[] = [];

  async impact(style: HapticImpact): Promise<void> {
    this.events.push(`impact:${style}`);
  }

  /**
   * Called without an argument, this records `vibrate:300`.
   */
  async vibrate(durationMs = 300): Promise<void> {
    this.events.push(`vibrate:${durationMs}`);
  }

  async selectionClick(): Promise<void> {
    this.events.push('selection');
  }

  async playSystemTone(tone: SystemTone): Promise<void> {
    this.events.push(`tone:${tone}`);
  }
}
