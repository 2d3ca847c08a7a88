/** /digitalhardwares/…: the network devices of the session's branch. */
import { demoDigitalHardware } from '../fixtures/records/digital_hardware';
import { list, route, sessionOf } from '../respond';

export const digitalhardwaresHandlers = [
  route('get', '/digitalhardwares/list', ({ request }) => {
    const branchId = sessionOf(request)?.branchId;
    return list(demoDigitalHardware.filter((hw) => branchId == null || hw.branchId === branchId));
  }),
];
