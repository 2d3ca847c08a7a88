import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '@/framework';

/** The tick of an alert's blink. */
const FLASH_TICK_MS = 500;
/** Where each blink cycle's count starts. */
const CYCLE_START = 5.0;

/**
 * The blink of an alerting sensor: every 500 ms tick shows red while the count ("timeLapsed", from 5 down in
 * steps of 0.5) is a whole number, so red on 5, 4, 3, 2 and 1; the tick that finds it at 0 starts the cycle
 * afresh, which makes a 5.5 s cycle. The timer is its owner's, so it stops when the owner closes.
 */
export class FlashState {
  isRed = false;
  timeLapsed = CYCLE_START;
  private readonly stopTimer: () => void;

  constructor(owner: Controller) {
    makeObservable(this, { isRed: observable, timeLapsed: observable, tick: action });
    this.stopTimer = owner.setPeriodic(() => this.tick(), FLASH_TICK_MS);
  }

  tick(): void {
    if (this.timeLapsed <= 0) {
      // A fresh cycle, as a new state would begin it.
      this.isRed = false;
      this.timeLapsed = CYCLE_START;
      return;
    }
    this.isRed = this.timeLapsed <= CYCLE_START && Number.isInteger(this.timeLapsed);
    this.timeLapsed -= 0.5;
  }

  cancel(): void {
    this.stopTimer();
  }
}
