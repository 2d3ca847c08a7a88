/*
 * Describes the JSON of a sign-in answer as nested records: the token holds a role, feature rights
 * and companies, and a company holds its branches. Reading the token checks the whole tree, so a
 * required key missing deep down, such as a branch `id`, fails the entire answer. Inner records
 * stand before the outer ones because `f.record` is given the finished constant.
 */
import { defineRecord, f, type Infer } from '../codec';

/**
 * No flag is required, so an absent one stays undefined and is not turned into false.
 */
export const LoginRole = defineRecord('LoginRole', {
  userGroupId: f.text(),
  userGroup: f.text(),
  isSuperAdmin: f.bool(),
  isDriver: f.bool(),
  isAfterSalesManager: f.bool(),
  isViewOwnRecipe: f.bool(),
  canAccessFoodCost: f.bool(),
  canAccessIngredient: f.bool(),
  canCloneRecipe: f.bool(),
  canCloneSop: f.bool(),
  canSetIoTHardwareSettings: f.bool(),
  dashboardGeneralView: f.bool(),
  dashboardAfterSalesView: f.bool(),
  isTechnicianTeam: f.bool(),
});
export type LoginRole = Infer<typeof LoginRole>;

/**
 * The rights on one feature. Every field is required: a missing right fails the read instead of
 * counting as denied.
 */
export const LoginFeature = defineRecord('LoginFeature', {
  featureId: f.text().required(),
  featureState: f.text().required(),
  canAccess: f.bool().required(),
  canCreate: f.bool().required(),
  canRead: f.bool().required(),
  canUpdate: f.bool().required(),
  canDelete: f.bool().required(),
  canExport: f.bool().required(),
  canApprove: f.bool().required(),
});
export type LoginFeature = Infer<typeof LoginFeature>;

/**
 * Only `id` and `name` must be present; `timeZone` must be whole, so 8 reads and 7.5 fails.
 */
export const BranchToken = defineRecord('BranchToken', {
  id: f.text().required(),
  name: f.text().required(),
  code: f.text(),
  contactPerson: f.text(),
  address1: f.text(),
  address2: f.text(),
  address3: f.text(),
  postCode: f.text(),
  state: f.text(),
  country: f.text(),
  tel: f.text(),
  fax: f.text(),
  isHq: f.bool(),
  isDefault: f.bool(),
  isFranchisee: f.bool(),
  timeZone: f.int(),
  debtorId: f.text(),
  debtorBranchId: f.text(),
});
export type BranchToken = Infer<typeof BranchToken>;

/**
 * Absent `branches` read as an empty list, so a company that was read can be walked without a
 * check for undefined.
 */
export const CompanyToken = defineRecord('CompanyToken', {
  id: f.text().required(),
  name: f.text().required(),
  ghlMainPrivateKey: f.text(),
  branches: f.list(f.record(BranchToken)),
});
export type CompanyToken = Infer<typeof CompanyToken>;

/** The sign-in answer. It has no JSON writer. */
export const LoginToken = defineRecord('LoginToken', {
  tokenID: f.text().required(),
  userName: f.text().required(),
  language: f.text(),
  role: f.record(LoginRole),
  features: f.list(f.record(LoginFeature)),
  companies: f.list(f.record(CompanyToken)),
  imageLocation: f.text(),
  thumbnail: f.text(),
  code: f.text(),
  ghlMerchantID: f.text(),
  ghlTerminalID: f.text(),
  ghlOperatorID: f.text(),
  ghlPrivateKey: f.text(),
});
export type LoginToken = Infer<typeof LoginToken>;
