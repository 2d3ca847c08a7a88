/** /emailtemplates/…: the e-mail template of a purchase or sales order. */
import type { JsonObject } from '../../model/codec';
import { ok, route } from '../respond';

/**
 * Fills one fixed draft from the kind and the id alone. The order itself is not looked up, so an
 * id that belongs to no order still gets a complete template, and `to` stays null in both kinds.
 * Only a purchase order has a bcc.
 */
function template(kind: 'purchaseorder' | 'salesorder', id: string): JsonObject {
  const purchase = kind === 'purchaseorder';
  return {
    to: null,
    cc: purchase ? 'purchasing@harbourfresh.example' : 'sales@harbourfresh.example',
    bcc: purchase ? 'records@harbourfresh.example' : null,
    replyTo: purchase ? 'purchasing@harbourfresh.example' : 'sales@harbourfresh.example',
    subject: purchase ? `Purchase order ${id}` : `Sales order ${id}`,
    content: purchase
      ? `<p>Dear supplier,</p><p>Please find our <strong>purchase order ${id}</strong> at the link below and confirm the delivery date.</p><p>Regards,<br>Purchasing</p>`
      : `<p>Dear customer,</p><p>Thank you for your order. Your <strong>sales order ${id}</strong> is attached.</p><p>Regards,<br>Sales</p>`,
  };
}

/**
 * The kind is a fixed path segment, so another kind meets neither handler; `as const` keeps the
 * two names as literal types, which `template` requires.
 */
export const emailtemplatesHandlers = (['purchaseorder', 'salesorder'] as const).map((kind) =>
  route<{ id: string }>('get', `/emailtemplates/${kind}/:id`, 'signedIn', ({ params }) =>
    ok(template(kind, params.id)),
  ),
);
