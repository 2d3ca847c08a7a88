import { runInAction } from 'mobx';
import { obsList, type Controller } from '../framework';
import type { BranchToken } from '../model/auth/login_token';
import { listBranchesByUserAccess } from '../utils/lookup_api';
import type { OstrelApiHelper } from '../utils/ostrel_api_helper';
import { isSearching } from '../utils/search_field_state';
import { localSearch, PagedListController, pagingOf } from './paged_list_controller';

/** The access a save writes, one request per branch: the revokes first, in loaded order, then the grants. */
export interface AccessChanges {
  revoke: BranchToken[];
  grant: BranchToken[];
}

/**
 * The branch access of a category being edited (recipe and SOP categories alike), and the host of the branch
 * picker: the branches the user may grant (loaded once), found by name at once as the search text changes, the
 * branches the category was open to when loaded, and the selection that the save writes. Branches are told
 * apart by `id`. A branch the category is open to but the user may not grant is never selected, and the save
 * leaves its access as it is.
 */
export class BranchAccess {
  private readonly list: PagedListController<BranchToken[]>;
  readonly selectedBranches = obsList<BranchToken>();
  /** The branches the category was open to when the editor read them, those outside the user's access included. */
  readonly loadedBranches = obsList<BranchToken>();

  constructor(owner: Controller, api: () => OstrelApiHelper) {
    this.list = new PagedListController<BranchToken[]>({
      paging: pagingOf('none'),
      search: localSearch({ delayMs: 0, fields: (branch) => [branch.name] }),
      searchingFlag: isSearching,
      owner,
      fetchPage: () => listBranchesByUserAccess(api()),
    });
  }

  get searchController() {
    return this.list.searchController;
  }

  /** The branches the user may grant. */
  get branchList(): readonly BranchToken[] {
    return this.list.tab.rows;
  }

  get branchSearchList(): readonly BranchToken[] {
    return this.list.tab.searchRows;
  }

  onSearchTextChanged = (text: string): void => this.list.onSearchTextChanged(text);

  /** Reads the branches the user may grant, unless they are read already; false when the read failed. */
  async fetchBranches(): Promise<boolean> {
    if (this.branchList.length > 0) return true;
    return this.list.refresh();
  }

  /** The branches the category is open to, as read: those the user may grant become the selection, in order. */
  setLoadedBranches(branches: readonly BranchToken[]): void {
    const grantable = new Set(this.branchList.map((branch) => branch.id));
    runInAction(() => {
      this.loadedBranches.replace([...branches]);
      this.selectedBranches.replace(branches.filter((branch) => grantable.has(branch.id)));
    });
  }

  /** Toggles a branch in the selection. */
  setBranch = (branch: BranchToken): void => {
    const index = this.selectedBranches.findIndex((selected) => selected.id === branch.id);
    runInAction(() => (index >= 0 ? this.selectedBranches.splice(index, 1) : this.selectedBranches.push(branch)));
  };

  /** Removes one entry of the selection (a chip's close button). */
  removeAt(index: number): void {
    runInAction(() => this.selectedBranches.splice(index, 1));
  }

  clear(): void {
    runInAction(() => this.selectedBranches.clear());
  }

  /**
   * What a save of the category writes: the loaded branches that the user may grant and has deselected are
   * revoked; every selected branch is granted, also one that had access already.
   */
  accessChanges(): AccessChanges {
    const selected = new Set(this.selectedBranches.map((branch) => branch.id));
    const grantable = new Set(this.branchList.map((branch) => branch.id));
    return {
      revoke: this.loadedBranches.filter((branch) => grantable.has(branch.id) && !selected.has(branch.id)),
      grant: [...this.selectedBranches],
    };
  }

  /**
   * Writes the access of a stored category, one request per branch and each awaited: the revokes, then the
   * grants (`accessChanges`). A refused call has shown its error and the next one still goes; what was written
   * becomes the loaded access. True when every call was taken.
   */
  async write(send: (branchId: string, open: boolean) => Promise<boolean>): Promise<boolean> {
    const { revoke, grant } = this.accessChanges();
    const revoked: BranchToken[] = [];
    for (const branch of revoke) if (await send(branch.id, false)) revoked.push(branch);
    const granted: BranchToken[] = [];
    for (const branch of grant) if (await send(branch.id, true)) granted.push(branch);
    this.markSaved(revoked, granted);
    return revoked.length === revoke.length && granted.length === grant.length;
  }

  /** After a save: the branches revoked are no longer the category's, those granted are. */
  markSaved(revoked: readonly BranchToken[], granted: readonly BranchToken[]): void {
    const gone = new Set(revoked.map((branch) => branch.id));
    const kept = this.loadedBranches.filter((branch) => !gone.has(branch.id));
    const added = granted.filter((branch) => !kept.some((loaded) => loaded.id === branch.id));
    runInAction(() => this.loadedBranches.replace([...kept, ...added]));
  }

  /** A read of the branches the user may grant is running. */
  get isLoading() {
    return this.list.isLoading;
  }
}
