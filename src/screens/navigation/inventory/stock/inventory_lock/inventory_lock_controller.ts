import { format, isValid, parseISO } from 'date-fns';
import { runInAction } from 'mobx';
import { errorSheet } from '@/components/error_sheet';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, obs, obsList, registry, type Rx } from '@/framework';
import type { GeneralResponseObject } from '@/model/general_response_object';
import type { Storage } from '@/model/storage';
import { listAllStorages, lockBranchStorages, lockStorage, updateLockDate, type LockAction } from '../stock_api';
import { ListLoad } from '@/utils/list_status';

/** The right that locking storages and keeping lock dates needs (its `canUpdate`). */
export const LOCK_RIGHT = 'inventory.inventorylock';

export interface BranchStorages {
  branch: { id: string; name: string };
  /** The branch's card is expanded. */
  isVisible: Rx<boolean>;
  /** Some storage of the branch, of any type, is its point-of-sale default. */
  hasPosDefault: boolean;
  rmStorage: Storage[];
  sfgStorage: Storage[];
  fgStorage: Storage[];
}

export interface DatePair {
  lockedDateFrom: Rx<string>;
  lockedDateTo: Rx<string>;
}

/** What a branch is known by among storages: its name, case-insensitively. */
const branchKey = (name: string | undefined) => (name ?? '').toLowerCase();

/** A stored date-time as "yyyy-MM-dd"; "" when absent or no date. */
function dayText(dateTime: string | undefined): string {
  if (!dateTime) return '';
  const date = parseISO(dateTime);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/**
 * Storage locks of every branch of the selected company: a storage or a whole branch locked and unlocked,
 * and the lock period of a point-of-sale default storage. Every change reloads the storages and leaves the
 * acted-on branch's card open.
 */
export class InventoryLockController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly branchStorages = obsList<BranchStorages>();
  /** How the latest load of the storages ended. */
  readonly load = new ListLoad();
  /** The date pairs made so far (see `datesOf`), by storage id. */
  private readonly lockedDates = new Map<string, DatePair>();

  override onInit(): void {
    // After the registration, so that the page's first build is not changed while it is made.
    void Promise.resolve().then(() => this.fetchStorages());
  }

  /** Locks and lock dates are changed only with the update right of storage locks. */
  get canUpdate(): boolean {
    return this.appController.user.value.featureRights?.[LOCK_RIGHT]?.canUpdate === true;
  }

  async fetchStorages(options: { branchId?: string } = {}): Promise<void> {
    const storages = await this.load.track(() =>
      this.withLoading(this.isLoading, () => listAllStorages(this.appController.apiHelper)),
    );
    if (storages === null) return;
    const branches = this.appController.user.value.selectedCompany?.branches ?? [];
    this.lockedDates.clear();
    const entries = branches.map((branch): BranchStorages => ({
      branch: { id: branch.id ?? '', name: branch.name ?? '' },
      isVisible: obs(options.branchId !== undefined && options.branchId === branch.id),
      hasPosDefault: false,
      rmStorage: [],
      sfgStorage: [],
      fgStorage: [],
    }));
    // The entry of each branch name (the first branch of a name takes its storages), and each storage put
    // in its branch's list of its type: one pass, however many storages there are.
    const byBranch = new Map<string, BranchStorages>();
    entries.forEach((entry, index) => {
      const key = branchKey(branches[index]!.name);
      if (!byBranch.has(key)) byBranch.set(key, entry);
    });
    const keys = new Map<string | undefined, string>();
    for (const storage of storages) {
      let key = keys.get(storage.branch);
      if (key === undefined) keys.set(storage.branch, (key = branchKey(storage.branch)));
      const entry = byBranch.get(key);
      if (!entry) continue;
      if (storage.isPosDefault === true) entry.hasPosDefault = true;
      if (storage.type === 1) entry.rmStorage.push(storage);
      else if (storage.type === 3) entry.sfgStorage.push(storage);
      else if (storage.type === 2) entry.fgStorage.push(storage);
    }
    // Branches of the same name show the same storages.
    entries.forEach((entry, index) => {
      const first = byBranch.get(branchKey(branches[index]!.name))!;
      if (first === entry) return;
      entry.hasPosDefault = first.hasPosDefault;
      entry.rmStorage = first.rmStorage;
      entry.sfgStorage = first.sfgStorage;
      entry.fgStorage = first.fgStorage;
    });
    runInAction(() => this.branchStorages.replace(entries));
  }

  /**
   * The date pair of a point-of-sale default storage, from its stored period, made when first asked for (a
   * row drawn, a period saved) and kept until the storages are loaded again; undefined for other storages.
   */
  datesOf(storage: Storage): DatePair | undefined {
    if (storage.isPosDefault !== true || storage.id === undefined) return undefined;
    let pair = this.lockedDates.get(storage.id);
    if (!pair) {
      pair = { lockedDateFrom: obs(dayText(storage.lockedDateFrom)), lockedDateTo: obs(dayText(storage.lockedDateTo)) };
      this.lockedDates.set(storage.id, pair);
    }
    return pair;
  }

  /** Locks an unlocked storage, unlocks a locked one. */
  lockStorage(branchId: string, storage: Storage): Promise<void> {
    const action: LockAction = storage.isInventoryLock === true ? 'unlock' : 'lock';
    return this.sendLock(branchId, () => lockStorage(this.appController.apiHelper, action, storage.id ?? ''));
  }

  /** Locks (true) or unlocks (false) every storage of a branch. */
  lockBranchStorage(branchId: string, lock: boolean): Promise<void> {
    const action: LockAction = lock ? 'lock' : 'unlock';
    return this.sendLock(branchId, () => lockBranchStorages(this.appController.apiHelper, action, branchId));
  }

  private async sendLock(branchId: string, send: () => Promise<GeneralResponseObject | null>): Promise<void> {
    if (!this.canUpdate) return;
    await this.guard('lock', async () => {
      await this.withLoading(this.isLoading, async () => {
        const answer = await send();
        if (answer === null) return;
        // An envelope without a code is a success.
        const code = answer.httpStatusCode ?? '200';
        if (code !== '200') errorSheet(answer.message ?? l10n().something_went_wrong, { title: code });
        await this.fetchStorages({ branchId });
      });
    });
  }

  /** Saves the storage's lock period, or with `isClear` empties it; the end may not precede the start. */
  async updateLockedDate(branchId: string, storage: Storage, options: { isClear?: boolean } = {}): Promise<void> {
    const pair = this.datesOf(storage);
    if (!pair || !this.canUpdate) return;
    const texts = l10n();
    if (options.isClear === true) {
      pair.lockedDateFrom.value = '';
      pair.lockedDateTo.value = '';
    } else {
      const from = pair.lockedDateFrom.value;
      const to = pair.lockedDateTo.value;
      // A period needs both dates; an empty one sends nothing.
      if (from === '' || to === '') {
        await this.appController.dialogHelper.showInfoDialog(texts.required);
        return;
      }
      if (to < from) {
        await this.appController.dialogHelper.showInfoDialog(texts.end_date_cannot_be_earlier_start_date);
        return;
      }
    }
    await this.guard('dates', async () => {
      await this.withLoading(this.isLoading, async () => {
        const sent = await updateLockDate(this.appController.apiHelper, {
          storageId: storage.id ?? '',
          lockedDateFrom: pair.lockedDateFrom.value || null,
          lockedDateTo: pair.lockedDateTo.value || null,
        });
        if (!sent) return;
        await this.fetchStorages({ branchId });
        infoSnackbar(texts.storage_locked_dates_updated, texts.success);
      });
    });
  }
}
