/*
 * Exercises the order e-mail feature from its text helpers up to the dialog, with a demo server
 * answering the requests. The controller's text fields are the state shared by the steps: a
 * template load fills them, the dialog edits them, and a send turns them into the request body.
 * The dialog tests therefore load the template before they open the dialog, and read the result
 * from the recorded mail, the navigator stack and the same fields afterwards.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { signedInApp } from '../../test/support/media_fixture';
import { recordLines } from '../../test/support/sent_requests';
import { demoControl } from '../demo/control';
import { sentEmails } from '../demo/email';
import { navigator, NavigatorView, obs, registry, snackbars } from '../framework';
import { appTheme } from '../theme';
import { isValidEmailList } from '../components/dialogs/email_dialog';
import type { AppController } from './app_controller';
import type { EmailDocument } from '../components/dialogs/email_dialog';
import { EmailController } from './email_controller';

let app: AppController;
let email: EmailController;
// A fresh sign-in and a new controller for each test keep field texts and the sending flag of one
// test out of the next.
beforeEach(async () => {
  ({ app } = await signedInApp(1));
  email = registry.put(EmailController, new EmailController());
});

const PO = { id: 'po-6101', purchaseOrderNo: 'PO-9', deliveryDate: '2025-03-07T10:00:00' };
const poDocument: EmailDocument = { kind: 'purchaseOrder', order: PO };

describe('address lists', () => {
  // Semicolons separate the entries, blanks around an entry don't count, and empty entries are
  // passed over, so a text of separators alone is valid. A blank inside an entry fails it, which
  // is why the comma pair passes without a blank and fails with one.
  it.each([
    [' sam@example.com ', true],
    ['sam@example.com ann@example.com', false],
    ['sam@example.com ; ann@example.com', true],
    ['sam@example.com;ann@example.com;', true],
    ['sam@example.com;;ann@example.com', true],
    ['sam@example.com; ann.example.com', false],
    ['sam@example.com; ann @example.com', false],
    [' ; ;; ', true],
    ['sam@example.com,ann@example.com', true],
    ['sam@example.com, ann@example.com', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmailList(text)).toBe(valid);
  });
});

describe('share message', () => {
  it('names the order, the company, the PDF link and the delivery date', () => {
    // The link carries the order's id while the heading carries its number. The double slash is
    // expected: `printLink` appends a path that itself begins with two slashes to the base
    // address.
    expect(email.getPOMessage(PO)).toBe(
      'PO-9\nPurchase Order from Harbour Fresh Foods\n\nDownload PDF:\n' +
        'http://demo.test/demo-api//purchaseorders/print/po-6101\n\nExpected Delivery Date:\n07-Mar-2025',
    );
    // The order has neither a customer name nor a delivery date, and a dash takes the place of
    // each.
    expect(email.getSOMessage({ id: 'so-1', salesOrderNo: 'SO-1' })).toBe(
      'SO-1\nSales Order to -\n\nDownload PDF:\nhttp://demo.test/demo-api//salesorders/print/so-1\n\nExpected Delivery Date:\n-',
    );
  });

  // Blanks and dashes are dropped, and "+6" goes in front unless the number already has its plus:
  // "012-345 6789" becomes "0123456789", then "+60123456789". Null stays null, but an empty text
  // still gets the prefix.
  it.each([
    [null, null],
    ['012-345 6789', '+60123456789'],
    ['+60 12-345 6789', '+60123456789'],
    ['', '+6'],
  ])('formats the chat number of %j as %j', (phone, expected) => {
    expect(email.formatPhoneNumber(phone)).toBe(expected);
  });
});

describe('templates', () => {
  it('fills the purchase-order form from its template, with the loading flag around the request', async () => {
    const loading = obs(false);
    // Not awaited yet, so that the flag can be read while the request is under way. The blank in
    // the id must also come back unchanged in the subject after its trip through the request path.
    const pending = email.fetchPOEmailTemplate('po 9', loading);
    expect(loading.value).toBe(true);
    await expect(pending).resolves.toBe(true);
    expect(loading.value).toBe(false);
    expect([
      email.subjectController.text,
      email.ccController.text,
      email.bccController.text,
      email.replyToController.text,
    ]).toEqual([
      'Purchase order po 9',
      'purchasing@harbourfresh.example',
      'records@harbourfresh.example',
      'purchasing@harbourfresh.example',
    ]);
    expect(email.content.value).toContain('<strong>purchase order po 9</strong>');
  });

  it('takes only subject and content from a sales-order template', async () => {
    // Set beforehand, so that a template load that overwrote or emptied the field would show.
    email.ccController.setText('kept@example.com');
    await email.fetchSOEmailTemplate('so-1', obs(false));
    expect(email.subjectController.text).toBe('Sales order so-1');
    expect(email.ccController.text).toBe('kept@example.com');
  });

  it('without a template answers false and shows no error', async () => {
    demoControl.failNext('/emailtemplates/purchaseorder', 'server', 1);
    const loading = obs(false);
    await expect(email.fetchPOEmailTemplate('po-9', loading)).resolves.toBe(false);
    expect(loading.value).toBe(false);
    // An error sheet would be a stack entry of another kind than "page"; `fetchEmailTemplate` asks
    // for none with `hideErrorSheet`.
    expect(navigator.stack.filter((r) => r.kind !== 'page')).toHaveLength(0);
  });

  it('sanitises the template HTML before the editor gets it', async () => {
    demoServer.use(
      http.get('*/emailtemplates/purchaseorder/:id', () =>
        HttpResponse.json({
          subject: 'S',
          content: '<p onclick="steal()">Hi<img src=x onerror="steal()"><script>steal()</script></p>',
        }),
      ),
    );
    await email.fetchPOEmailTemplate('po-9', obs(false));
    email.contentEditor.load(email.content.value);
    // The handler attributes and the script element are gone, while the paragraph and the image
    // with its source remain.
    expect(email.contentEditor.initialHtml).toBe('<p>Hi<img src="x"></p>');
    await expect(email.contentEditor.getHtml()).resolves.toBe('<p>Hi<img src="x"></p>');
  });
});

function renderApp() {
  render(
    <ThemeProvider theme={appTheme()}>
      <NavigatorView />
    </ThemeProvider>,
  );
}

describe('the e-mail dialog', () => {
  async function openDialog(to: string, document: EmailDocument = poDocument) {
    renderApp();
    await email.fetchPOEmailTemplate('po-9', obs(false));
    // Set after the template load, so the recipient under test is what the dialog opens with
    // whatever the load did to the form.
    email.toController.setText(to);
    const loading = obs(false);
    act(() => void app.dialogHelper.showEmailDialog(document, email, loading));
    await screen.findByText('Email P.O. to Supplier');
    return loading;
  }

  it('shows the field messages, focuses the lowest failing field and sends nothing', async () => {
    const requests = recordLines();
    await openDialog('');
    email.subjectController.setText('');
    await userEvent.type(screen.getByLabelText('CC'), '; two @example.com');
    await userEvent.click(screen.getByRole('button', { name: 'SEND EMAIL' }));
    // One message each for the empty recipient and the empty subject; the CC text fails separately
    // because its second entry has a blank inside.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('Subject')).toHaveFocus());
    expect(requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
    expect(email.isSending.value).toBe(false);
  });

  it('sends the trimmed form once, closes and confirms; reply-to stays for the next e-mail', async () => {
    let puts = 0;
    // The placeholder gives the variable a callable value; the promise's executor runs at once and
    // replaces it with the real resolver.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(
      http.put('*/purchaseorders/email/:id', async () => {
        puts += 1;
        // Held until the test has pressed send a second time.
        await answered;
        // Returning nothing lets msw pass the request on to the next matching handler, so the demo
        // back end still answers and records the mail.
        return undefined;
      }),
    );
    const loading = await openDialog('  orders@supplier.example; accounts@supplier.example;  ');
    const show = vi.spyOn(snackbars, 'show');
    await userEvent.clear(screen.getByLabelText('Subject'));
    // Blanks alone get past the required check, unlike an empty subject, and are trimmed to the
    // empty text in the body.
    await userEvent.type(screen.getByLabelText('Subject'), '   ');
    const send = screen.getByRole('button', { name: 'SEND EMAIL' });
    await userEvent.click(send);
    // The raised flag shows that the first send is under way, so the second press really falls
    // within it.
    await waitFor(() => expect(loading.value).toBe(true));
    await userEvent.click(send);
    release();
    await waitFor(() => expect(sentEmails()).toHaveLength(1));
    expect(puts).toBe(1);
    const body = sentEmails()[0]!.body as Record<string, string>;
    // Compared as an array because the order of the keys matters, not just their presence.
    expect(Object.keys(body)).toEqual(['to', 'cc', 'bcc', 'replyTo', 'subject', 'content']);
    // The recipient text loses its outer blanks and its final semicolon; the CC is the template's
    // own.
    expect(body).toMatchObject({
      to: 'orders@supplier.example; accounts@supplier.example',
      cc: 'purchasing@harbourfresh.example',
      subject: '',
    });
    expect(body.content).toContain('purchase order po-9');
    await waitFor(() => expect(screen.queryByText('Email P.O. to Supplier')).not.toBeInTheDocument());
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Success', message: 'Email sent!' }));
    expect([loading.value, email.isSending.value]).toEqual([false, false]);
    expect([
      email.toController.text,
      email.ccController.text,
      email.subjectController.text,
      email.content.value,
    ]).toEqual(['', '', '', '']);
    expect(email.replyToController.text).toBe('purchasing@harbourfresh.example');
  });

  it('stays open with the input after a refused send, ready to retry', async () => {
    demoControl.failNext('/purchaseorders/email', 'server', 1);
    const loading = await openDialog('orders@supplier.example');
    await userEvent.click(screen.getByRole('button', { name: 'SEND EMAIL' }));
    await waitFor(() => expect(email.isSending.value).toBe(false));
    expect(loading.value).toBe(false);
    expect(screen.getByText('Email P.O. to Supplier')).toBeInTheDocument();
    expect(email.toController.text).toBe('orders@supplier.example');
    // The error sheet lies on top of the dialog, so going back once removes the sheet and leaves
    // the dialog and its input for the second press.
    expect(navigator.top?.kind).toBe('sheet');
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'SEND EMAIL' }));
    await waitFor(() => expect(sentEmails()).toHaveLength(1));
  });
});
