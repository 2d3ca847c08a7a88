import { createElement, type ReactNode } from 'react';
import { DesignerReadingSheet, type ReadingLine } from '@/components/designer_reading_sheet';
import { smartIotEntries, sendCorrectiveAction } from '@/controllers/corrective_action';
import { DesignerPagesController, deviceTitle } from '@/controllers/designer_pages_controller';
import { NO_TEMPERATURE } from '@/model/iot/iot_sensor';
import type { IotPlanViewDesignerDevices } from '@/model/iot/plan_view/iot_plan_view_designer_devices';
import type { PlanView } from '@/model/iot/plan_view/plan_view';
import type { SmartIOTReading } from '@/model/iot/smart_iot/smart_iot_reading';
import { decimalText } from '@/utils/number_format';
import { lastHourChart, measureColors, type ChartSeries } from '@/utils/sensor_chart_options';
import { listPlanViews, sensorStats, submitCorrectiveAction as postCorrectiveAction } from '../smart_iot_api';

type Device = IotPlanViewDesignerDevices;

const HOUR_MS = 3_600_000;

/** A summary value with its unit; "N/A" when it has none (absent, or the mark of no reading). */
function summaryText(value: number | undefined, noReading: (value: number) => boolean, symbol: string | undefined) {
  return `${value === undefined || noReading(value) ? 'N/A' : decimalText(value)} ${symbol ?? ''}`.trimEnd();
}

/** The plan pages of smart IoT devices, of "/plan_view": a dot per device, red while it alerts or sends nothing. */
export class PlanViewController extends DesignerPagesController<PlanView, Device, SmartIOTReading> {
  get planViews(): readonly PlanView[] {
    return this.pages;
  }

  fetchPlanView(options: { isRefresh?: boolean } = {}): Promise<void> {
    return this.loadPages(options);
  }

  protected readonly devicesKey = 'siotPlanViewDesignerDevices' as const;

  protected fetchPages(): Promise<PlanView[] | null> {
    return listPlanViews(this.appController.apiHelper);
  }

  protected fetchReading(device: Device): Promise<SmartIOTReading | null> {
    const now = new Date();
    return sensorStats(this.appController.apiHelper, device.sensorId ?? '', {
      dateFrom: new Date(now.getTime() - HOUR_MS),
      dateTo: now,
    });
  }

  /** In alert or without readings: a red dot. */
  isAlert(device: Device): boolean {
    const stats = device.objectStats;
    return stats?.toTempAlert === true || stats?.toHumiAlert === true || stats?.toNoReadingAlert === true;
  }

  /** Only a temperature or humidity alert blinks and offers TAKE ACTION; no readings alone does not. */
  blinks(device: Device): boolean {
    const stats = device.objectStats;
    return stats?.toTempAlert === true || stats?.toHumiAlert === true;
  }

  /** The lines the reading has, with the values and units of the device's summary. */
  readingLines(device: Device, reading: SmartIOTReading): ReadingLine[] {
    const stats = device.objectStats;
    const lines: ReadingLine[] = [];
    if (reading.hasTemp === true)
      lines.push({
        measure: 'temperature',
        text: summaryText(stats?.currentTemp, (v) => v === NO_TEMPERATURE, stats?.currentTempSymbol),
      });
    if (reading.hasHumi === true)
      lines.push({
        measure: 'humidity',
        text: summaryText(stats?.currentHumi, (v) => v < 0, stats?.currentHumiSymbol),
      });
    if (reading.hasElecMeter === true)
      lines.push({ measure: 'current', text: summaryText(stats?.currentAmp, (v) => v < 0, stats?.currentAmpSymbol) });
    return lines;
  }

  protected readingSheet(device: Device, reading: SmartIOTReading): ReactNode {
    return this.parseSensorReading(device, reading);
  }

  /** The sheet of a device's last hour: the series it has, a label every sixth point. */
  parseSensorReading(device: Device, reading: SmartIOTReading): ReactNode {
    const series: ChartSeries[] = [
      { name: 'temperature', data: reading.seriesT, color: measureColors.temperature },
      { name: 'humidity', data: reading.seriesH, color: measureColors.humidity },
      { name: 'current', data: reading.seriesAmp, color: measureColors.current },
    ].filter((s) => s.data.length > 0);
    return createElement(DesignerReadingSheet, {
      title: deviceTitle(device),
      flashing: () => this.validateFlash(),
      batteryLevel: reading.batteryLevel,
      onTakeAction: this.blinks(device)
        ? this.takeActionOf(device, (closeDialog) => this.submitTakeAction(reading, closeDialog))
        : undefined,
      lines: this.readingLines(device, reading),
      chart: lastHourChart(reading.labels, series, { labelInterval: 6 }),
    });
  }

  /** Sends the corrective action of a reading: the temperature twice, no current. */
  async submitTakeAction(reading: SmartIOTReading, closeDialog?: () => void): Promise<void> {
    await sendCorrectiveAction(
      this,
      smartIotEntries(reading),
      (body) => postCorrectiveAction(this.appController.apiHelper, body),
      closeDialog,
    );
  }
}
