import type { JsonObject } from '../codec';
import type { BranchToken, CompanyToken, LoginFeature } from './login_token';

/** The mapped rights: the lists "dashboard", "features" and "navBarFeatures". */
export type MenuFeatures = Record<string, JsonObject[]>;

/** The session user. It has no JSON form; a new user starts with every field empty. */
export interface User {
  loginId?: string;
  name?: string;
  userGroupId?: string;
  isTechnicianTeam?: boolean;
  isDriver?: boolean;
  selectedCompany?: CompanyToken;
  selectedBranch?: BranchToken;
  menuFeatures?: MenuFeatures;
  featureRights?: Record<string, LoginFeature>;
  companies?: CompanyToken[];
  canApprovePurchaseOrder?: boolean;
  canCreateItemStockCount?: boolean;
  canCreateSemiFGStockCount?: boolean;
  canCreateProductStockCount?: boolean;
  canApproveItemStockCount?: boolean;
  canApproveSemiFGStockCount?: boolean;
  canApproveProductStockCount?: boolean;
  canApproveWastageReport?: boolean;
  canApproveWithdrawalRequest?: boolean;
  canUpdateCase?: boolean;
  hasStorePurchase?: boolean;
  blobUrl?: string;
}
