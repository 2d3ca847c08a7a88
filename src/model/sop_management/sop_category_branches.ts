import { BranchToken } from '../auth/login_token';
import { defineRecord, f, type Infer } from '../codec';

/** The branches an SOP category is open to. */
export const SopCategoryBranches = defineRecord('SopCategoryBranches', {
  branches: f.list(f.record(BranchToken)),
});
export type SopCategoryBranches = Infer<typeof SopCategoryBranches>;
