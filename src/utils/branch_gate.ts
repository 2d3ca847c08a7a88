import { l10n, obs } from '../framework';
import type { RequestSession } from './rest_client';
import { HeldBackError, SessionEndedError } from './transport';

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

/** One session of the gate, which its requests carry: `end` fails every one of them that waits, at once. */
class SessionWaits implements RequestSession {
  hasEnded = false;
  private endWaits!: (error: unknown) => void;
  private readonly ended = new Promise<never>((_resolve, reject) => (this.endWaits = reject));

  constructor(private readonly passes: (session: SessionWaits) => Promise<void> | null) {
    // Nobody may be waiting when the session ends.
    this.ended.catch(() => undefined);
  }

  end(): void {
    this.hasEnded = true;
    this.endWaits(new SessionEndedError());
  }

  hold(): Promise<void> | null {
    return this.passes(this);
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
 * no branch is in force (`refuse`): every request fails unsent until another branch is taken. A request belongs to
 * the session in force when it is made (`requestSession`): once that session ends (a sign-out, another sign-in), it
 * fails unsent, whether it waits or is made after; after a sign-out no session is in force until the next begins.
 */
export class BranchGate {
  private announcing: Promise<unknown> | null = null;
  private confirming: Promise<boolean> | null = null;
  private confirm: (() => Promise<boolean>) | null = null;
  /** Observable, so that what names the branch in force follows it. */
  private readonly refused = obs(false);
  private session = this.newSession();

  /** `inSession` false: a gate made after a session ended, which lets nothing through until the next one begins. */
  constructor(inSession = true) {
    if (!inSession) this.session.end();
  }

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

  /**
   * The session ended (a sign-out): every request that it left waiting fails unsent, and so does every request
   * made until the next one begins.
   */
  endSession(): void {
    this.settle();
    // What it still announces waits for no one of the next session.
    this.announcing = null;
    this.confirming = null;
    this.session.end();
  }

  /** A session begins (a sign-in): the one before, if any, ends. */
  beginSession(): void {
    this.endSession();
    this.session = this.newSession();
  }

  private newSession(): SessionWaits {
    return new SessionWaits((session) => this.passFor(session));
  }

  /** The session a request made now belongs to: what holds it at the gate, and whether it has ended. */
  requestSession(): RequestSession {
    return this.session;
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
   * What a request made now, other than an announce, waits for before it goes out: null when nothing holds it;
   * otherwise a promise that fails when the request is not to go: `BranchUnconfirmedError` when the branch in force
   * could not be announced again, `NoBranchInForceError` when none is in force, `SessionEndedError` when its session
   * ended (or none is in force).
   */
  pass(): Promise<void> | null {
    return this.session.hold();
  }

  private passFor(session: SessionWaits): Promise<void> | null {
    if (session.hasEnded) return Promise.reject(new SessionEndedError());
    if (!this.announcing && !this.confirm && !this.refused.value) return null;
    return session.unlessEnded(this.passWhenSettled());
  }

  private async passWhenSettled(): Promise<void> {
    while (this.announcing) await this.announcing;
    const confirmed = !this.confirm || (await this.confirmed());
    if (this.refused.value) throw new NoBranchInForceError();
    if (!confirmed) throw new BranchUnconfirmedError();
  }
}
