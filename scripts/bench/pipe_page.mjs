// The part of Playwright's page and locator API that the long-list steps use, over a page of the pipe driver
// (`cdp_pipe.mjs`). A locator is a chain of steps resolved in the page when it is used; an action waits, as
// Playwright's does, until its element shows, stands still for two frames and is what a tap at its middle hits.
const POLL_MS = 50;

/** The page's resolver of a locator's chain: the elements it names, in document order. */
const RESOLVER = `
  window.__locate = (chain) => {
    const normal = (text) => (text ?? '').replace(/\\s+/g, ' ').trim();
    const shown = (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
    const hidden = (e) => !!e.closest('[aria-hidden="true"], [hidden]') || !shown(e);
    const matches = (text, name, exact) =>
      name.regex ? new RegExp(name.regex, name.flags).test(text)
        : exact ? text === normal(name.text) : text.toLowerCase().includes(normal(name.text).toLowerCase());
    const accessibleName = (e) => {
      const label = e.getAttribute('aria-label');
      if (label) return normal(label);
      const by = e.getAttribute('aria-labelledby');
      if (by) return normal(by.split(' ').map((id) => document.getElementById(id)?.textContent).join(' '));
      const alt = [...e.querySelectorAll('img[alt]')].map((i) => i.alt).join(' ');
      return normal(e.textContent + ' ' + alt);
    };
    const ROLES = {
      button: 'button, [role="button"], input[type="button"], input[type="submit"]',
      dialog: '[role="dialog"], [role="alertdialog"], dialog',
    };
    const below = (scope, selector) => [...scope.querySelectorAll(selector)];
    const each = {
      css: (scope, { css }) => {
        const visible = css.endsWith(':visible');
        const found = below(scope, visible ? css.slice(0, -8) : css);
        return visible ? found.filter(shown) : found;
      },
      testId: (scope, { testId }) => below(scope, '[data-testid="' + CSS.escape(testId) + '"]'),
      role: (scope, { role, name, exact }) =>
        below(scope, ROLES[role] ?? '[role="' + role + '"]')
          .filter((e) => !hidden(e) && (!name || matches(accessibleName(e), name, exact))),
      text: (scope, { name, exact }) => {
        const all = below(scope, '*').filter((e) => matches(normal(e.textContent), name, exact));
        return all.filter((e) => ![...e.children].some((child) => all.includes(child)));
      },
      label: (scope, { name, exact }) => [
        ...below(scope, 'label').filter((l) => matches(normal(l.textContent), name, exact))
          .map((l) => l.control).filter(Boolean),
        ...below(scope, '[aria-label]').filter((e) => matches(normal(e.getAttribute('aria-label')), name, exact)),
      ],
      placeholder: (scope, { name }) =>
        below(scope, '[placeholder]').filter((e) => matches(normal(e.placeholder), name, false)),
    };
    let found = [document];
    for (const step of chain) {
      if (step.kind === 'first') found = found.slice(0, 1);
      else if (step.kind === 'last') found = found.slice(-1);
      else if (step.kind === 'hasText')
        found = found.filter((e) => matches(normal(e.textContent), step.name, false));
      else {
        const next = new Set(found.flatMap((scope) => each[step.kind](scope, step)));
        found = [...next].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
      }
    }
    return found.filter((e) => e !== document);
  };
  window.__tapPoint = (chain) => {
    const element = window.__locate(chain)[0];
    if (!element || !element.isConnected || element.getClientRects().length === 0) return null;
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const r = element.getBoundingClientRect();
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (element === hit || element.contains(hit)) ? { x, y } : null;
  };
`;

/**
 * JSON has no form for a RegExp, so a pattern travels to the page as its source and flags, and the
 * resolver builds it again there: /save/i becomes { regex: 'save', flags: 'i' }. A missing name
 * becomes the empty text, which an inexact match finds in every element.
 */
const textName = (name) =>
  name instanceof RegExp ? { regex: name.source, flags: name.flags } : { text: String(name ?? '') };
/**
 * The function reaches the page as source text, so it can use nothing from the scope around it
 * here; whatever it needs must come through the argument and survive JSON. Without an argument the
 * text ends in `(undefined)`, which is still a valid call.
 */
const call = (fn, arg) => `(${fn.toString()})(${JSON.stringify(arg)})`;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A Playwright-like page over `pipePage` (a page of `launchPipe`). */
export function pipePage(pipePage, browser) {
  // Every mouse event carries a position and the buttons held, so the last state is kept here: a
  // press or release happens wherever the last move left the pointer.
  const mouse = { x: 0, y: 0, buttons: 0 };
  const send = (method, params) => pipePage.send(method, params);
  const evaluate = (expression) => pipePage.evaluate(expression);

  // Evaluates the expression until it is truthy and returns that value itself, which is how
  // `click` gets its point. The clock is read only after a failed try, so even a timeout of 0
  // gives the page one chance. A result of null, false or 0 means "not yet".
  async function poll(expression, timeout, what) {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await evaluate(expression);
      if (value) return value;
      if (Date.now() > until) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
      await sleep(POLL_MS);
    }
  }

  // The extras are spread last, so a caller can add to or replace the shared fields.
  async function mouseEvent(type, extra = {}) {
    await send('Input.dispatchMouseEvent', { type, x: mouse.x, y: mouse.y, buttons: mouse.buttons, ...extra });
  }

  // The chain is never changed: each narrowing call copies it into a new locator with one more
  // step, so a locator can be kept and branched from. For example `getByTestId('row').first()`
  // holds a testId step followed by a first step. Only this description is stored, not elements,
  // so every use looks them up afresh and a list that re-rendered in between does no harm.
  function locator(chain) {
    const json = JSON.stringify(chain);
    const describe = () => json;
    const self = {
      locator: (css) => locator([...chain, { kind: 'css', css }]),
      getByTestId: (testId) => locator([...chain, { kind: 'testId', testId }]),
      // An absent name must become null, which the resolver takes as "any name". Through
      // `textName` it would be the empty text, and with `exact` that would match only elements
      // without a name.
      getByRole: (role, { name, exact = false } = {}) =>
        locator([...chain, { kind: 'role', role, name: name === undefined ? null : textName(name), exact }]),
      getByText: (name, { exact = false } = {}) => locator([...chain, { kind: 'text', name: textName(name), exact }]),
      getByLabel: (name, { exact = false } = {}) => locator([...chain, { kind: 'label', name: textName(name), exact }]),
      getByPlaceholder: (name) => locator([...chain, { kind: 'placeholder', name: textName(name) }]),
      // The resolver compares this text without regard to case and as a part of the element's
      // text, and it narrows the elements already found rather than searching below them.
      filter: ({ hasText }) => locator([...chain, { kind: 'hasText', name: textName(hasText) }]),
      first: () => locator([...chain, { kind: 'first' }]),
      last: () => locator([...chain, { kind: 'last' }]),
      count: () => evaluate(`window.__locate(${json}).length`),
      // One match with a layout box is enough, whichever it is; the other actions then work on the
      // first match in the list.
      async waitFor({ timeout = 30_000 } = {}) {
        await poll(`window.__locate(${json}).some((e) => e.getClientRects().length > 0)`, timeout, describe());
      },
      async click({ timeout = 30_000 } = {}) {
        // Where it stands on two frames running, and what a tap there hits.
        const stable = `(async () => { const frame = () => new Promise((r) => requestAnimationFrame(r));
          const a = window.__tapPoint(${json}); await frame(); await frame(); const b = window.__tapPoint(${json});
          return a && b && a.x === b.x && a.y === b.y ? b : null; })()`;
        // The expression gives null while the element is missing, moving or covered, and each null
        // leads to another try. Asking for the point also scrolls the element into view, so one
        // outside the viewport settles over the first tries.
        const { x, y } = await poll(stable, timeout, `a tap on ${describe()}`);
        // The press and release carry no position of their own, so the move must come first.
        // `page` is declared further down, which works because a click can only run once
        // `pipePage` has returned.
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.up();
      },
      async fill(text) {
        await self.click();
        // Selecting the old content makes the inserted text replace it instead of joining it.
        // Elements without a `select` method are only focused.
        await evaluate(`(() => { const e = window.__locate(${json})[0]; e.focus(); e.select?.(); })()`);
        // Inserting an empty text would leave the selection as it is, so clearing a field is done
        // with the Delete key on the selected content.
        if (text) await send('Input.insertText', { text });
        else
          for (const type of ['keyDown', 'keyUp'])
            await send('Input.dispatchKeyEvent', { type, key: 'Delete', code: 'Delete', windowsVirtualKeyCode: 46 });
      },
      // Types at the place where the click put the caret and keeps what the field already holds,
      // unlike `fill`. Each character gets its own key down and up, so the page handles them one
      // at a time. The delay also follows the last one: 'abc' with a delay of 20 waits 60 ms in
      // all.
      async pressSequentially(text, { delay = 0 } = {}) {
        await self.click();
        for (const char of text) {
          await send('Input.dispatchKeyEvent', { type: 'keyDown', key: char, text: char, unmodifiedText: char });
          await send('Input.dispatchKeyEvent', { type: 'keyUp', key: char });
          if (delay) await sleep(delay);
        }
      },
      // Does not wait: a missing element and a missing attribute both give null at once.
      getAttribute: (name) => evaluate(`window.__locate(${json})[0]?.getAttribute(${JSON.stringify(name)}) ?? null`),
      boundingBox: () =>
        evaluate(`(() => { const r = window.__locate(${json})[0]?.getBoundingClientRect();
          return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null; })()`),
      // An element cannot pass through JSON, so this takes two calls: the first gets a remote
      // handle to the element, the second runs the function with that element as `this`, handed on
      // as its first argument. Waiting beforehand makes sure that there is an element to take a
      // handle of.
      async evaluate(fn, arg) {
        await self.waitFor();
        const { result } = await send('Runtime.evaluate', { expression: `window.__locate(${json})[0]` });
        const { result: value, exceptionDetails } = await send('Runtime.callFunctionOn', {
          objectId: result.objectId,
          functionDeclaration: `function (arg) { return (${fn.toString()})(this, arg); }`,
          arguments: [{ value: arg }],
          awaitPromise: true,
          returnByValue: true,
        });
        // An error thrown in the page comes back as data, so it is thrown again here for the
        // caller to see.
        if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
        return value.value;
      },
    };
    return self;
  }

  // The page is also a locator with an empty chain, so its `getBy…` methods search from the
  // document. What follows the spread replaces the locator's members of the same name, as
  // `evaluate` does.
  const page = {
    ...locator([]),
    mouse: {
      async move(x, y) {
        Object.assign(mouse, { x, y });
        // With the button held the move names it too, so the page sees a drag rather than a hover.
        await mouseEvent('mouseMoved', mouse.buttons ? { button: 'left' } : {});
      },
      async down() {
        // Set before the event is sent, because `mouseEvent` reads the state; `up` likewise clears
        // it first, so that the release reports no button held.
        mouse.buttons = 1;
        await mouseEvent('mousePressed', { button: 'left', clickCount: 1 });
      },
      async up() {
        mouse.buttons = 0;
        await mouseEvent('mouseReleased', { button: 'left', clickCount: 1 });
      },
    },
    evaluate: (fn, arg) => evaluate(call(fn, arg)),
    /** Runs `fn(arg)` in the page each frame (`polling: 'raf'`) or each `polling` ms until it is truthy. */
    async waitForFunction(fn, arg, { polling = 'raf', timeout = 30_000 } = {}) {
      const next =
        polling === 'raf'
          ? 'new Promise((r) => requestAnimationFrame(r))'
          : `new Promise((r) => setTimeout(r, ${polling}))`;
      // The whole loop runs inside the page, so a condition is noticed on the frame it comes true
      // without a round trip for each check. A timeout returns a marker object, since any truthy
      // value could be a real result.
      const value = await evaluate(`(async () => { const until = performance.now() + ${timeout};
        for (;;) { const v = ${call(fn, arg)}; if (v) return v; if (performance.now() > until) return { __timedOut: true }; await ${next}; } })()`);
      if (value?.__timedOut) throw new Error(`Timed out after ${timeout} ms waiting for ${fn.name || 'a function'}`);
      return { jsonValue: async () => value };
    },
    waitForTimeout: sleep,
    async goto(url) {
      // The listener is set up before the navigation is sent, so a fast load cannot finish
      // unnoticed. The session is compared because the browser's messages may concern other pages.
      const loaded = new Promise((resolve) => {
        const stop = browser.listen((message) => {
          if (message.method === 'Page.loadEventFired' && message.sessionId === pipePage.sessionId) {
            stop();
            resolve();
          }
        });
      });
      await send('Page.navigate', { url });
      await loaded;
    },
    async screenshot({ path }) {
      const { data } = await send('Page.captureScreenshot', { format: 'png' });
      (await import('node:fs')).writeFileSync(path, Buffer.from(data, 'base64'));
    },
  };
  return page;
}

/**
 * A Playwright-like browser context over the pipe driver: a page of its own with the init scripts, the viewport
 * and the locale. With `network`, the page's Network domain is on, as Playwright has it (the bench's check).
 */
export async function pipeContext(browser, { viewport, locale, network = false }) {
  const raw = await browser.newPage(viewport);
  await raw.send('Page.enable');
  // Registered before any navigation, so each new document has `__locate` and `__tapPoint` before
  // its own scripts run; every locator depends on them.
  await raw.send('Page.addScriptToEvaluateOnNewDocument', { source: RESOLVER });
  if (locale) await raw.send('Emulation.setLocaleOverride', { locale });
  if (network) await raw.send('Network.enable');
  const page = pipePage(raw, browser);
  return {
    addInitScript: (fn, arg) => raw.send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) }),
    // The context holds a single page, made above, so each call returns that same one.
    newPage: async () => page,
    newCDPSession: async () => ({ send: (method, params) => raw.send(method, params) }),
    close: () => raw.close(),
  };
}
