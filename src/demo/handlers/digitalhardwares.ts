/** /digitalhardwares/…: the network devices of the session's branch. */
import { demoDigitalHardware } from '../fixtures/records/digital_hardware';
import { list, route } from '../respond';

/**
 * Lists the device records that the caller's scope and chosen branch let through.
 */
export const digitalhardwaresHandlers = [
  route('get', '/digitalhardwares/list', 'signedIn', ({ scope }) => {
    const branchId = scope.branchId;
    // With no branch chosen, scope.holds alone decides which devices are listed.
    return list(
      demoDigitalHardware.filter((hw) => scope.holds(hw.branchId) && (branchId === null || hw.branchId === branchId)),
    );
  }),
];
