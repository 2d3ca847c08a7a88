// The runner of the accessibility rows. Every screen and dialog is a row of a table in the file of its area beside
// this one (`<area>.test.ts`): how it is opened from a start screen and what is checked there. Each row is a test of
// its own, so a failing row reports by its name and the rest still run.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { scanner } from '../inventory_steps';
import {
  baseUrl,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  PHONE,
  type Phone,
  screenshot,
  settled,
  shellTab,
  signIn,
} from '../phone';
import type { DemoWindow } from '../../src/demo/browser';

/**
 * The area files beside this one, `<area>.test.ts`. Each checks the prescribed colours that name it, so the runner
 * refuses to run unless these are exactly the files there: no colour names an area that does not run.
 */
const areas = [
  'shell',
  'kitchen',
  'sales',
  'drivers',
  'purchasing',
  'production',
  'service',
  'stock',
  'inventory_documents',
] as const;
type Area = (typeof areas)[number];

const areaFiles = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => basename(name, '.test.ts'));
if ([...areaFiles].sort().join() !== [...areas].sort().join())
  throw new Error(
    `The area files are ${areaFiles.sort().join(', ')}; the runner knows ${[...areas].sort().join(', ')}.`,
  );

// Evaluated through the debugging protocol, which the page's policy does not govern (an injected script tag it refuses).
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text colours the design prescribes on their backgrounds, short of the contrast that axe asks for: any screen may
 * show them, and each is checked to show on a screen of the area it names (`seenIn`).
 */
const prescribedColours: readonly { text: string; background: string; colour: string; seenIn: Area }[] = [
  { text: '#b9b9b9', background: '#ffffff', colour: 'secondary text on white', seenIn: 'shell' },
  { text: '#b9b9b9', background: '#f9f9f9', colour: 'secondary text on the surface', seenIn: 'shell' },
  { text: '#e85858', background: '#ffffff', colour: 'error colour on white', seenIn: 'shell' },
  { text: '#e85858', background: '#f9f9f9', colour: 'error colour on the surface', seenIn: 'shell' },
  { text: '#ffffff', background: '#64c08f', colour: 'white on the approve green', seenIn: 'shell' },
  { text: '#e85858', background: '#fae6e0', colour: 'high importance announcement', seenIn: 'shell' },
  { text: '#e19605', background: '#faefc7', colour: 'medium importance announcement', seenIn: 'shell' },
  { text: '#fbb000', background: '#ffffff', colour: 'pending status', seenIn: 'purchasing' },
  {
    text: '#fbb000',
    background: '#f9f9f9',
    colour: 'in-progress status on the surface',
    seenIn: 'inventory_documents',
  },
  { text: '#ff9800', background: '#ffffff', colour: 'shipped status', seenIn: 'sales' },
  { text: '#ff9800', background: '#f9f9f9', colour: 'out-for-delivery status on the surface', seenIn: 'sales' },
  { text: '#8a88dc', background: '#ffffff', colour: 'converted status', seenIn: 'sales' },
  { text: '#b9b9b9', background: '#f5f5f5', colour: 'the product quality switch’s other choice', seenIn: 'purchasing' },
  { text: '#c8c8c8', background: '#ffffff', colour: 'new status', seenIn: 'sales' },
  { text: '#c8c8c8', background: '#f9f9f9', colour: 'new status on the surface', seenIn: 'sales' },
  { text: '#64c08f', background: '#ffffff', colour: 'confirmed status', seenIn: 'sales' },
  { text: '#64c08f', background: '#f9f9f9', colour: 'confirmed status on the surface', seenIn: 'sales' },
  { text: '#f05ae1', background: '#ffffff', colour: 'approved status', seenIn: 'purchasing' },
  { text: '#f05ae1', background: '#f9f9f9', colour: 'approved status on the surface', seenIn: 'sales' },
  { text: '#b276ff', background: '#ffffff', colour: 'recipe yield heading of the analysis', seenIn: 'production' },
  { text: '#b276ff', background: '#f9f9f9', colour: 'recipe yield of the analysis', seenIn: 'production' },
  { text: '#8d8d8d', background: '#f9f9f9', colour: 'an issued material line, at half opacity', seenIn: 'production' },
  { text: '#d9d9d9', background: '#f9f9f9', colour: 'the captions of an issued material line', seenIn: 'production' },
  { text: '#82888e', background: '#e3f0fc', colour: 'the unit of an issued material line', seenIn: 'production' },
  { text: '#ffffff', background: '#e85858', colour: 'white on the error colour (take action)', seenIn: 'shell' },
  { text: '#ffffff', background: '#fbb000', colour: 'white on the amber of the pre-departure task', seenIn: 'drivers' },
  { text: '#0093a7', background: '#ffffff', colour: 'submitted status', seenIn: 'stock' },
  { text: '#ffa5e6', background: '#ffffff', colour: 'posted status', seenIn: 'stock' },
  { text: '#0088fd', background: '#ffffff', colour: 'completed status', seenIn: 'service' },
  { text: '#63b7ff', background: '#ffffff', colour: 'assigned status', seenIn: 'service' },
  // The camera figures' bucket and gender colours on their cards and pills.
  { text: '#ffb800', background: '#fffbf2', colour: 'teenagers on their age card', seenIn: 'kitchen' },
  { text: '#ff9800', background: '#fcf7f2', colour: 'youth on their age card', seenIn: 'kitchen' },
  { text: '#7aba97', background: '#f5fff7', colour: 'middle age on their age card', seenIn: 'kitchen' },
  { text: '#4b95d2', background: '#f3f9fc', colour: 'middle old on their age card', seenIn: 'kitchen' },
  { text: '#d15d5d', background: '#fffbf2', colour: 'female line of the teenagers card', seenIn: 'kitchen' },
  { text: '#d15d5d', background: '#fcf7f2', colour: 'female line of the youth card', seenIn: 'kitchen' },
  { text: '#d15d5d', background: '#f5fff7', colour: 'female line of the middle age card', seenIn: 'kitchen' },
  { text: '#d15d5d', background: '#fffbfd', colour: 'female on her gender card', seenIn: 'kitchen' },
  { text: '#ffb800', background: '#f6fafe', colour: 'teenagers line of the male card', seenIn: 'kitchen' },
  { text: '#ff9800', background: '#f6fafe', colour: 'youth line of the male card', seenIn: 'kitchen' },
  { text: '#7aba97', background: '#f6fafe', colour: 'middle age line of the male card', seenIn: 'kitchen' },
  { text: '#4b95d2', background: '#f6fafe', colour: 'middle old line of the male card', seenIn: 'kitchen' },
  { text: '#ffb800', background: '#fffbfd', colour: 'teenagers line of the female card', seenIn: 'kitchen' },
  { text: '#ffb800', background: '#f8edcb', colour: 'teenagers pill of the male card', seenIn: 'kitchen' },
  { text: '#ff9800', background: '#f8e6cb', colour: 'youth pill of the male card', seenIn: 'kitchen' },
  { text: '#7aba97', background: '#ddede9', colour: 'middle age pill of the male card', seenIn: 'kitchen' },
  { text: '#4b95d2', background: '#d4e6f5', colour: 'middle old pill of the male card', seenIn: 'kitchen' },
  { text: '#5b59b3', background: '#d7daef', colour: 'elderly pill of the male card', seenIn: 'kitchen' },
  { text: '#ffb800', background: '#ffeeca', colour: 'teenagers pill of the female card', seenIn: 'kitchen' },
  // A stock-out line that is done is drawn at half opacity.
  { text: '#80acd5', background: '#f9f9f9', colour: 'done line: its quantities', seenIn: 'stock' },
  { text: '#75a8d7', background: '#e3f0fc', colour: 'done line: its unit chip', seenIn: 'stock' },
];

interface Finding {
  rule: string;
  impact: string;
  html: string;
  text?: string;
  background?: string;
}

/**
 * The serious and critical findings of axe on what the page shows (and jumps of heading levels), less the prescribed
 * colours, which go to `seen`.
 */
async function audit(page: Page, seen: Set<string>): Promise<string[]> {
  // Text that is still fading in has no settled colour: axe would leave it unjudged.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          html: node.html.slice(0, 160),
          text: data.fgColor,
          background: data.bgColor,
        };
      }),
    );
  });
  const prescribed = (finding: Finding) => {
    if (finding.rule !== 'color-contrast') return false;
    const colour = prescribedColours.find((c) => c.text === finding.text && c.background === finding.background);
    if (colour) seen.add(colour.colour);
    return colour !== undefined;
  };
  return findings
    .filter((f) => (f.impact === 'serious' || f.impact === 'critical' || f.rule === 'heading-order') && !prescribed(f))
    .map((f) => `${f.rule} (${f.impact}) ${f.text ? `${f.text} on ${f.background} ` : ''}${f.html}`);
}

/** The file's browser, with a camera that shows chromium's test pattern, for the scanner screen. */
let browser: Browser | null = null;

/** Calls a method of the page's demo back end by its path (`devices.scale.open`). */
export const demo = (page: Page, step: string, ...args: unknown[]) =>
  page.evaluate(
    ([path, values]) => {
      let target: unknown = (window as DemoWindow).ostrelDemo;
      const names = path.split('.');
      const method = names.pop()!;
      for (const name of names) target = (target as Record<string, unknown>)[name];
      return (target as Record<string, (...a: unknown[]) => unknown>)[method]!(...values);
    },
    [step, args] as const,
  );

/** Opens a screen by its route, as a tap would, and waits for it. */
export async function open(page: Page, route: string, args?: unknown) {
  await demo(page, 'open', route, ...(args === undefined ? [] : [args]));
  await expectRoute(page, route);
}

/** Scans a label on the scanner screen, which hands it back to `route`. */
export async function scanned(page: Page, label: string, route: string) {
  await expectRoute(page, '/qrScanner');
  await currentPage(page).getByTestId('hardware-scanner-hint').waitFor();
  await settled(page);
  await scanner(page, label);
  await expectRoute(page, route);
}

interface CheckOptions {
  /** The screen's own content is a progress view. */
  busy?: boolean;
  /** The screen shows no text (the map): the caller has waited for it. */
  textless?: boolean;
}

/** Audits what shows into `found` under a screen's name, with a screenshot; the prescribed colours go to `seen`. */
function auditor(page: Page, found: Record<string, string[]>, seen: Set<string>) {
  return async (screen: string, options: CheckOptions = {}) => {
    // The page's chunk has come and drawn it.
    if (!options.textless)
      await expect.poll(() => currentPage(page).evaluate((e) => (e as HTMLElement).innerText.trim() !== '')).toBe(true);
    // A loading view over the screen leaves the text under it unjudged.
    if (!options.busy) await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    const findings = await audit(page, seen);
    if (findings.length > 0) found[screen] = findings;
    await screenshot(page, `a11y-${screen}`);
  };
}

/** What a row's visit is given. */
interface Visit {
  page: Page;
  /** The page of the route on top. */
  screen: () => Locator;
  /** The dialogs that show. */
  dialog: Locator;
  /** Audits what shows under a screen's name (the name of its screenshot, `e2e-out/a11y-<name>.png`). */
  check: (screen: string, options?: CheckOptions) => Promise<void>;
}

/** A phone that rows run on: signed in once as a demo user, or left at the sign-in screen. */
interface PhoneOf {
  /** The demo user; none: the row starts at the sign-in screen, signed out. */
  user: string | null;
  /** The company and branch to pick when the sign-in asks. */
  company?: string;
  branch?: string;
  /** The camera allowed. */
  camera?: boolean;
  /** What the rows rely on once signed in. */
  prepare?: (page: Page) => Promise<unknown>;
}

const phones = {
  signedOut: { user: null, camera: true },
  manager: { user: 'manager', camera: true },
  /** The terminal whose built-in scanner is the default, for the inventory screens. */
  managerWithScanner: { user: 'manager', camera: true, prepare: (page) => scanner(page) },
  service: { user: 'service' },
  tech: { user: 'tech' },
  northwindDriver: { user: 'driver', company: 'Northwind Distribution', branch: 'Distribution Centre' },
  harbourDriver: { user: 'driver', company: 'Harbour Fresh Foods', branch: 'Central Kitchen' },
} satisfies Record<string, PhoneOf>;

/** A row's visit: from the row's start, opens each screen and audits it (`check`) once it shows what it is checked with. */
export type VisitOf = (visit: Visit) => Promise<void>;

/** Rows that run on one phone: each screen's visit under the name its test reports. */
export interface RowsOf {
  /** The phone (`phones`), which starts each row at the shell's Home tab, or at the sign-in screen signed out. */
  as: keyof typeof phones;
  rows: Record<string, VisitOf>;
}

/** The start of a row: the shell's Home tab, or the sign-in screen when signed out. */
const startRoute = (of: PhoneOf) => (of.user === null ? '/signIn' : '/nav');

/** A new phone at the start of the rows: signed in, its announcements closed, prepared. */
async function newPhone(of: PhoneOf, opened: (phone: Phone) => void) {
  const phone = await openPhone({ browser, camera: of.camera === true });
  opened(phone);
  const { page } = phone;
  if (of.user === null) {
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    return;
  }
  await signIn(page, of.user, { company: of.company, branch: of.branch });
  await dismissAnnouncements(page);
  await of.prepare?.(page);
}

/** Brings a phone that the last row left back to the start; false when it cannot. */
async function backToStart(page: Page, of: PhoneOf): Promise<boolean> {
  const route = startRoute(of);
  try {
    if (!(await page.evaluate((name) => (window as DemoWindow).ostrelDemo.backTo(name), route))) return false;
    await page.setViewportSize(PHONE);
    await expectRoute(page, route);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    if (of.user !== null) await shellTab(page, 'Home');
    return true;
  } catch {
    return false;
  }
}

/** The phones of the rows, each signed in once and handed from row to row; a new one after a row that failed. */
class RowPhones {
  private readonly held = new Map<keyof typeof phones, { phone: Phone; sound: boolean }>();

  async start(name: keyof typeof phones): Promise<Phone> {
    const of: PhoneOf = phones[name];
    const held = this.held.get(name);
    if (held?.sound && (await backToStart(held.phone.page, of))) {
      held.sound = false;
      return held.phone;
    }
    await this.close(name);
    let phone: Phone | undefined;
    await newPhone(of, (opened) => {
      phone = opened;
      this.held.set(name, { phone: opened, sound: false });
    });
    return phone!;
  }

  /** The row on the phone passed: the next one may go on from where it ends. */
  passed(name: keyof typeof phones): void {
    this.held.get(name)!.sound = true;
  }

  async close(name: keyof typeof phones): Promise<void> {
    await this.held.get(name)?.phone.context.close();
    this.held.delete(name);
  }

  async closeAll(): Promise<void> {
    for (const name of [...this.held.keys()]) await this.close(name);
  }
}

/**
 * Runs the rows of the calling area file (`<area>.test.ts`), each as a test of its own; once every row has passed,
 * checks that they showed every colour of `prescribedColours` that names the area (a row that failed or did not run
 * may have missed some).
 */
export function runRows(table: readonly RowsOf[]) {
  const area = areas.find((name) => name === basename(expect.getState().testPath ?? '', '.test.ts'));
  if (!area) throw new Error(`runRows runs in an area file of ${import.meta.dirname}.`);
  const rows = table.flatMap(({ as, rows }) => Object.entries(rows).map(([name, visit]) => ({ name, as, visit })));
  const names = new Set<string>();
  for (const { name } of rows) {
    if (names.has(name)) throw new Error(`Two rows are named "${name}".`);
    names.add(name);
  }
  const lastOf = new Map(rows.map((row, index) => [row.as, index]));
  const rowPhones = new RowPhones();
  const seen = new Set<string>();
  let passed = 0;

  describe('accessibility: every screen and dialog passes axe, but for the colours the design prescribes', () => {
    beforeAll(async () => {
      const chromiumPath = inject('chromiumPath');
      if (!chromiumPath) return;
      browser = await chromium.launch({
        executablePath: chromiumPath,
        args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      });
    });
    afterAll(async () => {
      await rowPhones.closeAll();
      await browser?.close();
      browser = null;
      if (passed < rows.length) return;
      const unseen = prescribedColours.filter((c) => c.seenIn === area && !seen.has(c.colour));
      expect(
        unseen.map((c) => c.colour),
        `prescribed colours of ${area} that none of its screens showed`,
      ).toEqual([]);
    });

    rows.forEach((row, index) => {
      journey(
        row.name,
        async () => {
          const found: Record<string, string[]> = {};
          try {
            const { page, errors } = await rowPhones.start(row.as);
            const thrownBefore = errors.length;
            await row.visit({
              page,
              screen: () => currentPage(page),
              dialog: page.getByRole('dialog'),
              check: auditor(page, found, seen),
            });
            expect(found).toEqual({});
            expect(errors.slice(thrownBefore)).toEqual([]);
            rowPhones.passed(row.as);
            passed += 1;
          } finally {
            if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
            if (lastOf.get(row.as) === index) await rowPhones.close(row.as);
          }
        },
        180_000,
      );
    });
  });
}
