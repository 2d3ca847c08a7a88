/**
 * The corrective action of a sensor in alert, as every monitoring screen sends it: the trimmed cause and action
 * first, then the sensor's entries of the screen's kind. The dialog is `showTakeActionDialog`.
 */
import { runInAction } from 'mobx';
import type { TakeActionHost } from '@/components/dialogs/take_action_dialog';
import { infoSnackbar } from '@/components/snackbars';
import { l10n, snackbars, type Controller } from '@/framework';
import type { JsonObject } from '@/model/codec';
import type { FloorViewSensorReading } from '@/model/iot/floor_view/floor_view_sensor_reading';
import type { IotFloorViewDesignerDevices } from '@/model/iot/floor_view/iot_floor_view_designer_devices';
import type { IOTSensor } from '@/model/iot/iot_sensor';
import type { SmartIOTReading } from '@/model/iot/smart_iot/smart_iot_reading';

/** A real value the record lacks is sent as 0. */
const real = (value: number | undefined) => value ?? 0;

/** A gateway sensor's entries: its battery as it holds it (null when it has none), and no current. */
export function gatewaySensorEntries(sensor: IOTSensor): JsonObject {
  return {
    sensorId: sensor.sensorId ?? null,
    temperature: real(sensor.currentTemp),
    humidity: real(sensor.currentHumi),
    batteryLevel: sensor.currentBatteryLevel ?? null,
  };
}

/** A floor-view device's entries: the values of its last-hour reading, the battery 0 when absent. */
export function floorViewEntries(device: IotFloorViewDesignerDevices, reading: FloorViewSensorReading): JsonObject {
  return {
    sensorId: device.sensorId ?? null,
    temperature: real(reading.currentTemp),
    humidity: real(reading.currentHumi),
    amp: real(reading.currentAmp),
    batteryLevel: reading.currentBatt ?? 0,
  };
}

/**
 * A smart IoT reading's entries: the temperature twice (the second as "temperatureF"), the soil and air values,
 * the current only with `withAmp` (the smart IoT board; the plan view sends none), the battery 0 when absent.
 */
export function smartIotEntries(reading: SmartIOTReading, options: { withAmp?: boolean } = {}): JsonObject {
  return {
    sensorId: reading.sensorId ?? null,
    temperature: real(reading.temperature),
    temperatureF: real(reading.temperature),
    humidity: real(reading.humidity),
    ec: real(reading.ec),
    n: real(reading.n),
    p: real(reading.p),
    k: real(reading.k),
    ph: real(reading.ph),
    pm: real(reading.pm),
    ...(options.withAmp ? { amp: real(reading.amp) } : {}),
    batteryLevel: reading.batteryLevel ?? 0,
  };
}

/**
 * Confirm of the dialog: with both texts given, closes the dialog (and a showing snackbar), sends the body
 * under the host's loading flag and, when the back end took it, says so and empties both texts. A refused or
 * failed send keeps the texts for the next dialog; nothing on the screen is reloaded.
 */
export async function submitCorrectiveAction(
  host: TakeActionHost,
  entries: JsonObject,
  send: (body: string) => Promise<boolean>,
  closeDialog: () => void = () => {},
): Promise<void> {
  if (!host.takeActionFormKey.validate()) {
    host.isLoading.value = false;
    return;
  }
  closeDialog();
  snackbars.closeAll();
  host.isLoading.value = true;
  try {
    const body = {
      cause: host.causeController.text.trim(),
      actionTaken: host.actionTakenController.text.trim(),
      ...entries,
    };
    if (await send(JSON.stringify(body))) {
      infoSnackbar(l10n().successfully_submitted, l10n().success);
      runInAction(() => {
        host.causeController.clear();
        host.actionTakenController.clear();
      });
    }
  } finally {
    host.isLoading.value = false;
  }
}

/** `submitCorrectiveAction` of a screen's controller, one at a time: a second Confirm meanwhile is ignored. */
export async function sendCorrectiveAction(
  host: Controller & TakeActionHost,
  entries: JsonObject,
  send: (body: string) => Promise<boolean>,
  closeDialog?: () => void,
): Promise<void> {
  await host.guard('takeAction', () => submitCorrectiveAction(host, entries, send, closeDialog));
}
