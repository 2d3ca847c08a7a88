/*
 * Opens the app's screens and dialogs in Chromium and audits them with axe, failing a row when
 * serious or critical findings or heading jumps remain after the prescribed colours are taken out.
 * `runRows` turns the rows of `table` into tests: `RowPhones` hands each one a phone at its start
 * route, the row walks to its screens with the helper functions, and `check` audits what shows
 * into a record that must end empty. A phone is reused after a row that passed, so rows on one
 * phone share its session and whatever earlier rows left there. `coloursSeen` is shared by the
 * whole module: it gathers the exemptions that were used, and the closing hook compares it with
 * `prescribedColours`, which means something only when every row has passed in the same run.
 */
import { scanner, shownTab } from './inventory_steps';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import {
  back,
  baseUrl,
  card,
  chooseOption,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  PHONE,
  type Phone,
  screenshot,
  setOffline,
  settled,
  shellTab,
  signIn,
  submitSignIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

// Every screen and dialog is a row of `table` (at the end of the file): how it is opened from a start screen and
// what is checked there. Each row is a test of its own, so a failing row reports by its name and the rest still run.

// Evaluated through the debugging protocol, which the page's policy does not govern (an injected script tag it refuses).
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Text colours the design prescribes on their backgrounds, short of the contrast that axe asks for. */
const prescribedColours: readonly { text: string; background: string; colour: string }[] = [
  { text: '#b9b9b9', background: '#ffffff', colour: 'secondary text on white' },
  { text: '#b9b9b9', background: '#f9f9f9', colour: 'secondary text on the surface' },
  { text: '#e85858', background: '#ffffff', colour: 'error colour on white' },
  { text: '#e85858', background: '#f9f9f9', colour: 'error colour on the surface' },
  { text: '#ffffff', background: '#64c08f', colour: 'white on the approve green' },
  { text: '#e85858', background: '#fae6e0', colour: 'high importance announcement' },
  { text: '#e19605', background: '#faefc7', colour: 'medium importance announcement' },
  { text: '#fbb000', background: '#ffffff', colour: 'pending status' },
  { text: '#fbb000', background: '#f9f9f9', colour: 'in-progress status on the surface' },
  { text: '#ff9800', background: '#ffffff', colour: 'shipped status' },
  { text: '#ff9800', background: '#f9f9f9', colour: 'out-for-delivery status on the surface' },
  { text: '#8a88dc', background: '#ffffff', colour: 'converted status' },
  { text: '#b9b9b9', background: '#f5f5f5', colour: 'the product quality switch’s other choice' },
  { text: '#c8c8c8', background: '#ffffff', colour: 'new status' },
  { text: '#c8c8c8', background: '#f9f9f9', colour: 'new status on the surface' },
  { text: '#64c08f', background: '#ffffff', colour: 'confirmed status' },
  { text: '#64c08f', background: '#f9f9f9', colour: 'confirmed status on the surface' },
  { text: '#f05ae1', background: '#ffffff', colour: 'approved status' },
  { text: '#f05ae1', background: '#f9f9f9', colour: 'approved status on the surface' },
  { text: '#b276ff', background: '#ffffff', colour: 'recipe yield heading of the analysis' },
  { text: '#b276ff', background: '#f9f9f9', colour: 'recipe yield of the analysis' },
  { text: '#8d8d8d', background: '#f9f9f9', colour: 'an issued material line, at half opacity' },
  { text: '#d9d9d9', background: '#f9f9f9', colour: 'the captions of an issued material line' },
  { text: '#82888e', background: '#e3f0fc', colour: 'the unit of an issued material line' },
  { text: '#ffffff', background: '#e85858', colour: 'white on the error colour (take action)' },
  { text: '#ffffff', background: '#fbb000', colour: 'white on the amber of the pre-departure task' },
  { text: '#0093a7', background: '#ffffff', colour: 'submitted status' },
  { text: '#ffa5e6', background: '#ffffff', colour: 'posted status' },
  { text: '#0088fd', background: '#ffffff', colour: 'completed status' },
  { text: '#63b7ff', background: '#ffffff', colour: 'assigned status' },
  // The camera figures' bucket and gender colours on their cards and pills.
  { text: '#ffb800', background: '#fffbf2', colour: 'teenagers on their age card' },
  { text: '#ff9800', background: '#fcf7f2', colour: 'youth on their age card' },
  { text: '#7aba97', background: '#f5fff7', colour: 'middle age on their age card' },
  { text: '#4b95d2', background: '#f3f9fc', colour: 'middle old on their age card' },
  { text: '#d15d5d', background: '#fffbf2', colour: 'female line of the teenagers card' },
  { text: '#d15d5d', background: '#fcf7f2', colour: 'female line of the youth card' },
  { text: '#d15d5d', background: '#f5fff7', colour: 'female line of the middle age card' },
  { text: '#d15d5d', background: '#fffbfd', colour: 'female on her gender card' },
  { text: '#ffb800', background: '#f6fafe', colour: 'teenagers line of the male card' },
  { text: '#ff9800', background: '#f6fafe', colour: 'youth line of the male card' },
  { text: '#7aba97', background: '#f6fafe', colour: 'middle age line of the male card' },
  { text: '#4b95d2', background: '#f6fafe', colour: 'middle old line of the male card' },
  { text: '#ffb800', background: '#fffbfd', colour: 'teenagers line of the female card' },
  { text: '#ffb800', background: '#f8edcb', colour: 'teenagers pill of the male card' },
  { text: '#ff9800', background: '#f8e6cb', colour: 'youth pill of the male card' },
  { text: '#7aba97', background: '#ddede9', colour: 'middle age pill of the male card' },
  { text: '#4b95d2', background: '#d4e6f5', colour: 'middle old pill of the male card' },
  { text: '#5b59b3', background: '#d7daef', colour: 'elderly pill of the male card' },
  { text: '#ffb800', background: '#ffeeca', colour: 'teenagers pill of the female card' },
  // A stock-out line that is done is drawn at half opacity.
  { text: '#80acd5', background: '#f9f9f9', colour: 'done line: its quantities' },
  { text: '#75a8d7', background: '#e3f0fc', colour: 'done line: its unit chip' },
];

/**
 * One element that broke one rule, flattened to plain strings, because it is built inside the page
 * and has to be serialised on its way back to the test. The two colours are present only where
 * axe's check data carries them, as the contrast rule's does.
 */
interface Finding {
  /**
   * axe's id of the broken rule. Both the colour exemption (`color-contrast`) and the heading
   * check (`heading-order`) compare with it literally.
   */
  rule: string;
  /**
   * The element's own impact, else the violation's, else an empty string. An empty impact gets
   * past the filter only for `heading-order`.
   */
  impact: string;
  /**
   * The start of the element's markup, cut at 160 characters so that a finding on a large
   * container stays readable in the log.
   */
  html: string;
  /**
   * The text colour as axe measured it, compared as a string with `prescribedColours`; the entries
   * there have to be written just as axe writes them, in lower-case hex.
   */
  text?: string;
  /**
   * The measured background. An exemption needs it to match together with `text`; neither colour
   * is enough alone.
   */
  background?: string;
}

/** The prescribed colours that some screen showed. */
const coloursSeen = new Set<string>();

/** The serious and critical findings of axe on what the page shows (and jumps of heading levels), less the prescribed colours. */
async function audit(page: Page): Promise<string[]> {
  // Text that is still fading in has no settled colour: axe would leave it unjudged.
  await page.evaluate(async () => {
    // Fonts come first: axe's contrast limit depends on the size and weight of the text, so the
    // text should stand in its final face when it is judged.
    await document.fonts.ready;
    // `finished` rejects when an animation is cancelled, for instance because its element goes
    // away; the catch keeps one such case from failing the whole audit. The list is a snapshot, so
    // an animation that starts later is not waited for, and one that repeats without end never
    // finishes: a page that shows one would hold the row here until its timeout.
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
  });
  // axe stays on `window` for as long as the document lives, so later checks on the same page skip
  // this. A reload or a fresh phone starts with a new `window`, and the source is evaluated again
  // there.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // The mapping to plain objects happens inside the page, since axe's full result need not cross
  // over. Nothing from the test's scope can be used in this function; it runs in the browser.
  const findings = await page.evaluate(async () => {
    // The import here is a type only and is gone at run time; the object itself is the one that
    // evaluating `axeSource` left on `window`.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // The run covers the whole document, so an open dialog is judged together with whatever axe
    // still counts as visible around it. `resultTypes` asks for full element lists for violations
    // alone, which is all that is read below.
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // One finding per element rather than per rule: a contrast violation with three elements gives
    // three findings, so two of them can be exempt by colour while the third still fails the row.
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        // For `color-contrast` the first entry of `any` carries the measured colours. A rule
        // without such a check yields the empty object, which leaves both colours undefined and
        // the message without its colour part.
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
  // Says whether a finding is an exempt colour pair, and as a side effect records the pair as
  // seen. It has to be asked about a finding for its colour to count towards the final check in
  // `runRows`.
  const prescribed = (finding: Finding) => {
    // Other rules are never exempt, even on an element whose colours are in the list.
    if (finding.rule !== 'color-contrast') return false;
    // Both colours have to match exactly: `#b9b9b9` passes on `#ffffff`, `#f9f9f9` and `#f5f5f5`,
    // but the same grey on `#fae6e0` stays a finding. The first match wins, so a pair listed twice
    // would leave its second name unseen and fail the final check.
    const colour = prescribedColours.find((c) => c.text === finding.text && c.background === finding.background);
    // Kept by the entry's description, not by its colours. Descriptions therefore have to differ,
    // or one entry that was seen would vouch for another that was not.
    if (colour) coloursSeen.add(colour.colour);
    return colour !== undefined;
  };
  // Findings of lower impact are dropped, except heading jumps, which axe rates below serious.
  // Because of the `&&`, `prescribed` is asked only about findings that would otherwise count. A
  // kept one reads like `color-contrast (serious) #b9b9b9 on #fae6e0 <span…`; without colours that
  // middle part is left out.
  return findings
    .filter((f) => (f.impact === 'serious' || f.impact === 'critical' || f.rule === 'heading-order') && !prescribed(f))
    .map((f) => `${f.rule} (${f.impact}) ${f.text ? `${f.text} on ${f.background} ` : ''}${f.html}`);
}

/**
 * Shared by the phones of all rows, which differ in their contexts and not in the browser. It
 * stays null when no Chromium path is provided.
 */
let browser: Browser | null = null;

// Launches the one browser before any row runs. `newPhone` reads `browser` at the time it is
// called, so it sees the value set here and not the null of the declaration.
beforeAll(async () => {
  // Comes from the context that the Vitest setup provides. When it is empty nothing is launched,
  // and `newPhone` passes the null on to `openPhone` as it is.
  const chromiumPath = inject('chromiumPath');
  if (!chromiumPath) return;
  // A camera that shows chromium's test pattern, for the scanner screen.
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
});

// Runs after the closing hook that `runRows` registers inside the `describe`, so the phones'
// contexts are closed before the browser they belong to.
afterAll(async () => {
  // The optional call covers the run in which no browser was launched.
  await browser?.close();
});

/**
 * Calls a method of the page's demo object by its dotted path and gives back its result. For
 * `devices.scale.open` it walks to `ostrelDemo.devices.scale` and calls `open` there. Arguments
 * and result are serialised between test and page, so live objects and functions cannot be passed
 * this way.
 */
const demo = (page: Page, step: string, ...args: unknown[]) =>
  page.evaluate(
    ([path, values]) => {
      // This part runs in the page, which is why the path and the values come in as a parameter
      // and not from the enclosing scope.
      let target: unknown = (window as DemoWindow).ostrelDemo;
      const names = path.split('.');
      // Taking the last name off leaves the owners to walk through: `devices.scale.open` gives the
      // method `open` and the names `devices`, `scale`. A plain `open` leaves no names, so the
      // method is looked up on the demo object itself.
      const method = names.pop()!;
      // A misspelt name makes `target` undefined, and the next access then throws in the page,
      // which rejects the call in the test instead of passing silently.
      for (const name of names) target = (target as Record<string, unknown>)[name];
      // Called as a property of its owner and not through a loose reference, so `this` inside the
      // method is that owner.
      return (target as Record<string, (...a: unknown[]) => unknown>)[method]!(...values);
    },
    [step, args] as const,
  );

/** Opens a screen by its route, as a tap would, and waits for it. */
async function open(page: Page, route: string, args?: unknown) {
  // Without `args` the page's `open` gets one argument, not a second one that is empty, so a route
  // that takes no arguments is opened just as if none had been mentioned.
  await demo(page, 'open', route, ...(args === undefined ? [] : [args]));
  await expectRoute(page, route);
}

/**
 * Each option drops one of the waits before an audit; the audit itself is the same with or without
 * them. Use one only when its wait could never end on that screen, because it otherwise protects
 * against judging a half-loaded page.
 */
interface CheckOptions {
  /** The screen's own content is a progress view. */
  busy?: boolean;
  /** The screen shows no text (the map): the caller has waited for it. */
  textless?: boolean;
}

/** Audits what shows into `found` under a screen's name, with a screenshot. */
function auditor(page: Page, found: Record<string, string[]>) {
  // Waits, audits, records, then takes the screenshot. The returned function writes into the
  // `found` it was made with, so one row's checks add up in one record. Screen names have to be
  // unique within a row, as a second check under the same name would replace the findings of the
  // first.
  return async (screen: string, options: CheckOptions = {}) => {
    // The page's chunk has come and drawn it.
    if (!options.textless)
      await expect.poll(() => currentPage(page).evaluate((e) => (e as HTMLElement).innerText.trim() !== '')).toBe(true);
    // A loading view over the screen leaves the text under it unjudged.
    if (!options.busy) await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    // Findings are collected and not thrown, so a row with a fault on its first screen still goes
    // on and reports on the screens after it.
    const findings = await audit(page);
    // Screens without findings leave no key, which is what lets the row compare the whole record
    // with an empty object.
    if (findings.length > 0) found[screen] = findings;
    // Taken with or without findings, and after the audit, so the picture shows the page once its
    // fonts and animations have settled.
    await screenshot(page, `a11y-${screen}`);
  };
}

/** What a row's visit is given. */
interface Visit {
  /**
   * The whole page. Menus, their options, popups and sheets are looked up here in the rows, as
   * they are not looked for inside the route's own page that `screen` gives.
   */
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
  /**
   * Handed to `signIn` next to `company`; both are undefined for users whose entry names none.
   */
  branch?: string;
  /** The camera allowed. */
  camera?: boolean;
  /** What the rows rely on once signed in. */
  prepare?: (page: Page) => Promise<unknown>;
}

/**
 * `satisfies` checks the entries while keeping their names as literal types, so a misspelt `as` in
 * the table does not compile. Each entry is a phone of its own even when the user is the same:
 * `manager` and `managerWithScanner` have separate sessions, and what a row does on one is not
 * carried over by reuse to the other.
 */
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
type VisitOf = (visit: Visit) => Promise<void>;

/** Rows that run on one phone: each screen's visit under the name its test reports. */
interface RowsOf {
  /** The phone (`phones`), which starts each row at the shell's Home tab, or at the sign-in screen signed out. */
  as: keyof typeof phones;
  /**
   * The key is the test's name and must be unique over the whole table, not just within this
   * group; `runRows` throws on a repeat.
   */
  rows: Record<string, VisitOf>;
}

/** The start of a row: the shell's Home tab, or the sign-in screen when signed out. */
const startRoute = (of: PhoneOf) => (of.user === null ? '/signIn' : '/nav');

/** A new phone at the start of the rows: signed in, its announcements closed, prepared. */
async function newPhone(of: PhoneOf, opened: (phone: Phone) => void) {
  // An entry without `camera` counts as a phone whose camera is not allowed; the comparison turns
  // the missing value into false.
  const phone = await openPhone({ browser, camera: of.camera === true });
  // Called before signing in, so the caller already holds the phone if one of the steps below
  // throws, and can still close it.
  opened(phone);
  const { page } = phone;
  // A signed-out phone is done once the app has led from its base address to the sign-in screen.
  // `prepare` is not run for it, so an entry without a user should not count on it.
  if (of.user === null) {
    await page.goto(baseUrl);
    await expectRoute(page, '/signIn');
    return;
  }
  // From here the order matters: there are announcements to close only after the sign-in, and
  // `prepare` should work on a shell that nothing covers.
  await signIn(page, of.user, { company: of.company, branch: of.branch });
  await dismissAnnouncements(page);
  // Runs once for each new phone and not for each row, so what it sets up has to survive the way
  // back to the start between rows.
  await of.prepare?.(page);
}

/** Brings a phone that the last row left back to the start; false when it cannot. */
async function backToStart(page: Page, of: PhoneOf): Promise<boolean> {
  // The same rule for every phone: `/nav` with a user, `/signIn` without. `backTo` is asked for it
  // by name.
  const route = startRoute(of);
  try {
    // A falsy answer means that the app could not go back to the route, and the caller then opens
    // a new phone. It is no failure of the row that is about to start.
    if (!(await page.evaluate((name) => (window as DemoWindow).ostrelDemo.backTo(name), route))) return false;
    // A row may have turned the phone, as the production analysis does with its landscape size.
    // Without this, later rows on the same phone would be audited in that size.
    await page.setViewportSize(PHONE);
    await expectRoute(page, route);
    // Rows may end with a dialog still open, and many do. Its closing is waited for here, or the
    // next row could find the old dialog through its `dialog` locator.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The route alone is not enough, since the shell's tabs all belong to `/nav` and the last row
    // may have left another one chosen. The sign-in screen has no tabs, so a signed-out phone
    // skips this.
    if (of.user !== null) await shellTab(page, 'Home');
    return true;
  } catch {
    // Whatever went wrong, be it a closed page or a wait that ran out, is answered with a new
    // phone. The cause is not reported, because the row under test has not begun.
    return false;
  }
}

/** The phones of the rows, each signed in once and handed from row to row; a new one after a row that failed. */
class RowPhones {
  /**
   * At most one phone for each name. `sound` is true only between a row that passed and the start
   * of the next one; while a row is running it is false.
   */
  private readonly held = new Map<keyof typeof phones, { phone: Phone; sound: boolean }>();

  /**
   * Gives a row its phone at the start route. For three rows on one phone: the first opens it and
   * passes; the second gets the same phone, brought back to the start, and fails; the third finds
   * it not sound, so it is closed and a new one is signed in.
   */
  async start(name: keyof typeof phones): Promise<Phone> {
    const of: PhoneOf = phones[name];
    const held = this.held.get(name);
    // The way back is tried only on a sound phone. After a failed row the state is unknown, and
    // trying it would cost waits that may have to run out first.
    if (held?.sound && (await backToStart(held.phone.page, of))) {
      // Withdrawn before the row begins and given back only by `passed`. A row that throws or runs
      // out of time needs no clean-up of its own for its phone to be dropped.
      held.sound = false;
      return held.phone;
    }
    // Closes what is left of an unusable phone before its successor opens. With nothing held under
    // the name, as for the first row, this does nothing.
    await this.close(name);
    let phone: Phone | undefined;
    // The phone comes through the callback and not as a result, so that it is in `held` while the
    // sign-in is still going on. Should the sign-in fail, `closeAll` or the next `start` still
    // finds it there and closes it.
    await newPhone(of, (opened) => {
      phone = opened;
      // Not sound yet: the row that asked for the phone has still to pass.
      this.held.set(name, { phone: opened, sound: false });
    });
    // Set by now, because `newPhone` hands over the phone right after opening it and throws if the
    // opening fails. The compiler cannot follow an assignment made in a callback, hence the
    // assertion.
    return phone!;
  }

  /** The row on the phone passed: the next one may go on from where it ends. */
  passed(name: keyof typeof phones): void {
    // The entry exists, since `start` has stored it and the row calls this before its `finally`
    // part can close the phone.
    this.held.get(name)!.sound = true;
  }

  /**
   * Closes the phone's context and forgets it; a name that holds nothing is accepted. Callers use
   * it at the last row of a phone, before a replacement and at the very end, so a phone may
   * already be gone.
   */
  async close(name: keyof typeof phones): Promise<void> {
    await this.held.get(name)?.phone.context.close();
    // Removed only once the context has closed, so an entry does not vanish while its context
    // might still be open.
    this.held.delete(name);
  }

  /**
   * Copies the names first, because `close` takes entries out of the map during the loop.
   */
  async closeAll(): Promise<void> {
    for (const name of [...this.held.keys()]) await this.close(name);
  }
}

/**
 * Runs each row as a test of its own; once every row has passed, checks that they showed every colour of
 * `prescribedColours` (a row that failed or did not run may have missed some).
 */
function runRows(table: readonly RowsOf[]) {
  // Flattens the groups into one list in table order, each row with its phone's name. The
  // positions in this list are what `lastOf` stores and the loop below compares with.
  const rows = table.flatMap(({ as, rows }) => Object.entries(rows).map(([name, visit]) => ({ name, as, visit })));
  const names = new Set<string>();
  for (const { name } of rows) {
    // Thrown while the tests are being collected, before any has run. The test name is how a
    // failing row is told from the others, so two rows in different groups may not share one.
    if (names.has(name)) throw new Error(`Two rows are named "${name}".`);
    names.add(name);
  }
  // A later pair replaces an earlier one with the same key, so each phone ends up with the index
  // of its last row. The signed-out phone has the rows 0 to 3, which leaves 3 in the map.
  const lastOf = new Map(rows.map((row, index) => [row.as, index]));
  const rowPhones = new RowPhones();
  // Counts rows that met both expectations. It is compared with the number of rows in the table,
  // so a run narrowed to a few tests never reaches it.
  let passed = 0;
  // The phones are closed first, whatever the outcome: if the last row of a phone did not run, its
  // own closing has not happened. Then the list of exemptions is checked for entries that no
  // screen needed, so an exemption whose colours have left the design has to be removed.
  afterAll(async () => {
    await rowPhones.closeAll();
    if (passed === rows.length)
      expect(prescribedColours.map((c) => c.colour).filter((c) => !coloursSeen.has(c))).toEqual([]);
  });

  // Registers the tests in table order. Reuse relies on the rows of a phone running one after
  // another; two at once would be given the same phone.
  rows.forEach((row, index) => {
    journey(
      row.name,
      async () => {
        // Made anew for each row, outside the `try`, so that the `finally` part can read it
        // however the row ended.
        const found: Record<string, string[]> = {};
        try {
          const { page, errors } = await rowPhones.start(row.as);
          // The error list belongs to the phone and goes on growing from row to row. If it holds
          // two entries here, the row is judged by `slice(2)`. As this is read after `start`,
          // errors from signing in or from the row before are not held against this one.
          const thrownBefore = errors.length;
          await row.visit({
            page,
            // A function, as the route on top changes while the row moves on; each use asks for
            // the page that is current then.
            screen: () => currentPage(page),
            dialog: page.getByRole('dialog'),
            check: auditor(page, found),
          });
          // Compares the whole record, so a failure lists each screen with its findings at once.
          // Errors thrown in the page are looked at after that and do not show when this fails.
          expect(found).toEqual({});
          expect(errors.slice(thrownBefore)).toEqual([]);
          // Reached only when both expectations held. Moved above them, it would hand the phone of
          // a failed row on to the next.
          rowPhones.passed(row.as);
          passed += 1;
        } finally {
          // Printed here as well as compared above, because a row that stops halfway, say on a
          // wait, never gets to the comparison and would lose what it had already found.
          if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
          // Closes a phone as soon as no further row needs it, passed or not. Since each phone has
          // one group in the table, the phones are open one after another and not side by side.
          if (lastOf.get(row.as) === index) await rowPhones.close(row.as);
        }
      },
      180_000,
    );
  });
}

// Ways to screens that several rows take.

/** Scans a label on the scanner screen, which hands it back to `route`. */
async function scanned(page: Page, label: string, route: string) {
  // Needs the scanner screen to be open already, by a button the row has pressed; this function
  // does not open it.
  await expectRoute(page, '/qrScanner');
  await currentPage(page).getByTestId('hardware-scanner-hint').waitFor();
  // The label is sent after the hint shows and the page has settled, so that it is the scanner
  // screen which takes it and not the screen beneath.
  await settled(page);
  await scanner(page, label);
  await expectRoute(page, route);
}

/** Waits for `route`, answering "discard?" or "submit?" on the way. */
const reach = (page: Page, route: string) =>
  expect
    .poll(async () => {
      // Looked at again in each round of the poll, so any number of questions in a row are
      // confirmed one by one, and none at all is fine too. `isVisible` answers at once and does
      // not wait for a dialog to appear.
      const dialog = page.getByRole('dialog');
      if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Confirm' }).click();
      // The route is read in the same round as the click. If the page has not moved yet, the poll
      // simply goes round again.
      return currentPage(page).getAttribute('data-route');
    })
    .toBe(route);

/** The observatory's first customer's button that opens `route`, once the screen shows `shown`. */
async function observatoryScreen(page: Page, button: string, route: string, shown: string) {
  // Starts from the shell, like the other helpers that open a tile, so it has to be the first step
  // of a row.
  await openTile(page, 'IOT', 'Observatory', '/observatory');
  await currentPage(page).getByTestId('customer-card').first().getByRole('button', { name: button }).click();
  await expectRoute(page, route);
  // The expected text marks that the screen has its content. It has to match in full, and the
  // first occurrence is enough, as the same words may stand elsewhere on the screen.
  await currentPage(page).getByText(shown, { exact: true }).first().waitFor();
}

/**
 * Returns the first request's card once it shows, so that the row for the list can ignore it and
 * the row for one request can open it.
 */
async function approvalCenter(page: Page) {
  await page.getByRole('button', { name: 'Approval Center' }).click();
  await expectRoute(page, '/approvalCenter');
  const first = currentPage(page).getByTestId('list-card').first();
  await first.waitFor();
  return first;
}

async function recipeCategory(page: Page) {
  await openTile(page, 'Modules', 'Manage Recipe Categories', '/manage_recipe_categories');
  await currentPage(page).getByTestId('category-tile').first().click();
  await expectRoute(page, '/recipeCategoryDetail');
  // The branches show as chips inside the category. Waiting for one means the audit sees the
  // loaded form and not just its frame.
  await currentPage(page).getByTestId('branch-chip').first().waitFor();
}

async function recipeEditor(page: Page) {
  // Opened without `isRecipeCard`, so a tile leads to the editor at `/recipeDetail`. The recipe
  // card rows open the same route with that flag set, and there a tile leads to `/recipeCard`.
  await open(page, '/manageRecipe', { id: 'rc-pastry' });
  await currentPage(page).getByTestId('recipe-tile').filter({ hasText: 'Chocolate Danish' }).click();
  await expectRoute(page, '/recipeDetail');
  await currentPage(page).getByTestId('ingredient-card').first().waitFor();
}

async function recipeSupervisor(page: Page) {
  await openTile(page, 'Modules', 'Recipe Supervisor', '/recipe_supervisor');
}

/** The delivery orders' All tab. */
async function deliveryOrders(page: Page) {
  // `nth` picks among the tiles that match the name. For this name the first one leads to
  // `/delivery_orders`.
  await openTile(page, 'Modules', 'Delivery Orders', '/delivery_orders', { nth: 0 });
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
}

/**
 * The start of a new delivery order: the list's Create button leads to a choice of source
 * document, and no order is there yet. Built on `deliveryOrders`, as the later steps are built on
 * this one.
 */
async function deliveryOrderSource(page: Page) {
  await deliveryOrders(page);
  await currentPage(page).getByRole('button', { name: 'Create' }).click();
  await expectRoute(page, '/doSelectDocument');
  await currentPage(page).getByTestId('list-card').first().waitFor();
}

/** A new delivery order, of the first document to deliver. */
async function newDeliveryOrder(page: Page) {
  await deliveryOrderSource(page);
  await currentPage(page).getByTestId('list-card').first().click();
  // Choosing the document raises a question, and its button is looked for on the whole page, since
  // it does not have to lie inside the route's page.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expectRoute(page, '/doDetail');
  await currentPage(page).getByTestId('do-line').first().waitFor();
}

/**
 * One step further than `newDeliveryOrder`: the order just made is opened for editing. The order
 * is created afresh each time, so the row does not depend on another one having left it.
 */
async function newDeliveryOrderItems(page: Page) {
  await newDeliveryOrder(page);
  await currentPage(page).getByLabel('Edit').click();
  await expectRoute(page, '/doItems');
  await currentPage(page).getByTestId('line-card').first().waitFor();
}

/** A list of the route plans (`Preview` or `Actual`) on its All tab. */
async function routePlans(page: Page, kind: 'Preview' | 'Actual') {
  // The tile's name may be broken after "Route Plan", so any white space or none is accepted
  // there. For `Preview` this looks for the pattern `Route Plan\s*Preview` and expects
  // `/route_plan_preview`.
  await openTile(page, 'Modules', new RegExp(`Route Plan\\s*${kind}`, 'i'), `/route_plan_${kind.toLowerCase()}`, {
    nth: 0,
  });
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
  await currentPage(page).getByTestId('list-card').first().waitFor();
}

/** A new route plan of that kind, from its list. */
async function newRoutePlan(page: Page, kind: 'Preview' | 'Actual') {
  await routePlans(page, kind);
  await currentPage(page).getByRole('button', { name: 'Create' }).click();
  // The kind goes into the route as it is written, capital included: `/rpPreviewDetail` or
  // `/rpActualDetail`. The list's route above has it in lower case.
  await expectRoute(page, `/rp${kind}Detail`);
}

/** The sales orders' All tab. */
async function salesOrders(page: Page) {
  await openTile(page, 'Modules', 'Sales Orders', '/sales_orders', { nth: 0 });
  // The first tab's cards are waited for before the switch to All, so the click does not land
  // while the screen is still loading.
  await currentPage(page).getByTestId('list-card').first().waitFor();
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
}

/** A new sales order. */
async function salesOrder(page: Page) {
  await salesOrders(page);
  // Takes the first card that carries the text NEW, not simply the first card, because the steps
  // built on this one need an order that still offers Edit and the customer search.
  await currentPage(page).getByTestId('list-card').filter({ hasText: 'NEW' }).first().click();
  await expectRoute(page, '/salesOrderDetail');
  await currentPage(page).getByTestId('so-line').first().waitFor();
}

async function salesOrderItems(page: Page) {
  await salesOrder(page);
  await currentPage(page).getByRole('button', { name: 'Edit' }).click();
  await expectRoute(page, '/salesOrderItems');
  await currentPage(page).getByTestId('line-card').first().waitFor();
}

/** One of the SOP tiles, which open the SOP categories. */
async function sopTile(page: Page, name: string) {
  // Three tiles lead to this one route: Manage S.O.P Categories, Manage S.O.P and S.O.P Cards.
  // Which tile was used decides what the Hygiene button opens next, so callers must name the right
  // one and cannot go by the route.
  await openTile(page, 'Modules', name, '/manage_sop_categories');
  await currentPage(page).getByRole('button', { name: 'Hygiene' }).waitFor();
}

async function sopCategory(page: Page) {
  await sopTile(page, 'Manage S.O.P Categories');
  await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
  await expectRoute(page, '/sopCategoryDetail');
  // The outlet's name comes with the category's branches; seeing it means the category has been
  // loaded into the form.
  await currentPage(page).getByText('OUTLET BANGSAR').waitFor();
}

/** An SOP of the Hygiene category. */
async function sop(page: Page, name: string) {
  // Through this tile, Hygiene leads to its list of SOPs at `/manageSOP` and not to the category's
  // editor, as it does in `sopCategory`.
  await sopTile(page, 'Manage S.O.P');
  await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
  await expectRoute(page, '/manageSOP');
  await currentPage(page).getByRole('button', { name }).click();
  await expectRoute(page, '/sopDetail');
}

async function machineOrderMenu(page: Page) {
  // Two tiles carry this name. The first leads to the staff's screen; the row for the kiosk takes
  // the second, whose route ends in `_end_user`.
  await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen', { nth: 0 });
  await currentPage(page).getByTestId('list-card').first().click();
  await expectRoute(page, '/machineOrderMenu');
  await currentPage(page).getByTestId('item-tile').first().waitFor();
}

async function menuBoard(page: Page) {
  await openTile(page, 'Modules', 'Manage Menus', '/manage_menus', { nth: 0 });
  await currentPage(page).getByText('Breakfast Board').click();
  await expectRoute(page, '/menuDetail');
}

async function aiCameraDevices(page: Page) {
  await openTile(page, 'Modules', 'AI Camera', '/ai_camera', { nth: 0 });
  await currentPage(page).getByText('Outlet Bangsar').click();
  await expectRoute(page, '/aiCameraDevices');
}

async function storeReceiving(page: Page) {
  await openTile(page, 'Modules', 'Store Receiving', '/store_receiving');
}

/** The store-receiving purchase order PO-2025-0601. */
async function receivingPurchaseOrder(page: Page) {
  await storeReceiving(page);
  // The list opens on another tab, so the purchase orders have to be chosen before the card can be
  // found.
  await currentPage(page).getByRole('tab', { name: 'P.O. Listing' }).click();
  await card(page, 'PO-2025-0601').click();
  await expectRoute(page, '/receivingPODetail');
}

/**
 * Picking a line is a screen of its own, on top of the purchase order. The wait is for its lines,
 * which the next step clicks.
 */
async function receivingLinePicker(page: Page) {
  await receivingPurchaseOrder(page);
  await currentPage(page).getByRole('button', { name: 'Select an item' }).click();
  await expectRoute(page, '/poSelectAnItem');
  await currentPage(page).getByTestId('po-line').first().waitFor();
}

/** The purchase order PO-2025-0604. */
async function purchaseOrder(page: Page) {
  await openTile(page, 'Modules', 'Purchase Orders', '/purchase_orders');
  await card(page, 'PO-2025-0604').click();
  await expectRoute(page, '/purchaseOrderDetails');
  await currentPage(page).getByTestId('po-line').first().waitFor();
}

/** The lines of PO-2025-0604, opened from its SHIP TO tab. */
async function purchaseOrderLines(page: Page) {
  await purchaseOrder(page);
  await currentPage(page)
    .getByRole('tab', { name: /SHIP TO/ })
    .click();
  // The Edit button is pressed with the SHIP TO tab in front, so the lines that open are those of
  // that tab.
  await currentPage(page).getByRole('button', { name: 'Edit' }).click();
  await expectRoute(page, '/purchaseOrderItems');
  await currentPage(page).getByTestId('po-item-card').first().waitFor();
}

async function storePurchase(page: Page) {
  await openTile(page, 'Modules', 'Store Purchase', '/store_purchase');
}

/** The pending requisition REQ-2412-0031. */
async function requisition(page: Page) {
  await storePurchase(page);
  // A regular expression finds the word anywhere in the tab's name, whatever else the label shows.
  // Unlike a plain string, it minds upper and lower case.
  await currentPage(page)
    .getByRole('tab', { name: /Pending/ })
    .click();
  await card(page, 'REQ-2412-0031').click();
  await expectRoute(page, '/requisitionDetails');
  await currentPage(page).getByTestId('requisition-line').first().waitFor();
}

/** Its catalogue. */
async function products(page: Page) {
  await requisition(page);
  await currentPage(page).getByRole('button', { name: 'Edit' }).click();
  await expectRoute(page, '/products');
  await currentPage(page).getByTestId('product-row').first().waitFor();
}

async function stockRequests(page: Page) {
  await openTile(page, 'Modules', 'Stock Requests', '/stock_requests');
}

/** A new stock request from another branch. */
async function newStockRequest(page: Page) {
  await stockRequests(page);
  await currentPage(page).getByRole('button', { name: 'create' }).click();
  await expectRoute(page, '/stockRequestDetail');
  // `check` leaves a box that is already ticked alone and fails if the box does not end up ticked,
  // so the request is sure to be one from another branch.
  await currentPage(page).getByRole('checkbox', { name: 'Request from other branch' }).check();
}

async function adhocReceiving(page: Page) {
  await openTile(page, 'Modules', 'Ad-hoc Receiving', '/adhoc_receiving');
}

async function supplierSearch(page: Page) {
  await adhocReceiving(page);
  await currentPage(page).getByRole('button', { name: 'Search Supplier' }).click();
  await expectRoute(page, '/searchSupplier');
  await currentPage(page).getByTestId('supplier-row').first().waitFor();
}

/** Ad hoc receiving from Golden Mill, its item picker open. */
async function adhocItemPicker(page: Page) {
  await supplierSearch(page);
  await currentPage(page).getByTestId('supplier-row').first().click();
  await expectRoute(page, '/adhoc_receiving');
  // The search hands its choice back to the receiving screen. This waits until the supplier shows
  // there, since the route alone can be right before the choice has arrived. It also fixes which
  // supplier has to be first in the search.
  await currentPage(page).getByTestId('supplier').filter({ hasText: 'Golden Mill' }).waitFor();
  await currentPage(page).getByRole('button', { name: 'Select an item' }).click();
  await expectRoute(page, '/adhocSelectAnItem');
  await currentPage(page).getByTestId('supplier-item').first().waitFor();
}

/** The production job JOB-2025-0307, opened from the keyboard through its card's header. */
async function productionJob(page: Page) {
  await open(page, '/production_jobs');
  await card(page, 'JOB-2025-0307').getByRole('button', { name: 'JOB-2025-0307' }).press('Enter');
  await expectRoute(page, '/productionJobDetail');
  await currentPage(page).getByTestId('job-product').waitFor();
}

/** The production dashboard's started job JOB-2025-0302. */
async function startedJob(page: Page) {
  await open(page, '/production_dashboard');
  const started = card(page, 'JOB-2025-0302');
  await started.waitFor();
  return started;
}

/** The started bulk break job BBJ-2025-0003. */
async function bulkBreakJob(page: Page) {
  await open(page, '/bulk_break_jobs');
  await card(page, 'BBJ-2025-0003').getByRole('button', { name: 'BBJ-2025-0003' }).press('Enter');
  await expectRoute(page, '/bbjDetail');
  // Waits for a named yield item and not just for the frame around it, so the breakdown has been
  // worked out before the audit or the next step.
  await currentPage(page).getByTestId('expected-breakdown').getByText('Sirloin Steak 250 g').waitFor();
}

async function bulkBreakItems(page: Page) {
  await bulkBreakJob(page);
  await currentPage(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expectRoute(page, '/bbjSelectAnItem');
}

/** The work order list, as the user who is signed in sees it. */
async function workOrders(page: Page) {
  // Used by two phones, the technician's and the office's. The same list opens different details
  // depending on who is signed in.
  await open(page, '/work_orders');
  await currentPage(page).getByText('WO-2025-0001').waitFor();
}

/** WO-2025-0001 as the technician works it. */
async function technicianWorkOrder(page: Page) {
  await workOrders(page);
  await currentPage(page).getByText('WO-2025-0001').click();
  // For the technician the card leads to this route; `officeWorkOrder` clicks the same text and
  // lands on `/workOrderDetail`.
  await expectRoute(page, '/technicianWorkOrderDetail');
  await currentPage(page).getByTestId('process-step').first().waitFor();
}

/** WO-2025-0001 as the office sees it. */
async function officeWorkOrder(page: Page) {
  await workOrders(page);
  await currentPage(page).getByText('WO-2025-0001').click();
  await expectRoute(page, '/workOrderDetail');
  // A field of the form stands for the whole work order having loaded; the tabs are clicked only
  // after that.
  await currentPage(page).getByLabel('Symptoms').waitFor();
}

async function caseDetail(page: Page) {
  await open(page, '/case_management');
  await currentPage(page).getByText('SC-2025-0001').click();
  await expectRoute(page, '/caseDetail');
  await currentPage(page).getByText('Trip switch').waitFor();
}

async function chatRoom(page: Page) {
  await caseDetail(page);
  await currentPage(page).getByRole('button', { name: 'CHAT ROOM' }).click();
  await expectRoute(page, '/chatRoom');
  // Expects an empty room. Rows that share this phone must not leave a message behind in this
  // case, or this wait would not end.
  await currentPage(page).getByText('No messages here yet').waitFor();
}

/** The work order wizard at its customer step. */
async function newWorkOrder(page: Page) {
  await workOrders(page);
  await currentPage(page).getByRole('button', { name: 'create' }).click();
  await expectRoute(page, '/createWorkOrder');
  // The wizard opens one step earlier; this NEXT brings it to the customer step.
  await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
}

/** The chiller's asset detail. */
async function assetDetail(page: Page) {
  await open(page, '/asset_management');
  await currentPage(page).getByText('Chiller FL-9000').click();
  await expectRoute(page, '/assetDetail');
  // Waits for a case in the asset's history, which shows that more than the asset's own fields has
  // arrived.
  await currentPage(page).getByText('SC-2025-0001').waitFor();
}

/** The driver's run of the day, RP-2025-0302. */
async function driverRun(page: Page) {
  await routePlansOfDriver(page);
  await currentPage(page).getByTestId('list-card').filter({ hasText: 'RP-2025-0302' }).click();
  await expectRoute(page, '/rpActualDetail');
  // The reminder shows as long as the pre-departure task is open. A row that completed the task
  // would take it away from the rows after it on this phone.
  await currentPage(page).getByText('Please complete pre-departure task.').first().waitFor();
}

async function routePlansOfDriver(page: Page) {
  await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
}

/** The runs of the variant, on their All tab. */
async function halvernRuns(page: Page) {
  await open(page, '/route_plan_actual_halvern');
  await currentPage(page).getByRole('tab', { name: 'All' }).click();
  await currentPage(page).getByTestId('list-card').first().waitFor();
}

async function halvernRun(page: Page) {
  await halvernRuns(page);
  await currentPage(page).getByTestId('list-card').first().click();
  // The same route serves an existing run and a new one. What tells them apart is how it was
  // opened, and only the existing run has stop cards to wait for.
  await expectRoute(page, '/rpActualDetailHalvern');
  await currentPage(page).getByTestId('stop-card').first().waitFor();
}

async function newHalvernRun(page: Page) {
  await halvernRuns(page);
  await currentPage(page).getByRole('button', { name: 'Create' }).click();
  await expectRoute(page, '/rpActualDetailHalvern');
}

/** Inventory View's row of Bread Flour at the Central Kitchen. */
async function stockRow(page: Page) {
  await openTile(page, 'Inventory', 'Inventory View', '/inventory_view', { group: 'INVENTORY' });
  // Both filters have to hold for the same row, since neither the branch nor the item is enough to
  // name one. The search is limited to the tab in front.
  const row = shownTab(page)
    .getByTestId('stock-row')
    .filter({ hasText: 'Central Kitchen' })
    .filter({ hasText: 'Bread Flour' })
    .first();
  await row.waitFor();
  // Handed back so that the callers can go on from the row itself, to its movements by its title
  // or to its labels by a button.
  return row;
}

/** The withdrawal request WR-2025-0611 on the stock out screen. */
async function stockOutRequest(page: Page) {
  await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { group: 'INVENTORY' });
  await currentPage(page).getByRole('tab', { name: 'Withdrawal Requests' }).click();
  await card(page, 'WR-2025-0611').click();
  await expectRoute(page, '/stockOutWithdrawalRequest');
  await currentPage(page).getByTestId('document-line').first().waitFor();
}

/** The open wastage report WS-2025-0701. */
async function wastageReport(page: Page) {
  await openTile(page, 'Inventory', 'Wastage Reports', '/wastage_reports');
  await card(page, 'WS-2025-0701').click();
  await expectRoute(page, '/wastageReportDetail');
  await currentPage(page).getByTestId('document-line').first().waitFor();
}

/** The first withdrawal request that a list tab shows. */
const visibleCard = (page: Page) => currentPage(page).locator('[data-testid="list-card"]:visible').first();

/** The withdrawal requests' Closed tab, once it shows a closed one. */
async function closedWithdrawals(page: Page) {
  await currentPage(page).getByRole('tab', { name: 'Closed' }).click();
  // Right after the click the first card may still be one of the open requests. The poll goes on
  // until its text carries a closed status, so callers can click `visibleCard` without opening the
  // wrong kind.
  await expect.poll(() => visibleCard(page).textContent()).toMatch(/APPROVED|CANCELLED|DELIVERED|RECEIVED/);
}

async function flightOperations(page: Page) {
  // On this phone more than one tile is called Stock In. The first leads to flight operations; the
  // rows about stock in name the group `INVENTORY` to get theirs.
  await openTile(page, 'Inventory', 'Stock In', '/inventoryflightops', { nth: 0 });
}

async function grading(page: Page) {
  await openTile(page, 'Inventory', 'Grading', '/grading', { group: 'Durian Operations' });
  const preReceiving = card(page, 'PR-2025-0001');
  await preReceiving.waitFor();
  // Returned for `gradingDetail` to click, while the row for the list just uses the wait.
  return preReceiving;
}

async function gradingDetail(page: Page) {
  // The inner await yields the card, the outer one waits for the click.
  await (await grading(page)).click();
  await expectRoute(page, '/gradingDetail');
}

async function blastFreezing(page: Page) {
  await openTile(page, 'Inventory', 'Blast Freezing', '/blast_freezing', { group: 'Durian Operations' });
  const note = card(page, 'GRN-2025-3101');
  await note.waitFor();
  return note;
}

/**
 * The screens and dialogs by the phone they are seen on (`as`), each row a test of its own: its name, and its
 * visit, which opens the screens from the row's start and audits each under a name of its own. A new screen or
 * dialog is a new row in its module's part; rows that need what an earlier step left (a document created, a
 * dialog open) make it themselves, or are one row with a check for each step.
 */
const table: readonly RowsOf[] = [
  {
    as: 'signedOut',
    rows: {
      // Signing in.
      'the sign-in screen': async ({ page, check }) => {
        // The start page's document title is looked at directly, apart from what axe reports.
        expect(await page.title()).not.toBe('');
        await check('sign-in');
      },
      'the password reset': async ({ page, check }) => {
        await page.getByText('Forgot Password?').click();
        await expectRoute(page, '/resetPassword');
        await check('reset-password');
      },
      'the sign-up': async ({ page, check }) => {
        await open(page, '/signUp');
        await check('sign-up');
      },
      "a first sign-in's company dialog, the announcements and Home": async ({ page, dialog, check }) => {
        // `submitSignIn` stops short of what `signIn` does, so the row can audit the company
        // dialog and the announcements that the other phones pass over. This row leaves the phone
        // signed in, which is why it comes last in its group: the rows before it need the sign-in
        // screen.
        await submitSignIn(page, 'manager');
        await dialog.getByRole('button', { name: 'OK' }).waitFor();
        await check('company-dialog');
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expectRoute(page, '/nav');
        const overlay = page.getByTestId('announcement-overlay');
        await overlay.getByTestId('announcement-tile').first().waitFor();
        await check('announcement-overlay');
        await overlay.getByRole('button', { name: 'close' }).click();
        // The overlay has to be gone from the document before Home is audited, or its tiles would
        // be judged again under Home's name.
        await expect.poll(() => overlay.count()).toBe(0);
        await page.getByTestId('dashboard-grid').waitFor();
        await check('home');
      },
    },
  },
  {
    as: 'manager',
    rows: {
      // The shell.
      ...Object.fromEntries(
        (['Modules', 'Inventory', 'IOT'] as const).map((tab): [string, VisitOf] => [
          `the shell's ${tab} tab`,
          async ({ page, check }) => {
            await shellTab(page, tab);
            await expect
              .poll(() => page.getByRole('tabpanel').getByRole('heading', { level: 1 }).isVisible())
              .toBe(true);
            // Gives `tab-modules`, `tab-inventory` and `tab-iot`.
            await check(`tab-${tab.toLowerCase()}`);
          },
        ]),
      ),
      'the account with its language menu': async ({ page, check }) => {
        // A plain name also matches as part of a longer one; `exact` keeps this to the button
        // called just Account.
        await page.getByRole('button', { name: 'Account', exact: true }).click();
        await expectRoute(page, '/account');
        await check('account');
        await page.getByRole('combobox', { name: 'Language' }).click();
        // The menu's options are looked up on the page and not through `screen`. Seeing one means
        // the menu is open and in the audit.
        await page.getByRole('option', { name: 'English' }).waitFor();
        await check('account-language-menu');
      },
      'the announcement centre': async ({ page, screen, check }) => {
        await page.getByRole('button', { name: 'Announcements' }).click();
        await expectRoute(page, '/announcementCenter');
        await screen().getByTestId('announcement-tile').first().waitFor();
        await check('announcement-centre');
      },
      'the approval list': async ({ page, check }) => {
        await approvalCenter(page);
        await check('approval-list');
      },
      'an approval request': async ({ page, screen, check }) => {
        const first = await approvalCenter(page);
        // The card opens from the keyboard through its header.
        await first.getByRole('button', { name: 'REQ-2412-0031' }).press('Enter');
        await expectRoute(page, '/approvalDetail');
        await screen().getByTestId('requisition-line').first().waitFor();
        await check('approval-detail');
      },
      'the QR scanner with the camera': async ({ page, screen, dialog, check }) => {
        await page.getByTestId('quick-scan-button').click();
        await dialog.getByText('Scan QR code').click();
        await expectRoute(page, '/qrScanner');
        // This phone has the camera allowed and gets Chromium's test picture, so the scan window
        // shows. On `managerWithScanner` the same route shows the hint of the hardware scanner
        // instead.
        await screen().getByTestId('scan-window').waitFor();
        await check('qr-scanner');
      },
      'the quick scan': async ({ page, check }) => {
        await open(page, '/quickScan');
        await check('quick-scan');
      },
      'the media view': async ({ page, check }) => {
        // Views a picture that comes with the app, so the row needs nothing from the network
        // beyond the app itself.
        await open(page, '/mediaFullView', { isNetworkImage: false, media: 'assets/images/vorlith-logo.svg' });
        await check('media-view');
      },

      // The devices: the scale and its leave question, the probes.
      'the digital scale and its leave question': async ({ page, screen, dialog, check }) => {
        // The scale is opened through the demo object, with the name of the item to weigh, and not
        // through the screens that would normally lead to it.
        await demo(page, 'devices.scale.open', 'Chicken Breast');
        await expectRoute(page, '/digitalScale');
        await screen().getByRole('button', { name: 'CONNECT' }).waitFor();
        await check('digital-scale');
        // Going back does not leave at once; it raises the question that is audited next. The row
        // ends with that question open and leaves it to `backToStart`.
        await back(page);
        await dialog.getByText('Any unsaved changes will be lost').waitFor();
        await check('leave-dialog');
      },
      // The discovery finds the probes once, so its empty list and a probe's readings are one row.
      "the probe discovery and a probe's readings": async ({ page, screen, check }) => {
        await demo(page, 'devices.temperature.showField');
        await page.getByRole('button', { name: 'MULTI-FUNCTION' }).click();
        await expectRoute(page, '/bleSetup');
        await screen().getByText('The list is empty.').waitFor();
        await check('ble-setup');
        // The first scan's finds show with a refresh once that scan has ended (a refresh while it runs does nothing).
        await expect
          .poll(
            async () => {
              // A refresh that comes too early has no effect, so one is sent in each round, every
              // 500 ms for up to 20 seconds, until the probe is listed.
              await screen().getByRole('button', { name: 'refresh' }).click();
              return screen().getByText('MFT-2041').isVisible();
            },
            { timeout: 20_000, interval: 500 },
          )
          .toBe(true);
        await screen().getByText('MFT-2041').click();
        await expectRoute(page, '/bleDeviceDetail');
        await screen().getByTestId('battery').waitFor({ timeout: 10_000 });
        // The readings show progress bars as part of their content. Without `busy` the check would
        // wait for them to go away and never get to the audit.
        await check('ble-readings', { busy: true });
      },

      // The IoT screens.
      'the IoT gateways and their mute presets': async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Plomark', '/plomark');
        await screen().getByTestId('gateway-card').first().waitFor();
        await check('iot-gateways');
        await screen().getByRole('button', { name: 'Notification Settings' }).click();
        await page.getByRole('menu').waitFor();
        await check('iot-mute-presets');
      },
      "a gateway's sensors and their take-action dialog": async ({ page, screen, dialog, check }) => {
        await openTile(page, 'IOT', 'Plomark', '/plomark');
        // Opens the first gateway; its sensors are a route of their own, and the take-action
        // dialog lies over that route.
        await screen().getByTestId('gateway-card').first().click();
        await expectRoute(page, '/plomarkSensors');
        await screen().getByTestId('sensor-card').first().waitFor();
        await check('iot-sensor-board');
        await screen().getByRole('button', { name: 'TAKE ACTION' }).first().click();
        await dialog.getByLabel('Cause of incident').waitFor();
        await check('iot-take-action');
      },
      ...Object.fromEntries(
        (
          [
            ['Floor View', '/floor_view'],
            ['Plan View', '/plan_view'],
          ] as const
        ).map(([title, route]): [string, VisitOf] => [
          `the IoT ${title} and a sensor's reading`,
          async ({ page, screen, check }) => {
            await openTile(page, 'IOT', title, route);
            await screen().getByTestId('plan-dot').first().waitFor();
            // The route without its slash becomes the name, so `/floor_view` gives
            // `iot-floor_view`, and its reading `iot-floor_view-reading`.
            await check(`iot-${route.slice(1)}`);
            await screen().getByTestId('plan-dot').first().click();
            // The sheet is looked for on the page, as it opens over the plan.
            await page.getByTestId('reading-sheet').waitFor();
            await check(`iot-${route.slice(1)}-reading`);
          },
        ]),
      ),
      'the smart IoT groups': async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Smart IOT', '/smart_iot');
        await screen().getByTestId('group-card').first().waitFor();
        await check('iot-smart-groups');
      },
      "a smart IoT group's sensors and their reading window": async ({ page, screen, dialog, check }) => {
        await openTile(page, 'IOT', 'Smart IOT', '/smart_iot');
        await screen().getByTestId('group-card').filter({ hasText: 'Cold Room' }).click();
        await expectRoute(page, '/smartIOTSensors');
        await screen().getByTestId('smart-sensor-card').first().waitFor();
        await check('iot-smart-board');
        // The button's accessible name includes the sensor's, so it is unique among the cards
        // without picking the card first.
        await screen().getByRole('button', { name: 'Filter Sensor Readings: Blast Freezer' }).click();
        await dialog.getByText('Start date & time').waitFor();
        await check('iot-smart-window');
      },
      'the observatory': async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Observatory', '/observatory');
        await screen().getByTestId('customer-card').first().waitFor();
        await check('iot-observatory');
      },
      "the observatory's report": async ({ page, check }) => {
        await observatoryScreen(page, 'Generate Report', '/generateReportObservatory', 'Date From');
        await check('iot-generateReportObservatory');
      },
      "the observatory's notification recipients": async ({ page, check }) => {
        await observatoryScreen(page, 'Notification Settings', '/thirdPartyNotification', 'FreshMart QA');
        await check('iot-thirdPartyNotification');
      },
      'a notification recipient': async ({ page, screen, check }) => {
        await observatoryScreen(page, 'Notification Settings', '/thirdPartyNotification', 'FreshMart QA');
        // Without `first()`, Playwright refuses to click when several cards match. The row thus
        // relies on the demo having exactly one recipient here.
        await screen().getByTestId('list-card').click();
        await expectRoute(page, '/thirdPartyNotificationDetail');
        // The delete button comes with a recipient that exists, so waiting for it shows that the
        // chosen one has been loaded and the form is not an empty one.
        await screen().getByRole('button', { name: 'DELETE' }).waitFor();
        await check('iot-recipient-detail');
      },
      ...Object.fromEntries(
        (
          [
            ['Device List', '/device_list'],
            ['Swap Device', '/swap_device'],
            ['Relocate Device', '/relocate_device'],
            ['Assign Device', '/assign_device'],
          ] as const
        ).map(([title, route]): [string, VisitOf] => [
          `the IoT ${title}`,
          async ({ page, screen, check }) => {
            await openTile(page, 'IOT', title, route);
            await screen().getByRole('heading').first().waitFor();
            // The device list loads its cards after the heading shows. The other three screens are
            // audited as soon as a heading is there, because they wait for input.
            if (route === '/device_list') await screen().getByTestId('list-card').first().waitFor();
            await check(`iot-${route.slice(1)}`);
          },
        ]),
      ),
      "the device assignment's company search": async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Assign Device', '/assign_device');
        await screen().getByRole('heading').first().waitFor();
        await screen().getByRole('button', { name: 'Select company to assign' }).click();
        await expectRoute(page, '/searchCompany');
        await screen().getByTestId('company-row').first().waitFor();
        await check('iot-search-company');
      },

      // Recipes: the categories, a category with its branch picker, the recipes and a recipe card, the recipe
      // editor with its ingredient and step editors, supervised cooking.
      'the recipe categories': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Recipe Categories', '/manage_recipe_categories');
        await screen().getByTestId('category-tile').first().waitFor();
        await check('recipe-categories');
      },
      'a recipe category': async ({ page, check }) => {
        await recipeCategory(page);
        await check('recipe-category-editor');
      },
      "a recipe category's branch picker": async ({ page, screen, check }) => {
        await recipeCategory(page);
        await screen().getByRole('button', { name: 'Branch Access' }).click();
        await expectRoute(page, '/selectBranches');
        // Waits for a branch to tick, since the picker's route is reached before its list needs to
        // be there.
        await screen().getByRole('checkbox').first().waitFor();
        await check('branch-picker');
      },
      'the recipe cards of a category': async ({ page, screen, check }) => {
        // With `isRecipeCard` the tiles lead to the card for reading, not to the editor.
        await open(page, '/manageRecipe', { id: 'rc-pastry', isRecipeCard: true });
        await screen().getByTestId('recipe-tile').first().waitFor();
        await check('recipes');
      },
      'a recipe card with its steps': async ({ page, screen, check }) => {
        await open(page, '/manageRecipe', { id: 'rc-pastry', isRecipeCard: true });
        await screen().getByTestId('recipe-tile').first().click();
        await expectRoute(page, '/recipeCard');
        await screen().getByTestId('ingredient-row').first().waitFor();
        await check('recipe-card');
        await screen().getByRole('tab', { name: 'Steps' }).click();
        await screen().getByTestId('step-block').first().waitFor();
        await check('recipe-card-steps');
      },
      'the recipe editor': async ({ page, check }) => {
        await recipeEditor(page);
        await check('recipe-editor');
      },
      "a recipe's ingredient": async ({ page, screen, check }) => {
        await recipeEditor(page);
        await screen().getByTestId('ingredient-card').first().click();
        await expectRoute(page, '/recipeIngredient');
        // The unit is filled in once the ingredient's item is known, so its text is polled; the
        // audit would otherwise see the field while it is still blank.
        await expect.poll(() => screen().getByTestId('ingredient-uom').textContent()).toBe('KG');
        await check('recipe-ingredient');
      },
      "a recipe's step": async ({ page, screen, check }) => {
        await recipeEditor(page);
        await screen().getByRole('tab', { name: 'Steps' }).click();
        await screen().getByTestId('step-card').first().click();
        await expectRoute(page, '/recipeStep');
        await check('recipe-step');
      },
      'the recipe supervisor': async ({ page, check }) => {
        await recipeSupervisor(page);
        await check('recipe-supervisor');
      },
      'supervised cooking: the number of lines, the lines and their steps': async ({ page, screen, dialog, check }) => {
        await recipeSupervisor(page);
        // Narrows the list to one word, so the first match is a recipe that suits the steps below.
        await screen().getByRole('textbox').fill('Butter');
        await screen().getByTestId('supervisor-recipe').first().click();
        await expectRoute(page, '/supervisorDetail');
        await screen().getByRole('button', { name: 'Select number of lines' }).click();
        // `exact` matters here: as a part of a name, "2" would match "12" as well.
        await dialog.getByRole('button', { name: '2', exact: true }).waitFor();
        await check('select-lines');
        await dialog.getByRole('button', { name: '2', exact: true }).click();
        await screen().getByRole('button', { name: 'Start all' }).click();
        // A running countdown marks that the lines have started. The Steps tab below is audited
        // while they are still running.
        await screen().getByTestId('line-countdown').first().waitFor();
        await check('supervised-cooking');
        await screen().getByRole('tab', { name: 'Steps' }).click();
        await check('supervised-cooking-steps');
      },

      // SOP management: the category grid and editor, the branch and category pickers, the SOPs, an SOP's editor,
      // a step's editor and the SOP card.
      'the SOP categories': async ({ page, check }) => {
        await sopTile(page, 'Manage S.O.P Categories');
        await check('sop-categories');
      },
      'an SOP category': async ({ page, check }) => {
        await sopCategory(page);
        await check('sop-category-detail');
      },
      "an SOP category's branch picker": async ({ page, screen, check }) => {
        await sopCategory(page);
        await screen().getByRole('button', { name: 'Branch Access' }).click();
        await expectRoute(page, '/selectBranches');
        await check('select-branches');
      },
      'the SOPs of a category': async ({ page, screen, check }) => {
        await sopTile(page, 'Manage S.O.P');
        await screen().getByRole('button', { name: 'Hygiene' }).click();
        await expectRoute(page, '/manageSOP');
        await screen().getByRole('button', { name: 'Glove Change' }).waitFor();
        await check('sop-list');
      },
      "an SOP's editor": async ({ page, screen, check }) => {
        await sop(page, 'Hand Washing');
        // Waits for the second thumbnail, so the SOP has to have at least two steps and both are
        // drawn.
        await screen().getByTestId('step-thumbnail').nth(1).waitFor();
        await check('sop-detail');
      },
      "an SOP's category picker": async ({ page, screen, check }) => {
        await sop(page, 'Glove Change');
        await screen().getByRole('button', { name: 'Categories' }).click();
        await expectRoute(page, '/selectCategory');
        await check('select-category');
      },
      "an SOP step's editor": async ({ page, screen, check }) => {
        await sop(page, 'Glove Change');
        await screen().getByRole('button', { name: 'Add Step' }).click();
        await expectRoute(page, '/sopStep');
        await check('sop-step');
      },
      'an SOP card': async ({ page, screen, check }) => {
        await sopTile(page, 'S.O.P Cards');
        await screen().getByRole('button', { name: 'Hygiene' }).click();
        // No route is checked in between; the click itself waits until the list behind Hygiene
        // shows this SOP.
        await screen().getByRole('button', { name: 'Hand Washing' }).click();
        await expectRoute(page, '/sopCard');
        await screen().getByTestId('step-video').waitFor();
        await check('sop-card');
      },

      // Machine ordering: the staff menus, grid, order dialog and board; the kiosk menus and grid; the machines.
      'the machine order menus': async ({ page, screen, check }) => {
        // The first of the two tiles with this name, the staff's.
        await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('machine-order-menus');
      },
      "a machine order menu's grid and order dialog": async ({ page, screen, dialog, check }) => {
        await machineOrderMenu(page);
        await check('machine-order-grid');
        // The dialog is opened but the order is not placed, so no order is left in the session for
        // the board's row after it.
        await screen().getByTestId('item-tile').first().click();
        await dialog.getByRole('button', { name: 'CANCEL' }).waitFor();
        await check('machine-order-dialog');
      },
      'the machine order board': async ({ page, screen, check }) => {
        await machineOrderMenu(page);
        await screen().getByRole('button', { name: 'Machine Order Status' }).click();
        await expectRoute(page, '/machineOrderStatus');
        await check('machine-order-board');
      },
      "the kiosk's grid": async ({ page, screen, check }) => {
        // The second tile of the same name leads to the kiosk's screens, which have their own
        // routes all the way down.
        await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen_end_user', { nth: 1 });
        await screen().getByTestId('list-card').first().click();
        await expectRoute(page, '/machineOrderMenuEndUser');
        await screen().getByTestId('item-tile').first().waitFor();
        await check('kiosk-grid');
      },
      'the machine profiles': async ({ page, screen, check }) => {
        // Not to be confused with the board at `/machineOrderStatus`, which a menu's button opens.
        // This tile leads to `/machine_order_status`, the list of machines.
        await openTile(page, 'Modules', 'Machine Order Status', '/machine_order_status', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('machine-profiles');
      },

      // Menu displays: the devices and one of them; the menu boards, one board, its device picker and branch
      // filter; the AI camera stores, a store's cameras and a camera with its three tabs.
      'the display devices': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Display Devices', '/manage_display_devices', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('display-devices');
      },
      'a display device': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Display Devices', '/manage_display_devices', { nth: 0 });
        await screen().getByText('Pass Screen').click();
        await expectRoute(page, '/displayDeviceDetail');
        await check('display-device');
      },
      'the menu boards': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Menus', '/manage_menus', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('menu-boards');
      },
      'a menu board': async ({ page, check }) => {
        await menuBoard(page);
        await check('menu-board');
      },
      "a menu board's display devices and their branch filter": async ({ page, screen, dialog, check }) => {
        await menuBoard(page);
        await screen().getByRole('button', { name: 'Display Devices' }).click();
        await expectRoute(page, '/searchDisplayDevices');
        await screen().getByTestId('device-row').first().waitFor();
        await check('menu-display-devices');
        await screen().getByRole('button', { name: 'filter' }).click();
        await dialog.getByRole('button', { name: 'CANCEL' }).waitFor();
        await check('menu-branch-filter');
      },
      'the AI camera stores': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'AI Camera', '/ai_camera', { nth: 0 });
        await screen().getByText('Outlet Bangsar').waitFor();
        await check('ai-camera-stores');
      },
      "a store's AI cameras": async ({ page, check }) => {
        await aiCameraDevices(page);
        await check('ai-camera-devices');
      },
      'an AI camera with its behaviour, age and gender tabs': async ({ page, screen, check }) => {
        await aiCameraDevices(page);
        await screen().getByText('Kitchen Pass').click();
        await expectRoute(page, '/aiCameraDetail');
        await screen().getByText('No hairnet').waitFor();
        // The camera's figures keep progress bars on the screen as content, so all three tabs are
        // checked with `busy`; the wait for a loaded page is the text above.
        await check('ai-camera-behaviour', { busy: true });
        // The tab's name in lower case completes the screen's name: `ai-camera-age`,
        // `ai-camera-gender`.
        for (const tab of ['Age', 'Gender']) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`ai-camera-${tab.toLowerCase()}`, { busy: true });
        }
      },

      // Delivery orders: the list and its filter, consolidation, an order, a new one with its source, items and
      // item selector.
      'the delivery orders and their filter': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Delivery Orders', '/delivery_orders', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('delivery-orders');
        // The filter is opened from the All tab, after the list has been audited on the tab it
        // starts with.
        await screen().getByRole('tab', { name: 'All' }).click();
        await screen().getByRole('button', { name: 'filter' }).click();
        await page.getByTestId('date-status-filter').waitFor();
        await check('delivery-order-filter');
      },
      'the delivery orders to consolidate': async ({ page, screen, check }) => {
        await deliveryOrders(page);
        await screen().getByRole('button', { name: 'Consolidate' }).click();
        await expectRoute(page, '/consolidateDOs');
        await screen().getByTestId('list-card').first().waitFor();
        await check('consolidate-delivery-orders');
      },
      'a delivery order': async ({ page, screen, check }) => {
        await deliveryOrders(page);
        await screen().getByTestId('list-card').first().click();
        await expectRoute(page, '/doDetail');
        await screen().getByTestId('do-line').first().waitFor();
        await check('delivery-order-detail');
      },
      "a new delivery order's source documents": async ({ page, check }) => {
        await deliveryOrderSource(page);
        await check('do-select-document');
      },
      'a new delivery order': async ({ page, check }) => {
        await newDeliveryOrder(page);
        await check('delivery-order-new');
      },
      "a new delivery order's items": async ({ page, check }) => {
        await newDeliveryOrderItems(page);
        await check('do-items');
      },
      "a new delivery order's item selector": async ({ page, screen, check }) => {
        await newDeliveryOrderItems(page);
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/doItemsSelector');
        await screen().getByTestId('item-card').first().waitFor();
        await check('do-item-selector');
      },

      // The route plans: the preview list, a preview, a new one and the route search; the runs, a run, a new one
      // and its delivery order picker.
      'the route plan previews': async ({ page, check }) => {
        await routePlans(page, 'Preview');
        await check('route-plan-previews');
      },
      'a route plan preview': async ({ page, screen, check }) => {
        await routePlans(page, 'Preview');
        // Opens an existing preview, which has stops to wait for; the new one in the next row is
        // audited without any.
        await screen().getByTestId('list-card').first().click();
        await expectRoute(page, '/rpPreviewDetail');
        await screen().getByTestId('preview-stop').first().waitFor();
        await check('route-plan-preview-detail');
      },
      'a new route plan preview': async ({ page, check }) => {
        await newRoutePlan(page, 'Preview');
        await check('route-plan-preview-new');
      },
      "a new route plan preview's route search": async ({ page, screen, check }) => {
        await newRoutePlan(page, 'Preview');
        await screen().getByRole('button', { name: 'Select A Route' }).click();
        await expectRoute(page, '/searchRoute');
        await screen().getByText('Klang Valley North').waitFor();
        await check('search-route');
      },
      'the delivery runs': async ({ page, check }) => {
        await routePlans(page, 'Actual');
        await check('route-plan-actuals');
      },
      'a delivery run under way': async ({ page, screen, check }) => {
        await routePlans(page, 'Actual');
        // The run under way, whose first stop is out for delivery.
        await screen().getByTestId('list-card').filter({ hasText: 'RP-2025-0301' }).click();
        await expectRoute(page, '/rpActualDetail');
        await screen().getByTestId('stop-card').first().waitFor();
        await check('route-plan-actual-detail');
      },
      'a new delivery run': async ({ page, check }) => {
        await newRoutePlan(page, 'Actual');
        await check('route-plan-actual-new');
      },
      "a new delivery run's delivery order picker": async ({ page, screen, check }) => {
        await newRoutePlan(page, 'Actual');
        await screen().getByRole('button', { name: 'Select Delivery Orders' }).click();
        await expectRoute(page, '/selectDeliveryOrders');
        await screen().getByTestId('picker-order').first().waitFor();
        await check('select-delivery-orders');
      },
      "stock out's consolidated delivery order": async ({ page, screen, check }) => {
        // Several tiles are called Stock Out for this user, and the last one is meant. The rows on
        // the scanner's phone name the group instead.
        await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { nth: 'last' });
        await screen().getByRole('tab', { name: 'Delivery Orders' }).click();
        await card(page, 'CDO-2025-0001').click();
        await expectRoute(page, '/consoDODetail');
        await screen().getByTestId('consolidated-line').first().waitFor();
        await check('consolidation-detail');
      },

      // The sales orders: the lists and their filter, an order with its lines, items and customers, the calendar,
      // the forecast.
      'the sales orders and their filter': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Sales Orders', '/sales_orders', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('sales-orders');
        await screen().getByRole('tab', { name: 'All' }).click();
        await screen().getByRole('button', { name: 'filter' }).click();
        await page.getByTestId('date-status-filter').waitFor();
        await check('sales-order-filter');
      },
      'a sales order': async ({ page, check }) => {
        await salesOrder(page);
        await check('sales-order-detail');
      },
      "a sales order's customer search": async ({ page, screen, check }) => {
        await salesOrder(page);
        // Leaves the order untouched: the search is opened and audited, and no customer is picked.
        await screen().getByRole('button', { name: 'Search Customer' }).click();
        await expectRoute(page, '/searchCustomer');
        await check('search-customer');
      },
      "a sales order's items": async ({ page, check }) => {
        await salesOrderItems(page);
        await check('sales-order-items');
      },
      "a sales order's item selector": async ({ page, screen, check }) => {
        await salesOrderItems(page);
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/soItemsSelector');
        await screen().getByTestId('item-card').first().waitFor();
        await check('so-item-selector');
      },
      'the sales order calendar': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Sales Order Calendar', '/sales_order_calendar', { nth: 0 });
        await screen().getByTestId('order-calendar').waitFor();
        await check('sales-order-calendar');
      },
      'the sales forecast': async ({ page, screen, check }) => {
        await open(page, '/sales_forecast');
        await screen().getByTestId('forecast-card').first().waitFor();
        await check('sales-forecast');
      },

      // Store receiving: the list, a delivery order with an entry and its line screen, the consolidation, a
      // purchase order with its line picker and line screen.
      'store receiving': async ({ page, check }) => {
        await storeReceiving(page);
        await card(page, 'DO-2025-0705').waitFor();
        await check('store-receiving');
      },
      'a delivery order received in quick mode, and its line': async ({ page, screen, dialog, check }) => {
        await storeReceiving(page);
        await card(page, 'DO-2025-0705').click();
        await expectRoute(page, '/storeReceivingDODetail');
        await screen().getByRole('button', { name: 'Quick Mode' }).click();
        // The question has to be answered before quick mode fills in the entries. The row's second
        // half needs one of them to open, which is why both screens are in one row.
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        await screen().getByTestId('entry-row').first().waitFor();
        await check('receiving-delivery-order');
        // An entry is opened by its label's number. `first()` is there because the number may show
        // on more than one button.
        await screen().getByRole('button', { name: 'DL-7005-0001' }).first().click();
        await expectRoute(page, '/doItemDetails');
        await check('receiving-delivery-order-line');
      },
      'a consolidated delivery order received': async ({ page, screen, check }) => {
        await storeReceiving(page);
        await card(page, 'CDO-2025-0001').click();
        await expectRoute(page, '/storeReceivingConsoDODetail');
        await screen().getByTestId('do-line').first().waitFor();
        await check('receiving-consolidation');
      },
      'a purchase order received': async ({ page, check }) => {
        await receivingPurchaseOrder(page);
        await check('receiving-purchase-order');
      },
      "a received purchase order's line picker": async ({ page, check }) => {
        await receivingLinePicker(page);
        await check('receiving-line-picker');
      },
      "a received purchase order's line": async ({ page, screen, check }) => {
        await receivingLinePicker(page);
        await screen().getByTestId('po-line').first().click();
        await expectRoute(page, '/poItemDetails');
        await check('receiving-purchase-order-line');
      },

      // Procurement: the purchase orders, one with its ship-to tab, its lines and item picker.
      'the purchase orders': async ({ page, check }) => {
        await openTile(page, 'Modules', 'Purchase Orders', '/purchase_orders');
        await card(page, 'PO-2025-0604').waitFor();
        await check('purchase-orders');
      },
      'a purchase order with its ship-to tab': async ({ page, screen, check }) => {
        await purchaseOrder(page);
        await check('purchase-order-document');
        await screen()
          .getByRole('tab', { name: /SHIP TO/ })
          .click();
        await check('purchase-order-ship-to');
      },
      "a purchase order's lines": async ({ page, check }) => {
        await purchaseOrderLines(page);
        await check('purchase-order-lines');
      },
      "a purchase order's item selector": async ({ page, screen, check }) => {
        await purchaseOrderLines(page);
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/poItemsSelector');
        // The item is clicked before the audit, so the selector is judged with a choice made.
        await screen().getByTestId('selector-item').first().click();
        await check('po-item-selector');
      },

      // Store purchasing: the requisitions and the purchase-order tab; store ordering: a requisition, its catalogue
      // with the filter, the cart and its review.
      'store purchasing with its purchase orders': async ({ page, screen, check }) => {
        await storePurchase(page);
        await card(page, 'REQ-2412-0031').waitFor();
        await check('store-purchase');
        await screen()
          .getByRole('tab', { name: /Purchase Orders/ })
          .click();
        // A purchase order's card shows that the new tab has its own list; without the wait the
        // audit could still see the requisitions.
        await card(page, 'PO-2025-0601').waitFor();
        await check('store-purchase-orders');
      },
      'a requisition': async ({ page, check }) => {
        await requisition(page);
        await check('requisition-document');
      },
      "a requisition's catalogue and its filter": async ({ page, screen, dialog, check }) => {
        await products(page);
        await check('products');
        await screen().getByRole('button', { name: 'filter' }).click();
        // Opens the supplier choice inside the filter. Its popup is looked up on the page, because
        // it does not open within the dialog.
        await dialog.getByRole('button', { name: 'open Supplier' }).click();
        await page.getByTestId('filter-popup').waitFor();
        await check('products-filter');
      },
      "a requisition's cart and its review": async ({ page, screen, check }) => {
        await products(page);
        await screen()
          .getByRole('button', { name: /View Cart/ })
          .click();
        await expectRoute(page, '/cart');
        // The requisition's own lines fill the cart, so nothing has to be added to it first.
        await screen().getByTestId('cart-line').first().waitFor();
        await check('cart');
        await screen().getByRole('button', { name: 'Checkout' }).click();
        // The review has no route of its own, so its Confirm button is what tells it from the
        // cart. The button is not pressed, and the requisition stays pending for other rows.
        await screen().getByRole('button', { name: 'Confirm' }).waitFor();
        await check('cart-review');
      },

      // Stock requests: the list, a new request with its branch choice, the item selector and its filter.
      'the stock requests': async ({ page, screen, check }) => {
        await stockRequests(page);
        await screen().getByRole('tab', { name: 'Open' }).waitFor();
        await check('stock-requests');
      },
      'a new stock request from another branch': async ({ page, check }) => {
        await newStockRequest(page);
        await check('stock-request-document');
      },
      "a stock request's item selector and its filter": async ({ page, screen, dialog, check }) => {
        await newStockRequest(page);
        await screen().getByRole('button', { name: 'Item Selector' }).click();
        await expectRoute(page, '/itemSelector');
        await screen().getByTestId('item-card').first().waitFor();
        await check('stock-request-item-selector');
        await screen().getByRole('button', { name: 'filter' }).click();
        await dialog.getByText('Item Type', { exact: true }).waitFor();
        await check('stock-request-item-filter');
      },

      // Goods receiving, its quick mode, and ad hoc receiving with the supplier search, the item picker and the
      // line screen.
      'goods receiving': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Goods Receiving', '/goods_receiving', { nth: 0 });
        await screen().getByRole('tab', { name: 'All' }).click();
        await card(page, 'PO-2025-0602').waitFor();
        await check('goods-receiving');
      },
      "goods receiving's quick mode": async ({ page, screen, check }) => {
        // Shares its route with the plain goods receiving tile. The difference shows one step
        // later, when the same purchase order opens in `/quickModeDetail`.
        await openTile(page, 'Modules', 'Goods Receiving Quick Mode', '/goods_receiving');
        await screen().getByRole('tab', { name: 'All' }).click();
        await card(page, 'PO-2025-0602').click();
        await expectRoute(page, '/quickModeDetail');
        // The device is filled in by the screen itself after it has opened, so the field's value
        // is polled.
        await expect.poll(() => screen().getByLabel('Select A Digital Hardware').inputValue()).toBe('Receiving Scale');
        await check('quick-mode');
      },
      'ad hoc receiving': async ({ page, check }) => {
        await adhocReceiving(page);
        await check('adhoc-receiving');
      },
      "ad hoc receiving's supplier search": async ({ page, check }) => {
        await supplierSearch(page);
        await check('search-supplier');
      },
      "ad hoc receiving's item picker": async ({ page, check }) => {
        await adhocItemPicker(page);
        await check('adhoc-item-picker');
      },
      'an ad hoc received line': async ({ page, screen, check }) => {
        await adhocItemPicker(page);
        await screen().getByTestId('supplier-item').first().click();
        await expectRoute(page, '/adhocItemDetails');
        await check('adhoc-line');
      },

      // Production: the jobs, a job, its product picker, the board, a job's lines, completion, and the analysis.
      'the production jobs': async ({ page, check }) => {
        await open(page, '/production_jobs');
        await card(page, 'JOB-2025-0307').waitFor();
        await check('production-jobs');
      },
      'a production job': async ({ page, check }) => {
        await productionJob(page);
        await check('production-job');
      },
      "a production job's item selector": async ({ page, screen, check }) => {
        await productionJob(page);
        await screen().getByRole('button', { name: 'Edit' }).click();
        await expectRoute(page, '/pjItemsSelector');
        await screen().getByText('Butter Croissant').waitFor();
        await check('production-item-selector');
      },
      'the production dashboard': async ({ page, check }) => {
        await startedJob(page);
        await check('production-dashboard');
      },
      "a started job's items": async ({ page, screen, check }) => {
        // The inner await gives the started job's card, and the button is looked for within it, as
        // other jobs have the same button.
        await (await startedJob(page)).getByRole('button', { name: 'Job Item List' }).click();
        await expectRoute(page, '/productionJobItemList');
        await screen().getByTestId('job-item-line').first().waitFor();
        await check('production-job-items');
      },
      "a started job's completion": async ({ page, screen, check }) => {
        await (await startedJob(page)).getByText('Mise-En-Place & Cooking').click();
        await expectRoute(page, '/productionDashboardDetail');
        await screen().getByLabel('Actual Output').waitFor();
        await check('production-completion');
      },
      'the production analysis, in landscape': async ({ page, screen, check }) => {
        // Width and height are swapped before the screen opens, so it is laid out in landscape
        // from the start. `backToStart` restores the size for the next row.
        await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
        await open(page, '/production_analysis_fg');
        await screen().getByTestId('analysis-row').first().waitFor();
        await check('production-analysis');
      },

      // Bulk break jobs: the list, a started job, its stock-out choice and weighing mode, its yield items and their
      // weighing.
      'the bulk break jobs': async ({ page, check }) => {
        await open(page, '/bulk_break_jobs');
        await card(page, 'BBJ-2025-0003').waitFor();
        await check('bbj-list');
      },
      'a bulk break job and its stock-out modes': async ({ page, screen, dialog, check }) => {
        await bulkBreakJob(page);
        await check('bbj-detail');
        await screen().getByRole('button', { name: 'Stock Out' }).click();
        await dialog.getByText('Bulk-Weighing').waitFor();
        await check('bbj-stock-out-modes');
      },
      "a bulk break job's bulk weighing": async ({ page, screen, dialog, check }) => {
        await bulkBreakJob(page);
        await screen().getByRole('button', { name: 'Stock Out' }).click();
        await dialog.getByText('Bulk-Weighing').click();
        await expectRoute(page, '/bbjStockOut');
        // The weighing screen connects to its scale on its own. Until then it would show another
        // state than the one meant here.
        await screen().getByTestId('connected').waitFor();
        await check('bbj-stock-out');
      },
      "a bulk break job's yield items": async ({ page, check }) => {
        await bulkBreakItems(page);
        await check('bbj-select-item');
      },
      "a bulk break job's yield weighing": async ({ page, screen, check }) => {
        await bulkBreakItems(page);
        await screen().getByTestId('yield-item').first().click();
        await expectRoute(page, '/bbjProcessItem');
        await screen().getByTestId('connected').waitFor();
        await check('bbj-weighing');
      },
      'the page without a connection': async ({ page, check }) => {
        await setOffline(page, true);
        // The reload is what makes the app start without a connection. It also drops axe from the
        // page, so the check below puts it in again, which works offline because the source is
        // passed from the test.
        await page.reload();
        await expectRoute(page, '/noInternet');
        await check('no-internet');
        // Puts the phone back in order for its next user. If a step above throws, this is skipped,
        // but then the row has failed and the phone is not handed on.
        await setOffline(page, false);
      },
    },
  },
  {
    as: 'service',
    rows: {
      // The asset registry: an asset with its filter and tabs, its schedule and supplier report, the list, a new
      // asset, the schedule reminders.
      'an asset with its filter and tabs': async ({ page, screen, check }) => {
        await assetDetail(page);
        await check('asset-detail');
        await screen().getByRole('button', { name: 'Filter by' }).click();
        await check('asset-detail-filter');
        // Pairs of the tab's label and the name its screenshot gets, since labels such as
        // "Training Material / S.O.P." would not do as file names.
        for (const [tab, name] of [
          ['Technical Documents', 'documents'],
          ['Training Material / S.O.P.', 'sops'],
          ['Scheduled Maintenance', 'schedules'],
        ]) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`asset-detail-${name}`);
        }
      },
      "an asset's maintenance schedule": async ({ page, screen, check }) => {
        await assetDetail(page);
        await screen().getByRole('tab', { name: 'Scheduled Maintenance' }).click();
        await screen().getByRole('button', { name: 'Schedule Reminder' }).click();
        await expectRoute(page, '/scheduleDetail');
        await check('schedule-detail');
      },
      "an asset's report to its supplier": async ({ page, screen, check }) => {
        await assetDetail(page);
        // Opened from the asset, so that the report already concerns this one. It is not sent.
        await screen().getByRole('button', { name: 'Report to Supplier' }).click();
        await expectRoute(page, '/reportToSupplier');
        await check('report-to-supplier');
      },
      'the asset list': async ({ page, screen, check }) => {
        await open(page, '/asset_management');
        await screen().getByText('Chiller FL-9000').waitFor();
        await check('asset-management');
      },
      'a new asset under warranty': async ({ page, check }) => {
        // The warranty is passed as the route's argument, which opens the form as it looks when it
        // is started from a warranty.
        await open(page, '/createAsset', {
          warranty: { id: 'w-4010', name: 'CoolMax Chiller C40', serialNo: 'C40-2290', warrantyFrom: '2025-03-01' },
        });
        await check('create-asset');
      },
      'the schedule reminders': async ({ page, screen, check }) => {
        await open(page, '/schedule_reminder');
        await screen().getByText('Quarterly coil cleaning').waitFor();
        await check('schedule-reminder');
      },

      // The service cases: the lists, a case, its officer search, chat room and media upload.
      ...Object.fromEntries(
        (
          [
            ['/case_management', 'case-management', 'the service cases'],
            ['/asset_reported_cases', 'asset-reported-cases', 'the cases reported on assets'],
          ] as const
        ).map(([route, screen, name]): [string, VisitOf] => [
          name,
          async ({ page, check }) => {
            // `screen` is the screenshot's name in this part and hides nothing of the visit, which
            // is why the page on top is asked for through `currentPage` below.
            await open(page, route);
            await currentPage(page).getByText('SC-2025-0001').waitFor();
            await check(screen);
          },
        ]),
      ),
      'a service case': async ({ page, check }) => {
        await caseDetail(page);
        await check('case-detail');
      },
      "a service case's officer search": async ({ page, screen, check }) => {
        await caseDetail(page);
        await screen().getByRole('button', { name: 'Search CS Officer' }).click();
        await expectRoute(page, '/searchCSOfficer');
        await screen().getByText('Ben - Okafor').waitFor();
        await check('search-cs-officer');
      },
      "a service case's chat room": async ({ page, check }) => {
        await chatRoom(page);
        await check('chat-room');
      },
      "a service case's media upload": async ({ page, screen, check }) => {
        await chatRoom(page);
        // Goes on from the empty chat room and sends nothing, so the room is still empty for a
        // later row.
        await screen().getByRole('button', { name: 'Attach' }).click();
        await expectRoute(page, '/uploadCaseMedia');
        await check('upload-case-media');
      },

      // The office's work orders: the wizard's three steps, quick create and the summary; a work order's eight tabs,
      // the step dialog, the technician assignment and the loan part editor.
      "the work order wizard's customer step and quick create": async ({ page, screen, check }) => {
        await newWorkOrder(page);
        await check('wizard-customer');
        // The step offers more than one quick create; the first is taken.
        await screen().getByRole('button', { name: '+ Quick Create' }).first().click();
        await expectRoute(page, '/quickCreate');
        await check('quick-create');
      },
      "the work order wizard's equipment and service steps and its summary": async ({ page, screen, check }) => {
        await newWorkOrder(page);
        await screen().getByLabel('Customer Name').fill('bangsar');
        await screen()
          .getByRole('option', { name: /Bangsar Bistro/ })
          .click();
        // Choosing the customer fills in the zone. Waiting for its value before NEXT makes sure
        // the customer's details have arrived and are not just the typed text.
        await expect.poll(() => screen().getByLabel('Zone').inputValue()).toBe('KL | Kuala Lumpur');
        await screen().getByRole('button', { name: 'NEXT' }).click();
        // `exact` keeps the label from matching longer ones that contain the word.
        await screen().getByLabel('Equipment', { exact: true }).fill('frost');
        await screen()
          .getByRole('option', { name: /Frostline Split 9000/ })
          .click();
        await check('wizard-equipment');
        await screen().getByRole('button', { name: 'NEXT' }).click();
        // The service decides which steps the work order gets, so it is chosen before the wait for
        // them.
        await chooseOption(screen().getByLabel('Service', { exact: true }), 'SVC-AR | Air-conditioner repair');
        await screen().getByTestId('service-steps').waitFor();
        await check('wizard-service');
        // Filled in after the audit of the step and before NEXT, which then leads out of the
        // wizard to the summary.
        await screen().getByLabel('Symptoms').fill('Noise');
        await screen().getByRole('button', { name: 'NEXT' }).click();
        await expectRoute(page, '/workOrderSummary');
        await check('work-order-summary');
      },
      'a work order in the office, with its tabs': async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        await check('work-order-detail-customer');
        // The customer's tab is the one in front at first and is audited above; these are the
        // other seven.
        for (const [tab, name] of [
          ['Warranty / Equipment', 'warranty'],
          ['Service', 'service'],
          ['Checklist', 'checklist'],
          ['Loan Parts', 'loan-parts'],
          ['Media', 'media'],
          ['Notes', 'notes'],
          ['Print', 'print'],
        ]) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`work-order-detail-${name}`);
        }
      },
      "a work order's process dialog": async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        await screen().getByRole('tab', { name: 'Service' }).click();
        await screen()
          .getByRole('button', { name: /Manage Process/ })
          .first()
          .click();
        await page.getByLabel('Process Status').waitFor();
        await check('work-order-manage-process');
      },
      "a work order's technicians": async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        await screen().getByRole('tab', { name: 'Service' }).click();
        // `exact` is needed, since this tab also has the Manage Process buttons that the row above
        // uses.
        await screen().getByRole('button', { name: 'Manage', exact: true }).first().click();
        await expectRoute(page, '/manageTechnicians');
        await screen().getByRole('button', { name: 'Get Technicians' }).click();
        // The options exist only after Get Technicians has been pressed. One is chosen so that the
        // screen is audited with a technician in it.
        await screen().getByRole('option').first().click();
        await check('manage-technicians');
      },
      "a work order's loan part": async ({ page, screen, check }) => {
        await officeWorkOrder(page);
        await screen().getByRole('tab', { name: 'Loan Parts' }).click();
        // The space after "Edit" asks for a button that names what it edits, one for each loan
        // part, and so passes over a plain Edit.
        await screen()
          .getByRole('button', { name: /^Edit / })
          .first()
          .click();
        await expectRoute(page, '/equipmentSparePartDetail');
        await screen().getByLabel('Qty Returned').waitFor();
        await check('equipment-spare-part-detail');
      },
    },
  },
  {
    as: 'tech',
    rows: {
      // The technician: the list, a work order with each tab, its timer and stop dialog, its SOPs and the media
      // screen.
      "the technician's work orders": async ({ page, check }) => {
        await workOrders(page);
        await check('work-orders');
      },
      'a work order as the technician works it, with its tabs': async ({ page, screen, check }) => {
        await technicianWorkOrder(page);
        await check('work-order-process');
        for (const [tab, name] of [
          ['Checklist', 'checklist'],
          ['Media', 'media'],
          ['Time Logs', 'time-logs'],
          ['Notes', 'notes'],
          ['Print', 'print'],
        ]) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`work-order-${name}`);
        }
      },
      "a work order's timer and its stop dialog": async ({ page, screen, dialog, check }) => {
        await technicianWorkOrder(page);
        // The heading does different things in turn. This first click asks whether to start the
        // step, and Confirm starts it; the second click below, with the step under way, opens the
        // dialog for stopping it.
        await screen().getByTestId('process-step').first().getByRole('heading').click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        await screen().getByRole('button', { name: 'Work In Progress' }).click();
        await check('work-order-timer');
        // The dialog is left open and the step running. Rows after this one on the same phone find
        // the work order in that state, and must not expect an unstarted step.
        await screen().getByTestId('process-step').first().getByRole('heading').click();
        await dialog.getByLabel('Remarks').waitFor();
        await check('work-order-stop');
      },
      "a work order's SOPs": async ({ page, screen, check }) => {
        await technicianWorkOrder(page);
        await screen().getByRole('button', { name: 'SOP' }).first().click();
        await expectRoute(page, '/workOrderSOP');
        await check('work-order-sops');
      },
      "a work order's media screen": async ({ page, screen, check }) => {
        await technicianWorkOrder(page);
        await screen().getByRole('tab', { name: 'Media' }).click();
        await screen().getByRole('button', { name: 'Add Media' }).click();
        await expectRoute(page, '/addMedia');
        await check('add-media');
      },
    },
  },
  {
    as: 'northwindDriver',
    rows: {
      // The driver's delivery: the run of the day with the driver's controls and bar, the pre-departure task, the
      // proof of delivery, the delivery orders.
      "the driver's run of the day": async ({ page, check }) => {
        await driverRun(page);
        await check('driver-run-detail');
      },
      'the pre-departure task': async ({ page, screen, check }) => {
        await driverRun(page);
        await screen().getByRole('button', { name: 'PRE-DEPARTURE TASK' }).click();
        await expectRoute(page, '/preDepartureTask');
        await check('predeparture-task');
      },
      'the proof of delivery, and it rejected': async ({ page, screen, check }) => {
        // With its food-safety section, opened over the run as the driver's delivery order detail does.
        await driverRun(page);
        // Opened by its route on top of the run, which stays beneath it and gives it the delivery
        // it is about, as no arguments are passed.
        await open(page, '/deliveryACK');
        await screen().getByRole('combobox', { name: 'Packaging Condition' }).waitFor();
        await check('delivery-ack');
        await screen().getByRole('button', { name: 'REJECTED' }).click();
        // Submitted with nothing filled in beyond the rejection, which brings up an alert. The
        // form is audited in that state, and the delivery is not completed.
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        await screen().getByRole('alert').waitFor();
        await check('delivery-ack-rejected');
      },
      "the driver's delivery orders: Open with its filter, Closed": async ({ page, screen, check }) => {
        await openTile(page, 'Modules', /Delivery Orders\s*Transporter/i, '/delivery_orders_transporter', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('delivery-orders-transporter');
        await screen().getByRole('button', { name: 'filter' }).click();
        await page.getByTestId('date-status-filter').waitFor();
        await check('delivery-orders-transporter-filter');
        // Closes the filter first, since it would otherwise lie over the tabs and take the next
        // click.
        await page.getByRole('button', { name: 'CANCEL' }).click();
        await screen().getByRole('tab', { name: 'Closed' }).click();
        await screen().getByRole('button', { name: 'date' }).waitFor();
        await check('delivery-orders-transporter-closed');
      },
    },
  },
  {
    as: 'harbourDriver',
    rows: {
      // The driver's runs of the variant: the list, a run, the map, a new run and its picker.
      "the variant's delivery runs": async ({ page, check }) => {
        await halvernRuns(page);
        await check('route-plan-actual-halvern');
      },
      'a delivery run of the variant': async ({ page, check }) => {
        await halvernRun(page);
        await check('route-plan-actual-halvern-detail');
      },
      "the map of a run's first stop": async ({ page, screen, check }) => {
        await halvernRun(page);
        // Over the run.
        await page.evaluate(() => {
          // Done inside the page and not through `open`: the stop is passed on as the store's own
          // object, while an argument sent from the test would arrive as a copy.
          const demo = (window as DemoWindow).ostrelDemo;
          const { runs } = demo.store('routePlanStore') as { runs: { routePlanDebtors: unknown[] }[] };
          // The first stop of the first run in the store. The row before this in the same visit
          // opened a run, so the store has been filled by then.
          demo.open('/transporterMapView', { routePlanDebtor: runs[0]!.routePlanDebtors[0] });
        });
        await expectRoute(page, '/transporterMapView');
        // The map's markers are what is waited for, since the check cannot wait for text on this
        // screen.
        await screen().getByTestId('transporter-map').locator('[data-marker]').first().waitFor();
        await check('transporter-map', { textless: true });
      },
      'a new delivery run of the variant': async ({ page, check }) => {
        await newHalvernRun(page);
        await check('route-plan-actual-halvern-new');
      },
      "a new delivery run's delivery order picker, of the variant": async ({ page, screen, check }) => {
        await newHalvernRun(page);
        await screen().getByRole('button', { name: 'Select Delivery Orders' }).click();
        await expectRoute(page, '/selectDeliveryOrdersHalvern');
        await screen().getByTestId('picker-order').first().waitFor();
        await check('select-delivery-orders-halvern');
      },
    },
  },
  {
    as: 'managerWithScanner',
    rows: {
      // Labels: printing with its two pickers, the print queue and its export, maintenance, adjustment.
      'label printing': async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
        // The screen has tabs, and `shownTab` keeps the search to the one in front, where the same
        // words may also occur behind it.
        await shownTab(page).getByText('Select from list').waitFor();
        await check('label-printing');
      },
      "label printing's goods received notes, and one picked": async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
        await shownTab(page).getByText('Select from list').click();
        await expectRoute(page, '/selectGRNList');
        await screen().getByTestId('list-card').first().waitFor();
        await check('label-select-grn');
        await card(page, 'GRN-2025-3102').click();
        // Picking a note closes the list and returns to the printing screen. The note's lines
        // there show that the choice has arrived.
        await expectRoute(page, '/label_printing');
        await shownTab(page).getByTestId('grn-line').first().waitFor();
        await check('label-printing-grn');
      },
      "label printing's production jobs, and one picked": async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Label Printing', '/label_printing');
        // Finished goods are chosen by production job, so the same "Select from list" leads to the
        // jobs from this tab and to the received notes from the first one.
        await screen().getByRole('tab', { name: 'F. Goods' }).click();
        await shownTab(page).getByText('Select from list').click();
        await expectRoute(page, '/selectJobList');
        await screen().getByTestId('list-card').first().waitFor();
        await check('label-select-job');
        await card(page, 'JOB-2025-0301').click();
        await expectRoute(page, '/label_printing');
        await shownTab(page).getByTestId('fg-form').waitFor();
        await check('label-printing-job');
      },
      'the label print queue and its export': async ({ page, dialog, check }) => {
        await openTile(page, 'Inventory', 'Label Print Queue', '/label_print_queue');
        await shownTab(page).getByTestId('pending-label').first().waitFor();
        await check('label-print-queue');
        await shownTab(page).getByRole('button', { name: 'Download' }).click();
        await dialog.getByText('Export New Transactions').waitFor();
        await check('label-export-dialog');
      },
      ...Object.fromEntries(
        (
          [
            ['Reprint Label', '/reprint_label'],
            ['Void Label', '/void_label'],
            ['Unvoid Label', '/unvoid_label'],
          ] as const
        ).map(([title, route]): [string, VisitOf] => [
          `the ${title} screen`,
          async ({ page, check }) => {
            await openTile(page, 'Inventory', title, route);
            // Only the first underscore is replaced, which is enough as each of these routes has
            // one: `/void_label` gives `void-label`.
            await check(route.slice(1).replace('_', '-'));
          },
        ]),
      ),
      'the label adjustment': async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Label Adjustment', '/label_adjustment');
        await check('label-adjustment');
      },
      "the scanner's hint of the hardware scanner, and a label it scanned for adjustment": async ({
        page,
        screen,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Label Adjustment', '/label_adjustment');
        await screen().getByRole('button', { name: 'Scan QR code' }).click();
        await expectRoute(page, '/qrScanner');
        await screen().getByTestId('hardware-scanner-hint').waitFor();
        await check('qr-scanner-hint');
        // Checks the scanner's route and hint again, as it does for every caller, then sends the
        // label. The scanner returns to the adjustment, which loads it.
        await scanned(page, 'LBL-3101-0001', '/label_adjustment');
        await shownTab(page).getByLabel('Adjusted Quantity').waitFor();
        await check('label-adjustment-loaded');
      },

      // Stock: Inventory View with its filter, a row's movements and labels, stock in, relocation, adjustment, locks.
      'Inventory View and its filter': async ({ page, screen, dialog, check }) => {
        await stockRow(page);
        await check('inventory-view');
        await screen().getByRole('button', { name: 'filter' }).click();
        await dialog.getByRole('button', { name: 'APPLY' }).waitFor();
        await check('inventory-filter-dialog');
      },
      "a stock row's movements": async ({ page, screen, check }) => {
        // The row opens its movements from its title's button.
        await (await stockRow(page)).getByRole('button', { name: /^Bread Flour/ }).press('Enter');
        await expectRoute(page, '/inventoryMovement');
        await screen().getByTestId('movement-entry').first().waitFor();
        await check('inventory-movements');
      },
      "a stock row's labels": async ({ page, screen, check }) => {
        // Goes by the button within the row, so the listing is that of Bread Flour at the Central
        // Kitchen.
        await (await stockRow(page)).getByRole('button', { name: 'Label Listing' }).click();
        await expectRoute(page, '/labelListing');
        await screen().getByTestId('label-row').first().waitFor();
        await check('label-listing');
      },
      'stock in': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Stock In', '/stock_in', { group: 'INVENTORY' });
        await screen().getByRole('combobox', { name: 'Select Storage' }).waitFor();
        await check('stock-in');
      },
      "a label stocked in: its question, the log and each tab's": async ({ page, screen, dialog, check }) => {
        await openTile(page, 'Inventory', 'Stock In', '/stock_in', { group: 'INVENTORY' });
        await screen().getByRole('combobox', { name: 'Select Storage' }).click();
        // The storage is chosen before the scan, because the label is stocked into it.
        await page.getByRole('option', { name: 'SPR - Spare Parts Room' }).click();
        await scanner(page, 'LBL-3091-0005');
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-in-question');
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        // The log gets its entry after the question is confirmed, at a moment the row cannot tell,
        // hence the poll.
        await expect.poll(() => shownTab(page).getByTestId('scan-log').count()).toBeGreaterThan(0);
        await check('stock-in-log');
        // `all` takes the tabs that are there now and does not wait for any; the screen has been
        // in use since the storage was chosen, so they are.
        for (const tab of await screen().getByRole('tab').all()) {
          await tab.click();
          // The tab's label becomes part of the name: in lower case, with each run of other
          // characters turned into one hyphen. A tab reading "F. Goods" would give
          // `stock-in-f-goods`.
          await check(`stock-in-${(await tab.textContent())!.toLowerCase().replace(/\W+/g, '-')}`);
        }
      },
      relocation: async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Relocate', '/relocate', { group: 'INVENTORY' });
        await check('relocate');
      },
      'a scanned label to relocate': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Relocate', '/relocate', { group: 'INVENTORY' });
        await screen().getByRole('button', { name: 'Scan QR code' }).click();
        // Here the scan comes through the scanner screen, which the row has opened, and not
        // through the relocation screen itself.
        await scanned(page, 'LBL-3101-0001', '/relocate');
        await screen().getByRole('textbox', { name: 'Relocate Amount' }).waitFor();
        await check('relocate-label');
      },
      'a stock adjustment and its confirmation': async ({ page, screen, dialog, check }) => {
        await openTile(page, 'Inventory', 'Stock Adjustment', '/stock_adjustment', { group: 'INVENTORY' });
        await screen().getByRole('textbox', { name: 'Enter Label Serial No.' }).fill('LBL-3091-0002');
        await screen().getByRole('button', { name: 'Load Label Info' }).click();
        // The amount's field is named after the label's unit, so it shows once the label has been
        // loaded. A label in another unit would not have it.
        await screen().getByRole('textbox', { name: 'KG' }).waitFor();
        await check('stock-adjustment');
        await screen().getByRole('textbox', { name: 'KG' }).fill('20');
        await screen().getByRole('textbox', { name: 'Reason for Adjustment' }).fill('Recounted');
        // A new amount and a reason are entered first, so that SUBMIT leads to its question. The
        // question is left unanswered, and the stock stays as it was.
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-adjustment-confirm');
      },
      'the inventory lock and its date picker': async ({ page, screen, dialog, check }) => {
        await openTile(page, 'Inventory', 'Inventory Lock', '/inventory_lock', { group: 'INVENTORY' });
        await screen().getByText('OUTLET BANGSAR').click();
        // The lock's dates belong to a branch, so the field is there only after one has been
        // clicked.
        await screen().getByRole('button', { name: 'Start lock date' }).waitFor();
        await check('inventory-lock');
        await screen().getByRole('button', { name: 'Start lock date' }).click();
        await dialog.getByRole('gridcell').first().waitFor();
        await check('inventory-lock-date-picker');
      },

      // Stock out: its tabs, a request's items and the scan station.
      "stock out's tabs": async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Stock Out', '/stock_out', { group: 'INVENTORY' });
        // Needed before `all` below, which would return an empty list on a screen that is still
        // loading; the loop would then audit nothing and the row would still pass.
        await screen().getByRole('tab').first().waitFor();
        for (const tab of await screen().getByRole('tab').all()) {
          await tab.click();
          await check(`stock-out-${(await tab.textContent())!.toLowerCase().replace(/\W+/g, '-')}`);
        }
      },
      "a withdrawal request's items to stock out": async ({ page, check }) => {
        await stockOutRequest(page);
        await check('stock-out-request-items');
      },
      'the stock out scan station and its question': async ({ page, screen, dialog, check }) => {
        await stockOutRequest(page);
        await screen().getByRole('button', { name: 'stock out scan' }).click();
        await expectRoute(page, '/itemStockOut');
        await screen().getByTestId('hardware-scanner-hint').waitFor();
        await check('stock-out-scan');
        // The label goes to the scan station directly, which listens to the hardware scanner by
        // itself. Its question is audited and not answered.
        await scanner(page, 'LBL-SO-0002');
        await dialog.waitFor();
        await check('stock-out-scan-question');
      },

      // Stock count: the list, and a new count with its lines, a label's entry and the summary.
      'the stock counts': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Stock Count', '/stock_count');
        await screen().getByTestId('list-card').first().waitFor();
        await check('stock-count-list');
      },
      'a new stock count, from its confirmation and lines to its zeroing and summary': async ({
        page,
        screen,
        dialog,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Stock Count', '/stock_count');
        await screen().getByRole('tab', { name: 'F. Goods' }).click();
        await screen().getByRole('button', { name: 'create' }).click();
        await expectRoute(page, '/stockCountDetail');
        // An assignee is chosen before the form is sent, as a part of the count that the rest of
        // the row works with.
        await screen().getByLabel('Assignee').click();
        await page.getByRole('option', { name: 'Mei Manager' }).click();
        // A full count, so that sending it with uncounted lines leads to the zeroing page.
        await screen().getByRole('switch', { name: 'Selective Count' }).click();
        await check('stock-count-new');
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-count-confirm');
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        // The row relies on the demo giving the new count this number, which shows that it has
        // been saved.
        await screen().getByText('FSC-2025-0201').waitFor();
        await screen().getByLabel('Status').click();
        // The count can be carried out only in this state: the STOCK COUNT button that is waited
        // for below comes after the change has been saved and confirmed.
        await page.getByRole('option', { name: 'READY TO COUNT' }).click();
        await screen().getByRole('button', { name: 'SAVE' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        await screen().getByRole('button', { name: 'STOCK COUNT' }).waitFor();
        await check('stock-count-ready');
        await screen().getByRole('button', { name: 'STOCK COUNT' }).click();
        await expectRoute(page, '/stockCountItemList');
        await screen().getByTestId('stock-count-row').first().waitFor();
        await check('stock-count-items');
        // Sent while the list of lines shows; the scanned label opens its entry in the panel
        // without a change of route.
        await scanner(page, 'SC-FG-0001');
        await screen().getByTestId('stock-count-panel').getByLabel('Quantity').waitFor();
        await check('stock-count-entry');
        // Sent with lines still uncounted, so the question is about those. Confirming it leads to
        // the page that sets them to zero.
        await screen().getByRole('button', { name: 'send' }).click();
        await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
        await check('stock-count-uncounted-question');
        await dialog.getByRole('button', { name: 'Confirm' }).click();
        await expectRoute(page, '/zerorizeItemList');
        await screen().getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }).waitFor();
        await check('stock-count-zerorize');
        await screen().getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }).click();
        // How many questions come up on the way does not matter here, as `reach` confirms each one
        // it meets until the summary is on top.
        await reach(page, '/stockCountSummary');
        await check('stock-count-summary');
      },

      // Wastage reports: both tabs, a report with its line, a new one from a scanned label and its save question.
      'the wastage reports, open and closed': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Wastage Reports', '/wastage_reports');
        await card(page, 'WS-2025-0701').waitFor();
        await check('wastage-open');
        await screen().getByRole('tab', { name: 'Closed' }).click();
        // A report that is on the Closed tab only, so the wait cannot be met by the tab that was
        // open before.
        await card(page, 'WS-2025-0703').waitFor();
        await check('wastage-closed');
      },
      'a wastage report': async ({ page, check }) => {
        await wastageReport(page);
        await check('wastage-detail');
      },
      "a wastage report's line": async ({ page, screen, check }) => {
        await wastageReport(page);
        await screen().getByTestId('document-line').first().click();
        await expectRoute(page, '/wastageReportItemDetail');
        await screen().getByRole('textbox', { name: 'Wastage Quantity', exact: true }).waitFor();
        await check('wastage-line');
      },
      'a new wastage report, a scanned label its line, and its save question': async ({
        page,
        screen,
        dialog,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Wastage Reports', '/wastage_reports');
        await screen().getByRole('button', { name: 'create' }).click();
        await expectRoute(page, '/wastageReportDetail');
        await check('wastage-new');
        await screen().getByLabel('scan').click();
        // The scanned label leads straight to a new line for it, not back to the report, so that
        // is the route to wait for.
        await scanned(page, 'LBL-J0304-0001', '/wastageReportItemDetail');
        await screen().getByTestId('label-balance').waitFor();
        await check('wastage-line-scanned');
        // The quantity and the cause are filled in before the line is added; adding it returns to
        // the report by itself.
        await screen().getByRole('textbox', { name: 'Wastage Quantity', exact: true }).fill('4');
        await screen().getByLabel('Cause / reason of wastage').fill('Spilt while plating');
        await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
        await expectRoute(page, '/wastageReportDetail');
        await screen().getByTestId('document-line').first().waitFor();
        await check('wastage-new-line');
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        // `exact` sets this button apart from any other whose name merely contains Save. The
        // question is left open, so the report is not saved.
        await dialog.getByRole('button', { name: 'Save', exact: true }).waitFor();
        await check('wastage-save-question');
      },

      // Withdrawal requests: both tabs, a closed request, a new one with its job search, a line and its submit question.
      'the withdrawal requests, open and closed': async ({ page, check }) => {
        await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
        await visibleCard(page).waitFor();
        await check('withdrawal-open');
        await closedWithdrawals(page);
        await check('withdrawal-closed');
      },
      'a closed withdrawal request': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
        await closedWithdrawals(page);
        // Worked out anew at this point, so it is the first closed request; `closedWithdrawals`
        // has made sure that the tab shows one.
        await visibleCard(page).click();
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByTestId('document-line').first().waitFor();
        await check('withdrawal-detail');
      },
      'a new withdrawal request: its job search, a line, and its submit question': async ({
        page,
        screen,
        dialog,
        check,
      }) => {
        await openTile(page, 'Inventory', 'Withdrawal Requests', '/withdrawal_requests');
        await screen().getByRole('button', { name: 'create' }).click();
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByLabel('Type').click();
        // The type is chosen before the item, and the line added below is a semi-finished item in
        // keeping with it.
        await page.getByRole('option', { name: 'Semi F.G.' }).click();
        await screen().getByLabel('Department').click();
        await page.getByRole('option', { name: 'Pastry Kitchen' }).click();
        await check('withdrawal-new');
        await screen().getByRole('button', { name: 'Production Job' }).click();
        await expectRoute(page, '/searchProductionJob');
        await screen().getByTestId('job-row').first().waitFor();
        await check('withdrawal-job-search');
        await screen().getByText('JOB-2025-0302').click();
        // Choosing the job returns to the request, with the route checked before the next button,
        // because the line is added from there.
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByLabel('Add to list').click();
        await expectRoute(page, '/withdrawalRequestItemDetail');
        await screen().getByLabel('Item Name').fill('dough');
        // The code is looked for inside the suggestions, so that the same text elsewhere on the
        // screen is not clicked.
        await screen().getByTestId('suggestions').getByText('SFG-2001', { exact: false }).click();
        await screen().getByLabel('Quantity').fill('4');
        await check('withdrawal-line');
        await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
        await expectRoute(page, '/withdrawalRequestDetail');
        await screen().getByTestId('document-line').first().waitFor();
        await check('withdrawal-new-line');
        await screen().getByRole('button', { name: 'SUBMIT' }).click();
        await dialog.getByRole('button', { name: 'Confirm & Save' }).waitFor();
        await check('withdrawal-submit-question');
      },

      // Flight operations: the document and its line screen.
      'flight operations': async ({ page, check }) => {
        await flightOperations(page);
        await check('flight-operations');
      },
      "flight operations' line screen, and its lines": async ({ page, screen, check }) => {
        await flightOperations(page);
        await screen().getByLabel('storage').click();
        // The storage is set on the document before a line is added to it.
        await page.getByRole('option', { name: 'FRZ - Blast Freezer' }).click();
        await screen().getByRole('img', { name: 'add item' }).click();
        await expectRoute(page, '/flightOpsItemDetail');
        await check('flight-operations-line');
        await screen().getByLabel('Item Name').fill('croissant');
        await screen().getByRole('option', { name: 'FG-3001 - Butter Croissant' }).click();
        await screen().getByLabel('quantity').fill('2');
        await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
        // Unlike the wastage and withdrawal lines, adding a line here stays on the line's screen.
        // BACK is what returns to the document, where the new line shows.
        await screen().getByRole('button', { name: 'BACK', exact: true }).click();
        await expectRoute(page, '/inventoryflightops');
        await screen().getByTestId('flight-line').first().waitFor();
        await check('flight-operations-lines');
      },

      // Durian operations: receiving with its basket dialog, grading with its grade page, blast freezing, conversion.
      'durian receiving and its basket dialog': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Receiving', '/receiving', { group: 'Durian Operations' });
        await screen().getByRole('combobox', { name: 'Select grade' }).waitFor();
        await check('durian-receiving');
        await screen().getByRole('button', { name: 'Select Basket' }).click();
        // Looked up by its name and not through `dialog`, so the tiles are sure to be those of the
        // basket choice.
        await page.getByRole('dialog', { name: 'Select Basket' }).getByTestId('basket-tile').first().waitFor();
        await check('durian-basket-dialog');
      },
      'durian grading': async ({ page, check }) => {
        await grading(page);
        await check('durian-grading-list');
      },
      'a pre-receiving to grade': async ({ page, check }) => {
        await gradingDetail(page);
        await check('durian-grading-detail');
      },
      "a pre-receiving's grade": async ({ page, screen, check }) => {
        await gradingDetail(page);
        // Opens the grade's page for a new grade, which is audited before anything has been chosen
        // in it.
        await screen().getByRole('button', { name: 'Add' }).click();
        await expectRoute(page, '/gradeDetail');
        await screen().getByRole('combobox', { name: 'Select grade' }).waitFor();
        await check('durian-grade-detail');
      },
      'durian blast freezing': async ({ page, check }) => {
        await blastFreezing(page);
        await check('durian-blast-freezing-list');
      },
      'a goods received note to blast freeze': async ({ page, screen, check }) => {
        await (await blastFreezing(page)).click();
        await expectRoute(page, '/blastFreezingDetail');
        await screen().getByRole('combobox', { name: 'Select an item' }).waitFor();
        await check('durian-blast-freezing-detail');
      },
      'durian grade conversion': async ({ page, screen, check }) => {
        await openTile(page, 'Inventory', 'Grade Conversion', '/grade_conversion', { group: 'Durian Operations' });
        // The message is the screen's starting state, before any label has been scanned, and is
        // the only state audited here.
        await screen().getByText('Please scan label first.').waitFor();
        await check('durian-grade-conversion');
      },
    },
  },
];

describe('accessibility: every screen and dialog passes axe, but for the colours the design prescribes', () => {
  // Has to be called inside the `describe`: the hook it registers then belongs to this suite and
  // runs before the file's own hook closes the browser.
  runRows(table);
});
