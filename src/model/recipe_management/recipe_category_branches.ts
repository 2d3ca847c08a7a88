import { BranchToken } from '../auth/login_token';
import { defineRecord, f, type Infer } from '../codec';

/** A recipe category as GET "/recipeCategories/branches/…" gives it: only the branches it is open to are read. */
export const RecipeCategoryBranches = defineRecord('RecipeCategoryBranches', {
  branches: f.list(f.record(BranchToken)),
});
export type RecipeCategoryBranches = Infer<typeof RecipeCategoryBranches>;
