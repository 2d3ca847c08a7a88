// The demo back end's service worker: msw's, and the bodies of the demo's long answers, which the writer beside
// the page sends here over a port of their own, so that their bytes never pass through the page's thread (as a
// server's never do). The page's handler answers such a request with the head alone, naming the port's answer in
// LONG_ANSWER_HEADER; the port comes in a message of its own, before or after that answer.
/* global importScripts, respondWithMock: writable */
importScripts('./mockServiceWorker.js');

const LONG_ANSWER_HEADER = 'x-demo-long-answer';
const LONG_ANSWER_MESSAGE = 'DEMO_LONG_ANSWER';

/** The ports of long answers by id, or what waits for the port of one. */
const ports = new Map();

addEventListener('message', (event) => {
  const { data } = event;
  if (data?.type !== LONG_ANSWER_MESSAGE || !event.ports[0]) return;
  const waiting = ports.get(data.id);
  if (typeof waiting === 'function') {
    ports.delete(data.id);
    waiting(event.ports[0]);
  } else ports.set(data.id, event.ports[0]);
});

/** The port of the long answer `id`, once it has come. */
function portOf(id) {
  const port = ports.get(id);
  if (port) {
    ports.delete(id);
    return Promise.resolve(port);
  }
  return new Promise((resolve) => ports.set(id, resolve));
}

/** The body the writer sends over `port`: its pieces in order, then its end; a cancel stops the writer. */
function bodyOver(port) {
  return new ReadableStream({
    start(controller) {
      port.onmessage = ({ data }) => {
        if (data.piece) controller.enqueue(data.piece);
        else if (data.end) {
          controller.close();
          port.close();
        }
      };
    },
    cancel() {
      port.postMessage({ stop: true });
      port.close();
    },
  });
}

const mockedResponse = respondWithMock;

// msw's worker calls this with the page's answer: a long answer's body is the writer's, taken from its port.
respondWithMock = async function (response) {
  const id = response.headers?.[LONG_ANSWER_HEADER];
  if (!id) return mockedResponse(response);
  const headers = Object.fromEntries(Object.entries(response.headers).filter(([name]) => name !== LONG_ANSWER_HEADER));
  const body = bodyOver(await portOf(id));
  return mockedResponse({ ...response, headers, body });
};
