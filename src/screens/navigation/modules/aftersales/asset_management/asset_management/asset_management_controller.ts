import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { backendSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, dismissKeyboard, l10n, navigator, obs, registry } from '@/framework';
import type { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import type { AssetDetail } from '@/model/asset_management/assets/asset_detail';
import type { AssetObject } from '@/model/asset_management/assets/asset_object';
import type { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { pickQrFromGallery } from '@/utils/qr_picture';
import { isSearching } from '@/utils/search_field_state';
import {
  getAsset,
  listAssetCases,
  listAssets,
  listAssetSchedules,
  lookUpAssetCode,
  REGISTERED,
} from '../asset_management_api';
import { assetDetailRoute, createAssetRoute } from '../asset_management_routes';

const upper = (text: string | null | undefined) => (text ?? '').toUpperCase();

/**
 * The company's assets, 30 a page by offset, searched at the back end one second after the last change; the
 * QR lookup of an asset by its code. It stays registered beneath the asset's screens, which fetch the asset,
 * its cases and its schedules again through it.
 */
export class AssetManagementController extends Controller {
  readonly appController = registry.find(AppController);
  /** An asset is being opened or a code looked up; the list has its own flag. */
  readonly isLoading = obs(false);
  readonly list: PagedListController<[AssetObject]> = new PagedListController<[AssetObject]>({
    owner: this,
    fetchPage: (request) =>
      listAssets(this.appController.apiHelper, {
        keyword: request.keyword,
        status: '',
        dateFrom: '',
        dateTo: '',
        startPageWidth: request.offset,
        sortBy: '',
      }),
    paging: pagingOf('offset'),
    search: backendSearch({ delayMs: 1000, onBlank: 'reload' }),
    searchingFlag: isSearching,
  });
  /** Settles when the first page has been answered. */
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    this.started = Promise.resolve().then(() => this.fetchAssetList(false));
  }

  get showsLoading(): boolean {
    return this.isLoading.value || this.list.isLoading.value;
  }

  /** The first page (false) or the next page (true) of the list the search text selects. */
  fetchAssetList(loadMore: boolean): Promise<boolean> {
    return this.list.fetchList(0, { isFetchSkip: loadMore });
  }

  fetchAssetDetail(assetId: string): Promise<AssetDetail | null> {
    return this.withLoading(this.isLoading, () => getAsset(this.appController.apiHelper, assetId));
  }

  /** The asset's cases; none when the request failed. */
  async fetchServiceHistory(assetId: string): Promise<CaseHistories[]> {
    return (await this.withLoading(this.isLoading, () => listAssetCases(this.appController.apiHelper, assetId))) ?? [];
  }

  /** The asset's schedules; none when the request failed. */
  async fetchMaintenanceSchedule(assetId: string): Promise<MaintenanceSchedules[]> {
    const schedules = await this.withLoading(this.isLoading, () =>
      listAssetSchedules(this.appController.apiHelper, assetId),
    );
    return schedules ?? [];
  }

  /** Opens an asset with its cases and schedules, read in turn; nothing opens once one of the reads failed. */
  navigateToAssetDetail(assetId: string): Promise<void | undefined> {
    dismissKeyboard();
    return this.guard('open', async (screen) => {
      await openAfterRead(
        screen,
        () => this.withLoading(this.isLoading, () => this.readAsset(assetId)),
        (asset) => navigator.to(assetDetailRoute, asset),
      );
    });
  }

  /** An asset with its cases and schedules; null at the first read that failed. */
  private async readAsset(assetId: string) {
    const api = this.appController.apiHelper;
    const assetObject = await getAsset(api, assetId);
    if (assetObject === null) return null;
    const caseHistories = await listAssetCases(api, assetId);
    if (caseHistories === null) return null;
    const maintenanceSchedules = await listAssetSchedules(api, assetId);
    if (maintenanceSchedules === null) return null;
    return { assetObject, caseHistories, maintenanceSchedules };
  }

  /**
   * The QR lookup: a loaded row whose code is the scanned text (letter case aside) opens; else the back end
   * is asked. A scan while a lookup runs is ignored.
   */
  fetchAssetDetailFromQR = (text: string): Promise<void | undefined> =>
    this.guard('qr', async () => {
      const row = this.list.tabs[0].rows.find((asset) => upper(asset.code) === upper(text));
      if (row) await this.navigateToAssetDetail(row.id ?? '');
      else await this.checkAssetCode(text);
    });

  /**
   * The back end's lookup of a code: a registered one (409) opens the loaded row whose id it is, a code of
   * no loaded row says so; any other answer is the warranty that registration starts from.
   */
  async checkAssetCode(text: string): Promise<void> {
    const texts = l10n();
    if (text.trim() === '') {
      await this.appController.dialogHelper.showInfoDialog(texts.invalid_qr_code);
      return;
    }
    const screen = this.markScreen();
    const answer = await this.withLoading(this.isLoading, () => lookUpAssetCode(this.appController.apiHelper, text));
    if (answer === null) return;
    if (answer === REGISTERED) {
      const row = this.list.tabs[0].rows.find((asset) => upper(asset.id) === upper(text));
      if (row) await this.navigateToAssetDetail(row.id ?? '');
      else await this.appController.dialogHelper.showInfoDialog(texts.invalid_qr_code);
      return;
    }
    screen.navigate(() => navigator.to(createAssetRoute, { warranty: answer }));
  }

  /** The lookup from a gallery picture; one without a readable code says so. */
  async startImagePicker(): Promise<void> {
    const text = await pickQrFromGallery();
    if (text === undefined) return;
    if (text === null) {
      await this.appController.dialogHelper.showInfoDialog(l10n().invalid_qr_code);
      return;
    }
    await this.fetchAssetDetailFromQR(text);
  }

  /** The scan icon: the scanner or a gallery picture. */
  openQrSelection = (): void => {
    dismissKeyboard();
    void this.appController.dialogHelper.showQRSelection(this.fetchAssetDetailFromQR, () => this.startImagePicker());
  };
}
