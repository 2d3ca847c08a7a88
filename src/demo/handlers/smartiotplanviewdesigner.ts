/** /smartiotplanviewdesigner/…: the plan views of the company with the smart IoT devices placed on them. */
import { list, route } from '../respond';
import { ensurePlanImages, ownPlanViews } from './iot_store';

export const smartiotplanviewdesignerHandlers = [
  route('get', '/smartiotplanviewdesigner/floorview/list', 'signedIn', ({ scope }) => {
    ensurePlanImages();
    return list(ownPlanViews(scope));
  }),
];
