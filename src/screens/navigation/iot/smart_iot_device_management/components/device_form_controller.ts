import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, obs, registry, type Rx } from '@/framework';
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { scanInto, submittedSnackbar } from './device_scan';

/** A device item of a form: the serial, its error, and the scan handler that fills it. */
export class DeviceField {
  readonly serial = obs('');
  readonly error = obs('');
  readonly onScanned = scanInto(this.serial);
}

/** A company item of a form: the company picked and its error. */
export class CompanyField {
  readonly company = obs<CompanyObject>(CompanyObject.create());
  readonly error = obs('');
}

/** Marks each item whose value is missing with "Required"; true when none is. */
export function requireAll(items: readonly { error: Rx<string>; given: boolean }[]): boolean {
  const required = l10n().required;
  for (const item of items) item.error.value = item.given ? '' : required;
  return items.every((item) => item.given);
}

/** A device form's submit: one at a time, under the loading view; once the back end took it, says so and empties. */
export abstract class DeviceFormController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);

  /** Sends the form; true when the back end took it. */
  protected abstract send(): Promise<boolean>;
  /** Empties the form after a success. */
  protected abstract clear(): void;

  protected async submit(): Promise<void> {
    await this.guard('submit', async () => {
      this.isLoading.value = true;
      try {
        if (await this.send()) {
          submittedSnackbar();
          runInAction(() => this.clear());
        }
      } finally {
        this.isLoading.value = false;
      }
    });
  }
}
