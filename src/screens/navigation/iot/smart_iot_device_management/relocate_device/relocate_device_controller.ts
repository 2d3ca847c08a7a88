import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, obs, registry } from '@/framework';
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { CompanySearchMembers, type CompanySearchHost } from '../components/company_search';
import { scanInto, submittedSnackbar } from '../components/device_scan';
import { relocateDevice } from '../smart_iot_device_management_api';

/** A device that moves from one company to another, of "/relocate_device". */
export class RelocateDeviceController extends Controller implements CompanySearchHost {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly currentDevice = obs('');
  readonly currentDeviceError = obs('');
  /** One search for both pickers. */
  readonly companySearch = new CompanySearchMembers(this, () => this.appController.apiHelper, this.isLoading);
  readonly sourceCompany = obs<CompanyObject>(CompanyObject.create());
  readonly destinationCompany = obs<CompanyObject>(CompanyObject.create());
  readonly sourceCompanyError = obs('');
  readonly destinationCompanyError = obs('');
  readonly scanCurrentDevice = scanInto(this.currentDevice);

  override onInit(): void {
    void this.companySearch.fetchCompanies();
  }

  /** Marks every missing item at once; true when none is. */
  validateFields(): boolean {
    const required = l10n().required;
    this.sourceCompanyError.value = this.sourceCompany.value.id ? '' : required;
    this.destinationCompanyError.value = this.destinationCompany.value.id ? '' : required;
    this.currentDeviceError.value = this.currentDevice.value !== '' ? '' : required;
    return [this.sourceCompanyError, this.destinationCompanyError, this.currentDeviceError].every(
      (e) => e.value === '',
    );
  }

  async submitRelocateDevice(): Promise<void> {
    if (!this.validateFields()) return;
    await this.guard('submit', async () => {
      this.isLoading.value = true;
      try {
        const body = {
          sourceCompanyId: this.sourceCompany.value.id ?? '',
          destinationCompanyId: this.destinationCompany.value.id ?? '',
          serialNo: this.currentDevice.value,
        };
        if (await relocateDevice(this.appController.apiHelper, body)) {
          submittedSnackbar();
          runInAction(() => {
            this.sourceCompany.value = CompanyObject.create();
            this.destinationCompany.value = CompanyObject.create();
            this.currentDevice.value = '';
          });
        }
      } finally {
        this.isLoading.value = false;
      }
    });
  }
}
