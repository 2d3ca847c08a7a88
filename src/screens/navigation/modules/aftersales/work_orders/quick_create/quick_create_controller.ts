/*
 * Collects the input for a new customer or site, creates the record through the API, then loads
 * the result into the work order that is still being filled in. onInit has to run first, since it
 * reads which kind is wanted and takes the baseline for the unsaved-work check. submitDocument
 * then goes from validation to body() to the create call, and onQuickCreateSuccessful refreshes
 * the customer part of the shared WorkOrderDetailController before going back. A failed step ends
 * the run early and leaves the typed values in place, so the user can tap Create again.
 */
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  FormKey,
  navigator,
  obs,
  registry,
  snackbars,
  TextEditingController,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { JsonObject } from '@/model/codec';
import type { SiteModel } from '@/model/aftersales/site_model';
import { FieldValidators } from '@/utils/field_validators';
import { WorkOrderDetailController } from '../work_order_detail/work_order_detail_controller';
import { createCustomer, createCustomerSite, getCustomer } from '../work_orders_api';
import { quickCreateRoute } from '../work_orders_routes';

/**
 * A missing customer, or a missing site of the selected customer, made on the spot and handed to the open
 * work order's customer form.
 */
export class QuickCreateController extends Controller {
  readonly appController = registry.find(AppController);
  /**
   * Looked up, not created: this is the work order's own controller, so what is written to its
   * customer part shows up in that form.
   */
  readonly woDetailController = registry.find(WorkOrderDetailController);
  readonly formKey = new FormKey();
  readonly fieldValidators = new FieldValidators();
  readonly isLoading = obs(false);
  /**
   * Set once in onInit from the route arguments and left alone afterwards, which is why it is a
   * plain field and not an observable.
   */
  isBranch = false;
  readonly isAutoGenerate = obs(false);
  readonly isActive = obs(false);
  readonly companyRegNo = new TextEditingController();
  readonly gstRegNo = new TextEditingController();
  readonly remarks = new TextEditingController();
  readonly code = new TextEditingController();
  readonly name = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly address3 = new TextEditingController();
  readonly state = new TextEditingController();
  readonly postCode = new TextEditingController();
  readonly country = new TextEditingController();
  readonly telephone = new TextEditingController();
  readonly fax = new TextEditingController();
  readonly contactPerson = new TextEditingController();
  readonly email = new TextEditingController();
  /** The typed fields and the two flags, against the empty form it opened with. */
  private readonly typed = new SavedForm(() =>
    [this.companyRegNo, this.gstRegNo, this.remarks, this.code, this.name, this.address1, this.address2]
      .concat([this.address3, this.state, this.postCode, this.country, this.telephone, this.fax, this.contactPerson])
      .map((field) => field.text)
      .concat([this.email.text, String(this.isAutoGenerate.value), String(this.isActive.value)]),
  );
  /** The customer a create already made: a second tap reads it back again instead of making another. */
  private createdId: string | null = null;

  override onInit(): void {
    this.isBranch = this.argumentsOf(quickCreateRoute).isBranch === true;
    // The baseline has to be taken before the check below can compare against it. Once a customer
    // has been created the check turns false, because the typed text is no longer unsaved.
    this.typed.markSaved();
    this.holdUnsavedWork(() => this.createdId === null && this.typed.isChanged);
  }

  /** A tap on the auto-generate line: the flag flips, and a code typed goes when it is set. */
  toggleAutoGenerate(): void {
    this.isAutoGenerate.toggle();
    // Clears only when the flag has just been switched on. The checkbox sets the flag directly
    // without coming through here, so body() does not rely on the code being empty.
    if (this.isAutoGenerate.value) this.code.clear();
  }

  /** The create request: the shared keys, then those of a site or of a customer. */
  body(): JsonObject {
    const t = (field: TextEditingController) => field.text.trim();
    const shared = {
      code: this.isAutoGenerate.value ? '' : t(this.code),
      name: this.name.text,
      address1: t(this.address1),
      address2: t(this.address2),
      address3: t(this.address3),
      state: t(this.state),
      postCode: t(this.postCode),
      country: t(this.country),
    };
    // A site carries the id of the selected customer as its owner, or null when there is none. Its
    // contact keys are plain, such as phone and email.
    if (this.isBranch)
      return {
        ...shared,
        debtorId: this.woDetailController.customer.selectedCustomer.value.id ?? null,
        remarks: t(this.remarks),
        contactPerson: t(this.contactPerson),
        phone: t(this.telephone),
        fax: t(this.fax),
        email: t(this.email),
      };
    // The same contact inputs go out under numbered keys for a customer: telephone becomes phone1
    // here but phone for a site. Keep the two shapes apart when adding a field.
    return {
      ...shared,
      companyRegNo: t(this.companyRegNo),
      gstRegNo: t(this.gstRegNo),
      isActive: this.isActive.value,
      contactPerson1: t(this.contactPerson),
      phone1: t(this.telephone),
      fax1: t(this.fax),
      email1: t(this.email),
    };
  }

  submitDocument(): Promise<void | undefined> {
    dismissKeyboard();
    // An invalid form ends here, before the loading flag is set or a request is made.
    if (!this.formKey.validate()) return Promise.resolve(undefined);
    return this.guard('create', async (screen) => {
      await this.withLoading(this.isLoading, async () => {
        const api = this.appController.apiHelper;
        const customerId = this.woDetailController.customer.selectedCustomer.value.id ?? '';
        if (this.isBranch) {
          if (!(await createCustomerSite(api, customerId, this.body()))) return;
          await this.onQuickCreateSuccessful(customerId, screen);
          return;
        }
        // "??=" calls createCustomer only while createdId is null. If the first tap creates
        // customer 17 but reading it back fails, the page stays open with createdId = 17, and the
        // second tap goes straight to the read. A create that returns null leaves createdId null,
        // so the next tap tries the create again.
        this.createdId ??= await createCustomer(api, this.body());
        if (this.createdId !== null) await this.onQuickCreateSuccessful(this.createdId, screen);
      });
    });
  }

  /** The made record read back and put into the work order's customer form; then back to it. */
  async onQuickCreateSuccessful(customerId: string, screen: { navigate(go: () => void): void }): Promise<void> {
    const wo = this.woDetailController;
    if (this.isBranch) {
      const name = this.name.text;
      // Picks the created site out of the reloaded list: its id was not known before and its name
      // equals the typed one. With known ids a and b and a reloaded list a, b, c, only c can
      // match. The list is copied because reverse() works in place, and searching from the end
      // takes the last match if several fit.
      const isNew = (known: Set<string | undefined>) => (sites: readonly SiteModel[]) =>
        [...sites].reverse().find((site) => !known.has(site.id) && site.name === name);
      // The set of known ids is built before the fetch starts, as an argument, so it still
      // describes the old site list. Built afterwards, it would contain the new site too and
      // nothing would match.
      await wo.customer.fetchCustomerBranches(customerId, isNew(new Set(wo.customer.siteList.map((site) => site.id))));
    } else {
      // The customer is read back rather than assembled from the form, so the work order gets the
      // stored record. If that read gives nothing, the method stops before touching the work
      // order.
      const customer = await getCustomer(this.appController.apiHelper, customerId);
      if (!customer) return;
      wo.customer.selectedCustomer.value = customer;
      wo.customer.customerNameController.setText(customer.name ?? '');
      wo.customer.fillSiteFromCustomer(customer);
      await wo.customer.fetchZone(customer.postCode ?? null);
      await wo.customer.fetchCustomerBranches(customerId);
    }
    // Reached only after the awaits above, so the customer form has been updated by the time the
    // user is back on it.
    screen.navigate(() => {
      snackbars.closeAll();
      navigator.closePopups();
      navigator.back();
    });
  }
}
