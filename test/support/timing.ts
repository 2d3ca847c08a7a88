/**
 * The processor time this process has used, in milliseconds. Work timed by it costs the same on a busy machine,
 * where the clock on the wall also counts the time other processes held the processor.
 */
export function processorTime(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

/** The shortest of a few runs of `work`, in milliseconds of processor time: the cost with the least noise. */
export function fastestRun(work: () => void, runs = 5): number {
  let fastest = Number.POSITIVE_INFINITY;
  for (let run = 0; run < runs; run++) {
    const start = processorTime();
    work();
    fastest = Math.min(fastest, processorTime() - start);
  }
  return fastest;
}

/** The time the screen has for one step of work: one frame at 60 frames a second. */
export const FRAME_BUDGET_MS = 16;

/**
 * The frame budget as a unit test checks it: a test file shares the machine with every other test file running at
 * once, so a cost that fits the frame when measured alone can take a few times as long here. Work that is quadratic,
 * or that reads a field once per comparison instead of once per row, still overruns it by far; the browser bench
 * measures the real figure.
 */
export const TEST_FRAME_BUDGET_MS = FRAME_BUDGET_MS * 4;

/**
 * A turn of the event loop that a fake clock does not hold (`setImmediate`): work started before it (a request
 * on its way to the demo back end) has gone as far as it can without a timer.
 */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
