// The sign-in route figure: the JavaScript the browser takes until the user-name field is interactive, and the time
// to that moment, for the live build, the demo build and a bare React + MUI page, measured the same way.
//
// Bytes: each build is served by our own static server (servers.mjs), which gzips every JavaScript response and
// logs the body bytes it sends. The figure is the sum over every JavaScript response, whatever its path (the
// service worker's script included), sent from the navigation to the moment a typed character shows in the field.
// Cross-check: the page's own count through CDP, for every script response it received: the
// Network.loadingFinished encodedDataLength less the header bytes, or, for what the service worker answered (no
// network transfer on the page's side), its body from Network.getResponseBody gzipped the same way. Both counts
// must name the same files with the same bytes; the report says MISMATCH otherwise.
//
// Time: a fresh browser context per run, the CPU throttled 4x through CDP, every host but 127.0.0.1 unresolvable.
// The pages are driven over the pipe driver (cdp_pipe.mjs) with only the Page, Network and Emulation domains on,
// never Runtime: with the Runtime domain on (Playwright turns it on for every page it drives), V8 collects the
// source positions of the page's functions while the entry runs, by parsing the whole entry again on the main
// thread (a trace: 140-220 ms at 4x in the entry's first task, on the bare page as on the app, varying by up to
// 100 ms from load to load, which made a round's ratio swing between 0.85 and 1.44); no user's page has it.
// Each load starts once the last one's page has gone and the browser is idle (its renderer process exited, its
// processes' CPU time still): a load that overlapped the last page's tear-down was slowed by it, by more after a
// heavy page than after the bare one, which put the same build twice at 0.87x (0.78-0.98).
// A script of the bench's own, installed in the page before the page's scripts, checks on every animation frame
// whether the field labelled "Username" takes a click (there, enabled, and what a tap at its centre reaches) and
// tells the driver by asking for a path of the bench's (`REPORT`: the driver reads the report from the Network
// domain's event as the request goes out; the server answers 404); the driver clicks its centre and types "a"; the
// time is the page's performance.now() (counted from the navigation's start) at the first animation frame after
// the field took the "a", noted by the page itself. (Waiting through the driver's own element polling would round
// the moment up to its next polling step, up to half a second, and its polling machinery, a script of the driver's
// injected into the page, would run as a task of its own while the page loads, which a user's page does not
// have.) 11 rounds
// after one warm-up round; the builds take turns within a round, each round starting one build later, so that a
// busy machine slows them alike. A time against another build is the median of the rounds' own ratios: the
// machine's speed drifts from round to round (the bare page's time by a third and more), which a ratio of two
// medians taken over different rounds would carry; the report gives that ratio too, and the quartiles of the
// rounds' ratios as their spread; the live time's budget holds to the upper quartile. The live build is measured twice in each round, from two servers of the same
// output: that same-build pair is the noise any ratio carries. The bare page carries the compile hint of the app's
// start-up chunks, so that the floor is like for like.
//
// Each round measures the builds twice: on loopback, and on a phone network, which CDP emulates for the page (a
// round trip of 150 ms added to every request, 12 Mbit/s each way); the live build, its same-build pair and the bare
// page are measured on both, the demo build on loopback only.
//
// Last in each round, one traced load of the live build and one of the bare page (main_thread.mjs): the tasks of the
// page's main thread after the form's first frame (the first frame on which the field takes a click, marked by the
// watcher), in the 2 s after it and on while the page is busy; the longest that does not answer the click or the
// key is the figure, against 50 ms. Tracing slows the page, so a traced load's time is not counted.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { devNull, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { demoCodeIn } from '../check_live_bundle.mjs';
import { buildApp, buildBare, root } from './builds.mjs';
import { launchPipe } from './cdp_pipe.mjs';
import { startTrace, tasksAfterMark, windowEnd } from './main_thread.mjs';
import { gzipShares, moduleGroup } from './module_graph.mjs';
import { serveBuild, startLoopbackBackEnd } from './servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
/** BENCH_ONLY=tasks: only the traced loads, for the tasks after the form's first frame. */
const TASKS_ONLY = process.env.BENCH_ONLY === 'tasks';
const THROTTLING = 4;
/** The phone network: CDP's emulated conditions, bytes per second and ms. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.5e6, uploadThroughput: 1.5e6 };
/** The path that the page's watcher asks for to report to the driver, its report in the query. */
const REPORT = '/__bench_report';
/** The mark that the page's watcher sets on the form's first frame, for the trace. */
const FORM_DRAWN = 'bench:form-drawn';
/**
 * The window after the form's first frame whose tasks count: 2 s, and on while the page is busy, until it begins a
 * second without a task of 10 ms or more; traced until 6 s after that frame.
 */
const AFTER_FORM = { windowMs: 2000, quietMs: 1000, busyMs: 10, tracedMs: 6000 };
const BUDGET = {
  /** Gzipped JavaScript of the live sign-in route. */
  liveKb: 150,
  /** Live time to interactive against the bare page's. */
  liveTime: 1.2,
  /** The longest task after the form's first frame, ms: shorter than this. */
  taskAfterFormMs: 50,
  /** What the demo build may load besides the demo back end, over the live build's figure. */
  demoExtraKb: 2,
};
/** The demo's service worker and msw's, which it imports: demo code the page itself never sees. */
const SERVICE_WORKERS = ['/demo_service_worker.js', '/mockServiceWorker.js'];

const kb = (bytes) => (bytes / 1024).toFixed(1);
const asRatio = (value) => `${value.toFixed(2)}x`;
const ratio = (a, b) => asRatio(a / b);
const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
/** A build's runs on loopback or on the phone network. */
const runsOf = (build, network) => (network === 'phone' ? build.phoneRuns : build.runs);
/**
 * The median over the rounds of one build's time against another's in the same round, and their quartiles, on
 * loopback or on the phone network.
 */
function pairedRatio(build, other, network = 'loopback') {
  const others = runsOf(other, network);
  const ratios = sorted(runsOf(build, network).map((run, round) => run.time / others[round].time));
  const last = ratios.length - 1;
  return { median: median(ratios), low: ratios[Math.floor(last / 4)], high: ratios[Math.ceil((last * 3) / 4)] };
}
/** The longest task after the form's first frame over a build's traced loads. */
const longestOf = (runs) => runs.map((run) => run.longest).reduce((a, b) => (b.ms > a.ms ? b : a));

/**
 * A build's longest task after the form's first frame, over its traced loads: the median, the upper quartile and
 * the longest, with what ran in it, each load's, and the loads whose page was still busy when the trace ended.
 */
function describeTasks(runs) {
  const each = runs.map((run) => run.longest.ms);
  const ordered = sorted(each);
  const longest = longestOf(runs);
  const busy = runs.filter((run) => run.end === null).length;
  const ends = runs.filter((run) => run.end !== null).map((run) => run.end);
  const inputs = runs.map((run) => run.input.ms);
  return (
    `median ${median(each).toFixed(0)}, upper quartile ${ordered[Math.ceil(((ordered.length - 1) * 3) / 4)].toFixed(0)}, ` +
    `longest ${longest.ms.toFixed(0)} (${longest.what}, at ${longest.at.toFixed(0)} ms); ` +
    `each: ${each.map((ms) => ms.toFixed(0)).join(', ')}; window ${ends.length ? `${(Math.max(...ends) / 1000).toFixed(1)} s at most` : 'never ended'}` +
    (busy ? `, ${busy} loads still busy at ${AFTER_FORM.tracedMs / 1000} s` : '') +
    `; answering the click and the key: median ${median(inputs).toFixed(0)}, longest ${Math.max(...inputs).toFixed(0)}`
  );
}

/** A paired ratio with its spread: "1.25x (1.10-1.33)". */
const withSpread = ({ median, low, high }) => `${asRatio(median)} (${low.toFixed(2)}-${high.toFixed(2)})`;
const isScript = (type) => /javascript/i.test(type ?? '');

/**
 * Installed before the page's own scripts: reports by asking for `path`, from the first animation frame on, the
 * centre of the field labelled "Username" once it takes a click: there, enabled, laid out and the element that a
 * tap at its centre reaches, checked on every frame, so that the moment is not rounded to a polling step
 * (`__benchWatch()` checks again); then the page time of the first animation frame after the field took the typed
 * "a".
 */
function watchSignIn(path, formDrawn) {
  const report = (message) => void fetch(`${path}?${encodeURIComponent(JSON.stringify(message))}`).catch(() => {});
  const clickablePoint = () => {
    const label = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === 'Username');
    const field = label?.control;
    if (!field || field.disabled) return null;
    const box = field.getBoundingClientRect();
    if (!box.width || !box.height) return null;
    const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const hit = document.elementFromPoint(point.x, point.y);
    return hit && (hit === field || field.contains(hit)) ? point : null;
  };
  const watch = () => {
    const point = clickablePoint();
    if (point && !performance.getEntriesByName(formDrawn).length) performance.mark(formDrawn);
    if (point) report({ clickable: point });
    else requestAnimationFrame(watch);
  };
  window.__benchWatch = () => requestAnimationFrame(watch);
  window.__benchWatch();
  let typed = false;
  addEventListener(
    'input',
    (event) => {
      const field = event.target;
      if (field.labels?.[0]?.textContent?.trim() !== 'Username' || field.value !== 'a') return;
      requestAnimationFrame(() => {
        if (typed) return;
        typed = true;
        report({ typedAt: performance.now() });
      });
    },
    true,
  );
}

/** The reports of the page's watcher: `next(key)` gives the value of the next report of that key. */
function watcherReports(on) {
  const queued = [];
  const waiting = [];
  on('Network.requestWillBeSent', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname !== REPORT) return;
    queued.push(JSON.parse(decodeURIComponent(url.search.slice(1))));
    for (const waiter of waiting.splice(0)) waiter();
  });
  return {
    next: (key, timeout) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${key} report in ${timeout} ms`)), timeout);
        const take = () => {
          const index = queued.findIndex((message) => key in message);
          if (index < 0) return void waiting.push(take);
          clearTimeout(timer);
          resolve(queued.splice(index, 1)[0][key]);
        };
        take();
      }),
  };
}

/** The browser's processes, their CPU time in seconds (SystemInfo has a resolution of 10 ms). */
const processesOf = async (browserCdp) => (await browserCdp.send('SystemInfo.getProcessInfo')).processInfo;

/**
 * Waits until the pages of the last load have gone and the browser is idle: no renderer process left (but the
 * browser's first blank page's) and less
 * than one tick of CPU time (10 ms) spent by all its processes over 100 ms, for at most 5 s. A load that starts
 * while the last page's renderer is still tearing down shares the CPU with it, which slows it by a varying amount.
 */
async function settle(browserCdp) {
  const deadline = performance.now() + 5000;
  const cpu = (processes) => processes.reduce((sum, process) => sum + process.cpuTime, 0);
  let last = await processesOf(browserCdp);
  while (performance.now() < deadline) {
    await new Promise((done) => setTimeout(done, 100));
    const now = await processesOf(browserCdp);
    const idle =
      cpu(now) - cpu(last) <= 0.011 &&
      !now.some((process) => process.type === 'renderer' && !browserCdp.launchRenderers.has(process.id));
    last = now;
    if (idle) return;
  }
}

/** Empties the user-name field as a user would (the app's own input handler sees it) and watches again. */
const CLEAR_AND_WATCH = `(() => {
  const field = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === 'Username')?.control;
  if (field) {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, '');
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  window.__benchWatch();
})()`;

/**
 * One page load, on loopback or on the phone network: the time to an interactive user-name field, and the scripts
 * served and seen until then. A traced load (`traced`, on loopback) traces the browser from the navigation to
 * `AFTER_FORM.tracedMs` after the form's first frame and gives the main-thread tasks after that frame instead;
 * its time is not counted, as tracing slows the page.
 */
async function measure(browser, build, network, { traced = false } = {}) {
  await settle(browser);
  const page = await browser.newPage({ width: 412, height: 915 });
  const events = new Map();
  const on = (method, handler) => events.set(method, [...(events.get(method) ?? []), handler]);
  const stop = browser.listen(({ sessionId, method, params }) => {
    if (sessionId === page.sessionId) for (const handler of events.get(method) ?? []) handler(params);
  });
  let trace = null;
  try {
    await page.send('Page.enable');
    await page.send('Network.enable');
    await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    if (network === 'phone') await page.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    const reports = watcherReports(on);
    const seen = new Map();
    on('Network.responseReceived', ({ requestId, type, response }) => {
      if (type !== 'Script' && !isScript(response.mimeType)) return;
      const { pathname } = new URL(response.url);
      seen.set(requestId, { path: pathname, fromServiceWorker: response.fromServiceWorker, headers: 0, bytes: null });
      seen.get(requestId).headers = response.encodedDataLength;
    });
    on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const script = seen.get(requestId);
      if (script && !script.fromServiceWorker) script.bytes = encodedDataLength - script.headers;
    });
    const urls = new Map();
    on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
    const refused = [];
    on('Network.loadingFailed', ({ requestId }) => {
      const url = urls.get(requestId);
      if (url && new URL(url).hostname !== '127.0.0.1') refused.push(url);
    });
    build.server.log.length = 0;
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${watchSignIn})(${JSON.stringify(REPORT)}, ${JSON.stringify(FORM_DRAWN)})`,
    });
    trace = traced ? await startTrace(browser) : null;
    await page.send('Page.navigate', { url: build.server.url });
    const input = (method, params) => page.send(`Input.${method}`, params);
    let time = null;
    let drawnAt = null;
    // A field that a re-render replaced between the click and the key lost the character: try again.
    for (let attempt = 0; time === null && attempt < 5; attempt++) {
      const { x, y } = await reports.next('clickable', 60_000);
      drawnAt ??= performance.now();
      for (const type of ['mousePressed', 'mouseReleased'])
        await input('dispatchMouseEvent', {
          type,
          x,
          y,
          button: 'left',
          buttons: type === 'mousePressed' ? 1 : 0,
          clickCount: 1,
        });
      await input('dispatchKeyEvent', {
        type: 'keyDown',
        key: 'a',
        code: 'KeyA',
        text: 'a',
        windowsVirtualKeyCode: 65,
      });
      await input('dispatchKeyEvent', { type: 'keyUp', key: 'a', code: 'KeyA', windowsVirtualKeyCode: 65 });
      time = await reports.next('typedAt', 5000).catch(() => null);
      if (time === null) await page.evaluate(CLEAR_AND_WATCH).catch(() => undefined);
    }
    if (time === null) throw new Error(`${build.label}: the user-name field never showed a typed character`);
    if (trace) {
      await new Promise((done) => setTimeout(done, drawnAt + AFTER_FORM.tracedMs - performance.now()));
      const tasks = tasksAfterMark(await trace.stop(), FORM_DRAWN);
      const end = windowEnd(tasks, AFTER_FORM);
      const inWindow = tasks.filter((task) => task.at < (end ?? AFTER_FORM.tracedMs));
      if (process.env.BENCH_TASKS)
        console.error(
          build.label,
          inWindow
            .filter((task) => task.ms >= AFTER_FORM.busyMs)
            .map((t) => `${t.at.toFixed(0)}+${t.ms.toFixed(0)} ${t.what}${t.input ? ' (input)' : ''}`),
        );
      const longestOf = (list) => list.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, at: 0, what: 'no task' });
      return {
        longest: longestOf(inWindow.filter((task) => !task.input)),
        input: longestOf(inWindow.filter((task) => task.input)),
        end,
      };
    }
    const served = build.server.log.splice(0).filter((entry) => isScript(entry.type));
    for (const [requestId, script] of seen) {
      if (!script.fromServiceWorker) continue;
      const answer = await page.send('Network.getResponseBody', { requestId }).catch(() => null);
      if (answer) script.bytes = gzipSync(Buffer.from(answer.body, answer.base64Encoded ? 'base64' : 'utf8')).length;
    }
    // When each script was asked for, and when start-up began (the page's scripts had run).
    const timing = await page.evaluate(`({
      startUp: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventStart ?? null,
      requested: performance
        .getEntriesByType('resource')
        .map((entry) => [new URL(entry.name).pathname, entry.startTime]),
    })`);
    return { time, served, seen: [...seen.values()], refused, timing };
  } finally {
    if (trace && !trace.stopped) await trace.stop().catch(() => undefined);
    stop();
    await page.close();
  }
}

/** The median run of a build, its bytes, and where the page's count disagrees with the server's. */
function summarise(build) {
  const time = median(build.runs.map((run) => run.time));
  const run = build.runs.find((r) => r.time === time);
  const total = (r) => r.served.reduce((sum, entry) => sum + entry.bytes, 0);
  const served = new Map(run.served.map((entry) => [entry.path, entry.bytes]));
  const disagreements = run.seen
    .filter((script) => served.get(script.path) !== script.bytes)
    .map((script) => `${script.path}: page ${script.bytes ?? '?'} B, server ${served.get(script.path) ?? 'nothing'}`);
  const seenPaths = new Set(run.seen.map((script) => script.path));
  for (const path of served.keys())
    if (!seenPaths.has(path) && !SERVICE_WORKERS.includes(path)) disagreements.push(`${path}: not seen by the page`);
  return {
    build,
    time,
    run,
    bytes: total(run),
    steady: new Set(build.runs.map(total)).size === 1,
    seenBytes: run.seen.reduce((sum, script) => sum + (script.bytes ?? 0), 0),
    disagreements,
  };
}

/**
 * The bytes of a run that belong to the demo back end (its modules' shares, the service worker) and the rest,
 * and the chunks that hold its modules.
 */
function demoShare(build, run) {
  const files = run.served.map((entry) => entry.path.slice(1));
  const modules = gzipShares(build.graph, files).filter((share) => share.demo);
  const worker = run.served
    .filter((entry) => SERVICE_WORKERS.includes(entry.path))
    .reduce((sum, entry) => sum + entry.bytes, 0);
  const demo = modules.reduce((sum, share) => sum + share.gzip, worker);
  const chunks = [...new Set(modules.map((share) => `/${share.file}`))];
  return { demo, rest: run.served.reduce((sum, entry) => sum + entry.bytes, 0) - demo, chunks };
}

/**
 * Whether the demo back end loads in parallel with the rest of the app in every run: each chunk of it asked for
 * before start-up began, with the entry, rather than by start-up. The latest such request and the earliest start.
 */
function loadsInParallel(runs, chunks) {
  let latest = 0;
  let earliestStart = Infinity;
  let parallel = chunks.length > 0;
  for (const { timing } of runs) {
    const requested = new Map([...timing.requested].reverse());
    for (const chunk of chunks) {
      const at = requested.get(chunk);
      if (at === undefined || timing.startUp === null || at >= timing.startUp) parallel = false;
      latest = Math.max(latest, at ?? Infinity);
    }
    earliestStart = Math.min(earliestStart, timing.startUp ?? Infinity);
  }
  return { parallel, latest, earliestStart };
}

/** A run's modules with their gzip shares, largest first, and the same summed by package or folder. */
function weigh(build, run) {
  const files = run.served.map((entry) => entry.path.slice(1)).filter((file) => build.graph.chunks.has(file));
  const shares = gzipShares(build.graph, files).sort((a, b) => b.gzip - a.gzip);
  const groups = new Map();
  for (const share of shares) {
    const group = groups.get(moduleGroup(share.name)) ?? { gzip: 0, largest: share };
    group.gzip += share.gzip;
    groups.set(moduleGroup(share.name), group);
  }
  return { files, shares, groups };
}

/**
 * The chunks a run loaded; the packages and folders that weigh most in them, each with the static import chain that
 * puts its largest module there (our own modules only); and the largest modules.
 */
function breakdown(build, run, top) {
  const { files, shares, groups } = weigh(build, run);
  const chain = (share) => {
    const own = build.graph.importChain(share.id).filter((name) => name.startsWith('src/'));
    return own.length ? ` <- ${own.join(' <- ')}` : '';
  };
  return [
    `  chunks: ${files.map((file) => `${file} ${kb(build.graph.chunks.get(file).gzip)}`).join(', ')}`,
    '  by package or folder (KB), and the import chain that brings it in:',
    ...[...groups]
      .sort((a, b) => b[1].gzip - a[1].gzip)
      .slice(0, top)
      .map(
        ([name, group]) =>
          `    ${kb(group.gzip).padStart(6)}  ${name}${name.startsWith('src/') ? '' : chain(group.largest)}`,
      ),
    '  largest modules (KB, chunk):',
    ...shares.slice(0, top).map((share) => `    ${kb(share.gzip).padStart(6)}  ${share.name}  (${share.file})`),
  ];
}

/**
 * Builds the live and demo apps and the bare page, serves each on loopback and measures them in turn, each round
 * on loopback and then on the phone network.
 */
async function measureAll(executablePath) {
  const outRoot = resolve(root, 'dist-bench');
  const backEnd = await startLoopbackBackEnd();
  const envDir = mkdtempSync(join(tmpdir(), 'bench-env-'));
  const liveEnv = join(envDir, 'live.env');
  writeFileSync(liveEnv, `LIVE_URL=${backEnd.liveUrl}\nCONNECTIVITY_HOST=${backEnd.connectivityHost}\n`);
  const builds = [];
  try {
    const dir = (name) => resolve(outRoot, name);
    builds.push({ label: 'live (DEMO=0)', outDir: dir('live') }, { label: 'demo', outDir: dir('demo') });
    builds.push({ label: 'bare React + MUI', outDir: dir('bare') });
    builds.push({ label: 'live, again', outDir: dir('live') });
    builds[0].graph = await buildApp({ outDir: builds[0].outDir, demo: false, envFile: liveEnv });
    builds[1].graph = await buildApp({ outDir: builds[1].outDir, demo: true, envFile: devNull });
    builds[2].graph = await buildBare({ outDir: builds[2].outDir });
    builds[3].graph = builds[0].graph;
    for (const build of builds) {
      build.server = await serveBuild(build.outDir);
      build.runs = [];
      build.phoneRuns = [];
      build.tracedRuns = [];
    }
    const onPhone = [builds[0], builds[2], builds[3]];
    const traced = [builds[0], builds[2]];
    const browser = launchPipe({
      executablePath,
      // The connectivity host's certificate is a throwaway one of the bench's.
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--ignore-certificate-errors'],
    });
    try {
      // The browser's own first page stays; its renderer is not a last load's.
      await new Promise((done) => setTimeout(done, 500));
      browser.launchRenderers = new Set(
        (await processesOf(browser)).filter((process) => process.type === 'renderer').map((process) => process.id),
      );
      for (let round = 0; round <= RUNS; round++) {
        for (let turn = 0; turn < builds.length && !TASKS_ONLY; turn++) {
          const build = builds[(round + turn) % builds.length];
          const run = await measure(browser, build, 'loopback');
          if (round > 0) build.runs.push(run);
        }
        for (let turn = 0; turn < onPhone.length && !TASKS_ONLY; turn++) {
          const build = onPhone[(round + turn) % onPhone.length];
          const run = await measure(browser, build, 'phone');
          if (round > 0) build.phoneRuns.push(run);
        }
        if (round === 0) continue;
        for (let turn = 0; turn < traced.length; turn++) {
          const build = traced[(round + turn) % traced.length];
          build.tracedRuns.push(await measure(browser, build, 'loopback', { traced: true }));
        }
      }
    } finally {
      await browser.close();
    }
    return { builds, backEndCalls: [...new Set(backEnd.calls)] };
  } finally {
    for (const build of builds) await build.server?.close();
    await backEnd.close();
    rmSync(envDir, { recursive: true, force: true });
  }
}

/** Measures, then prints the figures, the budgets met or missed, and what the loaded JavaScript is made of. */
export async function signInBench({ executablePath, top = 15 }) {
  const { builds, backEndCalls } = await measureAll(executablePath);
  if (TASKS_ONLY) {
    for (const build of [builds[0], builds[2]]) console.log(`${build.label}: ${describeTasks(build.tracedRuns)}`);
    return;
  }
  const rows = builds.map(summarise);
  const [live, demo, bare, again] = rows;
  const lines = [
    `Sign-in route: JavaScript until the user-name field shows a typed character; chromium, ${THROTTLING}x CPU throttling,`,
    `412 x 915, ${RUNS} rounds after a warm-up round; ms: the median; a time against another: the median of the`,
    `rounds' ratios, the quartiles of those ratios in brackets, then the ratio of the medians`,
    `  ${''.padEnd(18)} ${'KB gz'.padStart(8)} ${'files'.padStart(6)} ${'ms'.padStart(7)}   bytes, time against bare`,
  ];
  for (const row of rows) {
    const { label } = row.build;
    const cells = [
      kb(row.bytes).padStart(8),
      String(row.run.served.length).padStart(6),
      row.time.toFixed(0).padStart(7),
    ];
    lines.push(
      `  ${label.padEnd(18)} ${cells.join(' ')}   ${ratio(row.bytes, bare.bytes)}, ` +
        `${withSpread(pairedRatio(row.build, bare.build))}, ${ratio(row.time, bare.time)}`,
    );
  }
  for (const row of rows) {
    const times = row.build.runs.map((r) => r.time.toFixed(0)).join(', ');
    lines.push(`  runs, ${row.build.label}: ${times} ms${row.steady ? '' : ' (the bytes differed between runs)'}`);
  }
  lines.push(
    `  same build twice (live again against live): ${withSpread(pairedRatio(again.build, live.build))}, ` +
      `${ratio(again.time, live.time)}: the noise of a ratio on this machine`,
  );
  const phoneTime = (row) => median(row.build.phoneRuns.map((run) => run.time));
  lines.push(
    `  on a phone network (${PHONE_NETWORK.latency} ms round trip, ` +
      `${(PHONE_NETWORK.downloadThroughput * 8e-6).toFixed(0)} Mbit/s): ms, time against bare`,
  );
  for (const row of [live, bare, again]) {
    lines.push(
      `  ${row.build.label.padEnd(18)} ${phoneTime(row).toFixed(0).padStart(22)}   ` +
        `${withSpread(pairedRatio(row.build, bare.build, 'phone'))}, ${ratio(phoneTime(row), phoneTime(bare))}`,
    );
  }
  for (const row of [live, bare, again])
    lines.push(`  phone runs, ${row.build.label}: ${row.build.phoneRuns.map((r) => r.time.toFixed(0)).join(', ')} ms`);
  lines.push(
    `  same build twice on the phone network: ${withSpread(pairedRatio(again.build, live.build, 'phone'))}, ` +
      `${ratio(phoneTime(again), phoneTime(live))}`,
  );
  lines.push(
    `  tasks after the form's first frame (${live.build.tracedRuns.length} traced loads on loopback, a build's ` +
      `main thread for the ${AFTER_FORM.windowMs / 1000} s after that frame and on while it is busy, until a ` +
      `second without a task of ${AFTER_FORM.busyMs} ms): the longest task of each load, ms`,
  );
  for (const row of [live, bare]) lines.push(`  ${row.build.label.padEnd(18)} ${describeTasks(row.build.tracedRuns)}`);
  lines.push(
    `  demo time against live: ${withSpread(pairedRatio(demo.build, live.build))}, ${ratio(demo.time, live.time)}; ` +
      'the demo back end runs its worker before the first request',
  );
  lines.push("  cross-check, the page's own count (CDP):");
  for (const row of rows) {
    const verdict = row.disagreements.length ? `MISMATCH: ${row.disagreements.join('; ')}` : 'same files and bytes';
    lines.push(`    ${row.build.label}: ${kb(row.seenBytes)} KB in ${row.run.seen.length} scripts, ${verdict}`);
  }
  if (backEndCalls.length) lines.push(`  live back-end calls before interactive: ${backEndCalls.join(', ')}`);
  const refused = [
    ...new Set(builds.flatMap((build) => [...build.runs, ...build.phoneRuns].flatMap((run) => run.refused))),
  ];
  if (refused.length) lines.push(`  requests off loopback (refused): ${refused.join(', ')}`);

  const split = demoShare(demo.build, demo.run);
  const demoCode = demoCodeIn(live.build.graph, live.build.outDir);
  const budget = (met, text) => lines.push(`  ${met ? 'met   ' : 'MISSED'} ${text}`);
  lines.push('', 'Budgets:');
  budget(
    live.bytes <= BUDGET.liveKb * 1024,
    `live sign-in route at most ${BUDGET.liveKb} KB gzipped: ${kb(live.bytes)} KB`,
  );
  const liveAgainstBare = pairedRatio(live.build, bare.build);
  budget(
    liveAgainstBare.high <= BUDGET.liveTime,
    `live time at most ${BUDGET.liveTime}x the bare page's, to the upper quartile: ${withSpread(liveAgainstBare)} ` +
      `(the ratio of the medians: ${ratio(live.time, bare.time)}; the same build twice: ` +
      `${withSpread(pairedRatio(again.build, live.build))})`,
  );
  const onPhone = pairedRatio(live.build, bare.build, 'phone');
  budget(
    onPhone.high <= BUDGET.liveTime,
    `on the phone network too: ${withSpread(onPhone)} (the ratio of the medians: ` +
      `${ratio(phoneTime(live), phoneTime(bare))}; the same build twice: ` +
      `${withSpread(pairedRatio(again.build, live.build, 'phone'))})`,
  );
  const liveLongest = longestOf(live.build.tracedRuns);
  budget(
    liveLongest.ms < BUDGET.taskAfterFormMs,
    `no task of ${BUDGET.taskAfterFormMs} ms or more after the form's first frame, in any traced load: the longest ` +
      `${liveLongest.ms.toFixed(0)} ms (${liveLongest.what}, ${liveLongest.at.toFixed(0)} ms after the frame; the ` +
      `bare page's ${longestOf(bare.build.tracedRuns).ms.toFixed(0)} ms)`,
  );
  budget(
    split.rest <= live.bytes + BUDGET.demoExtraKb * 1024,
    `the demo build adds only the demo back end: ${kb(split.demo)} KB of it, and ${kb(split.rest)} KB of the rest ` +
      `against live's ${kb(live.bytes)} KB (allowed: ${BUDGET.demoExtraKb} KB more)`,
  );
  const parallel = loadsInParallel(demo.build.runs, split.chunks);
  budget(
    parallel.parallel,
    `the demo back end loads in parallel: its ${split.chunks.length} chunks asked for with the entry in every run, ` +
      `at most ${parallel.latest.toFixed(0)} ms after the navigation, before start-up (at ${parallel.earliestStart.toFixed(0)} ms or later)`,
  );
  budget(demoCode.length === 0, `the live build carries no demo code${demoCode.map((f) => `\n      ${f}`).join('')}`);
  lines.push(
    '',
    `Live sign-in JavaScript, ${kb(live.bytes)} KB gz (a chunk's gzip shared out by its modules' minified size):`,
  );
  lines.push(...breakdown(live.build, live.run, top));
  const bareGroups = weigh(bare.build, bare.run).groups;
  const beyond = [...weigh(live.build, live.run).groups]
    .map(([name, group]) => [name, group.gzip - (bareGroups.get(name)?.gzip ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
  lines.push(
    `  beyond the bare page (KB, live less bare): ${beyond.map(([name, gzip]) => `${name} ${kb(gzip)}`).join(', ')}`,
  );
  lines.push('', `Demo build, ${kb(demo.bytes)} KB gz:`);
  lines.push(...breakdown(demo.build, demo.run, Math.ceil(top / 2)));
  console.log(lines.join('\n'));
}
