import { describe, expect, it } from 'vitest';
import { BranchGate, BranchUnconfirmedError } from './branch_gate';

/** A promise and the function that settles it. */
function held<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

const flushed = () => new Promise((resolve) => setTimeout(resolve));

describe('the branch gate', () => {
  it('holds every request while an announce is out, and the announces one after another', async () => {
    const gate = new BranchGate();
    expect(gate.pass()).toBeNull();
    const order: string[] = [];
    const first = held<string>();
    const announcing = gate.announce(async () => order.push(`first: ${await first.promise}`));
    const request = gate.pass()!.then(() => order.push('request'));
    const second = gate.announce(async () => order.push('second'));
    await flushed();
    expect(order).toEqual([]);
    first.settle('answered');
    await Promise.all([announcing, request, second]);
    expect(order[0]).toBe('first: answered');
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
