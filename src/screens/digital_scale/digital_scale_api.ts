/** The endpoint of the scale screen. */
import { DigitalHardware } from '../../model/digital_hardware';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';

/** The network scales of the branch, or null. */
export function fetchDigitalHardwares(api: OstrelApiHelper): Promise<DigitalHardware[] | null> {
  return api.getList('/digitalhardwares/list', DigitalHardware);
}
