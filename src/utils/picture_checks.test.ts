/*
 * Drives the picture checks with promises the test settles by hand, so that the order, number and
 * timing of the requests can be read off exactly. Setting rows or a view only schedules work, so a
 * test lets a task pass before it looks at what was asked. Settling a check then frees its place,
 * and the class picks the next row from its current order. The tests share no state: each builds
 * its own rows and checks.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PictureChecks } from './picture_checks';

interface Row {
  n: number;
  path?: string;
}

/** Checks that answer when the test says: the paths asked, in order, and those still running. */
function checker() {
  const asked: string[] = [];
  const running = new Map<string, (stored: boolean) => void>();
  // The peak is kept because the size of `running` falls again with each answer, so a brief excess
  // over the limit would otherwise go unseen.
  let most = 0;
  const check = (path: string) =>
    new Promise<boolean>((resolve) => {
      asked.push(path);
      // Keyed by path, so a second request for a path still running would replace the first one's
      // resolver; `asked` would show both.
      running.set(path, resolve);
      most = Math.max(most, running.size);
    });
  /** Answers the running checks of these paths (all when none is named) and lets the next ones start. */
  const answer = async (stored: boolean, ...paths: string[]) => {
    for (const path of paths.length > 0 ? paths : [...running.keys()]) {
      running.get(path)?.(stored);
      running.delete(path);
    }
    // Settling a promise only queues its handlers. One timer task lets them record the answer and
    // start the next checks, so callers can assert right after awaiting this.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, running, answer, check, most: () => most };
}

const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, n) => ({ n, path: `p${n}` }));
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('picture checks', () => {
  it('checks four at a time, the rows in view first and then outward, until every row is checked', async () => {
    const c = checker();
    const rows = rowsOf(12);
    const checks = new PictureChecks<Row>({ pathOf: (row) => row.path, check: c.check });
    checks.setRows(rows);
    // Nothing in the task that set the rows (the list is drawn first).
    expect(c.asked).toEqual([]);
    await nextTask();
    // A list just loaded: its first rows are the ones in view.
    expect(c.asked).toEqual(['p0', 'p1', 'p2', 'p3']);
    checks.setView(rows, 8, 9);
    // Two of the four places come free while p2 and p3 keep running, so exactly the two rows in
    // view are asked.
    await c.answer(true, 'p0', 'p1');
    expect(c.asked.slice(4)).toEqual(['p8', 'p9']);
    expect(checks.isStored(rows[0]!)).toBe(true);
    expect(checks.isStored(rows[2]!)).toBe(false);
    while (c.running.size > 0) await c.answer(false);
    // Outward from the view 8 to 9, the row below comes before the row above at each step: 10, 7,
    // then 11, 6. Past the end of the list only the rows above remain, 5 and 4; p0 to p3 were
    // already started.
    expect(c.asked.slice(6)).toEqual(['p10', 'p7', 'p11', 'p6', 'p5', 'p4']);
    expect(checks.isStored(rows[2]!)).toBe(false);
    expect(c.most()).toBe(4);
  });

  it('follows the view and the rows a search shows, then checks the rows it hides; a row without a path asks nothing', async () => {
    const c = checker();
    const rows = rowsOf(10);
    delete rows[1]!.path;
    const answers: [number, boolean][] = [];
    const checks = new PictureChecks<Row>({
      pathOf: (row) => row.path,
      check: c.check,
      concurrency: 1,
      onAnswer: (row, stored) => answers.push([row.n, stored]),
    });
    checks.setRows(rows);
    await nextTask();
    expect(c.asked).toEqual(['p0']);
    expect(answers).toEqual([]);
    // The order of a search's rows is its own, not that of the list, and its second row has no
    // path.
    const found = [rows[8]!, rows[1]!, rows[3]!];
    checks.setView(found, 0, 0);
    await c.answer(true);
    expect(c.asked).toEqual(['p0', 'p8']);
    await c.answer(true);
    // The search's rows in turn (the one without a path answered at once), then the list's others in order.
    expect(answers.slice(0, 3)).toEqual([
      [0, true],
      [8, true],
      [1, false],
    ]);
    while (c.running.size > 0) await c.answer(true);
    // After the search's rows the whole list is walked from its start, and rows already started
    // are skipped: 0, 1, 3 and 8.
    expect(c.asked).toEqual(['p0', 'p8', 'p3', 'p2', 'p4', 'p5', 'p6', 'p7', 'p9']);
  });

  it('starts no check once disposed, and a failed check counts as no picture', async () => {
    const rows = rowsOf(6);
    const asked: string[] = [];
    const checks: PictureChecks<Row> = new PictureChecks<Row>({
      pathOf: (row) => row.path,
      check: (path) => {
        asked.push(path);
        // Disposing inside the second check stops the loop that is starting checks, although a
        // concurrency of 3 leaves a place for p2.
        if (asked.length === 2) checks.dispose();
        return Promise.reject(new Error('no store'));
      },
      concurrency: 3,
    });
    checks.setRows(rows);
    await nextTask();
    // A further task lets the rejections settle, so a check started in their wake would appear in
    // `asked`.
    await nextTask();
    expect(asked).toEqual(['p0', 'p1']);
    expect(checks.isStored(rows[0]!)).toBe(false);
    // Disposed before its start, a list asks nothing.
    const unstarted = new PictureChecks<Row>({
      pathOf: (row) => row.path,
      check: (path) => (asked.push(path), Promise.resolve(true)),
    });
    unstarted.setRows(rows);
    unstarted.dispose();
    await nextTask();
    expect(asked).toEqual(['p0', 'p1']);
  });

  it('starts none while the list is covered, and goes on from the view when it shows again', async () => {
    const c = checker();
    const rows = rowsOf(8);
    // It must be observable: the checks resume through a MobX reaction, which a plain variable
    // would not trigger.
    const shows = observable.box(true);
    const checks = new PictureChecks<Row>({
      pathOf: (row) => row.path,
      check: c.check,
      concurrency: 2,
      shows: () => shows.get(),
    });
    checks.setRows(rows);
    await nextTask();
    runInAction(() => shows.set(false));
    checks.setView(rows, 5, 5);
    // The running checks end; no other starts.
    await c.answer(true);
    await nextTask();
    expect(c.asked).toEqual(['p0', 'p1']);
    expect(checks.isStored(rows[1]!)).toBe(true);
    runInAction(() => shows.set(true));
    // No task is awaited here, because the reaction runs as the action ends and fills both free
    // places at once, from row 5 outward.
    expect(c.asked).toEqual(['p0', 'p1', 'p5', 'p6']);
    checks.dispose();
  });

  it('asks a path once: its rows share the answer, and the rows of answered paths take a few dozen a task', async () => {
    const c = checker();
    // 200 rows of two paths, the odd ones of p1.
    const rows = Array.from({ length: 200 }, (_, n): Row => ({ n, path: `p${n % 2}` }));
    let answered = 0;
    const checks = new PictureChecks<Row>({ pathOf: (row) => row.path, check: c.check, onAnswer: () => answered++ });
    checks.setRows(rows);
    await nextTask();
    expect(c.asked).toEqual(['p0', 'p1']);
    // Not awaited, so both paths are answered within the same task; the call settles p0 before it
    // reaches its own wait.
    void c.answer(false, 'p0');
    await c.answer(true, 'p1');
    const steps: number[] = [];
    // The cap on steps ends the loop with a failed expectation, not a hang, if rows stop being
    // answered.
    while (answered < rows.length && steps.length < 50) {
      const before = answered;
      await nextTask();
      steps.push(answered - before);
    }
    expect(answered).toBe(rows.length);
    expect(steps.length).toBeGreaterThan(1);
    // The bound matches `ROWS_A_TASK`, the number of rows handled without a request before the
    // work moves to a later task.
    expect(Math.max(...steps)).toBeLessThanOrEqual(32);
    expect(c.asked).toEqual(['p0', 'p1']);
    expect(rows.filter((row) => checks.isStored(row)).map((row) => row.n % 2)).toEqual(Array(100).fill(1));
  });
});
