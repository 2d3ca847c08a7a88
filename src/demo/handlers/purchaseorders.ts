/** /purchaseorders/…: the e-mail of an order. */
import { emailSending } from '../email';

export const purchaseordersHandlers = [emailSending('purchaseorders')];
