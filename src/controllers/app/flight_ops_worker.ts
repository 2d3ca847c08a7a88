// The background worker of the flight-operations item load: it receives the decoded answer and returns
// the list of item maps (or the error's text); nothing is shared with the interface.
import { convertFlightOpsItems } from './flight_ops_items';

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  try {
    scope.postMessage({ items: convertFlightOpsItems(event.data) });
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
