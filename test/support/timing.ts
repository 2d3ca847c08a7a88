/** The shortest of a few timed runs of `work`, in milliseconds: the cost with the least noise of a busy machine. */
export function fastestRun(work: () => void, runs = 5): number {
  let fastest = Number.POSITIVE_INFINITY;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

/** The time the screen has for one step of work: one frame at 60 frames a second. */
export const FRAME_BUDGET_MS = 16;
