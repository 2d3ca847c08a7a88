// @vitest-environment node
// The lint rule that keeps a read whose outcome is dropped from being followed by an opening.
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { lintLevels, NEW_SOURCES_AND_A_TEST } from './support/lint_levels';
import { openAfterRead } from '../lint/open_after_read.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

const PRELUDE = 'declare const navigator: any; declare const screen: any; declare const c: any;\n';
const refused = (code: string, opens = 'navigate', read = 'fetchItems') => ({
  code: PRELUDE + code,
  errors: [{ messageId: 'dropped' as const, data: { opens, read } }],
});
const taken = (code: string) => ({ code: PRELUDE + code });

tester.run('navigation/open-after-read', openAfterRead, {
  valid: [
    // The read's outcome decides, or the helper does.
    taken('async function tap() { if (await c.fetchItems()) screen.navigate(() => navigator.to(route)); }'),
    taken(
      'async function tap() { const rows = await c.fetchItems(); if (rows) screen.navigate(() => navigator.to(r)); }',
    ),
    taken('async function tap() { await openAfterRead(screen, () => c.fetchItems(), () => navigator.to(route)); }'),
    // What follows a dropped read closes, or opens nothing.
    taken('async function save() { await c.fetchItems(); screen.navigate(() => navigator.back()); }'),
    taken('async function save() { await c.fetchItems(); screen.navigate(backClosingOverlays); }'),
    taken('async function save() { await c.fetchItems(); c.showTab(1); infoSnackbar("Saved"); }'),
    // An await that is no read of the screen's state (a tone, the code of a part), or a read in a branch of its own.
    taken('async function scan() { await c.signal("success"); screen.navigate(() => navigator.to(route)); }'),
    taken('async function prompt() { await loadDeferred(); c.dialogs.showInfoDialog("New version"); }'),
    taken('async function tap(x) { if (x) await c.fetchItems(); else screen.navigate(() => navigator.to(route)); }'),
    taken('async function tap(x) { if (x) { await c.fetchItems(); return; } screen.navigate(() => navigator.to(r)); }'),
    // A callback made after the read opens on a later tap, not on the read.
    taken(
      'async function tap() { await c.fetchItems(); dialog({ onTap: () => screen.navigate(() => navigator.to(r)) }); }',
    ),
  ],
  invalid: [
    refused('async function tap() { await c.fetchItems(); screen.navigate(() => navigator.to(route)); }'),
    refused('const tap = async () => { await this.list.fetchList(0); screen.navigate(() => void navigator.toNamed("/x")); };', 'navigate', 'fetchList'), // prettier-ignore
    refused('class C { async m() { await this.getTechnicians(id); screen.navigate(() => openPicker()); } }', 'navigate', 'getTechnicians'), // prettier-ignore
    refused('async function tap() { await c.loadItems(); screen.navigate(() => void c.dialogs.showExportDialog(c)); }', 'navigate', 'loadItems'), // prettier-ignore
    refused('async function tap() { await c.fetchItems(); if (c.ok) { screen.navigate(() => navigator.to(route)); } }'),
    refused('async function tap() { await c.listDevices(); void c.dialogs.showDevicesDialog(); }', 'showDevicesDialog', 'listDevices'), // prettier-ignore
    refused('async function tap() { await c.fetchItems(); void showBottomSheet(body); }', 'showBottomSheet'),
  ],
});

describe('the lint configuration', () => {
  it('holds every production source to the rule, not the tests', async () => {
    const levels = await lintLevels('navigation/open-after-read', NEW_SOURCES_AND_A_TEST);
    expect(levels).toEqual([[2], [2], [2], [2], null]);
  });
});
