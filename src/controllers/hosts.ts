/**
 * The screens that a shared picker, line screen or document works on. Such a screen keeps nothing of its own:
 * it works on the state of the screen that opened it (its host), which provides itself by its kind while its
 * controller is open; the opened screen finds it by the kind its route arguments name (each host file's
 * `…HostKind(args)`). The rule is the registry's: the first host provided of a kind wins, and it is released
 * with its owner, the controller whose close takes it back.
 */
import type { Controller } from '../framework';

export class Hosts<Kind extends string, H> {
  private readonly open = new Map<Kind, H>();

  /** `screen` names the screen that the hosts serve, for the error of one opened without its host. */
  constructor(private readonly screen: string) {}

  /** Offers `host` as the host of its kind until `owner` closes; while another host of the kind is open, it stays. */
  provide(kind: Kind, host: H, owner: Controller): void {
    if (this.open.has(kind)) return;
    this.open.set(kind, host);
    owner.addDisposer(() => {
      if (this.open.get(kind) === host) this.open.delete(kind);
    });
  }

  /** The open host of a kind; throws when none is open, as the registry does for a type it lacks. */
  find(kind: Kind): H {
    const host = this.open.get(kind);
    if (host === undefined) throw new Error(`The ${this.screen} was opened without the ${kind} screen that hosts it.`);
    return host;
  }

  /** The open host of a kind, or null when none is open. */
  maybeFind(kind: Kind): H | null {
    return this.open.get(kind) ?? null;
  }
}
