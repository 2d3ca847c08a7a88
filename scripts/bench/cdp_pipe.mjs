// A browser driven over the DevTools protocol on a pipe, with only the domains a step asks for. Playwright turns
// on the Network domain of every page it drives, and with it the renderer keeps and decodes each response body on
// the page's main thread, a cost no user has; a page of this driver has no domain on but those sent `enable`.
import { spawn } from 'node:child_process';

/** The switches that bear on a page's speed, as Playwright launches chromium headless. */
const SWITCHES = [
  '--headless',
  '--remote-debugging-pipe',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--hide-scrollbars',
  '--mute-audio',
];

/** Launches chromium headless with the protocol on fds 3 (in) and 4 (out). */
export function launchPipe({ executablePath, args = [] }) {
  const child = spawn(executablePath, [...SWITCHES, ...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', process.env.BENCH_BROWSER_LOG ? 'inherit' : 'ignore', 'pipe', 'pipe'],
  });
  const [, , , input, output] = child.stdio;
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffered = '';
  output.setEncoding('utf8');
  output.on('data', (data) => {
    buffered += data;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id && pending.has(message.id)) {
        const { resolve, reject, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const closed = new Promise((resolve) => child.on('exit', resolve));
  closed.then(() => {
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: the browser closed`));
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  return {
    send,
    /** Calls `listener` with every event of the browser and its sessions; the returned function stops it. */
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** A page in a browser context of its own, attached on a session of its own. */
    async newPage({ width, height }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId, width, height });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const page = {
        sessionId,
        send: (method, params) => send(method, params, sessionId),
        /** The value of `expression` in the page, awaited when it is a promise. */
        async evaluate(expression) {
          const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
            expression,
            awaitPromise: true,
            returnByValue: true,
          });
          if (exceptionDetails)
            throw new Error(`${exceptionDetails.exception?.description ?? exceptionDetails.text} in: ${expression}`);
          return result.value;
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
      await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
      return page;
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await closed;
    },
  };
}
