import { createElement, type ReactNode } from 'react';
import { DesignerReadingSheet, type ReadingLine } from '@/components/designer_reading_sheet';
import { readingValueText } from '@/components/sensor_pieces';
import { floorViewEntries, sendCorrectiveAction } from '@/controllers/corrective_action';
import { DesignerPagesController, deviceTitle } from '@/controllers/designer_pages_controller';
import type { FloorView } from '@/model/iot/floor_view/floor_view';
import type { FloorViewSensorReading } from '@/model/iot/floor_view/floor_view_sensor_reading';
import type { IotFloorViewDesignerDevices } from '@/model/iot/floor_view/iot_floor_view_designer_devices';
import { NO_TEMPERATURE } from '@/model/iot/iot_sensor';
import { lastHourChart, measureColors } from '@/utils/sensor_chart_options';
import { listFloorViews, readingLastHour, submitCorrectiveAction as postCorrectiveAction } from '../jyr_api';

type Device = IotFloorViewDesignerDevices;

/** The floor plans of gateway sensors, of "/floor_view": a dot per sensor, red while it is in alert. */
export class FloorViewController extends DesignerPagesController<FloorView, Device, FloorViewSensorReading> {
  get floorViews(): readonly FloorView[] {
    return this.pages;
  }

  fetchFloorView(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.loadPages(options);
  }

  protected readonly devicesKey = 'iotFloorViewDesignerDevices' as const;

  protected fetchPages(): Promise<FloorView[] | null> {
    return listFloorViews(this.appController.apiHelper);
  }

  protected fetchReading(device: Device): Promise<FloorViewSensorReading | null> {
    return readingLastHour(this.appController.apiHelper, device.sensorId ?? '');
  }

  isAlert(device: Device): boolean {
    return device.objectStats?.toAlert === true;
  }

  blinks(device: Device): boolean {
    return this.isAlert(device);
  }

  /** "℃" for a device whose summary says Celsius; "℉" otherwise, also without a summary. */
  getUnit(device: Device): string {
    return device.objectStats?.symbol === 'C' ? '℃' : '℉';
  }

  /** The two value lines: the reading's values, "N/A" where the device's summary has none. */
  readingLines(device: Device, reading: FloorViewSensorReading): ReadingLine[] {
    const stats = device.objectStats;
    const noHumidity = stats?.currentHumi === undefined || stats.currentHumi < 0;
    return [
      {
        measure: 'temperature',
        text: `${stats?.currentTemp === NO_TEMPERATURE ? 'N/A' : readingValueText(reading.currentTemp)} ${this.getUnit(device)}`,
      },
      { measure: 'humidity', text: `${noHumidity ? 'N/A' : readingValueText(reading.currentHumi)}\u00A0%RH` },
    ];
  }

  protected readingSheet(device: Device, reading: FloorViewSensorReading): ReactNode {
    return this.parseSensorReading(device, reading);
  }

  /** The sheet of a device's last hour: its values, battery, chart and, in alert, TAKE ACTION. */
  parseSensorReading(device: Device, reading: FloorViewSensorReading): ReactNode {
    const chart = lastHourChart(reading.labels, [
      { name: 'temperature', data: reading.seriesT, color: measureColors.temperature },
      { name: 'humidity', data: reading.seriesH, color: measureColors.humidity },
    ]);
    return createElement(DesignerReadingSheet, {
      title: deviceTitle(device),
      flashing: () => this.validateFlash(),
      batteryLevel: reading.currentBatt,
      onTakeAction: this.isAlert(device)
        ? this.takeActionOf(device, (closeDialog) => this.submitTakeAction(device, reading, closeDialog))
        : undefined,
      lines: this.readingLines(device, reading),
      chart,
    });
  }

  /** Sends the corrective action of a device with the values of its reading. */
  async submitTakeAction(device: Device, reading: FloorViewSensorReading, closeDialog?: () => void): Promise<void> {
    await sendCorrectiveAction(
      this,
      floorViewEntries(device, reading),
      (body) => postCorrectiveAction(this.appController.apiHelper, body),
      closeDialog,
    );
  }
}
