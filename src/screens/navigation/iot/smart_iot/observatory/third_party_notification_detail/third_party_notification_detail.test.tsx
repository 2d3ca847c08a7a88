/*
 * Runs the recipient list and its detail page together, driving the screen by clicks and the
 * controller directly, then checking the recorded requests. The list is opened before each test
 * and the detail page on top of it, so that leaving the detail page can be seen to reload the list
 * beneath. Writes are judged by method, path and body, and the refused cases by the absence of any
 * write.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { controllerOf, openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { ThirdPartyNotificationController } from '../third_party_notification/third_party_notification_controller';
import { ThirdPartyNotificationDetailController } from './third_party_notification_detail_controller';

let s: IotSession;
let list: ThirdPartyNotificationController;

// The list screen has to be open first: the detail controller finds its controller in the registry
// and takes the company id "cc-freshmart" from the customer given here.
beforeEach(async () => {
  s = await setUpIotScreens();
  list = await openIotScreen('/thirdPartyNotification', ThirdPartyNotificationController, {
    currentCustomer: { id: 'obs-1', clientCompanyId: 'cc-freshmart', clientName: 'FreshMart Foods' },
  });
});

/**
 * Waiting for `started` lets the sensors, the users and any stored setting load before a test
 * touches the form; otherwise the stored values could overwrite what the test had set.
 */
async function openDetail(args: Record<string, unknown> = {}) {
  void navigator.toNamed('/thirdPartyNotificationDetail', { arguments: args });
  const controller = await controllerOf(ThirdPartyNotificationDetailController);
  await controller.started;
  return controller;
}

/**
 * Reads of the same path are left out, so the list's own loads don't count as saves.
 */
const saves = () => s.sent.filter((r) => r.path.includes('/smartiot/notificationsettings') && r.method !== 'GET');
/**
 * The request goes out some time after the click, so this waits until the latest write has a body.
 */
const lastBody = async () => {
  await waitFor(() => expect(saves().at(-1)?.body).toBeDefined());
  return saves().at(-1)!.body;
};

describe('the alert recipients', () => {
  it("lists the customer's settings with their state and channels", async () => {
    const card = await screen.findByTestId('list-card');
    expect(within(card).getByText('FreshMart QA')).toBeInTheDocument();
    expect(within(card).getByText('ACTIVE')).toBeInTheDocument();
    expect(within(card).getByText('qa@freshmart.example;night@freshmart.example')).toBeInTheDocument();
    expect(within(card).getByText('Email Alert').dataset.on).toBe('true');
    expect(within(card).getByText('Push Notification').dataset.on).toBe('false');
  });

  it('a new setting with only "Enabled" sends the switches, an empty e-mail and the company, no sensor or user', async () => {
    const detail = await openDetail();
    expect(await screen.findByRole('button', { name: 'BACK' })).toBeInTheDocument();
    detail.isEnabled.value = true;
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const body = await lastBody();
    expect(saves().at(-1)!.method).toBe('POST');
    expect(body).toEqual({
      companyId: 'cc-freshmart',
      triggerAlert: true,
      alertByEmail: false,
      alertBySms: false,
      alertByPN: false,
      isThirdParty: true,
      email: '',
    });
    // `toEqual` ignores both key order and keys that are undefined. Comparing the key names pins
    // the order and proves that `sensorId` and `userId` are absent, not merely undefined.
    expect(Object.keys(body as object)).toEqual([
      'companyId',
      'triggerAlert',
      'alertByEmail',
      'alertBySms',
      'alertByPN',
      'isThirdParty',
      'email',
    ]);
    await waitFor(() => expect(navigator.currentRoute).toBe('/thirdPartyNotification'));
    // The one setting from the start plus the new one, after the save has made the list load
    // again.
    await waitFor(() => expect(list.notificationList).toHaveLength(2));
  });

  it('checks the user first, then the e-mail (blanks only fail), and sends nothing until both pass', async () => {
    const detail = await openDetail();
    detail.isPushNotification.value = true;
    detail.isEmailAlert.value = true;
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // The user check runs before the address check and returns at once, so the first submit shows
    // this alert alone although the address is missing as well. It is set synchronously, so no
    // waiting is needed.
    expect(screen.getByRole('alert').textContent).toBe('Required');
    detail.setSelectedUser('u-ops');
    detail.emailController.setText('   ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // With a user chosen the first message is cleared, and three blanks trim to an empty text, so
    // this "Required" belongs to the address. `findByText` would fail on two matches.
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
    detail.emailController.setText('  ops@harbour.example  ');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await lastBody()).toMatchObject({ email: 'ops@harbour.example', userId: 'u-ops', alertByPN: true });
  });

  it('a stored setting loads its choices; clearing its sensor sends "sensorId" null', async () => {
    const detail = await openDetail({ currentNotification: list.notificationList[0] });
    expect(detail.isEditMode.value).toBe(true);
    expect(detail.selectedSensor.value.id).toBe('ss-11');
    expect(detail.isEmailAlert.value).toBe(true);
    expect(detail.emailController.text).toBe('qa@freshmart.example;night@freshmart.example');
    // The Clear link exists only while the setting is enabled and a sensor is chosen, so finding
    // it also relies on the stored values having loaded.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    const body = (await lastBody()) as Record<string, unknown>;
    expect(saves().at(-1)!.method).toBe('PUT');
    expect(saves().at(-1)!.path).toMatch(/\/smartiot\/notificationsettings\/ns-1$/);
    // The chosen sensor is now blank while the stored setting still names "ss-11", and that
    // difference makes the body carry null instead of dropping the key.
    expect(body).toMatchObject({ id: 'ns-1', sensorId: null, alertBySms: false, isThirdParty: true });
    expect('sensorId' in body).toBe(true);
  });

  it("deleting the last setting empties the list; the dialog's back keeps it", async () => {
    await openDetail({ currentNotification: list.notificationList[0] });
    await userEvent.click(await screen.findByRole('button', { name: 'DELETE' }));
    // The search stays inside the dialog, and the anchored, case-insensitive pattern matches the
    // whole label in either letter case. Going back must leave no write behind, which the next
    // line checks before the deletion is tried again.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^back$/i }));
    expect(saves()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^confirm$/i }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/thirdPartyNotification'));
    // Starts from one setting, so the reload answers with an empty list, and that must replace the
    // old row rather than keep it.
    await waitFor(() => expect(list.notificationList).toHaveLength(0));
    expect(sentTo(s.sent, '/smartiot/notificationsettings/ns-1', 'DELETE')).toHaveLength(1);
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
  });
});
