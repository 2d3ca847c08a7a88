import type { EChartsOption } from 'echarts';
import { action, makeObservable, observable } from 'mobx';
import { showTakeActionDialog, type TakeActionHost } from '@/components/dialogs/take_action_dialog';
import { AppController } from '@/controllers/app_controller';
import { gatewaySensorEntries, sendCorrectiveAction } from '@/controllers/corrective_action';
import { IOT_REFRESH_MS } from '@/controllers/designer_pages_controller';
import { FlashState } from '@/controllers/flash_state';
import { Controller, FormKey, l10n, obs, registry, TextEditingController } from '@/framework';
import { IOTGateway } from '@/model/iot/iot_gateway';
import type { IOTSensor } from '@/model/iot/iot_sensor';
import { FieldValidators } from '@/utils/field_validators';
import { hourOptionText, hourOptions, hoursOf, type HourOption } from '@/utils/hour_presets';
import { gatewaySensorChart } from '@/utils/sensor_chart_options';
import { readingsByGateway, submitCorrectiveAction as postCorrectiveAction } from '../jyr_api';
import { plomarkSensorsRoute } from '../jyr_routes';
import { ListLoad } from '@/utils/list_status';

/** The sensors of one gateway with their charts, of "/plomarkSensors": reloaded every 180 s while auto-refresh is on. */
export class PlomarkSensorsController extends Controller implements TakeActionHost {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  /** The board reloads itself; while off, no load happens at all. */
  readonly autoRefresh = obs(true);
  readonly showHourOptions = obs(false);
  /** Cancels the 180-second reload; null while none runs. */
  refreshTimer: (() => void) | null = null;
  /** The gateway shown: only its id and description are used. */
  readonly selectedGateway = obs<IOTGateway>(IOTGateway.create());
  readonly fieldValidators = new FieldValidators();
  readonly takeActionFormKey = new FormKey();
  /** Each sensor of the last load, in the answer's order, with its chart. */
  readonly sensorCharts = observable.map<IOTSensor, EChartsOption>(new Map(), { deep: false });
  /** The blink of each alerting sensor, by its UID. */
  readonly flashStates = observable.map<string, FlashState>(new Map(), { deep: false });
  readonly causeController = new TextEditingController();
  readonly actionTakenController = new TextEditingController();
  readonly hourOptions = hourOptions;
  /** The period put into the readings path, in hours. */
  readonly selectedHours = obs(2);
  /** Settles once the first load has ended and the reload runs. */
  started: Promise<void> = Promise.resolve();
  private loads = 0;
  /** How the latest load of the sensors ended. */
  readonly load = new ListLoad();

  constructor() {
    super();
    makeObservable<PlomarkSensorsController, 'rebuild' | 'cancelFlashes'>(this, {
      rebuild: action,
      cancelFlashes: action,
    });
  }

  override onInit(): void {
    const { gateway, gatewayId } = this.argumentsOf(plomarkSensorsRoute);
    if (typeof gatewayId === 'string' || typeof gatewayId === 'number') {
      // A gateway alert names only the id: the header shows "-" for the name.
      this.selectedGateway.value = IOTGateway.create({ id: String(gatewayId) });
    } else if (typeof gateway === 'object' && gateway !== null) {
      this.selectedGateway.value = gateway as IOTGateway;
    }
    this.started = this.fetchSensors().then(() => this.setAutoRefresh(true));
  }

  /** Switches the periodic reload; switching on loads at the next tick, not at once. */
  setAutoRefresh(value: boolean): void {
    this.autoRefresh.value = value;
    this.refreshTimer?.();
    this.refreshTimer = value
      ? this.setPeriodic(() => void this.fetchSensors({ isRefresh: true }), IOT_REFRESH_MS)
      : null;
  }

  /**
   * Loads the gateway's sensors of the chosen period and rebuilds every card, chart and blink; nothing while
   * auto-refresh is off. A failed load keeps what is shown, and an answer older than the newest load's is dropped.
   */
  async fetchSensors(options: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this.autoRefresh.value) return;
    const load = ++this.loads;
    if (!options.isRefresh) this.isLoading.value = true;
    try {
      const gatewayId = this.selectedGateway.value.id ?? '';
      const answer = await this.load.track(() =>
        readingsByGateway(this.appController.apiHelper, gatewayId, this.selectedHours.value),
      );
      if (answer && load === this.loads && !this.isClosed) this.rebuild(answer);
    } finally {
      this.isLoading.value = false;
    }
  }

  private rebuild(sensors: IOTSensor[]): void {
    this.sensorCharts.clear();
    this.cancelFlashes();
    const charts = new Map<IOTSensor, EChartsOption>();
    for (const sensor of sensors) {
      charts.set(sensor, this.createChart(sensor));
      if (sensor.toAlertHumi === true || sensor.toAlertTemp === true) this.initializeFlashTimer(sensor);
    }
    this.sensorCharts.replace(charts);
  }

  /** The chart of a sensor's readings. */
  createChart(sensor: IOTSensor): EChartsOption {
    return gatewaySensorChart(sensor);
  }

  /** A fresh blink for the sensor, in place of an earlier one. */
  initializeFlashTimer(sensor: IOTSensor): void {
    const uid = sensor.deviceUID;
    if (uid === undefined) return;
    this.flashStates.get(uid)?.cancel();
    this.flashStates.set(uid, new FlashState(this));
  }

  /** Whether the card of this UID is in its red phase. */
  validateFlash(deviceUID: string | undefined): boolean {
    return deviceUID === undefined ? false : (this.flashStates.get(deviceUID)?.isRed ?? false);
  }

  /** "℃" when the sensor has no readings or its first one is in Celsius; "℉" otherwise. */
  getUnit(sensor: IOTSensor): string {
    const first = sensor.readings[0];
    return first === undefined || first.symbol === 'C' ? '℃' : '℉';
  }

  /** A preset's text: "Past 1 hour", "Past 6 hours". */
  getLocalizedString(option: HourOption): string {
    return hourOptionText(option, l10n());
  }

  /** Chooses a period: hides the pop-over and loads it (while auto-refresh is on). */
  selectHours(option: HourOption): Promise<void> {
    this.selectedHours.value = hoursOf(option, 2);
    this.showHourOptions.value = false;
    return this.fetchSensors();
  }

  openTakeAction(sensor: IOTSensor): Promise<void> {
    return showTakeActionDialog({
      host: this,
      subject: sensor.description || '-',
      layout: 'portrait',
      onConfirm: (closeDialog) => this.submitTakeAction(sensor, closeDialog),
    });
  }

  /** Sends the corrective action of a sensor: its battery as it holds it, no current. */
  async submitTakeAction(sensor: IOTSensor, closeDialog?: () => void): Promise<void> {
    await sendCorrectiveAction(
      this,
      gatewaySensorEntries(sensor),
      (body) => postCorrectiveAction(this.appController.apiHelper, body),
      closeDialog,
    );
  }

  private cancelFlashes(): void {
    for (const state of this.flashStates.values()) state.cancel();
    this.flashStates.clear();
  }

  override onClose(): void {
    this.refreshTimer?.();
    this.cancelFlashes();
  }
}
