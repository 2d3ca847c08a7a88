/** The endpoints of the gateway platform: gateways, readings by gateway, floor views and corrective actions. */
import { FloorView } from '@/model/iot/floor_view/floor_view';
import { FloorViewSensorReading } from '@/model/iot/floor_view/floor_view_sensor_reading';
import { IOTGateway } from '@/model/iot/iot_gateway';
import { IOTSensor } from '@/model/iot/iot_sensor';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

export function listGateways(api: OstrelApiHelper): Promise<IOTGateway[] | null> {
  return api.getList('/iothub/list/gateways', IOTGateway);
}

/** The gateway's sensors with their readings of the last `hours`. */
export function readingsByGateway(api: OstrelApiHelper, gatewayId: string, hours: number): Promise<IOTSensor[] | null> {
  return api.getList(path`/iothub/readingbygateway/${gatewayId}/${hours}`, IOTSensor);
}

export function listFloorViews(api: OstrelApiHelper): Promise<FloorView[] | null> {
  return api.getList('/iotfloorviewdesigner/floorview/list', FloorView);
}

/** A floor-view sensor's last hour (a POST without a body). */
export function readingLastHour(api: OstrelApiHelper, sensorId: string): Promise<FloorViewSensorReading | null> {
  return api.postRecord(path`/iothub/readinglasthour/${sensorId}`, FloorViewSensorReading);
}

/** Records a corrective action of a gateway sensor; true when the back end took it. */
export async function submitCorrectiveAction(api: OstrelApiHelper, body: string): Promise<boolean> {
  return (await api.postWrite('/iotcorrectiveactions', { body })) !== null;
}
