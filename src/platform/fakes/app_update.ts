import type { AppUpdate, NewerVersion } from '../app_update';

/**
 * A store that has a newer version while `offers` holds; `taken` runs when the user takes it. A held store
 * (`holds`) gives its answer only when `answer()` is called, so that it comes while any screen shows.
 */
export class FakeAppUpdate implements AppUpdate {
  /** How many times the newer version was taken. */
  updates = 0;
  private asked = false;
  private release: () => void = () => undefined;
  private readonly answered: Promise<void>;

  constructor(
    private readonly offers: () => boolean,
    private readonly taken: () => void = () => undefined,
    holds = false,
  ) {
    this.answered = holds ? new Promise((resolve) => (this.release = resolve)) : Promise.resolve();
  }

  /** Gives a held store's answer. */
  answer(): void {
    this.release();
  }

  async newerVersionToOffer(): Promise<NewerVersion | null> {
    const first = !this.asked;
    this.asked = true;
    if (!first) return null;
    await this.answered;
    if (!this.offers()) return null;
    return {
      update: async () => {
        this.updates += 1;
        this.taken();
      },
    };
  }
}
