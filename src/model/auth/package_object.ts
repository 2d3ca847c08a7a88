import { defineRecord, f, RecordDecodeError, type Infer, type JsonReader } from '../codec';

/** One switched-on feature of the company. */
export const CompanyFeatures = defineRecord('CompanyFeatures', {
  state: f.text().required(),
});
export type CompanyFeatures = Infer<typeof CompanyFeatures>;

/** The company settings received when a branch is chosen. It has no JSON writer. */
export const PackageObject = defineRecord('PackageObject', {
  companyLogo: f.text(),
  currencyCode: f.text(),
  setting_SalesOrder_DirectTriggerJobCreation: f.bool(),
  isBranchFranchisee: f.bool(),
  isShowPriceForFranchisee: f.bool(),
  isNonBlindCount: f.bool(),
  isOpenDO: f.bool(),
  isManualChargeInput: f.bool(),
  serverMode: f.int(),
  isStockOutQuickMode: f.bool(),
  isStockInSimpleMode: f.bool(),
  isFoodSafetyEnabled: f.bool(),
  isInvoiceEnabledForSO: f.bool(),
  companyFeatures: f.list(f.record(CompanyFeatures)),
});
export type PackageObject = Infer<typeof PackageObject>;

/** Every key of the company settings: the fields read, and the further settings the answer carries unread. */
const SETTINGS_KEYS: ReadonlySet<string> = new Set([
  ...Object.keys(PackageObject.fields),
  'languageCode',
  'languageDirection',
  'setting_Company_DurianMode',
  'setting_Company_ButcherMode',
  'setting_Company_SeafoodMode',
  'setting_Job_StockInUponCompletion',
  'setting_Grn_EnableAutoUpdateUom',
  'setting_Grn_StockInUponConfirmation',
  'setting_PurchaseOrder_WriteOffUponGrn',
  'setting_SalesOrder_UsePax',
  'setting_DeliveryOrder_EnableDeliveryWindow',
  'setting_DeliveryOrder_AdvancedMode',
  'setting_Recipe_UseLainoxNaboo',
  'setting_Recipe_UseFoodPortioningTable',
  'setting_Stock_EnableCatchWeightManagement',
  'integrationMode',
  'sapC4C_TenantId',
  'sapC4C_Username',
  'sapC4C_Password',
]);

/**
 * The answer of a branch choice read as the company settings. An object that holds none of their keys (`{}`, an
 * envelope, anything else) is not the settings, and fails as an answer of another form does.
 */
export const CompanySettingsAnswer: JsonReader<PackageObject> = {
  fromJson(json, path = 'PackageObject') {
    const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
    if (isObject && !Object.keys(json).some((key) => SETTINGS_KEYS.has(key)))
      throw new RecordDecodeError(path, 'company settings', json);
    return PackageObject.fromJson(json, path);
  },
};
