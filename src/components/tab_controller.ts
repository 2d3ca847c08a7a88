import { obs, type Rx } from '../framework';

/** The selected tab of a tab bar, shared with the screen's tab view. */
export class TabController {
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = obs(initialIndex);
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}
