/** The endpoints of the smart IoT device administration: the device master list, the companies, and its forms. */
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

export function listDeviceMasters(api: OstrelApiHelper): Promise<SmartIOTDeviceList[] | null> {
  return api.getList('/smartiot/devicemasters/list', SmartIOTDeviceList);
}

export function listCompanies(api: OstrelApiHelper): Promise<CompanyObject[] | null> {
  return api.getList('/companies/list', CompanyObject);
}

/** Sends a completed form; true when the back end took it. */
async function submit(api: OstrelApiHelper, action: string, body: object): Promise<boolean> {
  return (await api.postWrite(`/smartiot/devicemasters/${action}`, { body: JSON.stringify(body) })) !== null;
}

export const assignDevices = (api: OstrelApiHelper, body: { companyId: string; deviceList: string[] }) =>
  submit(api, 'assign', body);

export const relocateDevice = (
  api: OstrelApiHelper,
  body: { sourceCompanyId: string; destinationCompanyId: string; serialNo: string },
) => submit(api, 'relocate', body);

export const swapDevice = (api: OstrelApiHelper, body: { currentSerialNo: string; newSerialNo: string }) =>
  submit(api, 'swap', body);
