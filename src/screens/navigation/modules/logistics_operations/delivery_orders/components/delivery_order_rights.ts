import type { RightAction } from '@/utils/access';
import { session } from '@/utils/session';

/** The feature whose rights decide who creates, consolidates and prints delivery orders. */
export const DELIVERY_ORDERS_FEATURE = 'deliveryorders';

/** Whether the session user's right of the delivery orders holds an action (a missing right grants nothing). */
export function holdsDeliveryOrderRight(action: RightAction): boolean {
  return session().user.value.featureRights?.[DELIVERY_ORDERS_FEATURE]?.[action] === true;
}
