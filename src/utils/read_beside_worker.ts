// The worker that reads long answers beside the page (`read_beside_core.ts`); it tells the page once it is ready.
import { besideReader, type BesideAsked, type BesideTold } from './read_beside_core';

interface WorkerScope {
  onmessage: ((event: MessageEvent<BesideAsked>) => void) | null;
  postMessage(message: BesideTold | { ready: true }, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const read = besideReader((told, transfer) => scope.postMessage(told, transfer ?? []));
scope.onmessage = ({ data }) => read(data);
scope.postMessage({ ready: true });
