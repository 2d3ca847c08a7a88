// The demo back end's writer of long answers, beside the page as a server would be: it writes each list's
// pieces as fast as it can and posts them to the page, which hands them on as the answer's body, or, given a
// port, the whole body straight to the service worker, which answers with it.
import { nextTask } from '../framework/turns';
import {
  jsonPiecesOfList,
  rowTextsOf,
  type BodyOverPort,
  type LongRows,
  type PiecesAsked,
  type PieceWritten,
} from './long_answer_pieces';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PiecesAsked>) => void) | null;
  postMessage(message: PieceWritten, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const stopped = new Set<number>();

/** Writes the pieces of `rows` with `send` until they end or the answer `id` is stopped; whether they all went. */
async function write(id: number, rows: LongRows, send: (piece: Uint8Array<ArrayBuffer>) => void): Promise<boolean> {
  for await (const piece of jsonPiecesOfList(rows.texts.length + rows.count, rowTextsOf(rows), false)) {
    if (stopped.has(id)) break;
    send(piece);
    // A turn between pieces, so that a stop asked meanwhile is read.
    await nextTask();
  }
  return !stopped.delete(id);
}

/** The body of `asked` over its port: the head, the list's pieces and the tail, then its end. */
async function writeOver({ id, rows, port, head, tail }: Extract<PiecesAsked, { port: MessagePort }>) {
  const send = (piece: Uint8Array<ArrayBuffer>) => port.postMessage({ piece } satisfies BodyOverPort, [piece.buffer]);
  port.onmessage = ({ data }: MessageEvent<BodyOverPort>) => {
    if ('stop' in data) stopped.add(id);
  };
  if (head) send(head);
  if (await write(id, rows, send)) {
    if (tail) send(tail);
    port.postMessage({ end: true } satisfies BodyOverPort);
  }
  port.close();
}

scope.onmessage = ({ data }) => {
  if ('stop' in data) stopped.add(data.id);
  else if ('port' in data) void writeOver(data);
  else
    void write(data.id, data.rows, (piece) => scope.postMessage({ id: data.id, piece }, [piece.buffer])).then(
      (all) => all && scope.postMessage({ id: data.id, end: true }),
    );
};
