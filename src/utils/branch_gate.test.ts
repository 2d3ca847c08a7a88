/*
 * Checks that a BranchGate lets requests go, holds them or fails them according to its announces,
 * doubts, refusals and session changes. Each test builds its own gate, and promises settled by
 * hand or at once play the back end's answers, so the gate can be examined while an answer is
 * still out. A null from `pass` means that the request may go now, a promise that it waits or
 * fails. The first group covers announces and doubt, the second refusals and sessions.
 */
import { describe, expect, it } from 'vitest';
import { BranchGate, BranchUnconfirmedError, NoBranchInForceError } from './branch_gate';
import { SessionEndedError, type HeldBackError } from './transport';

/** A promise and the function that settles it. */
function held<T>() {
  // The Promise constructor runs its callback synchronously, so `settle` is assigned before the
  // function returns.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * The timer fires after the queued promise callbacks have run, so whatever could proceed without a
 * new answer has done so.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve));

describe('the branch gate', () => {
  it('holds every request while an announce is out, and the announces one after another', async () => {
    const gate = new BranchGate();
    expect(gate.pass()).toBeNull();
    const order: string[] = [];
    const first = held<string>();
    const announcing = gate.announce(async () => order.push(`first: ${await first.promise}`));
    // With no other announce under way, `announce` marks itself as running before it returns, so
    // `pass` already gives a promise here.
    const request = gate.pass()!.then(() => order.push('request'));
    const second = gate.announce(async () => order.push('second'));
    await flushed();
    expect(order).toEqual([]);
    first.settle('answered');
    await Promise.all([announcing, request, second]);
    expect(order[0]).toBe('first: answered');
    // The request and the second announce both wait for the first one; sorting leaves their order
    // between themselves open.
    expect(order.slice(1).sort()).toEqual(['request', 'second']);
    expect(gate.pass()).toBeNull();
  });

  it('in doubt, confirms once for the requests waiting; unconfirmed they fail unsent, the next one tries again', async () => {
    const gate = new BranchGate();
    const answers = [held<boolean>(), held<boolean>()];
    let confirms = 0;
    gate.doubt(() => answers[confirms++]!.promise);
    const waiting = [gate.pass()!, gate.pass()!].map((pass) =>
      pass.then(
        () => 'sent',
        (error: unknown) => error,
      ),
    );
    await flushed();
    // The first `pass` starts the confirm at once; the second finds that announce under way, waits
    // for it, then shares its result instead of asking again.
    expect(confirms).toBe(1);
    answers[0]!.settle(false);
    const [one, two] = await Promise.all(waiting);
    expect([one, two].every((error) => error instanceof BranchUnconfirmedError)).toBe(true);
    expect(gate.inDoubt).toBe(true);
    const retried = gate.pass()!;
    await flushed();
    expect(confirms).toBe(2);
    answers[1]!.settle(true);
    await expect(retried).resolves.toBeUndefined();
    expect([gate.inDoubt, gate.pass()]).toEqual([false, null]);
  });
});

describe('the branch gate when the branch in force is refused or the session ends', () => {
  it('refused: the requests waiting and those after fail unsent with a notice, until a branch is taken', async () => {
    const gate = new BranchGate();
    // Refusing clears the doubt while its confirm is still running. `passWhenSettled` tests the
    // refusal before the false answer, hence NoBranchInForceError and not BranchUnconfirmedError.
    gate.doubt(() => {
      gate.refuse();
      return Promise.resolve(false);
    });
    await expect(gate.pass()).rejects.toBeInstanceOf(NoBranchInForceError);
    const notice = ((await gate.pass()!.catch((error: unknown) => error)) as HeldBackError).notice;
    expect(notice).toMatch(/^Not sent/);
    await expect(gate.confirmNow()).resolves.toBe(false);
    expect([gate.hasNoBranch, gate.inDoubt]).toEqual([true, false]);
    gate.settle();
    expect(gate.pass()).toBeNull();
  });

  it('a request waiting when its session ends fails at once, told by nothing; the next session starts clear', async () => {
    const gate = new BranchGate();
    const answer = held<boolean>();
    gate.doubt(() => answer.promise);
    const waiting = [gate.pass()!, gate.pass()!];
    // `answer` is still open, so only the end of the session can settle this call; `confirmNow`
    // turns that error into false.
    const confirming = gate.confirmNow();
    gate.endSession();
    for (const pass of waiting) await expect(pass).rejects.toSatisfy((e) => e instanceof SessionEndedError);
    await expect(confirming).resolves.toBe(false);
    expect((await waiting[0]!.catch((error: unknown) => error)) as HeldBackError).toMatchObject({ notice: null });
    gate.beginSession();
    expect([gate.inDoubt, gate.pass()]).toEqual([false, null]);
    // The late answer of the ended session's announce settles nothing of the next one.
    gate.doubt(() => Promise.resolve(false));
    // A true answer clears the doubt only if its own confirm function is still the current one;
    // here a newer `doubt` has replaced it.
    answer.settle(true);
    await expect(gate.pass()).rejects.toBeInstanceOf(BranchUnconfirmedError);
  });

  it('after a sign-out nothing passes until a sign-in, and a request of the session before never does', async () => {
    const gate = new BranchGate();
    const before = gate.requestSession();
    gate.endSession();
    // Made after the sign-out (a closing screen's refresh), with nothing else holding it.
    await expect(gate.pass()).rejects.toBeInstanceOf(SessionEndedError);
    expect(before.hasEnded).toBe(true);
    gate.beginSession();
    const next = gate.requestSession();
    expect([next.hasEnded, next.hold()]).toEqual([false, null]);
    // The old session object keeps its ended flag, which is tested before the state of the gate,
    // so the new sign-in does not revive it.
    await expect(before.hold()).rejects.toBeInstanceOf(SessionEndedError);
    // Another sign-in without a sign-out ends the session in force too.
    gate.beginSession();
    expect(next.hasEnded).toBe(true);
    // A gate made once a session has ended lets nothing through until the next begins.
    const late = new BranchGate(false);
    await expect(late.pass()).rejects.toBeInstanceOf(SessionEndedError);
    late.beginSession();
    expect(late.pass()).toBeNull();
  });
});
