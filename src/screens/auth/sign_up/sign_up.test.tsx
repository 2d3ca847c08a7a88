/*
 * Tests the sign-up form and the password reset, the two pages opened from sign-in, against the
 * demo back end. Each test starts with sign-in at the bottom of the route stack and the page under
 * test above it, so closing the page can be seen as a return to "/signIn". The bodies of POST
 * requests are recorded, which shows both what was sent and that nothing was sent while a field
 * was invalid.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import { recordInto } from '@test/support/sent_requests';
import type { AppController } from '@/controllers/app_controller';
import { subscriptionsState } from '@/demo/handlers/subscriptions';
import { navigator } from '@/framework';
import { renderNavigator } from '@test/support/shell_test_support';
import { ResetPassword } from '../reset_password/reset_password';
import { SignUp } from './sign_up';

let app: AppController;
let bodies: unknown[];

beforeEach(() => {
  ({ app } = setUpApp());
  // Other methods yield undefined, so just the bodies of POST requests count in the checks below.
  bodies = recordInto([], (r) => (r.method === 'POST' ? r.body : undefined));
  navigator.setRoutes([
    { name: '/signIn', page: () => <div>sign in</div> },
    { name: '/signUp', page: () => <SignUp /> },
    { name: '/resetPassword', page: () => <ResetPassword /> },
  ]);
  void navigator.offAllNamed('/signIn');
});

/**
 * Clears the field first, since a test may fill the same one twice and typing adds to the text
 * already there. The label must match in full, including the asterisk of a required field.
 */
async function fill(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await userEvent.clear(field);
  await userEvent.type(field, text);
}

describe('sign-up', () => {
  beforeEach(() => {
    // The page is pushed before rendering, so the navigator's first render already shows it on top
    // of sign-in.
    void navigator.toNamed('/signUp');
    renderNavigator();
  });

  it('validates only on the button and sends nothing while a field fails', async () => {
    expect(await screen.findByText('Limited Access Account Registration')).toBeInTheDocument();
    expect(screen.queryByText('Required')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    // One message for each of the five fields; none was there before the press.
    expect(screen.getAllByText('Required')).toHaveLength(5);
    await fill('Company name*', 'Acme');
    await fill('First name*', 'Ana');
    await fill('Last name*', 'Lee');
    // The blank inside the address is the error here. Trimming removes blanks at the ends only, so
    // it would not help.
    await fill('Email Address*', 'ana lee@acme.example');
    await fill('Telephone*', '123-4567890');
    await userEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    expect(screen.getByText('Enter a valid phone')).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('sends the trimmed fields with the source, empties them and closes with the dialog', async () => {
    await screen.findByText('Limited Access Account Registration');
    await fill('Company name*', '  Acme Kitchens ');
    await fill('First name*', 'Ana');
    await fill('Last name*', 'Lee');
    await fill('Email Address*', ' ana@acme.example ');
    await fill('Telephone*', '+60123456789');
    await userEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Successfully registered')).toBeInTheDocument();
    expect(within(dialog).getByText("We've sent you an email with your login details.")).toBeInTheDocument();
    expect(bodies).toEqual([
      {
        companyName: 'Acme Kitchens',
        userFirstName: 'Ana',
        userLastName: 'Lee',
        userEmail: 'ana@acme.example',
        tel: '+60123456789',
        source: 'APP',
      },
    ]);
    // toEqual does not compare the order of keys, so the order in the request is checked on its
    // own.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'companyName',
      'userFirstName',
      'userLastName',
      'userEmail',
      'tel',
      'source',
    ]);
    // The loading flag stays on while the success dialog is open and goes off after OK has closed
    // the dialog and the page.
    expect(app.isLoading.value).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']));
    expect(app.isLoading.value).toBe(false);
    // The demo back end has stored one sign-up, so the form was sent a single time.
    expect(subscriptionsState().signUps).toHaveLength(1);
  });

  it('keeps the fields when the back end refuses', async () => {
    await screen.findByText('Limited Access Account Registration');
    // All the fields pass validation, so the refusal comes from the back end, where this company
    // already exists.
    await fill('Company name*', 'Lotus Bakery');
    await fill('First name*', 'Ana');
    await fill('Last name*', 'Lee');
    await fill('Email Address*', 'ana@lotus.example');
    await fill('Telephone*', '0123456789');
    await userEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(await screen.findByText('Lotus Bakery is already registered.')).toBeInTheDocument();
    expect(navigator.currentRoute).toBe('/signUp');
    expect(screen.getByLabelText('Company name*')).toHaveValue('Lotus Bakery');
    expect(app.isLoading.value).toBe(false);
  });
});

describe('password reset', () => {
  beforeEach(() => {
    void navigator.toNamed('/resetPassword');
    renderNavigator();
  });

  it('an unknown address shows the error sheet and stays; a known one says so and returns to sign-in', async () => {
    expect(await screen.findByText("We'll send you an email to reset your password.")).toBeInTheDocument();
    // The first press is made with an empty field, to see the form's own check before any request.
    await userEvent.click(screen.getByRole('button', { name: 'SEND' }));
    expect(screen.getByText('Required')).toBeInTheDocument();
    await fill('Email Address', 'nobody@nowhere.example');
    await userEvent.click(screen.getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText('No account uses this e-mail address.')).toBeInTheDocument();
    // The error sheet is an entry of the route stack, so the back() below closes the sheet and
    // leaves the reset page open.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn', '/resetPassword', 'sheet']);
    navigator.back();
    await fill('Email Address', '  mei.manager@harbourfresh.example ');
    await userEvent.click(screen.getByRole('button', { name: 'SEND' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("We've sent you an email with a new password.")).toBeInTheDocument();
    // The last body is taken because the refused attempt with the unknown address was recorded
    // before it. The blanks typed around the address are gone.
    expect(bodies.at(-1)).toEqual({ userEmail: 'mei.manager@harbourfresh.example' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // OK closes the reset page along with the dialog, leaving sign-in alone on the stack.
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']));
  });

  it('the back link returns to the sign-in screen', async () => {
    await userEvent.click(await screen.findByText('Back to login'));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/signIn']);
  });
});
