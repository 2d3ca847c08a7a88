import type { RightAction } from '@/utils/access';
import { session } from '@/utils/session';

/** The feature whose rights decide who creates, updates and prints sales orders. */
const SALES_ORDERS_FEATURE = 'salesorders.list';

/** Whether the session user's right of the sales orders holds an action (a missing right grants nothing). */
export function holdsSalesOrderRight(action: RightAction): boolean {
  return session().user.value.featureRights?.[SALES_ORDERS_FEATURE]?.[action] === true;
}
