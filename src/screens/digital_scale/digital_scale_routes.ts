import { defineRoute, type TextEditingController } from '../../framework';
import { routeNames } from '../../route_names';

export interface DigitalScaleArguments {
  itemName?: string;
  /** The caller's quantity field, which gets the weighed quantity. */
  quantityController?: TextEditingController;
}

export const digitalScaleRoute = defineRoute<DigitalScaleArguments>(
  routeNames.digitalScale,
  () => import('./digital_scale'),
);

export const digitalScaleRoutes = [digitalScaleRoute];
