/*
 * Holds the choices for a customer's temperature report and turns them into a PDF download.
 * Initialisation takes the customer from the route's arguments and then loads that company's
 * sensors, in this order because the request needs the company id. Dates and sensor are read when
 * a report is asked for, so the path reflects the latest choice.
 */
import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, obs, obsList, registry } from '@/framework';
import { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import { SmartIOTObservatory } from '@/model/iot/smart_iot/smart_iot_observatory';
import { listCompanySensors, observatoryReportPath } from '../../smart_iot_api';
import { generateReportObservatoryRoute } from '../../smart_iot_routes';

/** The temperature reports of one observatory customer, of "/generateReportObservatory". */
export class GenerateReportObservatoryController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly currentCustomer = obs<SmartIOTObservatory>(SmartIOTObservatory.create());
  readonly sensorList = obsList<SmartIOTDeviceList>();
  /** No `id`: no sensor chosen. */
  readonly selectedSensor = obs<SmartIOTDeviceList>(SmartIOTDeviceList.create());
  /**
   * Both ends start at the moment of opening, so an untouched range covers today alone.
   */
  readonly startDate = obs(new Date());
  readonly endDate = obs(new Date());
  /**
   * Settles when the first load of the sensors has ended.
   */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    const { currentCustomer } = this.argumentsOf(generateReportObservatoryRoute);
    if (typeof currentCustomer === 'object' && currentCustomer !== null) {
      this.currentCustomer.value = currentCustomer;
    }
    this.started = this.fetchSensorList();
  }

  async fetchSensorList(): Promise<void> {
    this.isLoading.value = true;
    try {
      const answer = await listCompanySensors(
        this.appController.apiHelper,
        this.currentCustomer.value.clientCompanyId ?? '',
      );
      // After an await the code is outside any MobX action, so the change is wrapped in one.
      // Without an answer the list stays as it was.
      if (answer) runInAction(() => this.sensorList.replace(answer));
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Chooses the sensor of that id; an unknown id keeps the choice. */
  setSelectedSensor(id: string): void {
    const sensor = this.sensorList.find((candidate) => candidate.id === id);
    if (sensor) this.selectedSensor.value = sensor;
  }

  /**
   * An empty sensor id leaves its segment out: ".../print/C1/2026-03-01/2026-03-07" instead of
   * ".../print/C1/S9/...".
   */
  reportPath(kind: 'print' | 'print2'): string {
    return observatoryReportPath(kind, {
      clientCompanyId: this.currentCustomer.value.clientCompanyId ?? '',
      sensorId: this.selectedSensor.value.id ?? '',
      dateFrom: this.startDate.value,
      dateTo: this.endDate.value,
    });
  }

  generatePDFDetails(): Promise<void> {
    return this.download('print', 'PDF_Temperature_Report_(Details)');
  }

  generatePDFHourly(): Promise<void> {
    return this.download('print2', 'PDF_Temperature_Report_(Hourly)');
  }

  /**
   * Both forms share the guard key 'report', and the loading flag is cleared even when the
   * download throws.
   */
  private async download(kind: 'print' | 'print2', fileName: string): Promise<void> {
    await this.guard('report', async () => {
      this.isLoading.value = true;
      try {
        await this.appController.downloadPDF(this.reportPath(kind), fileName);
      } finally {
        this.isLoading.value = false;
      }
    });
  }
}
