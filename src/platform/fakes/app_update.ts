import type { AppUpdate, NewerVersion } from '../app_update';

/** A store that has a newer version while `offers` holds; `taken` runs when the user takes it. */
export class FakeAppUpdate implements AppUpdate {
  /** How many times the newer version was taken. */
  updates = 0;
  private asked = false;

  constructor(
    private readonly offers: () => boolean,
    private readonly taken: () => void = () => undefined,
  ) {}

  async newerVersionToOffer(): Promise<NewerVersion | null> {
    const first = !this.asked;
    this.asked = true;
    if (!first || !this.offers()) return null;
    return {
      update: async () => {
        this.updates += 1;
        this.taken();
      },
    };
  }
}
