/** /purchaseorders/…: the e-mail of an order. */

import { menuRight } from '../rights';
import { emailSending } from '../email';

export const purchaseordersHandlers = [
  emailSending('purchaseorders', menuRight('/purchase_orders', { action: 'canExport' })),
];
