import { runInAction } from 'mobx';
import { l10n, obsList } from '@/framework';
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { CompanySearchMembers, type CompanySearchHost } from '../components/company_search';
import { CompanyField, DeviceFormController } from '../components/device_form_controller';
import { scanWith, serialOf } from '../components/device_scan';
import { assignDevices } from '../smart_iot_device_management_api';

/** The company to assign a list of scanned devices to, of "/assign_device". */
export class AssignDeviceController extends DeviceFormController implements CompanySearchHost {
  readonly companySearch = new CompanySearchMembers(this, () => this.appController.apiHelper, this.isLoading);
  readonly company = new CompanyField();
  readonly selectedCompany = this.company.company;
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
    if (!this.selectedCompany.value.id) {
      await this.appController.dialogHelper.showInfoDialog(l10n().please_select_a_company_to_assign);
      return;
    }
    await this.submit();
  }

  protected send(): Promise<boolean> {
    return assignDevices(this.appController.apiHelper, {
      companyId: this.selectedCompany.value.id ?? '',
      deviceList: [...this.deviceList],
    });
  }

  protected clear(): void {
    this.selectedCompany.value = CompanyObject.create();
    this.deviceList.clear();
  }
}
