/** Sending a document by e-mail, the same for every document that has it. */
import { envelope, fail, readBody, route, type DemoAccess, type DemoReference } from './respond';
import { demoStore } from './store';

export type EmailedDocument = 'purchaseorders' | 'salesorders';

export interface SentEmail {
  document: EmailedDocument;
  id: string;
  body: unknown;
}

/** The e-mails sent, oldest first. */
export const sentEmails = demoStore('emails', () => [] as SentEmail[]);

/**
 * PUT /<document>/email/:id: sends a document of the token's company (404 for another's) to the body's recipient,
 * under the right its screen checks.
 */
export const emailSending = (document: EmailedDocument, right: DemoAccess<{ id: string }>, kind: DemoReference) =>
  route<{ id: string }>('put', `/${document}/email/:id`, right, async ({ request, params, scope }) => {
    const body = await readBody(request);
    scope.named(kind, params.id);
    const to = body.to;
    if (typeof to !== 'string' || to.trim() === '') return fail(400, 'A recipient is required.');
    sentEmails().push({ document, id: params.id, body });
    return envelope('Email sent.', { statusCode: '200', result: true });
  });
