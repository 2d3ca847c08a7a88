/*
 * Collects a source company, a destination company and one device serial, and posts them as a
 * relocation once all three are given. Submitting runs the field check first and goes on to the
 * inherited submit only when it passes; send and clear fill in the steps that differ between the
 * device forms. Both company fields share one search, whose list is requested when the controller
 * starts.
 */
import { CompanyObject } from '@/model/iot/device_management/company_object';
import { CompanySearchMembers, type CompanySearchHost } from '../components/company_search';
import { CompanyField, DeviceField, DeviceFormController, requireAll } from '../components/device_form_controller';
import { relocateDevice } from '../smart_iot_device_management_api';

/** A device that moves from one company to another, of "/relocate_device". */
export class RelocateDeviceController extends DeviceFormController implements CompanySearchHost {
  readonly source = new CompanyField();
  readonly destination = new CompanyField();
  readonly device = new DeviceField();
  /** One search for both pickers. */
  readonly companySearch = new CompanySearchMembers(this, () => this.appController.apiHelper, this.isLoading);
  /**
   * Field initialisers run from top to bottom, so the three fields above must stay declared before
   * these aliases.
   */
  readonly sourceCompany = this.source.company;
  readonly destinationCompany = this.destination.company;
  readonly currentDevice = this.device.serial;
  readonly scanCurrentDevice = this.device.onScanned;

  override onInit(): void {
    void this.companySearch.fetchCompanies();
  }

  /** Marks every missing item at once; true when none is. */
  validateFields(): boolean {
    return requireAll([
      { error: this.source.error, given: Boolean(this.sourceCompany.value.id) },
      { error: this.destination.error, given: Boolean(this.destinationCompany.value.id) },
      { error: this.device.error, given: this.currentDevice.value !== '' },
    ]);
  }

  async submitRelocateDevice(): Promise<void> {
    if (this.validateFields()) await this.submit();
  }

  protected send(): Promise<boolean> {
    // On the submit path validateFields has already refused a missing id, so the empty fallbacks
    // only satisfy the type.
    return relocateDevice(this.appController.apiHelper, {
      sourceCompanyId: this.sourceCompany.value.id ?? '',
      destinationCompanyId: this.destinationCompany.value.id ?? '',
      serialNo: this.currentDevice.value,
    });
  }

  protected clear(): void {
    this.sourceCompany.value = CompanyObject.create();
    this.destinationCompany.value = CompanyObject.create();
    this.currentDevice.value = '';
  }
}
