import { besideReader, type BesideAsked, type BesideTold } from '@/utils/read_beside_core';
import { readsBeside, startReaderBeside } from '@/utils/read_beside';

/** What the page asked the reader beside it, in order. */
export const askedBeside: BesideAsked[] = [];

/**
 * The reader beside the page run in place of a worker: the same code, its messages handed on in tasks of their
 * own (the body's pieces as they are, where a worker moves them).
 */
class InPlaceWorker {
  onmessage: ((event: MessageEvent<BesideTold | { ready: true }>) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly read = besideReader((told) => this.tell(told));

  constructor() {
    this.tell({ ready: true });
  }

  postMessage(asked: BesideAsked): void {
    askedBeside.push(asked);
    setTimeout(() => this.read(asked));
  }

  terminate(): void {}

  private tell(data: BesideTold | { ready: true }) {
    setTimeout(() => this.onmessage?.({ data } as MessageEvent<BesideTold | { ready: true }>));
  }
}

/** Long answers read beside the page from now on, for the rest of the test file. */
export async function readBesideInPlace(): Promise<void> {
  globalThis.Worker = InPlaceWorker as unknown as typeof Worker;
  startReaderBeside();
  await new Promise<void>((ready) => {
    const poll = () => (readsBeside() ? ready() : setTimeout(poll));
    poll();
  });
}
