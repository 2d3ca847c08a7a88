import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  clearAssistantShell,
  currentPage,
  expectRoute,
  journey,
  openPhone,
  screenshot,
  setUpBrowser,
  signIn,
  startListening,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

const receive = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (window as DemoWindow).ostrelDemo.push.receive(d), data);

const lastShown = (page: Page) =>
  page.evaluate(() => (window as DemoWindow).ostrelDemo.notifications.shown().at(-1) ?? null);

/** Signs in as the user with the assistant and the IoT menus, in the company's first branch. */
async function signInToShell(page: Page) {
  await signIn(page, 'multi');
  await clearAssistantShell(page);
}

const banner = (page: Page, id: number) => page.locator(`[data-notification-id="${id}"]`);

describe('background channels', () => {
  journey(
    'push messages show on their channels, a muted IoT family goes quiet, and a tap opens its screen',
    async () => {
      const { page, errors, context } = await openPhone();
      await signInToShell(page);

      await receive(page, {
        title: 'Freezer 2 above -15 °C',
        message: 'Central Kitchen gateway GW-01',
        moduleType: 'IOTALERT',
        moduleId: 'gw-01',
      });
      await expect.poll(() => lastShown(page).then((n) => n?.channelId)).toBe('alert_channel');
      const alert = (await lastShown(page))!;
      expect(alert.actions).toEqual(['manage_notifications']);
      const alertBanner = banner(page, alert.id);
      await expect.poll(() => alertBanner.getAttribute('data-notification-channel')).toBe('alert_channel');
      await screenshot(page, 'background-notifications');

      // "Manage Notifications" on the alert: mute the gateway alerts for 30 minutes.
      await alertBanner.getByRole('button', { name: 'Manage Notifications' }).click();
      const muteDialog = page.getByRole('dialog');
      await expect.poll(() => muteDialog.getByText('Set Mute Duration').isVisible()).toBe(true);
      await screenshot(page, 'background-mute-dialog');
      await muteDialog.getByText('Mute for 30 mins').click();
      await expect.poll(() => page.getByText('Notification Alert Status Set To').isVisible()).toBe(true);

      await receive(page, { title: 'Freezer 2 still above -15 °C', moduleType: 'IOTALERT', moduleId: 'gw-01' });
      await expect
        .poll(() => lastShown(page).then((n) => n && [n.channelId, n.actions]))
        .toEqual(['mute_alert_channel', []]);
      // The other IoT family is not muted.
      await receive(page, { title: 'Chiller door open', moduleType: 'SMARTIOT', moduleId: 'dev-7' });
      await expect.poll(() => lastShown(page).then((n) => n?.channelId)).toBe('alert_channel');
      await screenshot(page, 'background-muted-alert');

      // An approval request on the default channel; a tap on its banner opens the approval center, which
      // opens the requisition.
      await receive(page, {
        title: 'Approval needed',
        message: 'REQ-2412-0032 from Outlet KLCC waits for you',
        moduleType: 'MULTI-LEVEL APPROVAL',
        moduleId: 'rq-5002',
      });
      await expect.poll(() => lastShown(page).then((n) => n?.channelId)).toBe('default_channel');
      const approval = (await lastShown(page))!;
      await expect.poll(() => banner(page, approval.id).isVisible()).toBe(true);

      await banner(page, approval.id).click();
      await expectRoute(page, '/approvalDetail');
      await expect.poll(() => currentPage(page).getByText('REQ-2412-0032').first().isVisible()).toBe(true);
      await screenshot(page, 'background-tap-opened');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey('a spoken question opens the screen it names', async () => {
    const { page, errors, context } = await openPhone();
    await signInToShell(page);
    await page.evaluate(() => {
      (window as DemoWindow).ostrelDemo.ai.transcript = 'Please open my account';
    });

    const mic = page.getByTestId('quick-scan-button');

    // A question stopped after a second is too short: the overlay says so for three seconds.
    await startListening(page);
    await page.waitForTimeout(1000);
    await mic.click();
    const sorry = page.getByText("Sorry, I couldn't quite catch that.");
    await expect.poll(() => sorry.isVisible()).toBe(true);
    await screenshot(page, 'background-speech-message');
    await expect.poll(() => sorry.count(), { timeout: 6000 }).toBe(0);

    // Three counted seconds make a question; a tap on the enlarged button stops it.
    await startListening(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'background-listening');
    await page.waitForTimeout(3200);
    await mic.click();
    await expectRoute(page, '/account');
    const questions = await page.evaluate(() => (window as DemoWindow).ostrelDemo.ai.transcriptions);
    expect(questions).toHaveLength(1);
    expect(questions[0]).toMatchObject({ companyId: 'c-harbour', language: 'en', blobContainer: 'c-harbour' });
    expect(questions[0]!.filename).toMatch(/^voices\/[0-9a-f-]{36}\.mp3$/);
    await expect.poll(() => currentPage(page).getByText('Maya Multi').first().isVisible()).toBe(true);
    await screenshot(page, 'background-spoken-question');
    expect(errors).toEqual([]);
    await context.close();
  });
});
