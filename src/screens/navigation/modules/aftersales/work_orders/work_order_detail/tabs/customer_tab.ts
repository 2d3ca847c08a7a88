/*
 * Keeps the customer, site and zone of a work order together with the texts of their form. State
 * comes either from the loaded order through initialize, or from a picked customer through
 * setSelectedCustomer, which then loads that customer's sites and zones. SiteFields holds the
 * address and contact texts, filled first from the customer and then overwritten by a matching
 * site. The host supplies the order, the api, the delayed search and the busy state. When saving,
 * validateCustomer tests the choices and siteMembers delivers the texts.
 */
import { dismissKeyboard, l10n, obs, obsList, TextEditingController } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { Customer } from '@/model/aftersales/customer';
import { ZoneList } from '@/model/aftersales/lookups';
import { SiteModel } from '@/model/aftersales/site_model';
import { listCustomerSites, listZones, searchCustomers } from '../../work_orders_api';
import { textOr, trimmed, type WorkOrderTabHost } from './tab_host';

/**
 * Position handed to the tab controller when validation fails; it has to match the place of the
 * customer tab in the tab row.
 */
export const CUSTOMER_TAB = 0;

/** The site fields of the customer form, in the order the records list them. */
export class SiteFields {
  readonly email = new TextEditingController();
  readonly fax = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly contactPerson = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly address3 = new TextEditingController();
  readonly state = new TextEditingController();
  readonly postCode = new TextEditingController();
  readonly country = new TextEditingController();

  /**
   * Writes only the keys it is given, and fields not named keep their text. The type excludes the
   * two methods, because each key is used to reach a text controller on this object.
   */
  set(values: Partial<Record<Exclude<keyof SiteFields, 'set' | 'clear'>, string | null | undefined>>): void {
    for (const [key, value] of Object.entries(values)) this[key as keyof typeof values].setText(textOr(value));
  }

  clear(): void {
    this.set({ email: '', fax: '', phone: '', contactPerson: '', address1: '', address2: '', address3: '', state: '', postCode: '', country: '' }); // prettier-ignore
  }
}

/** The customer tab (and the wizard's first step): the customer, its site and the zone. */
export class CustomerTab {
  readonly customerNameController = new TextEditingController();
  /**
   * An empty string means no error; validateCustomer sets and resets it.
   */
  readonly customerError = obs('');
  readonly selectedCustomer = obs<Customer>(Customer.create());
  readonly customerList = obsList<Customer>();
  readonly siteList = obsList<SiteModel>();
  readonly selectedSite = obs<SiteModel>(SiteModel.create());
  readonly zoneList = obsList<ZoneList>();
  readonly selectedZone = obs<ZoneList>(ZoneList.create());
  readonly zoneError = obs('');
  readonly site = new SiteFields();
  readonly additionalInfoController = new TextEditingController();

  constructor(private readonly host: WorkOrderTabHost) {}

  /** The tab's state from the loaded order, then the customer's sites. */
  async initialize(): Promise<void> {
    const work = this.host.workOrder.value;
    if (work.customer) this.selectedCustomer.value = work.customer;
    // The zone is looked up in the list that came with the order, so no zone request is needed
    // here. If zoneId matches nothing, the selected zone stays as it was.
    const zone = (work.zoneList ?? []).find((z) => z.id === work.zoneId);
    if (zone) this.selectedZone.value = zone;
    this.zoneList.replace(work.zoneList ?? []);
    this.additionalInfoController.setText(textOr(work.additionalCustomerInfo));
    this.customerNameController.setText(textOr(work.customer?.name));
    // Comes last and needs a customer id; the site is then matched against the order's
    // debtorBranchId.
    if (work.customer?.id) await this.fetchCustomerBranches(work.customer.id);
  }

  onCustomerSearchTextChanged = (text: string): void =>
    this.host.search(text, this.customerList, async (name) => {
      const rows = await this.host.busy(() => searchCustomers(this.host.api, name));
      if (rows) this.customerList.replace(rows);
    });

  /**
   * Takes the first of the customer's numbered contact members, such as email1 and phone1, for the
   * site's single ones.
   */
  fillSiteFromCustomer(customer: Customer): void {
    this.site.set({
      email: customer.email1,
      fax: customer.fax1,
      phone: customer.phone1,
      contactPerson: customer.contactPerson1,
      address1: customer.address1,
      address2: customer.address2,
      address3: customer.address3,
      state: customer.state,
      postCode: customer.postCode,
      country: customer.country,
    });
  }

  /**
   * Names all ten fields, so a value the site lacks also replaces what the customer had put there,
   * and the two addresses do not mix.
   */
  private fillSiteFromSite(site: SiteModel): void {
    this.site.set({
      email: site.email,
      fax: site.fax,
      phone: site.phone,
      contactPerson: site.contactPerson,
      address1: site.address1,
      address2: site.address2,
      address3: site.address3,
      state: site.state,
      postCode: site.postCode,
      country: site.country,
    });
  }

  /**
   * The order matters. The customer's address goes in first, so that a matching site can overwrite
   * it afterwards. The selected site is reset before the load, since without a match the previous
   * customer's site would remain selected. Zones are requested last, by the customer's own post
   * code.
   */
  async setSelectedCustomer(customer: Customer): Promise<void> {
    dismissKeyboard();
    this.selectedCustomer.value = customer;
    this.customerNameController.setText(customer.name ?? '');
    this.fillSiteFromCustomer(customer);
    this.customerList.clear();
    this.selectedSite.value = SiteModel.create();
    await this.fetchCustomerBranches(customer.id ?? '');
    await this.fetchZone(customer.postCode ?? null);
  }

  /**
   * The customer's sites; the work order's own site (or `selectId`, a site just made) becomes selected and
   * fills the site fields. When none matches, the fields keep what they hold (the customer's address).
   */
  async fetchCustomerBranches(customerId: string, selectId?: (sites: readonly SiteModel[]) => SiteModel | undefined) {
    const sites = await this.host.busy(() => listCustomerSites(this.host.api, customerId));
    if (!sites) return;
    this.siteList.replace(sites);
    // A site found by selectId wins over the order's own. The test for undefined is needed because
    // an order without a debtorBranchId would otherwise match the first site that has no id.
    const match =
      selectId?.(sites) ?? sites.find((s) => s.id !== undefined && s.id === this.host.workOrder.value.debtorBranchId);
    if (match) {
      this.selectedSite.value = match;
      this.fillSiteFromSite(match);
    }
  }

  async fetchZone(postCode: string | null): Promise<void> {
    // A blank post code is sent as null, the same as a customer without one.
    const zones = await this.host.busy(() => listZones(this.host.api, postCode === '' ? null : postCode));
    if (!zones) return;
    this.zoneList.replace(zones);
    // Preselects the first zone received. An empty list leaves the earlier selection untouched.
    if (zones.length > 0) this.selectedZone.value = zones[0]!;
  }

  setSelectedSite(id: string): void {
    // An id that is not in the loaded list changes nothing, neither the selection nor the fields.
    const site = this.siteList.find((s) => s.id === id);
    if (!site) return;
    this.selectedSite.value = site;
    this.fillSiteFromSite(site);
  }

  setSelectedZone(id: string): void {
    const zone = this.zoneList.find((z) => z.id === id);
    if (zone) this.selectedZone.value = zone;
  }

  clearCustomer(): void {
    this.selectedCustomer.value = Customer.create();
    this.customerNameController.clear();
    this.site.clear();
    this.customerList.clear();
  }

  /** Address 1, then address 2 and 3 on their own lines while address 2 is not blank; "-" when blank. */
  getConcatAddress(): string {
    // Address lines "A", "B" and "C" give three lines of text. Blankness is judged on the trimmed
    // text, but the lines are joined as typed.
    let text = this.site.address1.text;
    if (this.site.address2.text.trim() !== '') {
      text += `\n${this.site.address2.text}`;
      if (this.site.address3.text.trim() !== '') text += `\n${this.site.address3.text}`;
    }
    return text.trim() === '' ? '-' : text;
  }

  /** Customer and zone, both tested; outside the wizard a failure brings the customer tab to the front. */
  validateCustomer(isCreateWorkOrder = false): boolean {
    // Both messages are cleared first, so an error that has since been put right does not linger.
    this.customerError.value = '';
    this.zoneError.value = '';
    // Needs the name and the id: a typed name without a picked customer fails, and so does a
    // picked customer whose name was emptied.
    if (this.customerNameController.text.trim() === '' || !this.selectedCustomer.value.id)
      this.customerError.value = l10n().invalid_customer;
    if (!this.selectedZone.value.id) this.zoneError.value = l10n().required;
    const valid = this.customerError.value === '' && this.zoneError.value === '';
    // In the wizard the caller passes true and the tabs are left alone; the messages are set in
    // either case.
    if (!valid && !isCreateWorkOrder) this.host.tabController.animateTo(CUSTOMER_TAB);
    return valid;
  }

  /** The ten site fields, trimmed. */
  siteMembers(): JsonObject {
    // Reads the fields as they stand, whether filled from the customer, from a site or typed over
    // by hand, so manual changes are included.
    return {
      siteAddress1: trimmed(this.site.address1),
      siteAddress2: trimmed(this.site.address2),
      siteAddress3: trimmed(this.site.address3),
      siteState: trimmed(this.site.state),
      sitePostCode: trimmed(this.site.postCode),
      siteCountry: trimmed(this.site.country),
      siteContactPerson: trimmed(this.site.contactPerson),
      sitePhone: trimmed(this.site.phone),
      siteFax: trimmed(this.site.fax),
      siteEmail: trimmed(this.site.email),
    };
  }
}
