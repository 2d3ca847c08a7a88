import { defineRecord, f, type Infer } from '../codec';

/** A document's e-mail template; the recipient comes from the supplier's or customer's record. */
export const EmailTemplate = defineRecord(
  'EmailTemplate',
  {
    to: f.text(),
    cc: f.text(),
    bcc: f.text(),
    replyTo: f.text(),
    subject: f.text(),
    /** The body as HTML. */
    content: f.text(),
  },
  { writer: false },
);
export type EmailTemplate = Infer<typeof EmailTemplate>;
