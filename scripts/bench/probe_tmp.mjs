/*
 * Measures how soon a user can click into the Username field and see a typed letter, for two
 * builds served locally: the app and a bare one. Each run opens a fresh context under CPU
 * throttling, where a script injected before the page's own reports through a binding when the
 * field can be clicked and when the letter has reached a frame. Node answers the first report with
 * a real click and key press. Each run leaves a trace file and one printed line of rounded times.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { buildApp, buildBare } from './builds.mjs';
import { serveBuild, startLoopbackBackEnd } from './servers.mjs';

/**
 * Runs per build, not in total: the default of 16 gives 32 runs.
 */
const N = Number(process.env.N ?? 16);
/**
 * The back end must be up first, because its addresses go into the environment file that the app
 * build is given.
 */
const backEnd = await startLoopbackBackEnd();
mkdirSync('/tmp/s2/env', { recursive: true });
writeFileSync('/tmp/s2/env/live.env', `LIVE_URL=${backEnd.liveUrl}\nCONNECTIVITY_HOST=${backEnd.connectivityHost}\n`);
await buildApp({ outDir: '/tmp/s2/live', demo: false, envFile: '/tmp/s2/env/live.env' });
await buildBare({ outDir: '/tmp/s2/bare' });
const builds = [
  { label: 'live', server: await serveBuild('/tmp/s2/live') },
  { label: 'bare', server: await serveBuild('/tmp/s2/bare') },
];
/**
 * Runs in the page from its source text, so it can use only its own locals and the binding's name,
 * passed as the argument.
 */
function watch(binding) {
  const report = (m) => window[binding](JSON.stringify(m));
  window.__lt = [];
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); } catch {}
  // The middle of the field, or null while it is absent, disabled, without size or covered by
  // something else.
  const pt = () => {
    const label = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === 'Username');
    const f = label?.control; if (!f || f.disabled) return null;
    const b = f.getBoundingClientRect(); if (!b.width || !b.height) return null;
    const p = { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    const h = document.elementFromPoint(p.x, p.y);
    return h && (h === f || f.contains(h)) ? p : null;
  };
  let firstRaf = null;
  // Checks once per frame and stops at the first hit, so the field is reported once; `firstRaf`
  // keeps the time of the first frame only.
  const w = () => { firstRaf ??= performance.now(); const p = pt(); if (p) report({ clickable: { ...p, at: performance.now(), firstRaf } }); else requestAnimationFrame(w); };
  requestAnimationFrame(w);
  let typed = false;
  // The time is taken in the frame after the input event, and `typed` lets only one report
  // through.
  addEventListener('input', (e) => { if (e.target.value !== 'a') return; const inp = performance.now(); requestAnimationFrame(() => { if (typed) return; typed = true; report({ typedAt: { at: performance.now(), inp } }); }); }, true);
  addEventListener('pointerdown', () => { window.__pd = performance.now(); }, true);
}
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
const bcdp = await browser.newBrowserCDPSession();
const procs = async () => (await bcdp.send('SystemInfo.getProcessInfo')).processInfo;
/**
 * Waits until the last run's renderers are gone and the browser is nearly idle, so that its
 * leftovers do not slow the next run. The sum of CPU seconds may grow by at most 0.011 between
 * samples about 100 ms apart: 3.200 to 3.208 counts as idle, 3.200 to 3.250 does not. After 5 s it
 * goes on regardless.
 */
async function settle() {
  const dl = performance.now() + 5000; const cpu = (p) => p.reduce((s, x) => s + x.cpuTime, 0);
  let last = await procs();
  while (performance.now() < dl) { await new Promise((d) => setTimeout(d, 100)); const now = await procs(); const idle = cpu(now) - cpu(last) <= 0.011 && !now.some((p) => p.type === 'renderer'); last = now; if (idle) return; }
}
const r0 = (v) => Math.round(v);
for (let i = 0; i < N * 2; i++) {
  // The builds take turns, so a slow drift of the machine touches both alike.
  const build = builds[i % 2];
  await settle();
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, ignoreHTTPSErrors: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (!process.env.NONET) await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const q = []; let wake = null;
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => { if (name === '__b') { q.push(JSON.parse(payload)); wake?.(); } });
  // Takes the first queued report with the wanted key and leaves the others, so a report that came
  // before it was asked for is not lost. With none there it sleeps until the binding's handler
  // calls `wake`, then looks again.
  const next = async (k) => { for (;;) { const j = q.findIndex((m) => k in m); if (j >= 0) return q.splice(j, 1)[0][k]; await new Promise((d) => (wake = d)); } };
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__b' });
  await page.addInitScript(watch, '__b');
  await browser.startTracing(page, { path: `/tmp/s2/trace-${i}-${build.label}.json`, categories: (process.env.CATS ?? 'v8,disabled-by-default-v8.compile,v8.execute').split(',') });
  // Returns as soon as the navigation commits, so the click waits for the field and not for the
  // load event.
  await page.goto(build.server.url, { waitUntil: 'commit' });
  const c = await next('clickable');
  await page.mouse.click(c.x, c.y);
  await page.keyboard.press('a');
  const typed = await next('typedAt');
  const t = await page.evaluate(() => {
    const n = performance.getEntriesByType('navigation')[0];
    const e = performance.getEntriesByType('resource').find((x) => /index-.*\.js$/.test(x.name));
    return { domInt: n.domInteractive, dcl: n.domContentLoadedEventStart, entryReq: e?.startTime, entryEnd: e?.responseEnd,
      fp: performance.getEntriesByType('paint').map((x) => x.startTime), lt: window.__lt, pd: window.__pd };
  });
  await browser.stopTracing();
  await ctx.close();
  // Long tasks print as start+duration, so [120.4, 63.7] reads 120+64.
  console.log([build.label, r0(typed.at), 'entry', r0(t.entryReq), r0(t.entryEnd), 'domInt', r0(t.domInt), 'lt', t.lt.map((x) => `${r0(x[0])}+${r0(x[1])}`).join(','), 'dcl', r0(t.dcl), 'paint', t.fp.map(r0).join(','), 'raf1', r0(c.firstRaf), 'click', r0(c.at), 'pd', r0(t.pd), 'inp', r0(typed.inp)].join(' '));
}
await browser.close();
for (const b of builds) await b.server.close();
await backEnd.close();
