import { defineRecord, f, type Infer } from '../codec';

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
