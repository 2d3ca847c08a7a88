/** The endpoints of the order e-mail: the templates, the send, and the links to the printed orders. */
import { EmailTemplate } from '../model/procurement/email_template';
import type { OstrelApiHelper } from '../utils/ostrel_api_helper';
import { path } from '../utils/path';

/** The kinds of order an e-mail is about. */
export type EmailOrderKind = 'purchaseOrder' | 'salesOrder';

/** The mail request body, keys in the back end's order. */
export interface EmailBody {
  to: string;
  cc: string;
  bcc: string;
  replyTo: string;
  subject: string;
  content: string;
}

/** The order's template, or null (a missing template is passed over silently). */
export function fetchEmailTemplate(
  api: OstrelApiHelper,
  kind: EmailOrderKind,
  id: string,
): Promise<EmailTemplate | null> {
  const template =
    kind === 'purchaseOrder' ? path`/emailtemplates/purchaseorder/${id}` : path`/emailtemplates/salesorder/${id}`;
  return api.getRecord(template, EmailTemplate, { hideErrorSheet: true });
}

/** Sends the order's e-mail; true when the back end took it. */
export async function sendEmail(
  api: OstrelApiHelper,
  kind: EmailOrderKind,
  id: string,
  mail: EmailBody,
): Promise<boolean> {
  const { to, cc, bcc, replyTo, subject, content } = mail;
  const target = kind === 'purchaseOrder' ? path`/purchaseorders/email/${id}` : path`/salesorders/email/${id}`;
  const answer = await api.putWrite(target, { body: JSON.stringify({ to, cc, bcc, replyTo, subject, content }) });
  return answer !== null;
}

/** The address of the order's printout that the share message links to. */
export function printLink(api: Pick<OstrelApiHelper, 'liveUrl'>, kind: EmailOrderKind, id: string): string {
  const print = kind === 'purchaseOrder' ? path`//purchaseorders/print/${id}` : path`//salesorders/print/${id}`;
  return `${api.liveUrl}${print}`;
}
