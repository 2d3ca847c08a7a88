import type { EChartsOption } from 'echarts';
import { action, makeObservable, observable } from 'mobx';
import { gatewaySensorEntries } from '@/controllers/corrective_action';
import { SensorBoardController } from '@/controllers/sensor_board_controller';
import { obs } from '@/framework';
import { IOTGateway } from '@/model/iot/iot_gateway';
import type { IOTSensor } from '@/model/iot/iot_sensor';
import { gatewaySensorChart } from '@/utils/sensor_chart_options';
import { readingsByGateway, submitCorrectiveAction } from '../jyr_api';
import { plomarkSensorsRoute } from '../jyr_routes';

/** The sensors of one gateway with their charts, of "/plomarkSensors": reloaded every 180 s while auto-refresh is on. */
export class PlomarkSensorsController extends SensorBoardController<IOTSensor> {
  /** The gateway shown: only its id and description are used. */
  readonly selectedGateway = obs<IOTGateway>(IOTGateway.create());
  /** Each sensor of the last load, in the answer's order, with its chart. */
  readonly sensorCharts = observable.map<IOTSensor, EChartsOption>(new Map(), { deep: false });
  private loads = 0;

  constructor() {
    // A corrective action carries the sensor's battery as it holds it, no current.
    super({ defaultHours: 2, actionEntries: gatewaySensorEntries, postAction: submitCorrectiveAction });
    makeObservable<PlomarkSensorsController, 'rebuild'>(this, { rebuild: action });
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

  protected loadPeriod(): Promise<void> {
    return this.fetchSensors();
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

  /** "℃" when the sensor has no readings or its first one is in Celsius; "℉" otherwise. */
  getUnit(sensor: IOTSensor): string {
    const first = sensor.readings[0];
    return first === undefined || first.symbol === 'C' ? '℃' : '℉';
  }
}
