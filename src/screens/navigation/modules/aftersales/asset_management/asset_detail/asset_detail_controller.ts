import { reaction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, navigator, obs, obsList, registry } from '@/framework';
import { onShownAgain } from '@/framework/shown_again';
import type { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import { AssetDetail } from '@/model/asset_management/assets/asset_detail';
import { AssetMedias } from '@/model/asset_management/assets/asset_medias';
import type { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import type { TechnicalDocuments } from '@/model/asset_management/assets/technical_documents';
import { platform } from '@/platform';
import type { ImageSource } from '@/platform/media_picker';
import { compressImageFile } from '@/utils/image_helper';
import { mediaExists } from '@/utils/media_exists';
import { saveWithFile } from '@/utils/record_media';
import { addAssetImage, deleteAssetImage, getAsset, listAssetCases } from '../asset_management_api';
import { assetDetailRoute } from '../asset_management_routes';
import { AssetManagementController } from '../asset_management/asset_management_controller';
import { companyBlobPath } from '@/utils/media_upload';
import { mediaUrl } from '../components/asset_media';

/** The folder of asset pictures. */
export const ASSET_FOLDER = 'asset';

/** The pager's entry that stands for no picture: the placeholder page. */
const noPicture = () => [AssetMedias.create()];

const isOpenCase = (row: CaseHistories) => ['NEW', 'ASSIGNED'].includes((row.status ?? '').toUpperCase());
const isActiveSchedule = (row: MaintenanceSchedules) => (row.status ?? '').toUpperCase() === 'ACTIVE';

/**
 * One asset: its pictures (those the media base answers for), its fields, and its cases, documents, SOPs and
 * schedules in four tabs. Pictures are added and deleted here; the screens it opens refresh its lists.
 */
export class AssetDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isHeaderExpanded = obs(true);
  readonly tabController = new TabController(4);
  readonly showFilter = obs(false);
  readonly assetObject = obs<AssetDetail>(AssetDetail.create());
  readonly serviceHistoryList = obsList<CaseHistories>();
  readonly filteredServiceHistoryList = obsList<CaseHistories>();
  readonly maintenanceScheduleList = obsList<MaintenanceSchedules>();
  readonly filteredMaintenanceScheduleList = obsList<MaintenanceSchedules>();
  readonly currentImageIndex = obs(0);
  readonly assetImages = obsList<AssetMedias>(noPicture());
  /** Settles when the first picture check has run. */
  started: Promise<void> = Promise.resolve();
  /** Counts the picture checks: only the latest one's result is kept. */
  private checks = 0;

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.tabController.index.value,
        () => (this.showFilter.value = false),
      ),
    );
    const args = this.argumentsOf(assetDetailRoute);
    if (!args.assetObject) return;
    this.assetObject.value = args.assetObject;
    const cases = (args.caseHistories ?? []) as CaseHistories[];
    const schedules = (args.maintenanceSchedules ?? []) as MaintenanceSchedules[];
    this.setServiceHistory(cases);
    this.setMaintenanceSchedules(schedules);
    this.started = this.validateAssetMedias();
    // A case closed or reported on a screen above changes the service history.
    onShownAgain(this, () => void this.refreshServiceHistory());
  }

  /** The asset's cases read again, shown unfiltered; kept as they are when the request fails. */
  async refreshServiceHistory(): Promise<void> {
    const cases = await listAssetCases(this.appController.apiHelper, this.assetId);
    if (cases !== null && !this.isClosed) this.setServiceHistory(cases);
  }

  private get assetId(): string {
    return this.assetObject.value.id ?? '';
  }

  /** A list's cases afresh, shown unfiltered (after a case was closed). */
  setServiceHistory(cases: readonly CaseHistories[]): void {
    this.serviceHistoryList.replace([...cases]);
    this.filteredServiceHistoryList.replace([...cases]);
  }

  /** The asset's schedules afresh, shown unfiltered (after a schedule was saved or deleted). */
  setMaintenanceSchedules(schedules: readonly MaintenanceSchedules[]): void {
    this.maintenanceScheduleList.replace([...schedules]);
    this.filteredMaintenanceScheduleList.replace([...schedules]);
  }

  /**
   * The pager's pages: the pictures whose file the media base answers for, in order; the placeholder page
   * when there are none, so that a picture can be added from it.
   */
  async validateAssetMedias(): Promise<void> {
    const check = ++this.checks;
    const medias = this.assetObject.value.assetMedias ?? [];
    const files = medias.filter((media) => (media.mediaFile ?? '') !== '');
    if (files.length === 0) {
      this.showPictures([]);
      return;
    }
    const kept = await this.withLoading(this.isLoading, async () => {
      const found = await Promise.all(files.map((media) => mediaExists(mediaUrl(media.mediaFile!))));
      return files.filter((_media, i) => found[i]);
    });
    if (check === this.checks && !this.isClosed) this.showPictures(kept);
  }

  private showPictures(pictures: readonly AssetMedias[]): void {
    this.assetImages.replace(pictures.length > 0 ? [...pictures] : noPicture());
    this.currentImageIndex.value = Math.min(this.currentImageIndex.value, this.assetImages.length - 1);
  }

  /** The asset read again, and its pictures checked again; nothing changes when the read fails. */
  private async refreshAsset(): Promise<boolean> {
    const api = this.appController.apiHelper;
    const lists = registry.isRegistered(AssetManagementController) ? registry.find(AssetManagementController) : null;
    const fresh = lists ? await lists.fetchAssetDetail(this.assetId) : await getAsset(api, this.assetId);
    if (fresh === null || this.isClosed) return false;
    this.assetObject.value = fresh;
    void this.validateAssetMedias();
    return true;
  }

  /**
   * A picture from the camera or the gallery: stored first, then named at the back end, then shown (the shared
   * rule of a save with uploads). A picture the store refused is named nowhere; the uploader says so.
   */
  startImagePicker = (source: ImageSource): Promise<void | undefined> =>
    this.guard('picture', async () => {
      const picked = await platform().mediaPicker.pickImage(source);
      if (!picked) return;
      await this.withLoading(this.isLoading, async () => {
        const compressed = await compressImageFile(picked);
        if (!compressed) return;
        const storage = this.appController.storageHelper;
        const blobPath = companyBlobPath(storage.getBlobPath(ASSET_FOLDER, compressed.name || compressed.path));
        const saved = await saveWithFile(this.appController, {
          recordId: this.assetId,
          folder: ASSET_FOLDER,
          file: { file: compressed, blobPath },
          write: async (id, namesFile) => {
            if (!namesFile) return id;
            return (await addAssetImage(this.appController.apiHelper, this.assetId, blobPath)) ? id : null;
          },
        });
        if (!saved?.complete) return;
        storage.getSnackbar('mediaUploaded');
        await this.refreshAsset();
      });
    });

  /** Deletes the picture shown; the pager then shows the picture that takes its place. */
  deleteImage(): Promise<void | undefined> {
    return this.guard('picture', async () => {
      const media = this.assetImages[this.currentImageIndex.value];
      if (!media?.id) return;
      await this.withLoading(this.isLoading, async () => {
        if (!(await deleteAssetImage(this.appController.apiHelper, media.id!))) return;
        await this.refreshAsset();
      });
    });
  }

  /** Opens a document: a copy already on the device, else the file downloaded from the media base. */
  downloadPDF(document: TechnicalDocuments): Promise<void | undefined> {
    const file = document.filename ?? '';
    return this.guard('document', () =>
      this.withLoading(this.isLoading, () => this.appController.downloadFromBlob(file, file)),
    );
  }

  /** "All" shows every case; otherwise the open ones (NEW or ASSIGNED). */
  filterServiceHistory(options: { isAll?: boolean } = {}): void {
    this.showFilter.value = false;
    const rows = this.serviceHistoryList.slice();
    this.filteredServiceHistoryList.replace(options.isAll ? rows : rows.filter(isOpenCase));
  }

  /** "All" shows every schedule; otherwise the active ones. */
  filterMaintenanceSchedule(options: { isAll?: boolean } = {}): void {
    this.showFilter.value = false;
    const rows = this.maintenanceScheduleList.slice();
    this.filteredMaintenanceScheduleList.replace(options.isAll ? rows : rows.filter(isActiveSchedule));
  }

  /** The delete button of the picture shown: asks first. */
  confirmDelete(): void {
    void this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().dialog_confirm_remove_this_photo,
      onPositiveTap: () => {
        navigator.back();
        void this.deleteImage();
      },
    });
  }
}
