import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import {
  baseUrl,
  chooseOption,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  PHONE,
  screenshot,
  setOffline,
  settled,
  signIn,
  submitSignIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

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

interface Finding {
  rule: string;
  impact: string;
  html: string;
  text?: string;
  background?: string;
}

/** The prescribed colours that some screen showed. */
const coloursSeen = new Set<string>();

/** The serious and critical findings of axe on what the page shows (and jumps of heading levels), less the prescribed colours. */
async function audit(page: Page): Promise<string[]> {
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
    if (colour) coloursSeen.add(colour.colour);
    return colour !== undefined;
  };
  return findings
    .filter((f) => (f.impact === 'serious' || f.impact === 'critical' || f.rule === 'heading-order') && !prescribed(f))
    .map((f) => `${f.rule} (${f.impact}) ${f.text ? `${f.text} on ${f.background} ` : ''}${f.html}`);
}

let browser: Browser | null = null;

beforeAll(async () => {
  const chromiumPath = inject('chromiumPath');
  if (!chromiumPath) return;
  // A camera that shows chromium's test pattern, for the scanner screen.
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
});

afterAll(async () => {
  await browser?.close();
});

const demo = (page: Page, step: string, ...args: unknown[]) =>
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

async function back(page: Page) {
  await currentPage(page).getByRole('button', { name: 'back' }).first().click();
}

/** Audits what shows into `found`, by screen, with a screenshot; a screen whose own content is a progress view says `busy`. */
function auditor(page: Page) {
  const found: Record<string, string[]> = {};
  const check = async (screen: string, options: { busy?: boolean; textless?: boolean } = {}) => {
    // The page's chunk has come and drawn it (a page of no text, the map, was waited for by the caller).
    if (!options.textless)
      await expect.poll(() => currentPage(page).evaluate((e) => (e as HTMLElement).innerText.trim() !== '')).toBe(true);
    // A loading view over the screen leaves the text under it unjudged.
    if (!options.busy) await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    const findings = await audit(page);
    if (findings.length > 0) found[screen] = findings;
    await screenshot(page, `a11y-${screen}`);
  };
  return { found, check };
}

describe('accessibility', () => {
  journey(
    'the asset registry’s screens pass axe, but for the colours the design prescribes',
    async () => {
      const { context, page, errors } = await openPhone({ browser });
      const { found, check } = auditor(page);
      await page.goto(baseUrl);
      await expectRoute(page, '/signIn');
      await submitSignIn(page, 'service');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await expectRoute(page, '/nav');
      const overlay = page.getByTestId('announcement-overlay');
      if (
        await overlay.waitFor({ timeout: 8000 }).then(
          () => true,
          () => false,
        )
      )
        await overlay.getByRole('button', { name: 'close' }).click();
      await demo(page, 'open', '/asset_management');
      await expectRoute(page, '/asset_management');
      await currentPage(page).getByText('Chiller FL-9000').click();
      await expectRoute(page, '/assetDetail');
      await currentPage(page).getByText('SC-2025-0001').waitFor();
      await check('asset-detail');
      await currentPage(page).getByRole('button', { name: 'Filter by' }).click();
      await check('asset-detail-filter');
      for (const [tab, name] of [
        ['Technical Documents', 'documents'],
        ['Training Material / S.O.P.', 'sops'],
        ['Scheduled Maintenance', 'schedules'],
      ]) {
        await currentPage(page).getByRole('tab', { name: tab }).click();
        await check(`asset-detail-${name}`);
      }
      await currentPage(page).getByRole('button', { name: 'Schedule Reminder' }).click();
      await expectRoute(page, '/scheduleDetail');
      await check('schedule-detail');
      await back(page);
      await expectRoute(page, '/assetDetail');
      await currentPage(page).getByRole('button', { name: 'Report to Supplier' }).click();
      await expectRoute(page, '/reportToSupplier');
      await check('report-to-supplier');
      await back(page);
      await back(page);
      await expectRoute(page, '/asset_management');
      await check('asset-management');
      await demo(page, 'open', '/createAsset', {
        warranty: { id: 'w-4010', name: 'CoolMax Chiller C40', serialNo: 'C40-2290', warrantyFrom: '2025-03-01' },
      });
      await expectRoute(page, '/createAsset');
      await check('create-asset');
      await back(page);
      await back(page);
      await expectRoute(page, '/nav');
      await demo(page, 'open', '/schedule_reminder');
      await expectRoute(page, '/schedule_reminder');
      await currentPage(page).getByText('Quarterly coil cleaning').waitFor();
      await check('schedule-reminder');
      if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );

  journey(
    'every built screen passes axe, but for the colours the design prescribes',
    async () => {
      const { context, page, errors } = await openPhone({ browser, camera: true });
      const { found, check } = auditor(page);

      await page.goto(baseUrl);
      await expectRoute(page, '/signIn');
      expect(await page.title()).not.toBe('');
      await check('sign-in');
      await page.getByText('Forgot Password?').click();
      await expectRoute(page, '/resetPassword');
      await check('reset-password');
      await back(page);
      await expectRoute(page, '/signIn');
      await demo(page, 'open', '/signUp');
      await expectRoute(page, '/signUp');
      await check('sign-up');
      await back(page);
      await expectRoute(page, '/signIn');

      await submitSignIn(page, 'manager');
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'OK' }).waitFor();
      await check('company-dialog');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expectRoute(page, '/nav');
      const overlay = page.getByTestId('announcement-overlay');
      await overlay.getByTestId('announcement-tile').first().waitFor();
      await check('announcement-overlay');
      await overlay.getByRole('button', { name: 'close' }).click();
      await expect.poll(() => overlay.count()).toBe(0);
      await page.getByTestId('dashboard-grid').waitFor();
      await check('home');
      for (const tab of ['Modules', 'Inventory', 'IOT']) {
        await page.getByRole('tab', { name: tab }).click();
        await expect.poll(() => page.getByRole('tabpanel').getByRole('heading', { level: 1 }).isVisible()).toBe(true);
        await check(`tab-${tab.toLowerCase()}`);
      }

      // The IoT screens, from the IoT tab still shown.
      const iotTile = (title: string) => page.getByTestId('tab-page-iot').getByText(title, { exact: true });
      await iotTile('Plomark').click();
      await expectRoute(page, '/plomark');
      await currentPage(page).getByTestId('gateway-card').first().waitFor();
      await check('iot-gateways');
      await currentPage(page).getByRole('button', { name: 'Notification Settings' }).click();
      await page.getByRole('menu').waitFor();
      await check('iot-mute-presets');
      await page.getByTestId('preset-popover-barrier').click();
      await currentPage(page).getByTestId('gateway-card').first().click();
      await expectRoute(page, '/plomarkSensors');
      await currentPage(page).getByTestId('sensor-card').first().waitFor();
      await check('iot-sensor-board');
      await currentPage(page).getByRole('button', { name: 'TAKE ACTION' }).first().click();
      await page.getByRole('dialog').getByLabel('Cause of incident').waitFor();
      await check('iot-take-action');
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
      await back(page);
      await expectRoute(page, '/plomark');
      await back(page);
      await expectRoute(page, '/nav');
      for (const [title, route] of [
        ['Floor View', '/floor_view'],
        ['Plan View', '/plan_view'],
      ] as const) {
        await iotTile(title).click();
        await expectRoute(page, route);
        await currentPage(page).getByTestId('plan-dot').first().waitFor();
        await check(`iot-${route.slice(1)}`);
        await currentPage(page).getByTestId('plan-dot').first().click();
        await page.getByTestId('reading-sheet').waitFor();
        await check(`iot-${route.slice(1)}-reading`);
        await page.keyboard.press('Escape');
        await expect.poll(() => page.getByTestId('reading-sheet').count()).toBe(0);
        await currentPage(page).getByRole('button', { name: 'back', exact: true }).click();
        await expectRoute(page, '/nav');
      }
      await iotTile('Smart IOT').click();
      await expectRoute(page, '/smart_iot');
      await currentPage(page).getByTestId('group-card').first().waitFor();
      await check('iot-smart-groups');
      await currentPage(page).getByTestId('group-card').filter({ hasText: 'Cold Room' }).click();
      await expectRoute(page, '/smartIOTSensors');
      await currentPage(page).getByTestId('smart-sensor-card').first().waitFor();
      await check('iot-smart-board');
      await currentPage(page).getByRole('button', { name: 'Filter Sensor Readings: Blast Freezer' }).click();
      await page.getByRole('dialog').getByText('Start date & time').waitFor();
      await check('iot-smart-window');
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
      await back(page);
      await expectRoute(page, '/smart_iot');
      await back(page);
      await expectRoute(page, '/nav');
      await iotTile('Observatory').click();
      await expectRoute(page, '/observatory');
      const customer = currentPage(page).getByTestId('customer-card').first();
      await customer.waitFor();
      await check('iot-observatory');
      for (const [button, route, shown] of [
        ['Generate Report', '/generateReportObservatory', 'Date From'],
        ['Notification Settings', '/thirdPartyNotification', 'FreshMart QA'],
      ] as const) {
        await currentPage(page).getByTestId('customer-card').first().getByRole('button', { name: button }).click();
        await expectRoute(page, route);
        await currentPage(page).getByText(shown, { exact: true }).first().waitFor();
        await check(`iot-${route.slice(1)}`);
        if (route === '/thirdPartyNotification') {
          await currentPage(page).getByTestId('list-card').click();
          await expectRoute(page, '/thirdPartyNotificationDetail');
          await currentPage(page).getByRole('button', { name: 'DELETE' }).waitFor();
          await check('iot-recipient-detail');
          await back(page);
          await expectRoute(page, route);
        }
        await back(page);
        await expectRoute(page, '/observatory');
      }
      await back(page);
      await expectRoute(page, '/nav');
      for (const [title, route] of [
        ['Device List', '/device_list'],
        ['Swap Device', '/swap_device'],
        ['Relocate Device', '/relocate_device'],
        ['Assign Device', '/assign_device'],
      ] as const) {
        await iotTile(title).click();
        await expectRoute(page, route);
        await currentPage(page).getByRole('heading').first().waitFor();
        if (route === '/device_list') await currentPage(page).getByTestId('list-card').first().waitFor();
        await check(`iot-${route.slice(1)}`);
        if (route === '/assign_device') {
          await currentPage(page).getByRole('button', { name: 'Select company to assign' }).click();
          await expectRoute(page, '/searchCompany');
          await currentPage(page).getByTestId('company-row').first().waitFor();
          await check('iot-search-company');
          await back(page);
          await expectRoute(page, route);
        }
        await back(page);
        await expectRoute(page, '/nav');
      }
      await page.getByRole('tab', { name: 'Home' }).click();

      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expectRoute(page, '/account');
      await check('account');
      await page.getByRole('combobox', { name: 'Language' }).click();
      await page.getByRole('option', { name: 'English' }).waitFor();
      await check('account-language-menu');
      await page.keyboard.press('Escape');
      await back(page);
      await expectRoute(page, '/nav');

      await page.getByRole('button', { name: 'Announcements' }).click();
      await expectRoute(page, '/announcementCenter');
      await currentPage(page).getByTestId('announcement-tile').first().waitFor();
      await check('announcement-centre');
      await back(page);
      await expectRoute(page, '/nav');

      await page.getByRole('button', { name: 'Approval Center' }).click();
      await expectRoute(page, '/approvalCenter');
      const card = currentPage(page).getByTestId('list-card').first();
      await card.waitFor();
      await check('approval-list');
      // The card opens from the keyboard through its header.
      await card.getByRole('button', { name: 'REQ-2412-0031' }).press('Enter');
      await expectRoute(page, '/approvalDetail');
      await currentPage(page).getByTestId('requisition-line').first().waitFor();
      await check('approval-detail');
      await back(page);
      await expectRoute(page, '/approvalCenter');
      await back(page);
      await expectRoute(page, '/nav');

      await page.getByRole('tab', { name: 'Modules' }).click();
      await page.getByTestId('tab-page-modules').getByRole('button', { name: 'Manage Recipe Categories' }).click();
      await expectRoute(page, '/manage_recipe_categories');
      await currentPage(page).getByTestId('category-tile').first().waitFor();
      await check('recipe-categories');
      await currentPage(page).getByTestId('category-tile').first().click();
      await expectRoute(page, '/recipeCategoryDetail');
      await currentPage(page).getByTestId('branch-chip').first().waitFor();
      await check('recipe-category-editor');
      await currentPage(page).getByRole('button', { name: 'Branch Access' }).click();
      await expectRoute(page, '/selectBranches');
      await currentPage(page).getByRole('checkbox').first().waitFor();
      await check('branch-picker');
      for (const route of ['/recipeCategoryDetail', '/manage_recipe_categories', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await demo(page, 'open', '/manageRecipe', { id: 'rc-pastry', isRecipeCard: true });
      await expectRoute(page, '/manageRecipe');
      await currentPage(page).getByTestId('recipe-tile').first().waitFor();
      await check('recipes');
      await currentPage(page).getByTestId('recipe-tile').first().click();
      await expectRoute(page, '/recipeCard');
      await currentPage(page).getByTestId('ingredient-row').first().waitFor();
      await check('recipe-card');
      await currentPage(page).getByRole('tab', { name: 'Steps' }).click();
      await currentPage(page).getByTestId('step-block').first().waitFor();
      await check('recipe-card-steps');
      for (const route of ['/manageRecipe', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      // The recipe editor with its ingredient and step editors, then supervised cooking.
      await demo(page, 'open', '/manageRecipe', { id: 'rc-pastry' });
      await expectRoute(page, '/manageRecipe');
      await currentPage(page).getByTestId('recipe-tile').filter({ hasText: 'Chocolate Danish' }).click();
      await expectRoute(page, '/recipeDetail');
      await currentPage(page).getByTestId('ingredient-card').first().waitFor();
      await check('recipe-editor');
      await currentPage(page).getByTestId('ingredient-card').first().click();
      await expectRoute(page, '/recipeIngredient');
      await expect.poll(() => currentPage(page).getByTestId('ingredient-uom').textContent()).toBe('KG');
      await check('recipe-ingredient');
      await back(page);
      await expectRoute(page, '/recipeDetail');
      await currentPage(page).getByRole('tab', { name: 'Steps' }).click();
      await currentPage(page).getByTestId('step-card').first().click();
      await expectRoute(page, '/recipeStep');
      await check('recipe-step');
      for (const route of ['/recipeDetail', '/manageRecipe', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page
        .getByTestId('tab-page-modules')
        .getByRole('button', { name: 'Recipe Supervisor', exact: true })
        .click();
      await expectRoute(page, '/recipe_supervisor');
      await check('recipe-supervisor');
      await currentPage(page).getByRole('textbox').fill('Butter');
      await currentPage(page).getByTestId('supervisor-recipe').first().click();
      await expectRoute(page, '/supervisorDetail');
      await currentPage(page).getByRole('button', { name: 'Select number of lines' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '2', exact: true }).waitFor();
      await check('select-lines');
      await page.getByRole('dialog').getByRole('button', { name: '2', exact: true }).click();
      await currentPage(page).getByRole('button', { name: 'Start all' }).click();
      await currentPage(page).getByTestId('line-countdown').first().waitFor();
      await check('supervised-cooking');
      await currentPage(page).getByRole('tab', { name: 'Steps' }).click();
      await check('supervised-cooking-steps');
      for (const route of ['/recipe_supervisor', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page.getByRole('button', { name: 'Delivery Orders', exact: true }).first().click();
      await expectRoute(page, '/delivery_orders');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('delivery-orders');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await currentPage(page).getByRole('button', { name: 'filter' }).click();
      await page.getByTestId('date-status-filter').waitFor();
      await check('delivery-order-filter');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await currentPage(page).getByRole('button', { name: 'Consolidate' }).click();
      await expectRoute(page, '/consolidateDOs');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('consolidate-delivery-orders');
      await back(page);
      await expectRoute(page, '/delivery_orders');
      await currentPage(page).getByTestId('list-card').first().click();
      await expectRoute(page, '/doDetail');
      await currentPage(page).getByTestId('do-line').first().waitFor();
      await check('delivery-order-detail');
      await back(page);
      await expectRoute(page, '/delivery_orders');
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/doSelectDocument');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('do-select-document');
      await currentPage(page).getByTestId('list-card').first().click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/doDetail');
      await currentPage(page).getByTestId('do-line').first().waitFor();
      await check('delivery-order-new');
      await currentPage(page).getByLabel('Edit').click();
      await expectRoute(page, '/doItems');
      await currentPage(page).getByTestId('line-card').first().waitFor();
      await check('do-items');
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/doItemsSelector');
      await currentPage(page).getByTestId('item-card').first().waitFor();
      await check('do-item-selector');
      for (const route of ['/doItems', '/doDetail', '/delivery_orders', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      // The route plans: the preview list, a preview, a new one and the route search; the runs, a run, a new one
      // and its delivery order picker.
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page
        .getByRole('button', { name: /Route Plan\s*Preview/i })
        .first()
        .click();
      await expectRoute(page, '/route_plan_preview');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('route-plan-previews');
      await currentPage(page).getByTestId('list-card').first().click();
      await expectRoute(page, '/rpPreviewDetail');
      await currentPage(page).getByTestId('preview-stop').first().waitFor();
      await check('route-plan-preview-detail');
      await back(page);
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/rpPreviewDetail');
      await check('route-plan-preview-new');
      await currentPage(page).getByRole('button', { name: 'Select A Route' }).click();
      await expectRoute(page, '/searchRoute');
      await currentPage(page).getByText('Klang Valley North').waitFor();
      await check('search-route');
      for (const route of ['/rpPreviewDetail', '/route_plan_preview', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page
        .getByRole('button', { name: /Route Plan\s*Actual/i })
        .first()
        .click();
      await expectRoute(page, '/route_plan_actual');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('route-plan-actuals');
      // The run under way, whose first stop is out for delivery.
      await currentPage(page).getByTestId('list-card').filter({ hasText: 'RP-2025-0301' }).click();
      await expectRoute(page, '/rpActualDetail');
      await currentPage(page).getByTestId('stop-card').first().waitFor();
      await check('route-plan-actual-detail');
      await back(page);
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/rpActualDetail');
      await check('route-plan-actual-new');
      await currentPage(page).getByRole('button', { name: 'Select Delivery Orders' }).click();
      await expectRoute(page, '/selectDeliveryOrders');
      await currentPage(page).getByTestId('picker-order').first().waitFor();
      await check('select-delivery-orders');
      for (const route of ['/rpActualDetail', '/route_plan_actual', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await page.getByRole('tab', { name: 'Inventory' }).click();
      await page
        .getByTestId('tab-page-inventory')
        .getByRole('button', { name: 'Stock Out', exact: true })
        .last()
        .click();
      await expectRoute(page, '/stock_out');
      await currentPage(page).getByRole('tab', { name: 'Delivery Orders' }).click();
      await currentPage(page).getByTestId('list-card').filter({ hasText: 'CDO-2025-0001' }).click();
      await expectRoute(page, '/consoDODetail');
      await currentPage(page).getByTestId('consolidated-line').first().waitFor();
      await check('consolidation-detail');
      await back(page);
      await expectRoute(page, '/stock_out');
      await back(page);
      await expectRoute(page, '/nav');

      // The sales orders: the lists and their filter, an order with its lines, items and customers, the calendar.
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page.getByRole('button', { name: 'Sales Orders', exact: true }).first().click();
      await expectRoute(page, '/sales_orders');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('sales-orders');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await currentPage(page).getByRole('button', { name: 'filter' }).click();
      await page.getByTestId('date-status-filter').waitFor();
      await check('sales-order-filter');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await currentPage(page).getByTestId('list-card').filter({ hasText: 'NEW' }).first().click();
      await expectRoute(page, '/salesOrderDetail');
      await currentPage(page).getByTestId('so-line').first().waitFor();
      await check('sales-order-detail');
      await currentPage(page).getByRole('button', { name: 'Search Customer' }).click();
      await expectRoute(page, '/searchCustomer');
      await check('search-customer');
      await back(page);
      await currentPage(page).getByRole('button', { name: 'Edit' }).click();
      await expectRoute(page, '/salesOrderItems');
      await currentPage(page).getByTestId('line-card').first().waitFor();
      await check('sales-order-items');
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/soItemsSelector');
      await currentPage(page).getByTestId('item-card').first().waitFor();
      await check('so-item-selector');
      await back(page);
      await back(page);
      await back(page);
      await expectRoute(page, '/sales_orders');
      await back(page);
      await page.getByRole('button', { name: 'Sales Order Calendar', exact: true }).first().click();
      await expectRoute(page, '/sales_order_calendar');
      await currentPage(page).getByTestId('order-calendar').waitFor();
      await check('sales-order-calendar');
      await back(page);
      await page.evaluate(() => (window as DemoWindow).ostrelDemo.open('/sales_forecast'));
      await expectRoute(page, '/sales_forecast');
      await currentPage(page).getByTestId('forecast-card').first().waitFor();
      await check('sales-forecast');
      await back(page);
      await expectRoute(page, '/nav');
      await page.getByRole('tab', { name: 'Home' }).click();

      await page.getByTestId('quick-scan-button').click();
      await page.getByRole('dialog').getByText('Scan QR code').click();
      await expectRoute(page, '/qrScanner');
      await currentPage(page).getByTestId('scan-window').waitFor();
      await check('qr-scanner');
      await back(page);
      await expectRoute(page, '/nav');
      await demo(page, 'open', '/quickScan');
      await expectRoute(page, '/quickScan');
      await check('quick-scan');
      await back(page);
      await expectRoute(page, '/nav');

      await demo(page, 'devices.scale.open', 'Chicken Breast');
      await expectRoute(page, '/digitalScale');
      await currentPage(page).getByRole('button', { name: 'CONNECT' }).waitFor();
      await check('digital-scale');
      await back(page);
      await page.getByRole('dialog').getByText('Any unsaved changes will be lost').waitFor();
      await check('leave-dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/nav');

      await demo(page, 'devices.temperature.showField');
      await page.getByRole('button', { name: 'MULTI-FUNCTION' }).click();
      await expectRoute(page, '/bleSetup');
      await currentPage(page).getByText('The list is empty.').waitFor();
      await check('ble-setup');
      // The first scan's finds show with the next refresh.
      await page.waitForTimeout(5500);
      await currentPage(page).getByRole('button', { name: 'refresh' }).click();
      await currentPage(page).getByText('MFT-2041').click();
      await expectRoute(page, '/bleDeviceDetail');
      await currentPage(page).getByTestId('battery').waitFor({ timeout: 10_000 });
      await check('ble-readings', { busy: true });
      await expectRoute(page, '/nav');
      await page.keyboard.press('Escape');

      // SOP management: the category grid and editor, the branch and category pickers, the SOPs, an SOP's editor,
      // a step's editor and the SOP card.
      const sopTile = async (name: string) => {
        await page.getByRole('tab', { name: 'Modules' }).click();
        await page.getByTestId('tab-page-modules').getByRole('button', { name, exact: true }).click();
        await expectRoute(page, '/manage_sop_categories');
        await currentPage(page).getByRole('button', { name: 'Hygiene' }).waitFor();
      };
      await sopTile('Manage S.O.P Categories');
      await check('sop-categories');
      await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
      await expectRoute(page, '/sopCategoryDetail');
      await currentPage(page).getByText('OUTLET BANGSAR').waitFor();
      await check('sop-category-detail');
      await currentPage(page).getByRole('button', { name: 'Branch Access' }).click();
      await expectRoute(page, '/selectBranches');
      await check('select-branches');
      for (const route of ['/sopCategoryDetail', '/manage_sop_categories', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await sopTile('Manage S.O.P');
      await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
      await expectRoute(page, '/manageSOP');
      await currentPage(page).getByRole('button', { name: 'Glove Change' }).waitFor();
      await check('sop-list');
      await currentPage(page).getByRole('button', { name: 'Hand Washing' }).click();
      await expectRoute(page, '/sopDetail');
      await currentPage(page).getByTestId('step-thumbnail').nth(1).waitFor();
      await check('sop-detail');
      await back(page);
      await expectRoute(page, '/manageSOP');
      await currentPage(page).getByRole('button', { name: 'Glove Change' }).click();
      await expectRoute(page, '/sopDetail');
      await currentPage(page).getByRole('button', { name: 'Categories' }).click();
      await expectRoute(page, '/selectCategory');
      await check('select-category');
      await back(page);
      await expectRoute(page, '/sopDetail');
      await currentPage(page).getByRole('button', { name: 'Add Step' }).click();
      await expectRoute(page, '/sopStep');
      await check('sop-step');
      for (const route of ['/sopDetail', '/manageSOP', '/manage_sop_categories', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await sopTile('S.O.P Cards');
      await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
      await currentPage(page).getByRole('button', { name: 'Hand Washing' }).click();
      await expectRoute(page, '/sopCard');
      await currentPage(page).getByTestId('step-video').waitFor();
      await check('sop-card');
      for (const route of ['/manageSOP', '/manage_sop_categories', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }

      // Machine ordering: the staff menus, grid, order dialog and board; the kiosk menus and grid; the machines.
      const kitchenTile = async (name: string, index: number, route: string) => {
        await page.getByRole('tab', { name: 'Modules' }).click();
        await page.getByRole('button', { name, exact: true }).nth(index).click();
        await expectRoute(page, route);
      };
      await kitchenTile('Machine Order Screen', 0, '/machine_order_screen');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('machine-order-menus');
      await currentPage(page).getByTestId('list-card').first().click();
      await expectRoute(page, '/machineOrderMenu');
      await currentPage(page).getByTestId('item-tile').first().waitFor();
      await check('machine-order-grid');
      await currentPage(page).getByTestId('item-tile').first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).waitFor();
      await check('machine-order-dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await currentPage(page).getByRole('button', { name: 'Machine Order Status' }).click();
      await expectRoute(page, '/machineOrderStatus');
      await check('machine-order-board');
      for (const route of ['/machineOrderMenu', '/machine_order_screen', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await kitchenTile('Machine Order Screen', 1, '/machine_order_screen_end_user');
      await currentPage(page).getByTestId('list-card').first().click();
      await expectRoute(page, '/machineOrderMenuEndUser');
      await currentPage(page).getByTestId('item-tile').first().waitFor();
      await check('kiosk-grid');
      await page.goBack();
      await expectRoute(page, '/machine_order_screen_end_user');
      await back(page);
      await expectRoute(page, '/nav');
      await kitchenTile('Machine Order Status', 0, '/machine_order_status');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('machine-profiles');
      await back(page);
      await expectRoute(page, '/nav');

      // Menu displays: the devices and one of them; the menu boards, one board, its device picker and branch
      // filter; the AI camera stores, a store's cameras and a camera with its three tabs.
      await kitchenTile('Manage Display Devices', 0, '/manage_display_devices');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('display-devices');
      await currentPage(page).getByText('Pass Screen').click();
      await expectRoute(page, '/displayDeviceDetail');
      await check('display-device');
      for (const route of ['/manage_display_devices', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await kitchenTile('Manage Menus', 0, '/manage_menus');
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('menu-boards');
      await currentPage(page).getByText('Breakfast Board').click();
      await expectRoute(page, '/menuDetail');
      await check('menu-board');
      await currentPage(page).getByRole('button', { name: 'Display Devices' }).click();
      await expectRoute(page, '/searchDisplayDevices');
      await currentPage(page).getByTestId('device-row').first().waitFor();
      await check('menu-display-devices');
      await currentPage(page).getByRole('button', { name: 'filter' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).waitFor();
      await check('menu-branch-filter');
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      for (const route of ['/menuDetail', '/manage_menus', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await kitchenTile('AI Camera', 0, '/ai_camera');
      await currentPage(page).getByText('Outlet Bangsar').click();
      await expectRoute(page, '/aiCameraDevices');
      await check('ai-camera-devices');
      await currentPage(page).getByText('Kitchen Pass').click();
      await expectRoute(page, '/aiCameraDetail');
      await currentPage(page).getByText('No hairnet').waitFor();
      await check('ai-camera-behaviour', { busy: true });
      for (const tab of ['Age', 'Gender']) {
        await currentPage(page).getByRole('tab', { name: tab }).click();
        await check(`ai-camera-${tab.toLowerCase()}`, { busy: true });
      }
      for (const route of ['/aiCameraDevices', '/ai_camera']) {
        await back(page);
        await expectRoute(page, route);
      }
      await check('ai-camera-stores');
      await back(page);
      await expectRoute(page, '/nav');

      // Store receiving: the list, a delivery order with an entry and its line screen, the consolidation, a
      // purchase order with its line picker and line screen.
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page.getByRole('button', { name: 'Store Receiving', exact: true }).click();
      await expectRoute(page, '/store_receiving');
      const receivingCard = (number: string) => currentPage(page).getByTestId('list-card').filter({ hasText: number });
      await receivingCard('DO-2025-0705').waitFor();
      await check('store-receiving');
      await receivingCard('DO-2025-0705').click();
      await expectRoute(page, '/storeReceivingDODetail');
      await currentPage(page).getByRole('button', { name: 'Quick Mode' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await currentPage(page).getByTestId('entry-row').first().waitFor();
      await check('receiving-delivery-order');
      await currentPage(page).getByRole('button', { name: 'DL-7005-0001' }).first().click();
      await expectRoute(page, '/doItemDetails');
      await check('receiving-delivery-order-line');
      await back(page);
      await expectRoute(page, '/storeReceivingDODetail');
      await back(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/store_receiving');
      await receivingCard('CDO-2025-0001').click();
      await expectRoute(page, '/storeReceivingConsoDODetail');
      await currentPage(page).getByTestId('do-line').first().waitFor();
      await check('receiving-consolidation');
      await back(page);
      await expectRoute(page, '/store_receiving');
      await currentPage(page).getByRole('tab', { name: 'P.O. Listing' }).click();
      await receivingCard('PO-2025-0601').click();
      await expectRoute(page, '/receivingPODetail');
      await check('receiving-purchase-order');
      await currentPage(page).getByRole('button', { name: 'Select an item' }).click();
      await expectRoute(page, '/poSelectAnItem');
      await currentPage(page).getByTestId('po-line').first().waitFor();
      await check('receiving-line-picker');
      await currentPage(page).getByTestId('po-line').first().click();
      await expectRoute(page, '/poItemDetails');
      await check('receiving-purchase-order-line');
      for (const route of ['/poSelectAnItem', '/receivingPODetail', '/store_receiving', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }

      // Procurement: the purchase-order list, goods receiving, ad hoc receiving with the supplier search,
      // the item picker and the line screen.
      await page.getByRole('button', { name: 'Purchase Orders', exact: true }).click();
      await expectRoute(page, '/purchase_orders');
      await receivingCard('PO-2025-0604').waitFor();
      await check('purchase-orders');
      await receivingCard('PO-2025-0604').click();
      await expectRoute(page, '/purchaseOrderDetails');
      await currentPage(page).getByTestId('po-line').first().waitFor();
      await check('purchase-order-document');
      await currentPage(page)
        .getByRole('tab', { name: /SHIP TO/ })
        .click();
      await check('purchase-order-ship-to');
      await currentPage(page).getByRole('button', { name: 'Edit' }).click();
      await expectRoute(page, '/purchaseOrderItems');
      await currentPage(page).getByTestId('po-item-card').first().waitFor();
      await check('purchase-order-lines');
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/poItemsSelector');
      await currentPage(page).getByTestId('selector-item').first().click();
      await check('po-item-selector');
      await back(page);
      await expectRoute(page, '/purchaseOrderItems');
      for (const route of ['/purchaseOrderDetails', '/purchase_orders', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      // Store purchasing: the requisitions and the purchase-order tab.
      await page.getByRole('button', { name: 'Store Purchase', exact: true }).click();
      await expectRoute(page, '/store_purchase');
      await receivingCard('REQ-2412-0031').waitFor();
      await check('store-purchase');
      await currentPage(page)
        .getByRole('tab', { name: /Purchase Orders/ })
        .click();
      await receivingCard('PO-2025-0601').waitFor();
      await check('store-purchase-orders');
      // Store ordering: a requisition, its catalogue with the filter, the cart and its review.
      await currentPage(page)
        .getByRole('tab', { name: /Pending/ })
        .click();
      await receivingCard('REQ-2412-0031').click();
      await expectRoute(page, '/requisitionDetails');
      await currentPage(page).getByTestId('requisition-line').first().waitFor();
      await check('requisition-document');
      await currentPage(page).getByRole('button', { name: 'Edit' }).click();
      await expectRoute(page, '/products');
      await currentPage(page).getByTestId('product-row').first().waitFor();
      await check('products');
      await currentPage(page).getByRole('button', { name: 'filter' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'open Supplier' }).click();
      await page.getByTestId('filter-popup').waitFor();
      await check('products-filter');
      await page.getByRole('dialog').getByText('Supplier', { exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
      await currentPage(page)
        .getByRole('button', { name: /View Cart/ })
        .click();
      await expectRoute(page, '/cart');
      await currentPage(page).getByTestId('cart-line').first().waitFor();
      await check('cart');
      await currentPage(page).getByRole('button', { name: 'Checkout' }).click();
      await currentPage(page).getByRole('button', { name: 'Confirm' }).waitFor();
      await check('cart-review');
      for (const route of ['/products', '/requisitionDetails', '/store_purchase']) {
        await back(page);
        await expectRoute(page, route);
      }
      await back(page);
      await expectRoute(page, '/nav');
      // Stock requests: the list, a new request with its branch choice, the item selector and its filter.
      await page.getByRole('button', { name: 'Stock Requests', exact: true }).click();
      await expectRoute(page, '/stock_requests');
      await currentPage(page).getByRole('tab', { name: 'Open' }).waitFor();
      await check('stock-requests');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/stockRequestDetail');
      await currentPage(page).getByRole('checkbox', { name: 'Request from other branch' }).check();
      await check('stock-request-document');
      await currentPage(page).getByRole('button', { name: 'Item Selector' }).click();
      await expectRoute(page, '/itemSelector');
      await currentPage(page).getByTestId('item-card').first().waitFor();
      await check('stock-request-item-selector');
      await currentPage(page).getByRole('button', { name: 'filter' }).click();
      await page.getByRole('dialog').getByText('Item Type', { exact: true }).waitFor();
      await check('stock-request-item-filter');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await back(page);
      await expectRoute(page, '/stockRequestDetail');
      // Nothing typed is left, so going back asks nothing.
      await currentPage(page).getByRole('checkbox', { name: 'Request from other branch' }).uncheck();
      for (const route of ['/stock_requests', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await page.getByRole('button', { name: 'Goods Receiving', exact: true }).first().click();
      await expectRoute(page, '/goods_receiving');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await receivingCard('PO-2025-0602').waitFor();
      await check('goods-receiving');
      await back(page);
      await expectRoute(page, '/nav');
      await page.getByRole('button', { name: 'Goods Receiving Quick Mode' }).click();
      await expectRoute(page, '/goods_receiving');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await receivingCard('PO-2025-0602').click();
      await expectRoute(page, '/quickModeDetail');
      await expect
        .poll(() => currentPage(page).getByLabel('Select A Digital Hardware').inputValue())
        .toBe('Receiving Scale');
      await check('quick-mode');
      for (const route of ['/goods_receiving', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await page.getByRole('button', { name: 'Ad-hoc Receiving', exact: true }).click();
      await expectRoute(page, '/adhoc_receiving');
      await check('adhoc-receiving');
      await currentPage(page).getByRole('button', { name: 'Search Supplier' }).click();
      await expectRoute(page, '/searchSupplier');
      await currentPage(page).getByTestId('supplier-row').first().waitFor();
      await check('search-supplier');
      await currentPage(page).getByTestId('supplier-row').first().click();
      await expectRoute(page, '/adhoc_receiving');
      await currentPage(page).getByTestId('supplier').filter({ hasText: 'Golden Mill' }).waitFor();
      await currentPage(page).getByRole('button', { name: 'Select an item' }).click();
      await expectRoute(page, '/adhocSelectAnItem');
      await currentPage(page).getByTestId('supplier-item').first().waitFor();
      await check('adhoc-item-picker');
      await currentPage(page).getByTestId('supplier-item').first().click();
      await expectRoute(page, '/adhocItemDetails');
      await check('adhoc-line');
      for (const route of ['/adhocSelectAnItem', '/adhoc_receiving', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }
      await page.getByRole('tab', { name: 'Home' }).click();

      await demo(page, 'open', '/mediaFullView', { isNetworkImage: false, media: 'assets/images/vorlith-logo.svg' });
      await expectRoute(page, '/mediaFullView');
      await check('media-view');
      await page.goBack();
      await expectRoute(page, '/nav');

      // Production: the jobs, a job, its product picker, the board, a job's lines, completion, and the analysis.
      await demo(page, 'open', '/production_jobs');
      await expectRoute(page, '/production_jobs');
      const job = currentPage(page).getByTestId('list-card').filter({ hasText: 'JOB-2025-0307' });
      await job.waitFor();
      await check('production-jobs');
      await job.getByRole('button', { name: 'JOB-2025-0307' }).press('Enter');
      await expectRoute(page, '/productionJobDetail');
      await currentPage(page).getByTestId('job-product').waitFor();
      await check('production-job');
      await currentPage(page).getByRole('button', { name: 'Edit' }).click();
      await expectRoute(page, '/pjItemsSelector');
      await currentPage(page).getByText('Butter Croissant').waitFor();
      await check('production-item-selector');
      await back(page);
      await expectRoute(page, '/productionJobDetail');
      await back(page);
      await expectRoute(page, '/production_jobs');
      await back(page);
      await expectRoute(page, '/nav');
      await demo(page, 'open', '/production_dashboard');
      await expectRoute(page, '/production_dashboard');
      const started = currentPage(page).getByTestId('list-card').filter({ hasText: 'JOB-2025-0302' });
      await started.waitFor();
      await check('production-dashboard');
      await started.getByRole('button', { name: 'Job Item List' }).click();
      await expectRoute(page, '/productionJobItemList');
      await currentPage(page).getByTestId('job-item-line').first().waitFor();
      await check('production-job-items');
      await back(page);
      await expectRoute(page, '/production_dashboard');
      await started.getByText('Mise-En-Place & Cooking').click();
      await expectRoute(page, '/productionDashboardDetail');
      await currentPage(page).getByLabel('Actual Output').waitFor();
      await check('production-completion');
      await back(page);
      await expectRoute(page, '/production_dashboard');
      await back(page);
      await expectRoute(page, '/nav');
      await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
      await demo(page, 'open', '/production_analysis_fg');
      await expectRoute(page, '/production_analysis_fg');
      await currentPage(page).getByTestId('analysis-row').first().waitFor();
      await check('production-analysis');
      await back(page);
      await expectRoute(page, '/nav');
      await page.setViewportSize(PHONE);

      // Bulk break jobs: the list, a started job, its stock-out choice and weighing mode, its yield items and their weighing.
      await demo(page, 'open', '/bulk_break_jobs');
      await expectRoute(page, '/bulk_break_jobs');
      const bbj = currentPage(page).getByTestId('list-card').filter({ hasText: 'BBJ-2025-0003' });
      await bbj.waitFor();
      await check('bbj-list');
      await bbj.getByRole('button', { name: 'BBJ-2025-0003' }).press('Enter');
      await expectRoute(page, '/bbjDetail');
      await currentPage(page).getByTestId('expected-breakdown').getByText('Sirloin Steak 250 g').waitFor();
      await check('bbj-detail');
      await currentPage(page).getByRole('button', { name: 'Stock Out' }).click();
      await page.getByRole('dialog').getByText('Bulk-Weighing').waitFor();
      await check('bbj-stock-out-modes');
      await page.getByRole('dialog').getByText('Bulk-Weighing').click();
      await expectRoute(page, '/bbjStockOut');
      await currentPage(page).getByTestId('connected').waitFor();
      await check('bbj-stock-out');
      await back(page);
      await expectRoute(page, '/bbjDetail');
      await currentPage(page).getByRole('button', { name: 'CONTINUE' }).click();
      await expectRoute(page, '/bbjSelectAnItem');
      await check('bbj-select-item');
      await currentPage(page).getByTestId('yield-item').first().click();
      await expectRoute(page, '/bbjProcessItem');
      await currentPage(page).getByTestId('connected').waitFor();
      await check('bbj-weighing');
      for (const route of ['/bbjSelectAnItem', '/bbjDetail', '/bulk_break_jobs', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }

      await setOffline(page, true);
      await page.reload();
      await expectRoute(page, '/noInternet');
      await check('no-internet');
      await setOffline(page, false);

      if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    },
    600_000,
  );

  journey(
    'every screen and dialog of the work orders passes axe, but for the colours the design prescribes',
    async () => {
      const errors: string[][] = [];
      const found: Record<string, string[]> = {};
      /** A phone signed in as a user with the work order list open. */
      const openList = async (user: string) => {
        const { context, page, errors: thrown } = await openPhone({ browser });
        errors.push(thrown);
        await page.goto(baseUrl);
        await expectRoute(page, '/signIn');
        await submitSignIn(page, user);
        const dialog = page.getByRole('dialog');
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expectRoute(page, '/nav');
        const overlay = page.getByTestId('announcement-overlay');
        if (
          await overlay.waitFor({ timeout: 8000 }).then(
            () => true,
            () => false,
          )
        )
          await overlay.getByRole('button', { name: 'close' }).click();
        await demo(page, 'open', '/work_orders');
        await expectRoute(page, '/work_orders');
        await currentPage(page).getByText('WO-2025-0001').waitFor();
        const audit = auditor(page);
        return {
          page,
          context,
          check: async (name: string) => {
            await audit.check(name);
            Object.assign(found, audit.found);
          },
        };
      };

      // The technician: list, work order with each tab, stop dialog, SOPs and the media screen.
      const tech = await openList('tech');
      let page = tech.page;
      await tech.check('work-orders');
      await currentPage(page).getByText('WO-2025-0001').click();
      await expectRoute(page, '/technicianWorkOrderDetail');
      await currentPage(page).getByTestId('process-step').first().waitFor();
      await tech.check('work-order-process');
      for (const [tab, name] of [
        ['Checklist', 'checklist'],
        ['Media', 'media'],
        ['Time Logs', 'time-logs'],
        ['Notes', 'notes'],
        ['Print', 'print'],
      ]) {
        await currentPage(page).getByRole('tab', { name: tab }).click();
        await tech.check(`work-order-${name}`);
      }
      await currentPage(page).getByRole('tab', { name: 'Process' }).click();
      await currentPage(page).getByTestId('process-step').first().getByRole('heading').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await currentPage(page).getByRole('button', { name: 'Work In Progress' }).click();
      await tech.check('work-order-timer');
      await currentPage(page).getByTestId('process-step').first().getByRole('heading').click();
      await page.getByRole('dialog').getByLabel('Remarks').waitFor();
      await tech.check('work-order-stop');
      await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
      await currentPage(page).getByRole('button', { name: 'SOP' }).first().click();
      await expectRoute(page, '/workOrderSOP');
      await tech.check('work-order-sops');
      await back(page);
      await currentPage(page).getByRole('tab', { name: 'Media' }).click();
      await currentPage(page).getByRole('button', { name: 'Add Media' }).click();
      await expectRoute(page, '/addMedia');
      await tech.check('add-media');
      await tech.context.close();

      // The office user: the wizard's three steps, quick create and the summary.
      const office = await openList('service');
      page = office.page;
      // Its case lists first.
      for (const [route, name] of [
        ['/case_management', 'case-management'],
        ['/asset_reported_cases', 'asset-reported-cases'],
      ] as const) {
        await demo(page, 'open', route);
        await expectRoute(page, route);
        await currentPage(page).getByText('SC-2025-0001').waitFor();
        await office.check(name);
        await back(page);
        await expectRoute(page, '/work_orders');
      }
      await demo(page, 'open', '/case_management');
      await currentPage(page).getByText('SC-2025-0001').click();
      await expectRoute(page, '/caseDetail');
      await currentPage(page).getByText('Trip switch').waitFor();
      await office.check('case-detail');
      await currentPage(page).getByRole('button', { name: 'Search CS Officer' }).click();
      await expectRoute(page, '/searchCSOfficer');
      await currentPage(page).getByText('Ben - Okafor').waitFor();
      await office.check('search-cs-officer');
      await back(page);
      await currentPage(page).getByRole('button', { name: 'CHAT ROOM' }).click();
      await expectRoute(page, '/chatRoom');
      await currentPage(page).getByText('No messages here yet').waitFor();
      await office.check('chat-room');
      await currentPage(page).getByRole('button', { name: 'Attach' }).click();
      await expectRoute(page, '/uploadCaseMedia');
      await office.check('upload-case-media');
      await back(page);
      await back(page);
      await back(page);
      await back(page);
      await expectRoute(page, '/work_orders');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/createWorkOrder');
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
      await office.check('wizard-customer');
      await currentPage(page).getByRole('button', { name: '+ Quick Create' }).first().click();
      await expectRoute(page, '/quickCreate');
      await office.check('quick-create');
      await back(page);
      await expectRoute(page, '/createWorkOrder');
      await currentPage(page).getByLabel('Customer Name').fill('bangsar');
      await currentPage(page)
        .getByRole('option', { name: /Bangsar Bistro/ })
        .click();
      await expect.poll(() => currentPage(page).getByLabel('Zone').inputValue()).toBe('KL | Kuala Lumpur');
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
      await currentPage(page).getByLabel('Equipment', { exact: true }).fill('frost');
      await currentPage(page)
        .getByRole('option', { name: /Frostline Split 9000/ })
        .click();
      await office.check('wizard-equipment');
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
      await chooseOption(currentPage(page).getByLabel('Service', { exact: true }), 'SVC-AR | Air-conditioner repair');
      await currentPage(page).getByTestId('service-steps').waitFor();
      await office.check('wizard-service');
      await currentPage(page).getByLabel('Symptoms').fill('Noise');
      await currentPage(page).getByRole('button', { name: 'NEXT' }).click();
      await expectRoute(page, '/workOrderSummary');
      await office.check('work-order-summary');
      await office.context.close();

      // The office view of a work order: its eight tabs, the step dialog, the technician assignment and the loan
      // part editor.
      const desk = await openList('service');
      page = desk.page;
      await currentPage(page).getByText('WO-2025-0001').click();
      await expectRoute(page, '/workOrderDetail');
      await currentPage(page).getByLabel('Symptoms').waitFor();
      await desk.check('work-order-detail-customer');
      for (const [tab, name] of [
        ['Warranty / Equipment', 'warranty'],
        ['Service', 'service'],
        ['Checklist', 'checklist'],
        ['Loan Parts', 'loan-parts'],
        ['Media', 'media'],
        ['Notes', 'notes'],
        ['Print', 'print'],
      ]) {
        await currentPage(page).getByRole('tab', { name: tab }).click();
        await desk.check(`work-order-detail-${name}`);
      }
      await currentPage(page).getByRole('tab', { name: 'Service' }).click();
      await currentPage(page)
        .getByRole('button', { name: /Manage Process/ })
        .first()
        .click();
      await page.getByLabel('Process Status').waitFor();
      await desk.check('work-order-manage-process');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await currentPage(page).getByRole('button', { name: 'Manage', exact: true }).first().click();
      await expectRoute(page, '/manageTechnicians');
      await currentPage(page).getByRole('button', { name: 'Get Technicians' }).click();
      await currentPage(page).getByRole('option').first().click();
      await desk.check('manage-technicians');
      await page.goBack();
      await expectRoute(page, '/workOrderDetail');
      await currentPage(page).getByRole('tab', { name: 'Loan Parts' }).click();
      await currentPage(page)
        .getByRole('button', { name: /^Edit / })
        .first()
        .click();
      await expectRoute(page, '/equipmentSparePartDetail');
      await currentPage(page).getByLabel('Qty Returned').waitFor();
      await desk.check('equipment-spare-part-detail');
      await desk.context.close();

      if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
      expect(found).toEqual({});
      expect(errors.flat()).toEqual([]);
    },
    600_000,
  );

  journey(
    "every screen and dialog of the driver's delivery passes axe, but for the colours the design prescribes",
    async () => {
      const { context, page, errors } = await openPhone({ browser });
      const { found, check } = auditor(page);
      const screen = () => currentPage(page);
      await signIn(page, 'driver', { company: 'Northwind Distribution', branch: 'Distribution Centre' });
      await dismissAnnouncements(page);

      // The run of the day with the driver's controls and bar, and the pre-departure task.
      await page.getByRole('tab', { name: 'Modules' }).click();
      await page
        .getByRole('button', { name: /Route Plan\s*Actual/i })
        .first()
        .click();
      await expectRoute(page, '/route_plan_actual');
      await screen().getByTestId('list-card').filter({ hasText: 'RP-2025-0302' }).click();
      await expectRoute(page, '/rpActualDetail');
      await screen().getByText('Please complete pre-departure task.').first().waitFor();
      await check('driver-run-detail');
      await screen().getByRole('button', { name: 'PRE-DEPARTURE TASK' }).click();
      await expectRoute(page, '/preDepartureTask');
      await check('predeparture-task');
      await back(page);
      await expectRoute(page, '/rpActualDetail');

      // The proof of delivery with its food-safety section, opened as the driver's delivery order detail does.
      await demo(page, 'open', '/deliveryACK');
      await expectRoute(page, '/deliveryACK');
      await screen().getByRole('combobox', { name: 'Packaging Condition' }).waitFor();
      await check('delivery-ack');
      await screen().getByRole('button', { name: 'REJECTED' }).click();
      await screen().getByRole('button', { name: 'SUBMIT' }).click();
      await screen().getByRole('alert').waitFor();
      await check('delivery-ack-rejected');
      for (const route of ['/rpActualDetail', '/route_plan_actual', '/nav']) {
        await back(page);
        await expectRoute(page, route);
      }

      // The driver's delivery orders: Open with its filter, Closed.
      await page
        .getByRole('button', { name: /Delivery Orders\s*Transporter/i })
        .first()
        .click();
      await expectRoute(page, '/delivery_orders_transporter');
      await screen().getByTestId('list-card').first().waitFor();
      await check('delivery-orders-transporter');
      await screen().getByRole('button', { name: 'filter' }).click();
      await page.getByTestId('date-status-filter').waitFor();
      await check('delivery-orders-transporter-filter');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await screen().getByRole('tab', { name: 'Closed' }).click();
      await screen().getByRole('button', { name: 'date' }).waitFor();
      await check('delivery-orders-transporter-closed');

      if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    },
    300_000,
  );

  journey(
    'every screen and dialog of the inventory modules passes axe, but for the colours the design prescribes',
    async () => {
      const { context, page, errors } = await openPhone({ browser, camera: true });
      const { found, check } = auditor(page);
      const screen = () => currentPage(page);
      const shown = () => screen().locator('[role="tabpanel"]:visible');
      const dialog = page.getByRole('dialog');
      const tile = async (title: string, route: string, group?: string) => {
        await expectRoute(page, '/nav');
        await page.getByRole('tab', { name: 'Inventory' }).click();
        const tab = page.getByTestId('tab-page-inventory');
        await (group === undefined ? tab : tab.getByRole('region', { name: group }))
          .getByRole('button', { name: title, exact: true })
          .last()
          .click();
        await expectRoute(page, route);
      };
      /** Waits for `route`, answering "discard?" or "submit?" on the way. */
      const reach = (route: string) =>
        expect
          .poll(async () => {
            if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Confirm' }).click();
            return currentPage(page).getAttribute('data-route');
          })
          .toBe(route);
      /** Back to `route` (the shell). */
      const home = async (route = '/nav') => {
        await back(page);
        await reach(route);
      };
      const scan = (text?: string) =>
        demo(
          page,
          text === undefined ? 'devices.scanner.useBuiltInScanner' : 'devices.scanner.received',
          ...(text === undefined ? [] : [text]),
        );

      /** Scans a label on the scanner screen, which hands it back to `route`. */
      const scanned = async (label: string, route: string) => {
        await expectRoute(page, '/qrScanner');
        await screen().getByTestId('hardware-scanner-hint').waitFor();
        await settled(page);
        await scan(label);
        await expectRoute(page, route);
      };

      await page.goto(baseUrl);
      await submitSignIn(page, 'manager');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expectRoute(page, '/nav');
      const overlay = page.getByTestId('announcement-overlay');
      await overlay.getByTestId('announcement-tile').first().waitFor();
      await overlay.getByRole('button', { name: 'close' }).click();
      await expect.poll(() => overlay.count()).toBe(0);
      await scan();

      // Labels: printing with its two pickers, the print queue and its export, maintenance, adjustment.
      await tile('Label Printing', '/label_printing');
      await shown().getByText('Select from list').waitFor();
      await check('label-printing');
      await shown().getByText('Select from list').click();
      await expectRoute(page, '/selectGRNList');
      await screen().getByTestId('list-card').first().waitFor();
      await check('label-select-grn');
      await screen().getByTestId('list-card').filter({ hasText: 'GRN-2025-3102' }).click();
      await expectRoute(page, '/label_printing');
      await shown().getByTestId('grn-line').first().waitFor();
      await check('label-printing-grn');
      await screen().getByRole('tab', { name: 'F. Goods' }).click();
      await shown().getByText('Select from list').click();
      await expectRoute(page, '/selectJobList');
      await screen().getByTestId('list-card').first().waitFor();
      await check('label-select-job');
      await screen().getByTestId('list-card').filter({ hasText: 'JOB-2025-0301' }).click();
      await expectRoute(page, '/label_printing');
      await shown().getByTestId('fg-form').waitFor();
      await check('label-printing-job');
      await home();

      await tile('Label Print Queue', '/label_print_queue');
      await shown().getByTestId('pending-label').first().waitFor();
      await check('label-print-queue');
      await shown().getByRole('button', { name: 'Download' }).click();
      await dialog.getByText('Export New Transactions').waitFor();
      await check('label-export-dialog');
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);
      await home();
      for (const [title, route] of [
        ['Reprint Label', '/reprint_label'],
        ['Void Label', '/void_label'],
        ['Unvoid Label', '/unvoid_label'],
      ] as const) {
        await tile(title, route);
        await check(route.slice(1).replace('_', '-'));
        await home();
      }
      await tile('Label Adjustment', '/label_adjustment');
      await check('label-adjustment');
      await screen().getByRole('button', { name: 'Scan QR code' }).click();
      await expectRoute(page, '/qrScanner');
      await screen().getByTestId('hardware-scanner-hint').waitFor();
      await check('qr-scanner-hint');
      await scanned('LBL-3101-0001', '/label_adjustment');
      await shown().getByLabel('Adjusted Quantity').waitFor();
      await check('label-adjustment-loaded');
      await home();

      // Stock: Inventory View with its filter, a row's movements and labels, stock in, relocation, adjustment, locks.
      await tile('Inventory View', '/inventory_view', 'INVENTORY');
      const row = shown()
        .getByTestId('stock-row')
        .filter({ hasText: 'Central Kitchen' })
        .filter({ hasText: 'Bread Flour' })
        .first();
      await row.waitFor();
      await check('inventory-view');
      await screen().getByRole('button', { name: 'filter' }).click();
      await dialog.getByRole('button', { name: 'APPLY' }).waitFor();
      await check('inventory-filter-dialog');
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);
      // The row opens its movements from its title's button.
      await row.getByRole('button', { name: /^Bread Flour/ }).press('Enter');
      await expectRoute(page, '/inventoryMovement');
      await screen().getByTestId('movement-entry').first().waitFor();
      await check('inventory-movements');
      await back(page);
      await row.getByRole('button', { name: 'Label Listing' }).click();
      await expectRoute(page, '/labelListing');
      await screen().getByTestId('label-row').first().waitFor();
      await check('label-listing');
      await back(page);
      await home();

      await tile('Stock In', '/stock_in', 'INVENTORY');
      await screen().getByRole('combobox', { name: 'Select Storage' }).waitFor();
      await check('stock-in');
      await screen().getByRole('combobox', { name: 'Select Storage' }).click();
      await page.getByRole('option', { name: 'SPR - Spare Parts Room' }).click();
      await scan('LBL-3091-0005');
      await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
      await check('stock-in-question');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => shown().getByTestId('scan-log').count()).toBeGreaterThan(0);
      await check('stock-in-log');
      for (const tab of await screen().getByRole('tab').all()) {
        await tab.click();
        await check(`stock-in-${(await tab.textContent())!.toLowerCase().replace(/\W+/g, '-')}`);
      }
      await home();

      await tile('Relocate', '/relocate', 'INVENTORY');
      await check('relocate');
      await screen().getByRole('button', { name: 'Scan QR code' }).click();
      await scanned('LBL-3101-0001', '/relocate');
      await screen().getByRole('textbox', { name: 'Relocate Amount' }).waitFor();
      await check('relocate-label');
      await home();

      await tile('Stock Adjustment', '/stock_adjustment', 'INVENTORY');
      await screen().getByRole('textbox', { name: 'Enter Label Serial No.' }).fill('LBL-3091-0002');
      await screen().getByRole('button', { name: 'Load Label Info' }).click();
      await screen().getByRole('textbox', { name: 'KG' }).waitFor();
      await check('stock-adjustment');
      await screen().getByRole('textbox', { name: 'KG' }).fill('20');
      await screen().getByRole('textbox', { name: 'Reason for Adjustment' }).fill('Recounted');
      await screen().getByRole('button', { name: 'SUBMIT' }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
      await check('stock-adjustment-confirm');
      await dialog.getByRole('button', { name: 'Back' }).click();
      await home();

      await tile('Inventory Lock', '/inventory_lock', 'INVENTORY');
      await screen().getByText('OUTLET BANGSAR').click();
      await screen().getByRole('button', { name: 'Start lock date' }).waitFor();
      await check('inventory-lock');
      await screen().getByRole('button', { name: 'Start lock date' }).click();
      await dialog.getByRole('gridcell').first().waitFor();
      await check('inventory-lock-date-picker');
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);
      await home();

      // Stock out: its tabs, a request's items and the scan station.
      await tile('Stock Out', '/stock_out', 'INVENTORY');
      for (const tab of await screen().getByRole('tab').all()) {
        await tab.click();
        await check(`stock-out-${(await tab.textContent())!.toLowerCase().replace(/\W+/g, '-')}`);
      }
      await screen().getByRole('tab', { name: 'Withdrawal Requests' }).click();
      await screen().getByTestId('list-card').filter({ hasText: 'WR-2025-0611' }).click();
      await expectRoute(page, '/stockOutWithdrawalRequest');
      await screen().getByTestId('document-line').first().waitFor();
      await check('stock-out-request-items');
      await screen().getByRole('button', { name: 'stock out scan' }).click();
      await expectRoute(page, '/itemStockOut');
      await screen().getByTestId('hardware-scanner-hint').waitFor();
      await check('stock-out-scan');
      await scan('LBL-SO-0002');
      await dialog.waitFor();
      await check('stock-out-scan-question');
      await dialog.getByRole('button').last().click();
      await back(page);
      await back(page);
      await home();

      // Stock count: the list, a new count, its lines and a label's entry and the summary.
      await tile('Stock Count', '/stock_count');
      await screen().getByTestId('list-card').first().waitFor();
      await check('stock-count-list');
      await screen().getByRole('tab', { name: 'F. Goods' }).click();
      await screen().getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/stockCountDetail');
      await screen().getByLabel('Assignee').click();
      await page.getByRole('option', { name: 'Mei Manager' }).click();
      // A full count, so that sending it with uncounted lines leads to the zeroing page.
      await screen().getByRole('switch', { name: 'Selective Count' }).click();
      await check('stock-count-new');
      await screen().getByRole('button', { name: 'SUBMIT' }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
      await check('stock-count-confirm');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await screen().getByText('FSC-2025-0201').waitFor();
      await screen().getByLabel('Status').click();
      await page.getByRole('option', { name: 'READY TO COUNT' }).click();
      await screen().getByRole('button', { name: 'SAVE' }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await screen().getByRole('button', { name: 'STOCK COUNT' }).waitFor();
      await check('stock-count-ready');
      await screen().getByRole('button', { name: 'STOCK COUNT' }).click();
      await expectRoute(page, '/stockCountItemList');
      await screen().getByTestId('stock-count-row').first().waitFor();
      await check('stock-count-items');
      await scan('SC-FG-0001');
      await screen().getByTestId('stock-count-panel').getByLabel('Quantity').waitFor();
      await check('stock-count-entry');
      await screen().getByRole('button', { name: 'send' }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).waitFor();
      await check('stock-count-uncounted-question');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/zerorizeItemList');
      await screen().getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }).waitFor();
      await check('stock-count-zerorize');
      await screen().getByRole('button', { name: 'ZERORIZE ALL AND SUBMIT' }).click();
      await reach('/stockCountSummary');
      await check('stock-count-summary');
      await back(page);
      await expectRoute(page, '/stock_count');
      await home();

      // Wastage reports: both tabs, a report with its line, a new one from a scanned label and its save question.
      await tile('Wastage Reports', '/wastage_reports');
      const card = (number: string) => screen().getByTestId('list-card').filter({ hasText: number });
      await card('WS-2025-0701').waitFor();
      await check('wastage-open');
      await screen().getByRole('tab', { name: 'Closed' }).click();
      await card('WS-2025-0703').waitFor();
      await check('wastage-closed');
      await screen().getByRole('tab', { name: 'Open' }).click();
      await card('WS-2025-0701').click();
      await expectRoute(page, '/wastageReportDetail');
      await screen().getByTestId('document-line').first().waitFor();
      await check('wastage-detail');
      await screen().getByTestId('document-line').first().click();
      await expectRoute(page, '/wastageReportItemDetail');
      await screen().getByRole('textbox', { name: 'Wastage Quantity', exact: true }).waitFor();
      await check('wastage-line');
      await back(page);
      await reach('/wastageReportDetail');
      await home('/wastage_reports');
      await screen().getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/wastageReportDetail');
      await check('wastage-new');
      await screen().getByLabel('scan').click();
      await scanned('LBL-J0304-0001', '/wastageReportItemDetail');
      await screen().getByTestId('label-balance').waitFor();
      await check('wastage-line-scanned');
      await screen().getByRole('textbox', { name: 'Wastage Quantity', exact: true }).fill('4');
      await screen().getByLabel('Cause / reason of wastage').fill('Spilt while plating');
      await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
      await expectRoute(page, '/wastageReportDetail');
      await screen().getByTestId('document-line').first().waitFor();
      await check('wastage-new-line');
      await screen().getByRole('button', { name: 'SUBMIT' }).click();
      await dialog.getByRole('button', { name: 'Save', exact: true }).waitFor();
      await check('wastage-save-question');
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      await reach('/wastage_reports');
      await home();

      // Withdrawal requests: both tabs, a closed request, a new one with its job search, a line and its submit question.
      await tile('Withdrawal Requests', '/withdrawal_requests');
      const visibleCard = () => screen().locator('[data-testid="list-card"]:visible').first();
      await visibleCard().waitFor();
      await check('withdrawal-open');
      await screen().getByRole('tab', { name: 'Closed' }).click();
      await expect.poll(() => visibleCard().textContent()).toMatch(/APPROVED|CANCELLED|DELIVERED|RECEIVED/);
      await check('withdrawal-closed');
      await visibleCard().click();
      await expectRoute(page, '/withdrawalRequestDetail');
      await screen().getByTestId('document-line').first().waitFor();
      await check('withdrawal-detail');
      await home('/withdrawal_requests');
      await screen().getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/withdrawalRequestDetail');
      await screen().getByLabel('Type').click();
      await page.getByRole('option', { name: 'Semi F.G.' }).click();
      await screen().getByLabel('Department').click();
      await page.getByRole('option', { name: 'Pastry Kitchen' }).click();
      await check('withdrawal-new');
      await screen().getByRole('button', { name: 'Production Job' }).click();
      await expectRoute(page, '/searchProductionJob');
      await screen().getByTestId('job-row').first().waitFor();
      await check('withdrawal-job-search');
      await screen().getByText('JOB-2025-0302').click();
      await expectRoute(page, '/withdrawalRequestDetail');
      await screen().getByLabel('Add to list').click();
      await expectRoute(page, '/withdrawalRequestItemDetail');
      await screen().getByLabel('Item Name').fill('dough');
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
      await dialog.getByRole('button', { name: 'Confirm & Save' }).click();
      await reach('/withdrawal_requests');
      await home();

      // Flight operations: the document and its line screen.
      await page.getByRole('tab', { name: 'Inventory' }).click();
      await page
        .getByTestId('tab-page-inventory')
        .getByRole('button', { name: 'Stock In', exact: true })
        .first()
        .click();
      await expectRoute(page, '/inventoryflightops');
      await check('flight-operations');
      await screen().getByLabel('storage').click();
      await page.getByRole('option', { name: 'FRZ - Blast Freezer' }).click();
      await screen().getByRole('img', { name: 'add item' }).click();
      await expectRoute(page, '/flightOpsItemDetail');
      await check('flight-operations-line');
      await screen().getByLabel('Item Name').fill('croissant');
      await screen().getByRole('option', { name: 'FG-3001 - Butter Croissant' }).click();
      await screen().getByLabel('quantity').fill('2');
      await screen().getByRole('button', { name: 'ADD TO LIST' }).click();
      await screen().getByRole('button', { name: 'BACK', exact: true }).click();
      await expectRoute(page, '/inventoryflightops');
      await screen().getByTestId('flight-line').first().waitFor();
      await check('flight-operations-lines');
      await home();

      // Durian operations: receiving with its basket dialog, grading with its grade page, blast freezing, conversion.
      await tile('Receiving', '/receiving', 'Durian Operations');
      await screen().getByRole('combobox', { name: 'Select grade' }).waitFor();
      await check('durian-receiving');
      await screen().getByRole('button', { name: 'Select Basket' }).click();
      await page.getByRole('dialog', { name: 'Select Basket' }).getByTestId('basket-tile').first().waitFor();
      await check('durian-basket-dialog');
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog.count()).toBe(0);
      await home();
      await tile('Grading', '/grading', 'Durian Operations');
      const preReceiving = screen().getByTestId('list-card').filter({ hasText: 'PR-2025-0001' });
      await preReceiving.waitFor();
      await check('durian-grading-list');
      await preReceiving.click();
      await expectRoute(page, '/gradingDetail');
      await check('durian-grading-detail');
      await screen().getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/gradeDetail');
      await screen().getByRole('combobox', { name: 'Select grade' }).waitFor();
      await check('durian-grade-detail');
      await back(page);
      await expectRoute(page, '/gradingDetail');
      await back(page);
      await expectRoute(page, '/grading');
      await home();
      await tile('Blast Freezing', '/blast_freezing', 'Durian Operations');
      const note = screen().getByTestId('list-card').filter({ hasText: 'GRN-2025-3101' });
      await note.waitFor();
      await check('durian-blast-freezing-list');
      await note.click();
      await expectRoute(page, '/blastFreezingDetail');
      await screen().getByRole('combobox', { name: 'Select an item' }).waitFor();
      await check('durian-blast-freezing-detail');
      await back(page);
      await expectRoute(page, '/blast_freezing');
      await home();
      await tile('Grade Conversion', '/grade_conversion', 'Durian Operations');
      await screen().getByText('Please scan label first.').waitFor();
      await check('durian-grade-conversion');
      await home();

      if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
      expect(found).toEqual({});
      // The table holds no colour that no screen of the journeys shows.
      expect(prescribedColours.map((c) => c.colour).filter((c) => !coloursSeen.has(c))).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    600_000,
  );

  journey(
    "the driver's screens of the runs pass axe: the variant's list, run, new run and picker, and the map",
    async () => {
      const { context, page, errors } = await openPhone({ browser });
      const { found, check } = auditor(page);
      await signIn(page, 'driver', { company: 'Harbour Fresh Foods', branch: 'Central Kitchen' });
      await dismissAnnouncements(page);
      await demo(page, 'open', '/route_plan_actual_halvern');
      await expectRoute(page, '/route_plan_actual_halvern');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await currentPage(page).getByTestId('list-card').first().waitFor();
      await check('route-plan-actual-halvern');
      await currentPage(page).getByTestId('list-card').first().click();
      await expectRoute(page, '/rpActualDetailHalvern');
      await currentPage(page).getByTestId('stop-card').first().waitFor();
      await check('route-plan-actual-halvern-detail');
      // The map of the run's first stop, over the run.
      await page.evaluate(() => {
        const demo = (window as DemoWindow).ostrelDemo;
        const { runs } = demo.store('routePlanStore') as { runs: { routePlanDebtors: unknown[] }[] };
        demo.open('/transporterMapView', { routePlanDebtor: runs[0]!.routePlanDebtors[0] });
      });
      await expectRoute(page, '/transporterMapView');
      await currentPage(page).getByTestId('transporter-map').locator('[data-marker]').first().waitFor();
      await check('transporter-map', { textless: true });
      for (const route of ['/rpActualDetailHalvern', '/route_plan_actual_halvern']) {
        await back(page);
        await expectRoute(page, route);
      }
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/rpActualDetailHalvern');
      await check('route-plan-actual-halvern-new');
      await currentPage(page).getByRole('button', { name: 'Select Delivery Orders' }).click();
      await expectRoute(page, '/selectDeliveryOrdersHalvern');
      await currentPage(page).getByTestId('picker-order').first().waitFor();
      await check('select-delivery-orders-halvern');

      if (Object.keys(found).length > 0) console.log(JSON.stringify(found, null, 2));
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    },
    600_000,
  );
});
