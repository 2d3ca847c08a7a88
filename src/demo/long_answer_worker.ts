// The demo back end's writer of long answers, beside the page as a server would be: it writes each list's
// pieces as fast as it can and posts them to the page, which hands them on as the answer's body.
import { nextTask } from '../framework/turns';
import { jsonPiecesOfList, rowTextsOf, type LongRows, type PiecesAsked, type PieceWritten } from './long_answer_pieces';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PiecesAsked>) => void) | null;
  postMessage(message: PieceWritten, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const stopped = new Set<number>();

async function write(id: number, rows: LongRows) {
  for await (const piece of jsonPiecesOfList(rows.texts.length + rows.count, rowTextsOf(rows), false)) {
    if (stopped.has(id)) break;
    scope.postMessage({ id, piece }, [piece.buffer]);
    // A turn between pieces, so that a stop asked meanwhile is read.
    await nextTask();
  }
  if (!stopped.delete(id)) scope.postMessage({ id, end: true });
}

scope.onmessage = ({ data }) => {
  if ('stop' in data) stopped.add(data.id);
  else void write(data.id, data.rows);
};
