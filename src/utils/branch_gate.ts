import { NoConnectionError } from './transport';

/** A request held back because the branch in force could not be announced again: it never went out. */
export class BranchUnconfirmedError extends NoConnectionError {
  constructor() {
    super('The branch in force is not confirmed.');
  }
}

/**
 * Keeps the branch that the back end holds for the session and the branch the app works in the same whenever a
 * request of the main back end goes out. While a branch is announced, every other request waits for its answer.
 * An announce that got no answer may still have been taken, so the branch in force is in doubt: before anything
 * else goes out it is announced again (`confirm`), once for all the requests waiting meanwhile; until that is
 * answered, they fail as requests without a connection, unsent.
 */
export class BranchGate {
  private announcing: Promise<unknown> | null = null;
  private confirming: Promise<boolean> | null = null;
  private confirm: (() => Promise<boolean>) | null = null;

  /** Whether the branch in force waits to be announced again. */
  get inDoubt(): boolean {
    return this.confirm !== null;
  }

  /**
   * Sends an announce of a branch, after the one under way, and holds every other request until `send` has
   * settled: what `send` does with the answer is done before they go.
   */
  async announce<T>(send: () => Promise<T>): Promise<T> {
    while (this.announcing) await this.announcing;
    const running = send();
    const settled = running.then(
      () => undefined,
      () => undefined,
    );
    this.announcing = settled;
    try {
      return await running;
    } finally {
      if (this.announcing === settled) this.announcing = null;
    }
  }

  /** The back end may hold another branch than the one in force: `confirm` announces it again (true once taken). */
  doubt(confirm: () => Promise<boolean>): void {
    this.confirm = confirm;
  }

  /** The branch in force is the back end's (it took a branch, or the session ended). */
  settle(): void {
    this.confirm = null;
  }

  /** Announces the branch in force again when it is in doubt, once for every caller meanwhile; true once settled. */
  async confirmNow(): Promise<boolean> {
    while (this.announcing) await this.announcing;
    const confirm = this.confirm;
    if (!confirm) return true;
    this.confirming ??= this.announce(async () => {
      const taken = await confirm();
      if (taken && this.confirm === confirm) this.confirm = null;
      return taken;
    }).finally(() => (this.confirming = null));
    return this.confirming;
  }

  /**
   * What a request other than an announce waits for before it goes out: null when nothing holds it; otherwise a
   * promise that fails with `BranchUnconfirmedError` when the branch in force could not be announced again.
   */
  pass(): Promise<void> | null {
    if (!this.announcing && !this.confirm) return null;
    return this.passWhenSettled();
  }

  private async passWhenSettled(): Promise<void> {
    while (this.announcing) await this.announcing;
    if (this.confirm && !(await this.confirmNow())) throw new BranchUnconfirmedError();
  }
}
