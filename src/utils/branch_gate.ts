import { l10n, obs } from '../framework';
import { HeldBackError } from './transport';

/**
 * A request held back because the branch in force could not be announced again: it never went out, and the
 * no-connection screen tells it.
 */
export class BranchUnconfirmedError extends HeldBackError {
  constructor() {
    super('The branch in force is not confirmed.');
  }
}

/**
 * A request held back because no branch is in force: the back end refused the one in force when it was announced
 * again, and none has been taken since. It never went out; its notice asks for a branch.
 */
export class NoBranchInForceError extends HeldBackError {
  constructor() {
    super('No branch is in force.', l10n().not_sent_choose_branch);
  }
}

/** A request held back for a session that has ended meanwhile: it never went out, and the sign-out tells it all. */
export class SessionEndedError extends HeldBackError {
  constructor() {
    super('The session of the request has ended.');
  }
}

/** The waits of one session: `end` fails every one of them at once. */
class SessionWaits {
  hasEnded = false;
  private endWaits!: (error: unknown) => void;
  private readonly ended = new Promise<never>((_resolve, reject) => (this.endWaits = reject));

  constructor() {
    // Nobody may be waiting when the session ends.
    this.ended.catch(() => undefined);
  }

  end(): void {
    this.hasEnded = true;
    this.endWaits(new SessionEndedError());
  }

  /** `wait`, unless the session ends first: then it fails with `SessionEndedError`, whatever `wait` does later. */
  async unlessEnded<T>(wait: Promise<T>): Promise<T> {
    const value = await Promise.race([wait, this.ended]);
    if (this.hasEnded) throw new SessionEndedError();
    return value;
  }
}

/**
 * Keeps the branch that the back end holds for the session and the branch the app works in the same whenever a
 * request of the main back end goes out. While a branch is announced, every other request waits for its answer.
 * An announce that got no answer may still have been taken, so the branch in force is in doubt: before anything
 * else goes out it is announced again (`confirm`), once for all the requests waiting meanwhile; until that is
 * answered, they fail as requests without a connection, unsent. When the back end refuses the branch in force,
 * no branch is in force (`refuse`): every request fails unsent until another branch is taken. A request waits for
 * the session that made it: once that session ends, it fails unsent too.
 */
export class BranchGate {
  private announcing: Promise<unknown> | null = null;
  private confirming: Promise<boolean> | null = null;
  private confirm: (() => Promise<boolean>) | null = null;
  /** Observable, so that what names the branch in force follows it. */
  private readonly refused = obs(false);
  private session = new SessionWaits();

  /** Whether the branch in force waits to be announced again. */
  get inDoubt(): boolean {
    return this.confirm !== null;
  }

  /** Whether no branch is in force: the back end refused the one in force, and none was taken since. */
  get hasNoBranch(): boolean {
    return this.refused.value;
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

  /** The branch in force is the back end's: it took a branch. */
  settle(): void {
    this.confirm = null;
    this.refused.value = false;
  }

  /** The back end refused the branch in force: nothing goes out until it takes another (`settle`). */
  refuse(): void {
    this.confirm = null;
    this.refused.value = true;
  }

  /** The session ended (sign-out, or another sign-in): every request that it left waiting fails unsent. */
  endSession(): void {
    this.settle();
    // What it still announces waits for no one of the next session.
    this.announcing = null;
    this.confirming = null;
    this.session.end();
    this.session = new SessionWaits();
  }

  /**
   * Announces the branch in force again when it is in doubt, once for every caller meanwhile; true once settled,
   * false while no branch is in force or once the session has ended.
   */
  confirmNow(): Promise<boolean> {
    return this.session.unlessEnded(this.confirmed()).catch((error: unknown) => {
      if (error instanceof SessionEndedError) return false;
      throw error;
    });
  }

  private async confirmed(): Promise<boolean> {
    while (this.announcing) await this.announcing;
    const confirm = this.confirm;
    if (!confirm) return !this.refused.value;
    if (this.confirming) return this.confirming;
    const confirming = this.announce(async () => {
      const taken = await confirm();
      if (taken && this.confirm === confirm) this.confirm = null;
      return taken;
    }).finally(() => {
      if (this.confirming === confirming) this.confirming = null;
    });
    this.confirming = confirming;
    return confirming;
  }

  /**
   * What a request other than an announce waits for before it goes out: null when nothing holds it; otherwise a
   * promise that fails when the request is not to go: `BranchUnconfirmedError` when the branch in force could not
   * be announced again, `NoBranchInForceError` when none is in force, `SessionEndedError` when its session ended.
   */
  pass(): Promise<void> | null {
    if (!this.announcing && !this.confirm && !this.refused.value) return null;
    return this.session.unlessEnded(this.passWhenSettled());
  }

  private async passWhenSettled(): Promise<void> {
    while (this.announcing) await this.announcing;
    const confirmed = !this.confirm || (await this.confirmed());
    if (this.refused.value) throw new NoBranchInForceError();
    if (!confirmed) throw new BranchUnconfirmedError();
  }
}
