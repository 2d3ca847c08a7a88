import type { EChartsOption } from 'echarts';
import { action, makeObservable, observable } from 'mobx';
import { smartIotEntries } from '@/controllers/corrective_action';
import { SensorBoardController } from '@/controllers/sensor_board_controller';
import { obs, type Rx } from '@/framework';
import { SmartIOTDevice, type SmartIOTGroupDevices } from '@/model/iot/smart_iot/smart_iot_device';
import type { SmartIOTReading } from '@/model/iot/smart_iot/smart_iot_reading';
import { smartIotSensorChart } from '@/utils/sensor_chart_options';
import { listGroups, sensorStats, submitCorrectiveAction } from '../smart_iot_api';
import { smartIotSensorsRoute } from '../smart_iot_routes';

/** A sensor's window: each end its own observable date-time. */
export interface DateRange {
  dateFrom: Rx<Date>;
  dateTo: Rx<Date>;
}

const HOUR_MS = 3_600_000;

/** A group device's sensor id, held as received, as a path segment. */
const sensorIdText = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? String(id) : '');

/** The sensors of one smart IoT group with their charts, of "/smartIOTSensors": reloaded every 180 s while auto-refresh is on. */
export class SmartIOTSensorsController extends SensorBoardController<SmartIOTReading> {
  readonly showDangerZone = obs(false);
  readonly selectedDevice = obs<SmartIOTDevice>(SmartIOTDevice.create());
  /** deviceUID to the chart of that sensor, in the order the sensors first answered. */
  readonly sensorCharts = observable.map<string, EChartsOption>(new Map(), { deep: false });
  readonly readings = observable.map<string, SmartIOTReading>(new Map(), { deep: false });
  /** deviceUID to the applied window: what is asked for and shown. */
  readonly dateTimeMap = observable.map<string, DateRange>(new Map(), { deep: false });
  /** deviceUID to the window edited in the date filter dialog. */
  readonly editDateTimeMap = observable.map<string, DateRange>(new Map(), { deep: false });

  constructor() {
    super({
      defaultHours: 1,
      actionEntries: (reading) => smartIotEntries(reading, { withAmp: true }),
      postAction: submitCorrectiveAction,
    });
    makeObservable<SmartIOTSensorsController, 'file'>(this, { file: action, initializeDateTimeMap: action });
  }

  override onInit(): void {
    this.started = (async () => {
      await this.selectDevice();
      await this.fetchSensors({ isInitializeMap: true });
      this.setAutoRefresh(true);
    })();
  }

  /** The group of the arguments; a push message names only its id, so that group is found among the session's. */
  private async selectDevice(): Promise<void> {
    const { device, deviceId } = this.argumentsOf(smartIotSensorsRoute);
    if (deviceId === undefined || deviceId === null) {
      if (typeof device === 'object' && device !== null) this.selectedDevice.value = device as SmartIOTDevice;
      return;
    }
    const id = typeof deviceId === 'string' || typeof deviceId === 'number' ? String(deviceId) : '';
    this.selectedDevice.value = SmartIOTDevice.create({ id });
    this.isLoading.value = true;
    try {
      const groups = await listGroups(this.appController.apiHelper, '');
      const group = groups?.find((candidate) => candidate.id === id);
      if (group && !this.isClosed) this.selectedDevice.value = group;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Asks each device of the group in turn, each after the previous answer; nothing while auto-refresh is off. */
  async fetchSensors(options: { isInitializeMap?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    if (!this.autoRefresh.value) return;
    // A round has been answered when one of its devices was (or the group has none); else it failed.
    await this.load.track(async () => {
      const devices = this.selectedDevice.value.siotGroupDevices;
      let answered = devices.length === 0;
      for (const device of devices) {
        if (this.isClosed) break;
        if (options.isInitializeMap) this.initializeDateTimeMap(device);
        if (await this.fetchSensorReading(device, options.isRefresh === undefined)) answered = true;
      }
      return answered ? true : null;
    });
    this.isLoading.value = false;
  }

  /** One device's readings: true when they came. */
  async fetchSensorReading(device: SmartIOTGroupDevices, showLoading: boolean): Promise<boolean> {
    if (showLoading) this.isLoading.value = true;
    try {
      const uid = device.deviceUID ?? '';
      const window = this.dateTimeMap.get(uid);
      if (!window) return false;
      const answer = await sensorStats(this.appController.apiHelper, sensorIdText(device.sensorId), {
        dateFrom: window.dateFrom.value,
        dateTo: window.dateTo.value,
      });
      if (answer && !this.isClosed) this.file(uid, answer);
      return answer !== null;
    } finally {
      this.isLoading.value = false;
    }
  }

  private file(uid: string, reading: SmartIOTReading): void {
    this.flashStates.get(uid)?.cancel();
    this.flashStates.delete(uid);
    this.readings.set(uid, reading);
    this.createChart(reading);
    if (reading.toAlertHumi === true || reading.toAlertTemp === true || reading.toAlertAmp === true) {
      this.initializeFlashTimer(reading);
    }
  }

  /** Files the reading's chart under its deviceUID, in the place of an earlier one. */
  createChart(reading: SmartIOTReading): void {
    this.sensorCharts.set(reading.deviceUID ?? '', smartIotSensorChart(reading, this.showDangerZone.value));
  }

  initializeDateTimeMap(device: SmartIOTGroupDevices): void {
    const uid = device.deviceUID ?? '';
    const window = () => {
      const now = new Date();
      return { dateFrom: obs(new Date(now.getTime() - this.selectedHours.value * HOUR_MS)), dateTo: obs(now) };
    };
    this.dateTimeMap.set(uid, window());
    this.editDateTimeMap.set(uid, window());
  }

  /** APPLY: a start after the end becomes the end minus the preset's hours; the sensor is asked for that window. */
  validateDates(deviceUID: string): void {
    const edited = this.editDateTimeMap.get(deviceUID);
    if (!edited) return;
    if (edited.dateFrom.value.getTime() > edited.dateTo.value.getTime()) {
      edited.dateFrom.value = new Date(edited.dateTo.value.getTime() - this.selectedHours.value * HOUR_MS);
    }
    this.setFilteredDateTime(deviceUID);
    const device = this.selectedDevice.value.siotGroupDevices.find((d) => d.deviceUID === deviceUID);
    if (device) void this.fetchSensorReading(device, true);
  }

  setFilteredDateTime(deviceUID: string): void {
    const edited = this.editDateTimeMap.get(deviceUID);
    const applied = this.dateTimeMap.get(deviceUID);
    if (!edited || !applied) return;
    applied.dateFrom.value = edited.dateFrom.value;
    applied.dateTo.value = edited.dateTo.value;
  }

  /** CANCEL: the edited window goes back to the applied one. */
  resetDateTime(deviceUID: string): void {
    const edited = this.editDateTimeMap.get(deviceUID);
    const applied = this.dateTimeMap.get(deviceUID);
    if (!edited || !applied) return;
    edited.dateFrom.value = applied.dateFrom.value;
    edited.dateTo.value = applied.dateTo.value;
  }

  /** No temperature or humidity series: the card shows "No Reading Available" (a current series alone counts as none). */
  emptyValidation(reading: SmartIOTReading): boolean {
    return (reading.seriesT?.length ?? 0) === 0 && (reading.seriesH?.length ?? 0) === 0;
  }

  /** The unit of one of the reading's metrics; a temperature in Fahrenheit takes its second unit. */
  getUnit(code: 'TEMP' | 'HUMI' | 'AMP', reading: SmartIOTReading): string {
    const metric = reading.metrics.find((entry) => entry.code === code);
    return (code === 'TEMP' && reading.isF === true ? metric?.uom2 : metric?.uom) ?? '';
  }

  /** A preset: every window restarts at the last so many hours. */
  protected loadPeriod(): Promise<void> {
    return this.fetchSensors({ isInitializeMap: true });
  }

  setShowDangerZone(value: boolean): Promise<void> {
    this.showDangerZone.value = value;
    return this.fetchSensors();
  }
}
