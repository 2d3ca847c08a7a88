// The demo's switch that reads every long answer in one piece, as a read without its rows shown as they come does:
// the bench's lists measure the one against the other.
import { askReadsInOnePiece } from '../controllers/one_piece_reads';

/** The session-storage key of the switch: "true" reads every long answer in one piece. */
const READS_IN_ONE_PIECE_KEY = 'ostrelDemo.readsInOnePiece';

let inOnePiece = false;

/** At the demo's start: long answers are read as the switch says. */
export function takeDemoReads(): void {
  inOnePiece = sessionStorage.getItem(READS_IN_ONE_PIECE_KEY) === 'true';
  askReadsInOnePiece(() => inOnePiece);
}

/** The demo's reset: long answers are shown as they come again, from now and at the next start. */
export function resetDemoReads(): void {
  sessionStorage.removeItem(READS_IN_ONE_PIECE_KEY);
  inOnePiece = false;
}
