// The tasks of a page's main thread, from a trace of the browser (the DevTools Tracing domain of the pipe driver):
// each task the renderer's main thread ran (the scheduler's `RunTask`, wall time, so that CPU throttling counts as a
// user would feel it) with what took most of it, found by a mark that the page sets on that thread.

/** The categories traced: the tasks, the page's marks and what the tasks did. */
const CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline'];
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Starts tracing the whole browser; `stop()` ends it (once) and gives the trace's events. */
export async function startTrace(browser) {
  await browser.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReturnAsStream',
  });
  const trace = {
    stopped: false,
    async stop() {
      trace.stopped = true;
      const complete = new Promise((resolve) => {
        const stop = browser.listen(({ method, params }) => {
          if (method !== 'Tracing.tracingComplete') return;
          stop();
          resolve(params.stream);
        });
      });
      await browser.send('Tracing.end');
      const stream = await complete;
      let text = '';
      for (;;) {
        const { data, eof, base64Encoded } = await browser.send('IO.read', { handle: stream, size: 1 << 22 });
        text += base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data;
        if (eof) break;
      }
      await browser.send('IO.close', { handle: stream });
      const parsed = JSON.parse(text);
      return Array.isArray(parsed) ? parsed : parsed.traceEvents;
    },
  };
  return trace;
}

/** The events a user's input dispatches: a task that dispatches one is the page's answer to the user. */
const INPUT_EVENTS = new Set([
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'focus',
  'focusin',
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'input',
  'textInput',
]);

/** Whether a task dispatched a user's input event. */
function handlesInput(task, events) {
  const end = task.ts + task.dur;
  return events.some(
    (event) =>
      event.name === 'EventDispatch' &&
      event.ts >= task.ts &&
      event.ts < end &&
      INPUT_EVENTS.has(event.args?.data?.type),
  );
}

/** What a task spent most of its time on: its longest timeline event, with the script or sheet it ran. */
function whatRan(task, events) {
  const end = task.ts + task.dur;
  let longest = null;
  for (const event of events) {
    if (event.ts < task.ts || event.ts >= end || event.ph !== 'X' || TASK_NAMES.has(event.name)) continue;
    if (!event.cat.includes('devtools.timeline') || (longest && longest.dur >= event.dur)) continue;
    longest = event;
  }
  if (!longest) return 'unnamed';
  const data = longest.args?.data ?? {};
  const where = data.url || data.styleSheetUrl || data.type || data.functionName || '';
  const path = where.startsWith('http') ? new URL(where).pathname : where;
  return path ? `${longest.name} ${path}` : longest.name;
}

/**
 * The main-thread tasks of the page that set the mark `mark` that began after the task that set it: each with its
 * start (ms after the mark), its duration (ms), what took most of it and whether it answered a user's input.
 */
export function tasksAfterMark(events, mark) {
  const marker = events.find((event) => event.name === mark && event.cat.includes('blink.user_timing'));
  if (!marker) throw new Error(`the trace has no mark ${mark}`);
  const thread = events.filter((event) => event.pid === marker.pid && event.tid === marker.tid);
  return thread
    .filter((event) => TASK_NAMES.has(event.name) && event.ph === 'X' && event.ts > marker.ts)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => ({
      at: (task.ts - marker.ts) / 1000,
      ms: task.dur / 1000,
      what: whatRan(task, thread),
      input: handlesInput(task, thread),
    }));
}

/**
 * The end of the window after the mark: `windowMs`, or later while the page is still busy, at the first moment after
 * it that begins `quietMs` without a task of `busyMs` or more; null when the page was busy until `tracedMs`.
 */
export function windowEnd(tasks, { windowMs, quietMs, busyMs, tracedMs }) {
  let end = windowMs;
  for (const task of tasks) {
    if (task.ms < busyMs || task.at + task.ms <= end) continue;
    if (task.at >= end + quietMs) break;
    end = task.at + task.ms;
  }
  return end + quietMs <= tracedMs ? end : null;
}
