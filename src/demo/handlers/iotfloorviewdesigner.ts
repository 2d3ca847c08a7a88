/** /iotfloorviewdesigner/…: the floor views of the company with the gateway sensors placed on them. */
import { list, route } from '../respond';
import { ensurePlanImages, ownFloorViews } from './iot_store';

export const iotfloorviewdesignerHandlers = [
  route('get', '/iotfloorviewdesigner/floorview/list', 'signedIn', ({ scope }) => {
    ensurePlanImages();
    return list(ownFloorViews(scope));
  }),
];
