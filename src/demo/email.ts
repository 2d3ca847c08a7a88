/** Sending a document by e-mail, the same for every document that has it. */
import { envelope, fail, readBody, route, type DemoAccess } from './respond';
import { demoStore } from './store';

export type EmailedDocument = 'purchaseorders' | 'salesorders';

export interface SentEmail {
  document: EmailedDocument;
  id: string;
  body: unknown;
}

/** The e-mails sent, oldest first. */
export const sentEmails = demoStore('emails', () => [] as SentEmail[]);

/** PUT /<document>/email/:id: sends the document to the body's recipient, under the right its screen checks. */
export const emailSending = (document: EmailedDocument, right: DemoAccess<{ id: string }>) =>
  route<{ id: string }>('put', `/${document}/email/:id`, right, async ({ request, params }) => {
    const body = await readBody(request);
    const to = body.to;
    if (typeof to !== 'string' || to.trim() === '') return fail(400, 'A recipient is required.');
    sentEmails().push({ document, id: params.id, body });
    return envelope('Email sent.', { statusCode: '200', result: true });
  });
