/** /purchaseorders/…: the e-mail of an order. */
import { routeNames } from '../../route_names';
import { menuRight } from '../../utils/route_rights';
import { emailSending } from '../email';

export const purchaseordersHandlers = [
  emailSending('purchaseorders', menuRight(routeNames.purchase_orders, { action: 'canExport' })),
];
