import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, obs, obsList, registry } from '@/framework';
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { CompanySearchMembers, type CompanySearchHost } from '../components/company_search';
import { scanWith, serialOf, submittedSnackbar } from '../components/device_scan';
import { assignDevices } from '../smart_iot_device_management_api';

/** The company to assign a list of scanned devices to, of "/assign_device". */
export class AssignDeviceController extends Controller implements CompanySearchHost {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly companySearch = new CompanySearchMembers(this, () => this.appController.apiHelper, this.isLoading);
  readonly selectedCompany = obs<CompanyObject>(CompanyObject.create());
  /** The serials to assign, in the order scanned. */
  readonly deviceList = obsList<string>();

  override onInit(): void {
    void this.companySearch.fetchCompanies();
  }

  /** The list's scan handler: each serial joins the list once. */
  async scanDevice(scanned: string): Promise<void> {
    const serial = serialOf(scanned);
    if (serial === null || serial === '' || this.deviceList.includes(serial)) return;
    runInAction(() => this.deviceList.push(serial));
  }

  scan(): Promise<void> {
    return scanWith((scanned) => this.scanDevice(scanned));
  }

  removeDevice(index: number): void {
    runInAction(() => this.deviceList.splice(index, 1));
  }

  /** Without a company, says so; otherwise assigns the serials and, once the back end took them, empties the form. */
  async submitAssignDevice(): Promise<void> {
    const companyId = this.selectedCompany.value.id;
    if (!companyId) {
      await this.appController.dialogHelper.showInfoDialog(l10n().please_select_a_company_to_assign);
      return;
    }
    await this.guard('submit', async () => {
      this.isLoading.value = true;
      try {
        const body = { companyId, deviceList: [...this.deviceList] };
        if (await assignDevices(this.appController.apiHelper, body)) {
          submittedSnackbar();
          runInAction(() => {
            this.selectedCompany.value = CompanyObject.create();
            this.deviceList.clear();
          });
        }
      } finally {
        this.isLoading.value = false;
      }
    });
  }
}
